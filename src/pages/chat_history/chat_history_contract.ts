import type { DateTime } from '../../platform/date_time';
import type { BasePageView } from '../../platform/page';

/** The full-screen preview of a message's picture. */
export interface ChatHistoryImagePreview {
  localPath: string | null;
  imageUrl: string | null;
  /** The chat's client's picture and name. */
  userImageUrl: string | null;
  username: string;
  date: DateTime;
}

export interface ChatHistoryView extends BasePageView {
  goToPreviewImagePage(preview: ChatHistoryImagePreview): void;
  /** A new conversation with the client, titled with `title`. */
  goToComposeConversationMessagePage(title: string, userId: number): void;
}
