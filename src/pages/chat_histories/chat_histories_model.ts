import type { Chat } from '../../models/chat';
import type { AppType } from '../../models/enums/app_type';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import type { StreamSubscription } from '../../platform/broadcast_stream';

export class ChatHistoriesPageModel {
  /** The first page is loading (skeleton). */
  readonly loadingState = new LoadingState();
  /** A further page is loading (spinner under the last row). */
  readonly loadingMoreState = new LoadingState();
  readonly subscriptions: StreamSubscription[] = [];
  appType: AppType | null = null;
  user: User | null = null;
  userBasics: UserBasics | null = null;
  /** In the server's order. */
  chats: Chat[] = [];
  /** The next page to request. */
  page = 1;
  hasMore = true;
  /** The first page failed: the failure and its retry, not the empty list. */
  loadFailed = false;
  /** A further page failed: its retry row under the rows. */
  loadMoreFailed = false;
  isSelectionMode = false;
  /** In selection order; membership is by `id`. */
  selectedChats: Chat[] = [];
}
