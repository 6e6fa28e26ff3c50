import type { Contact } from '../../models/contact';
import type { BasePageView } from '../../platform/page';
import type { ConversationListView } from '../user_messages/conversation_list';

export interface ExpertMessagesView extends BasePageView, ConversationListView {
  goToComposeConversationMessagePage(contact: Contact): void;
  goToNotesPage(contact: Contact): void;
  /** Each completes with true when the sheet's primary button closed it. */
  showBlockContactDialog(contact: Contact): Promise<boolean>;
  showUnblockContactDialog(contact: Contact): Promise<boolean>;
}
