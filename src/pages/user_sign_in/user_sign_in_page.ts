import type { AccountType } from '../../models/enums/app_type';
import type { EmailPasswordLoginRequest } from '../../models/requests/account_requests';
import { AppPage, type PageComponent } from '../../platform/navigator';

/** The client's sign-in; given an account and credentials it fills them in and signs in at once. */
export class UserSignInPage extends AppPage {
  readonly pageName = 'UserSignInPage';

  constructor(
    readonly accountType: AccountType | null = null,
    readonly request: EmailPasswordLoginRequest | null = null,
  ) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./user_sign_in_page_view').then((m) => m.UserSignInPageView);
  }
}
