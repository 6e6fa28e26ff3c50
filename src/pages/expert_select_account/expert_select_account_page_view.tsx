/*
 * Shows one tappable image per account type and passes the chosen one to the presenter. usePage
 * creates the presenter with services from the registry and gives it a view that can show
 * messages, a loading dialog and two further pages. A tap runs selectAccount, which sets up the
 * account, checks the version and then calls one of the two navigation methods here, or neither
 * after an error.
 */
import { AccountTypeEnum, brandOfAccount } from '../../models/enums/app_type';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { usePage, extendView } from '../../platform/page';
import { registry } from '../../platform/registry';
import { LanguageService } from '../../services/language_service';
import { SiteSettingsStore } from '../../stores/site_settings_store';
import { UsersStore } from '../../stores/users_store';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTappable } from '../../widgets/app_tappable';
import { assetUrl } from '../../widgets/app_svg_icon';
import { ExpertSignInPage } from '../expert_sign_in/expert_sign_in_page';
import { ForcedAppUpdatePage } from '../forced_app_update/forced_app_update_page';
import { loadingDialogView, pageLogger } from '../../platform/page_view_ops';
import '../../widgets/page_layout.css';
import './expert_select_account_page.css';
import type { ExpertSelectAccountView } from './expert_select_account_contract';
import { ExpertSelectAccountModel } from './expert_select_account_model';
import type { ExpertSelectAccountPage } from './expert_select_account_page';
import { ExpertSelectAccountPresenter } from './expert_select_account_presenter';

export function ExpertSelectAccountPageView(_: { page: ExpertSelectAccountPage }) {
  const l = useLocalisation();
  // May be absent, hence the optional calls below; without a route both navigation methods do
  // nothing.
  const route = usePageRoute();
  const { presenter } = usePage<
    ExpertSelectAccountModel,
    ExpertSelectAccountPresenter,
    ExpertSelectAccountView
  >({
    screenName: '_ExpertSelectAccountPageState',
    watch: [registry.get(UsersStore)],
    createModel: () => new ExpertSelectAccountModel(),
    // The presenter gets its stores and logger as plain arguments, which lets it run in tests
    // without the registry or a rendered page.
    createPresenter: (view, model) =>
      new ExpertSelectAccountPresenter(view, model, {
        languageService: registry.get(LanguageService),
        siteSettingsStore: registry.get(SiteSettingsStore),
        usersStore: registry.get(UsersStore),
        logger: pageLogger,
      }),
    view: (base) =>
      extendView<ExpertSelectAccountView>(base, {
        ...loadingDialogView,
        // The chosen account travels on as a constructor argument, so the sign-in page does not
        // depend on state kept by this page.
        goToSignInPage: (accountType) => void route?.navigator.push(new ExpertSignInPage(accountType)),
        // Uses clearTo where the sign-in uses push: an app that must be updated should not lead
        // back to the account choice.
        goToForcedAppUpdatePage: () => void route?.navigator.clearTo(new ForcedAppUpdatePage()),
      }),
  });
  // The choices follow AccountTypeEnum.values, in that order, so a further account type appears
  // without a change here as long as brandOfAccount supplies its image. The image has an empty alt
  // because the tappable around it already carries the account's name as its label.
  return (
    <AppPageScaffold title={l.tr('expertSelectAccount.title')}>
      <div className="page-fill" data-select-account>
        <div className="page-grow" />
        <div className="page-column">
          <p
            className="page-centre-text"
            style={{ fontSize: 16, fontWeight: 500, color: 'var(--app-text-primary)' }}
          >
            {l.tr('expertSelectAccount.selectTitle')}
          </p>
          {AccountTypeEnum.values.map((account) => (
            <AppTappable
              key={account}
              className="account-choice"
              label={AccountTypeEnum.memberName(account)}
              onTap={() => void presenter.selectAccount(account)}
            >
              <img src={assetUrl(brandOfAccount(account).accountImage)} alt="" draggable={false} />
            </AppTappable>
          ))}
        </div>
        <div className="page-grow" />
      </div>
    </AppPageScaffold>
  );
}
