import { AppPage, type PageComponent } from '../../platform/navigator';

/** The signed-in client's free apps tab: the brand's free astrology features as cards. */
export class UserFreeAppsPage extends AppPage {
  readonly pageName = 'UserFreeAppsPage';

  load(): Promise<PageComponent<this>> {
    return import('./user_free_apps_page_view').then((m) => m.UserFreeAppsPageView);
  }
}
