/*
 * Names what the sign-in asks of its page: messages, a loading dialog, work after the first frame,
 * and three ways onward, one of which needs the email.
 */
import type { ToastType } from '../../models/enums/toast_type';
import type { PageView } from '../../platform/page';

export interface UserSignInView extends PageView {
  readonly isMounted: boolean;
  showMessage(message: string, options?: { toastType?: ToastType }): void;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  /** Runs `callback` once the page has drawn its first frame. */
  addPostFrameCallback(callback: () => void): void;
  goToMainPage(): void;
  goToUserOnboardingPage(): void;
  goToUserOpenVerificationUrlPage(email: string): void;
}
