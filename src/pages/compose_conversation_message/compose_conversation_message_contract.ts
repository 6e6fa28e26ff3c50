import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface ComposeConversationMessageView extends BasePageView, LoadingDialogView {
  /** Replaces this page with the thread, so going back skips the composer. */
  goToConversationPage(conversationId: number): void;
}
