/*
 * Draws the guests' free apps tab. The presenter supplies the kinds of free app for the current
 * app type, and FreeAppCards shows them. A tap goes back to the presenter's open, which navigates
 * through the view put together here.
 */
import { useLocalisation } from '../../platform/localisation_provider';
import { extendView, usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { FreeAppCards, freeAppsNavigation } from '../user_free_apps/free_app_cards';
import type { UnAuthUserFreeAppsView } from './unauth_user_free_apps_contract';
import { UnAuthUserFreeAppsModel } from './unauth_user_free_apps_model';
import type { UnAuthUserFreeAppsPage } from './unauth_user_free_apps_page';
import { UnAuthUserFreeAppsPresenter } from './unauth_user_free_apps_presenter';

export function UnAuthUserFreeAppsPageView(_: { page: UnAuthUserFreeAppsPage }) {
  const l = useLocalisation();
  const { presenter: p } = usePage<
    UnAuthUserFreeAppsModel,
    UnAuthUserFreeAppsPresenter,
    UnAuthUserFreeAppsView
  >({
    screenName: '_UnAuthUserFreeAppsPageState',
    createModel: () => new UnAuthUserFreeAppsModel(),
    createPresenter: (view, model) =>
      new UnAuthUserFreeAppsPresenter(view, model, { appConfigService: inject(AppConfigService) }),
    // The base page view gains the functions of freeAppsNavigation here; the presenter's open
    // passes this same view to openFreeApp, which needs them to leave the tab.
    view: (base) => extendView<UnAuthUserFreeAppsView>(base, freeAppsNavigation()),
  });
  return (
    <AppPageScaffold title={l.tr('unauthUserFreeApps.title')} showBackButton={false} padded={false}>
      <FreeAppCards kinds={p.freeApps} onOpen={(kind) => p.open(kind)} />
    </AppPageScaffold>
  );
}
