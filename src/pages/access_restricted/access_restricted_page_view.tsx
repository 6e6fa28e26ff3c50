/*
 * Draws the page for an account that may not use this build: an animation, a text and one or two
 * buttons. The presenter picks the text and decides whether contact is offered, and it calls back
 * into the view for the dialog, the toast and the restart. Signing out runs through the presenter,
 * while opening the contact page goes straight to the navigator.
 */
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { usePage, extendView } from '../../platform/page';
import { registry } from '../../platform/registry';
import { restartApp } from '../../platform/restart';
import { UsersStore } from '../../stores/users_store';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppButtonTwo } from '../../widgets/app_button_two';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { LottieAnimation } from '../../widgets/lottie_animation';
import { ContactPage } from '../contact/contact_page';
import { loadingDialogView } from '../../platform/page_view_ops';
import '../../widgets/page_layout.css';
import type { AccessRestrictedView } from './access_restricted_contract';
import { AccessRestrictedModel } from './access_restricted_model';
import type { AccessRestrictedPage } from './access_restricted_page';
import { AccessRestrictedPresenter } from './access_restricted_presenter';

export function AccessRestrictedPageView({ page }: { page: AccessRestrictedPage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  const { presenter } = usePage<AccessRestrictedModel, AccessRestrictedPresenter, AccessRestrictedView>({
    screenName: '_AccessRestrictedPageState',
    createModel: () => new AccessRestrictedModel(page.restrictionType),
    createPresenter: (view, model) =>
      new AccessRestrictedPresenter(view, model, {
        usersStore: registry.get(UsersStore),
        // Passed as a function, so the presenter does not depend on the registry itself and a test
        // can put a recorder in its place.
        resetRegistry: () => registry.reset(),
      }),
    // The contract is put together from the base view, the shared loading dialog operations and
    // the restart function.
    view: (base) => extendView<AccessRestrictedView>(base, { ...loadingDialogView, restartApp }),
  });
  // Without a route the tap does nothing; void drops whatever push returns, so nothing here waits
  // for the contact page.
  const goToContactPage = () =>
    void route?.navigator.push(new ContactPage(l.tr('accessRestricted.contactSubject')));
  const logOut = () => void presenter.logOut();
  return (
    <AppPageScaffold title="" showBackButton={false}>
      <div className="page-fill" data-access-restricted={page.restrictionType}>
        <div className="page-grow" />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LottieAnimation path="assets/animations/access-denied.json" width={200} height={200} />
        </div>
        <div className="page-grow" />
        <p
          className="page-centre-text"
          style={{ fontSize: 14, fontWeight: 600, color: 'var(--app-text-primary)' }}
        >
          {presenter.getText()}
        </p>
        <div className="page-grow" />
        <div className="page-column" style={{ gap: 12 }}>
          {presenter.offersContact ? (
            <>
              <AppButtonOne text={l.tr('accessRestricted.contactUs')} onPressed={goToContactPage} />
              <AppButtonTwo text={l.tr('accessRestricted.logout')} hasBorder onPressed={logOut} />
            </>
          ) : (
            <AppButtonOne text={l.tr('accessRestricted.logout')} onPressed={logOut} />
          )}
        </div>
      </div>
    </AppPageScaffold>
  );
}
