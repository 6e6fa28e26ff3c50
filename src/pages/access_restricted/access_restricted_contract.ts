import type { ToastType } from '../../models/enums/toast_type';
import type { PageView } from '../../platform/page';

export interface AccessRestrictedView extends PageView {
  showMessage(message: string, options?: { toastType?: ToastType }): void;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  /** Starts the whole UI tree again from the root. */
  restartApp(): void;
}
