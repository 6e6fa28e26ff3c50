import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { usePage } from '../../platform/page';
import { restartApp } from '../../platform/restart';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppButtonTwo } from '../../widgets/app_button_two';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { LottieAnimation } from '../../widgets/lottie_animation';
import { ContactPage } from '../contact/contact_page';
import { shellServices } from '../main/shell_services';
import { loadingDialogView, extendView } from '../main/shell_view';
import '../main/shell.css';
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
      new AccessRestrictedPresenter(view, model, shellServices.accessRestricted()),
    view: (base) => extendView<AccessRestrictedView>(base, { ...loadingDialogView, restartApp }),
  });
  const goToContactPage = () =>
    void route?.navigator.push(new ContactPage(l.tr('accessRestricted.contactSubject')));
  const logOut = () => void presenter.logOut();
  return (
    <AppPageScaffold title="" showBackButton={false}>
      <div className="shell-fill" data-access-restricted={page.restrictionType}>
        <div className="shell-grow" />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <LottieAnimation path="assets/animations/access-denied.json" width={200} height={200} />
        </div>
        <div className="shell-grow" />
        <p className="shell-centre-text" style={{ fontSize: 14, fontWeight: 600, color: '#222B45' }}>
          {presenter.getText()}
        </p>
        <div className="shell-grow" />
        <div className="shell-column" style={{ gap: 12 }}>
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
