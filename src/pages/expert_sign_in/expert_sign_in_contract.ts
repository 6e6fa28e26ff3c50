/*
 * Lists what the experts' sign-in can ask of its screen: messages, a loading dialog, the main page
 * and a sheet for unverified email addresses.
 */
import type { ToastType } from '../../models/enums/toast_type';
import type { PageView } from '../../platform/page';

export interface ExpertSignInView extends PageView {
  readonly isMounted: boolean;
  showMessage(message: string, options?: { toastType?: ToastType }): void;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  goToMainPage(): void;
  /** The verification sheet; its resend button runs `onResend`. */
  showEmailIsNotVerifiedBottomSheet(email: string, onResend: () => void): void;
}
