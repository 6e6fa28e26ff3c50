import { AppPage, type PageComponent } from '../../platform/navigator';

/** The guests' free apps tab: the same cards as the client's, without the account check. */
export class UnAuthUserFreeAppsPage extends AppPage {
  readonly pageName = 'UnAuthUserFreeAppsPage';

  load(): Promise<PageComponent<this>> {
    return import('./unauth_user_free_apps_page_view').then((m) => m.UnAuthUserFreeAppsPageView);
  }
}
