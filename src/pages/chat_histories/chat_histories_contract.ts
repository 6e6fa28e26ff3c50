import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface ChatHistoriesView extends BasePageView, LoadingDialogView {
  goToChatHistoryPage(chatId: number): void;
  /** Asks whether to delete the selected histories; true for delete. */
  showDeleteChatsDialog(count: number): Promise<boolean>;
}
