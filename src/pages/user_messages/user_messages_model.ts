import type { Conversation } from '../../models/conversation';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import type { StreamSubscription } from '../../platform/broadcast_stream';
import type { ConversationListFields } from './conversation_list';

export class UserMessagesModel implements ConversationListFields {
  readonly loadingState = new LoadingState();
  readonly loadingMoreState = new LoadingState();
  readonly subscriptions: StreamSubscription[] = [];
  user: User | null = null;
  /** In display order. */
  conversations: Conversation[] = [];
  hasMore = true;
  /** The first page failed: the failure and its retry, not the empty list. */
  loadFailed = false;
  /** A further page failed: its retry row under the rows. */
  loadMoreFailed = false;
  /** The next page to ask for. */
  page = 1;
  isSelectionMode = false;
  /** Compared by id. */
  selectedConversations: Conversation[] = [];
}
