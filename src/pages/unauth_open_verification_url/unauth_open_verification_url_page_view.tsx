/*
 * Tells the client that the confirmation message was sent, and offers to open a mail application
 * or to send the message again. Both buttons call the presenter, which answers through the view
 * put together here from the base view, the shared loading dialog operations and a bottom sheet. A
 * choice made in that sheet goes back to the presenter, which has the application opened.
 */
import { useLocalisation } from '../../platform/localisation_provider';
import { usePage, extendView } from '../../platform/page';
import { ports } from '../../platform/ports/ports';
import { registry } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { Dialogs } from '../../utils/dialogs';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTappable } from '../../widgets/app_tappable';
import { LottieAnimation } from '../../widgets/lottie_animation';
import { loadingDialogView } from '../../platform/page_view_ops';
import '../../widgets/page_layout.css';
import type { UnauthOpenVerificationUrlView } from './unauth_open_verification_url_contract';
import { UnauthOpenVerificationUrlModel } from './unauth_open_verification_url_model';
import type { UnauthOpenVerificationUrlPage } from './unauth_open_verification_url_page';
import { UnauthOpenVerificationUrlPresenter } from './unauth_open_verification_url_presenter';

export function UnauthOpenVerificationUrlPageView({ page }: { page: UnauthOpenVerificationUrlPage }) {
  const l = useLocalisation();
  const { presenter } = usePage<
    UnauthOpenVerificationUrlModel,
    UnauthOpenVerificationUrlPresenter,
    UnauthOpenVerificationUrlView
  >({
    screenName: '_UnauthOpenVerificationUrlPageState',
    watch: [registry.get(UsersStore)],
    // The address passes from the page into a read-only field, so every resend from this model
    // goes to the same one.
    createModel: () => new UnauthOpenVerificationUrlModel(page.email),
    createPresenter: (view, model) =>
      new UnauthOpenVerificationUrlPresenter(view, model, {
        usersStore: registry.get(UsersStore),
        mailApps: ports.mailApps,
      }),
    // Adds to the base view what the presenter's contract asks for beyond it. The callbacks use
    // `presenter`, which is assigned only when `usePage` returns; that works because they run on a
    // later tap, and reading it while the view is being built would throw.
    view: (base) =>
      extendView<UnauthOpenVerificationUrlView>(base, {
        ...loadingDialogView,
        // The presenter calls this only when there is at least one application to offer; an empty
        // list gets a toast instead, so the sheet is not shown without buttons.
        showIOSEmailBottomSheet: (mailApps) => {
          Dialogs.showBottomSheetTwo(
            (sheet) =>
              mailApps.map((app) => (
                <AppTappable
                  key={app.id}
                  className="app-button app-button-two"
                  onTap={() => {
                    // Closed first, so the sheet doesn't stay up while the chosen application is
                    // being opened.
                    sheet.close();
                    void presenter.openChosenMailApp(app);
                  }}
                >
                  <span className="app-button-label">{app.name}</span>
                </AppTappable>
              )),
            null,
            'Choose Mail App',
            { name: 'chooseMailApp' },
          );
        },
      }),
  });
  // Neither button waits for its work: the promise is dropped, and the outcome reaches the client
  // through the view's dialog, toasts or sheet.
  return (
    <AppPageScaffold title={l.tr('unauthOpenVerificationUrl.title')}>
      <div className="page-fill" data-verification-page>
        <div className="page-grow" />
        <p
          className="page-centre-text"
          style={{ fontSize: 18, fontWeight: 500, color: 'var(--app-text-primary)' }}
        >
          {l.tr('unauthOpenVerificationUrl.emailHasBeenSent')}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          <LottieAnimation path="assets/animations/email-sent.json" width={200} height={200} />
        </div>
        <div className="page-grow" />
        <div className="page-column">
          <AppButtonOne
            text={l.tr('unauthOpenVerificationUrl.openEmailApp')}
            onPressed={() => void presenter.openEmailApp()}
          />
          <AppButtonOne
            text={l.tr('unauthOpenVerificationUrl.resendEmail')}
            onPressed={() => void presenter.resendEmail()}
          />
        </div>
      </div>
    </AppPageScaffold>
  );
}
