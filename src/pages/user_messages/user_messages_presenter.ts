/*
 * Drives a page of conversations by handing the list work (loading, paging, selection, opening,
 * deletion) to a ConversationList that shares its view and model. init copies the user into the
 * model, starts the first load and then subscribes to two server events that reload the list. The
 * subscriptions are kept in the model, and dispose must run to cancel them together with the list.
 */
import type { Conversation } from '../../models/conversation';
import { ChatUpdateEvent, ChatUpdateStatus } from '../../models/sse_stream_models/chat_update_event';
import { contentAs, type SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import { cancelSubscriptions } from '../../platform/broadcast_stream';
import type { SSEEventRouter } from '../../services/sse_event_router';
import type { UsersStore } from '../../stores/users_store';
import { isNextPageDue, type ScrollMetrics } from '../../utils/list_paging';
import { ConversationList, type ConversationListStore } from './conversation_list';
import type { UserMessagesView } from './user_messages_contract';
import type { UserMessagesModel } from './user_messages_model';

export interface UserMessagesDependencies {
  sseStreamService: { readonly events: Pick<SSEEventRouter, 'on'> };
  conversationsStore: ConversationListStore;
  usersStore: Pick<UsersStore, 'user'>;
}

/** Whether a "chat_update" ends a session (the lists then reload). */
export function isSessionClosed(action: SSEStreamActionData): boolean {
  // Content that contentAs rejects by throwing counts as "not closed", so a malformed event
  // neither reloads the list nor throws into the event handler.
  try {
    return contentAs(action, ChatUpdateEvent).status === ChatUpdateStatus.sessionClosed;
  } catch {
    return false;
  }
}

export class UserMessagesPresenter {
  private readonly list: ConversationList;

  constructor(
    private readonly view: UserMessagesView,
    private readonly model: UserMessagesModel,
    private readonly deps: UserMessagesDependencies,
  ) {
    this.list = new ConversationList(view, model, deps.conversationsStore, {
      noneSelected: 'userMessages.noConversationsSelected',
      cannotRemove: 'userMessages.cannotRemoveConversations',
    });
  }

  init(): void {
    this.model.user = this.deps.usersStore.user;
    // The load is not awaited, so the subscriptions made next are already in place while the first
    // page is still on its way.
    void this.initConversations(true);
    this.initPrivateStream();
  }

  updateData(): void {
    // The model holds its own reference to the user and would not follow a user replaced in the
    // store, so it is read again before the redraw.
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }

  initConversations(showLoading: boolean): Promise<void> {
    return this.list.reload(showLoading);
  }

  getMoreConversations(): Promise<void> {
    return this.list.more();
  }

  retryMoreConversations(): Promise<void> {
    return this.list.retryMore();
  }

  onScroll(metrics: ScrollMetrics): void {
    if (isNextPageDue(metrics)) void this.getMoreConversations();
  }

  initPrivateStream(): void {
    const events = this.deps.sseStreamService.events;
    const name = 'UserMessagesPresenter.initPrivateStream';
    this.model.subscriptions.push(
      events.on(SSEStreamDataType.messagesUpdated, () => this.initConversations(false), name),
      events.on(
        SSEStreamDataType.chatUpdate,
        (action) => (isSessionClosed(action) ? this.initConversations(false) : undefined),
        name,
      ),
    );
  }

  isConversationSelected(conversation: Conversation): boolean {
    return this.list.isSelected(conversation);
  }

  toggleConversationSelection(conversation: Conversation): void {
    this.list.toggleSelection(conversation);
  }

  toggleConversationsSelection(on: boolean): void {
    this.list.toggleSelectionMode(on);
  }

  /** A long press outside selection mode: the mode starts with this row selected. */
  startSelection(conversation: Conversation): void {
    this.toggleConversationsSelection(true);
    this.toggleConversationSelection(conversation);
  }

  onRowTap(position: number, conversation: Conversation): void {
    // A tap has two meanings: in selection mode it flips this row and ignores `position`,
    // otherwise it opens the conversation.
    if (this.model.isSelectionMode) this.toggleConversationSelection(conversation);
    else this.goToConversationPage(position, conversation);
  }

  goToConversationPage(position: number, conversation: Conversation): void {
    this.list.open(position, conversation);
  }

  confirmDeleteSelected(): Promise<void> {
    return this.list.confirmAndDeleteSelected();
  }

  deleteSelectedConversations(): Promise<void> {
    return this.list.deleteSelected();
  }

  goToSearchExpertsPage(): void {
    this.view.goToSearchExpertsPage();
  }

  dispose(): void {
    this.list.dispose();
    // This is the same array that initPrivateStream pushed to. The cancelling is not awaited, so
    // dispose returns without waiting for it to finish.
    void cancelSubscriptions(this.model.subscriptions);
  }
}
