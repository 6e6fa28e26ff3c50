import { AppPage, type PageComponent } from '../../platform/navigator';

/** The signed-in client's profile tab: avatar, the account's menu and the app's version. */
export class UserProfilePage extends AppPage {
  readonly pageName = 'UserProfilePage';

  load(): Promise<PageComponent<this>> {
    return import('./user_profile_page_view').then((m) => m.UserProfilePageView);
  }
}
