import type { ToastType } from '../../models/enums/toast_type';
import type { PageView } from '../../platform/page';

export interface ExpertNotesView extends PageView {
  showMessage(message: string, options?: { toastType?: ToastType }): void;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  /** The delete question; true when the expert chose to delete. */
  showDeleteNoteBottomSheet(): Promise<boolean>;
  /** The leave-without-saving question; true only for "leave" (a dismissed sheet stays). */
  showLeaveWithoutSavingBottomSheet(): Promise<boolean>;
  /** Closes the page without asking. */
  closePage(): void;
}
