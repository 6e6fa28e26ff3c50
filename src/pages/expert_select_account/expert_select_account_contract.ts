import type { AccountType } from '../../models/enums/app_type';
import type { ToastType } from '../../models/enums/toast_type';
import type { PageView } from '../../platform/page';

export interface ExpertSelectAccountView extends PageView {
  showMessage(message: string, options?: { toastType?: ToastType }): void;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  /** Pushes the experts' sign-in for the account on top of this page. */
  goToSignInPage(accountType: AccountType): void;
  goToForcedAppUpdatePage(): void;
}
