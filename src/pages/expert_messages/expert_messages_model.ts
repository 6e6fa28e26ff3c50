import type { Contact } from '../../models/contact';
import type { Conversation } from '../../models/conversation';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import type { StreamSubscription } from '../../platform/broadcast_stream';
import { TabController } from '../../platform/controllers';
import type { ConversationListFields } from '../user_messages/conversation_list';

export enum ExpertMessagesPageType {
  messages,
  contacts,
}

export class ExpertMessagesModel implements ConversationListFields {
  readonly tabController = new TabController(2);
  readonly loadingState = new LoadingState();
  readonly loadingMoreState = new LoadingState();
  readonly contactsLoadingState = new LoadingState();
  readonly contactsLoadingMoreState = new LoadingState();
  readonly subscriptions: StreamSubscription[] = [];
  user: User | null = null;
  pageType = ExpertMessagesPageType.messages;
  unreadMessagesCount = 0;
  conversations: Conversation[] = [];
  hasMore = true;
  /** The first page failed: the failure and its retry, not the empty list. */
  loadFailed = false;
  /** A further page failed: its retry row under the rows. */
  loadMoreFailed = false;
  page = 1;
  isSelectionMode = false;
  selectedConversations: Conversation[] = [];
  contacts: Contact[] = [];
  hasMoreContacts = true;
  /** The first page of contacts failed: the failure and its retry, not "no contacts". */
  contactsLoadFailed = false;
  /** A further page of contacts failed: its retry row under the rows. */
  contactsLoadMoreFailed = false;
  contactsPage = 1;
  /** Compared by the client's id. */
  expandedContacts: Contact[] = [];
}
