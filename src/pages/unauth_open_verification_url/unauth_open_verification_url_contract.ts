/*
 * What the presenter asks of its page: toasts, a loading dialog shown and hidden around a request,
 * and a choice of mail application.
 */
import type { ToastType } from '../../models/enums/toast_type';
import type { PageView } from '../../platform/page';
import type { MailAppInfo } from '../../platform/ports/mail_apps';

export interface UnauthOpenVerificationUrlView extends PageView {
  showMessage(message: string, options?: { toastType?: ToastType }): void;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  /** The chooser of mail applications. */
  showIOSEmailBottomSheet(mailApps: readonly MailAppInfo[]): void;
}
