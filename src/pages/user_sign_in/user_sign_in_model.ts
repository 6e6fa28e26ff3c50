import { LoadingState } from '../../models/loading_state';
import type { AccountType, AppType } from '../../models/enums/app_type';
import type { EmailPasswordLoginRequest } from '../../models/requests/account_requests';
import { FocusNode, TextEditingController } from '../../platform/controllers';

export class UserSignInModel {
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  appType: AppType | null = null;
  accountType: AccountType | null = null;
  isPasswordObscured = true;
  /** A sign-in is on its way: the button is disabled and a second one is not sent. */
  readonly signInState = new LoadingState();

  constructor(
    /** The account given by the opener. */
    readonly initialAccountType: AccountType | null = null,
    /** Credentials to fill in and submit at once. */
    readonly request: EmailPasswordLoginRequest | null = null,
  ) {}
}
