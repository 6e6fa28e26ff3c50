import { AppPage, type PageComponent } from '../../platform/navigator';

/** The client's own profile: picture, first and display name, sign-out and account deletion. */
export class UserMyProfilePage extends AppPage<void> {
  readonly pageName = 'UserMyProfilePage';

  load(): Promise<PageComponent<this>> {
    return import('./user_my_profile_page_view').then((m) => m.UserMyProfilePageView);
  }
}
