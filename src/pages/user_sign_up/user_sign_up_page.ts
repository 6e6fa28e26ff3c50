/*
 * Describes the sign-up page to the navigator and imports its view when load() is called.
 */
import { AppPage, type PageComponent } from '../../platform/navigator';

/** Registers a new client account. */
export class UserSignUpPage extends AppPage {
  readonly pageName = 'UserSignUpPage';

  load(): Promise<PageComponent<this>> {
    return import('./user_sign_up_page_view').then((m) => m.UserSignUpPageView);
  }
}
