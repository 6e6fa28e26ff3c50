import type { ToastType } from '../../models/enums/toast_type';
import type { ExpertDetail } from '../../models/expert_detail';
import type { PageView } from '../../platform/page';

export interface UserStartChatView extends PageView {
  showMessage(message: string, options?: { toastType?: ToastType }): void;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  /** The paid first message to an offline or busy expert; its send action is `sendConversationMessage`. */
  showWriteConversationMessageBottomSheet(expert: ExpertDetail): void;
}
