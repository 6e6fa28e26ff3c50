/*
 * Names what the sign-up presenter may ask of its page: messages, a loading dialog around the
 * registration, and the move to the sign-in page, with or without credentials to fill in there.
 */
import type { AccountType } from '../../models/enums/app_type';
import type { ToastType } from '../../models/enums/toast_type';
import type { EmailPasswordLoginRequest } from '../../models/requests/account_requests';
import type { PageView } from '../../platform/page';

export interface UserSignUpView extends PageView {
  showMessage(message: string, options?: { toastType?: ToastType }): void;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  /** Replaces the sign-up page by the sign-in page. */
  goToUserSignInPage(accountType: AccountType | null, request: EmailPasswordLoginRequest | null): void;
}
