import type { ToastType } from '../../models/enums/toast_type';
import type { PageView } from '../../platform/page';

export interface UserLeaveChatReviewBottomSheetView extends PageView {
  showMessage(message: string, options?: { toastType?: ToastType }): void;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  /** Closes the session-closed sheet that holds the form. */
  closeSheet(): void;
}
