import { AppPage, type PageComponent } from '../../platform/navigator';

/** The carousel a client application shows when nobody is signed in. */
export class UserWelcomePage extends AppPage {
  readonly pageName = 'UserWelcomePage';

  load(): Promise<PageComponent<this>> {
    return import('./user_welcome_page_view').then((m) => m.UserWelcomePageView);
  }
}
