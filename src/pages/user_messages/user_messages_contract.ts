/*
 * Joins the base page view with the conversation list's view and adds the way to the expert
 * search.
 */
import type { BasePageView } from '../../platform/page';
import type { ConversationListView } from './conversation_list';

export interface UserMessagesView extends BasePageView, ConversationListView {
  goToSearchExpertsPage(): void;
}
