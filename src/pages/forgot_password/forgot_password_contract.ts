/*
 * What the reset presenter may ask of its screen: messages, a loading dialog and leaving the page.
 */
import type { ToastType } from '../../models/enums/toast_type';
import type { PageView } from '../../platform/page';

export interface ForgotPasswordView extends PageView {
  showMessage(message: string, options?: { toastType?: ToastType }): void;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  /** Back to the sign-in page. */
  closePage(): void;
}
