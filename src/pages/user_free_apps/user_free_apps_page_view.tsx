/*
 * Renders the signed-in client's free apps tab. usePage is given factories for the model, the
 * presenter and the view; the presenter takes its services from the registry, and its view is the
 * base view extended with the card navigation. A tapped card calls the presenter's open, which
 * comes back through that view to push the page.
 */
import { useLocalisation } from '../../platform/localisation_provider';
import { extendView, usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { UsersStore } from '../../stores/users_store';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { EmptyPage } from '../../widgets/empty_page';
import { AppPushNotificationsIcon } from '../notifications/app_push_notifications_icon';
import { FreeAppCards, freeAppsNavigation } from './free_app_cards';
import type { UserFreeAppsView } from './user_free_apps_contract';
import { UserFreeAppsModel } from './user_free_apps_model';
import type { UserFreeAppsPage } from './user_free_apps_page';
import { UserFreeAppsPresenter } from './user_free_apps_presenter';

export function UserFreeAppsPageView(_: { page: UserFreeAppsPage }) {
  const l = useLocalisation();
  const { model: m, presenter: p } = usePage<UserFreeAppsModel, UserFreeAppsPresenter, UserFreeAppsView>({
    screenName: '_UserFreeAppsPageState',
    watch: [inject(UsersStore)],
    createModel: () => new UserFreeAppsModel(),
    createPresenter: (view, model) =>
      new UserFreeAppsPresenter(view, model, {
        appConfigService: inject(AppConfigService),
        usersStore: inject(UsersStore),
      }),
    // The navigation functions are the same ones for any caller of freeAppsNavigation, so this
    // page adds none of its own.
    view: (base) => extendView<UserFreeAppsView>(base, freeAppsNavigation()),
  });
  // Without a user the not-found text replaces the cards, whatever the app type offers.
  return (
    <AppPageScaffold
      title={l.tr('userFreeApps.title')}
      showBackButton={false}
      padded={false}
      actions={<AppPushNotificationsIcon />}
    >
      {!m.user ? (
        <EmptyPage text={l.tr('generic.userNotFound')} />
      ) : (
        <FreeAppCards kinds={p.freeApps} onOpen={(kind) => p.open(kind)} />
      )}
    </AppPageScaffold>
  );
}
