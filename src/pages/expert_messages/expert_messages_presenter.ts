/*
 * Runs the experts' messages page: it fills the model from the stores, pages through contacts,
 * keeps the tabs and the tab controller in step, and blocks or unblocks clients. Conversation
 * loading and selection are handed to a `ConversationList` that works on the same view and model.
 * Contact requests are tied together by a generation counter, so a reply that a newer reload has
 * overtaken is dropped. `init` starts both loads and the stream subscriptions, which `dispose`
 * cancels.
 */
import type { Contact } from '../../models/contact';
import type { Conversation } from '../../models/conversation';
import { ToastType } from '../../models/enums/toast_type';
import { GetContactsRequest } from '../../models/requests/conversation_requests';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import { cancelSubscriptions } from '../../platform/broadcast_stream';
import { tr } from '../../platform/localisation';
import type { AnalyticsService } from '../../services/analytics_service';
import type { SSEEventRouter } from '../../services/sse_event_router';
import type { ContactsStore } from '../../stores/contacts_store';
import type { ConversationsStore } from '../../stores/conversations_store';
import type { UsersStore } from '../../stores/users_store';
import { isNextPageDue, type ScrollMetrics } from '../../utils/list_paging';
import { ConversationList, type ConversationListStore } from '../user_messages/conversation_list';
import { isSessionClosed } from '../user_messages/user_messages_presenter';
import type { ExpertMessagesView } from './expert_messages_contract';
import { ExpertMessagesPageType, type ExpertMessagesModel } from './expert_messages_model';

export interface ExpertMessagesDependencies {
  analyticsService: Pick<AnalyticsService, 'logPage'>;
  sseStreamService: { readonly events: Pick<SSEEventRouter, 'on'> };
  contactsStore: Pick<ContactsStore, 'getContacts' | 'blockContact' | 'unblockContact'>;
  conversationsStore: ConversationListStore & Pick<ConversationsStore, 'unreadMessagesCount'>;
  usersStore: Pick<UsersStore, 'user'>;
}

/**
 * The `Record` type makes a new page type a compile error until it gets a name here.
 */
const tabNames: Record<ExpertMessagesPageType, string> = {
  [ExpertMessagesPageType.messages]: 'messages_tab',
  [ExpertMessagesPageType.contacts]: 'contacts_tab',
};

export class ExpertMessagesPresenter {
  private readonly list: ConversationList;
  /** Bumped by every contacts reload: pages asked for before it are dropped. */
  private contactsGeneration = 0;
  /** A contacts reload's first page is on its way: no further page before it. */
  private contactsReloading = false;

  constructor(
    private readonly view: ExpertMessagesView,
    private readonly model: ExpertMessagesModel,
    private readonly deps: ExpertMessagesDependencies,
  ) {
    // The list shares this model, so selection and paging changes it makes are visible here at
    // once. The two texts are translation keys, not finished messages.
    this.list = new ConversationList(view, model, deps.conversationsStore, {
      noneSelected: 'expertMessages.noConversationsSelected',
      cannotRemove: 'expertMessages.cannotRemoveConversations',
    });
  }

  init(): void {
    // Must come before the loads: `initContacts(true)` redraws at once, and the page shows "user
    // not found" while the model has no user.
    this.copyState();
    void this.initConversations(true);
    void this.initContacts(true);
    this.initPrivateStream();
  }

  updateData(): void {
    this.copyState();
    this.view.updateView();
  }

  private copyState(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.unreadMessagesCount = this.deps.conversationsStore.unreadMessagesCount;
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

  onConversationsScroll(metrics: ScrollMetrics): void {
    // Scroll reports can repeat near the end of the list; it is the loading method that has to
    // turn away the surplus calls.
    if (isNextPageDue(metrics)) void this.getMoreConversations();
  }

  onContactsScroll(metrics: ScrollMetrics): void {
    if (isNextPageDue(metrics)) void this.getMoreContacts();
  }

  /**
   * Starts the contacts again from page 1. With two overlapping reloads numbered 1 and 2, the
   * reply to the first finds 1 against a counter of 2 and is dropped, so only the latest one fills
   * the list.
   */
  async initContacts(showLoading: boolean): Promise<void> {
    const m = this.model;
    const generation = ++this.contactsGeneration;
    this.contactsReloading = true;
    // A further page still on its way will be dropped and return before it clears its own spinner,
    // so the reload clears it here.
    m.contactsLoadingMoreState.isLoading = false;
    m.contactsLoadFailed = false;
    m.contactsLoadMoreFailed = false;
    m.hasMoreContacts = true;
    m.contactsPage = 1;
    m.contacts = [];
    // Sends page 1 and leaves `contactsPage` at 2, the page the next scroll asks for.
    const request = new GetContactsRequest({ page: m.contactsPage++ });
    if (showLoading) {
      m.contactsLoadingState.isLoading = true;
      this.view.updateView();
    }
    const reply = await this.deps.contactsStore.getContacts(request);
    if (generation !== this.contactsGeneration) return;
    this.contactsReloading = false;
    m.contactsLoadFailed = reply.failed;
    // Page 1 was not received, so the counter goes back: a later request must not start at page 2.
    if (reply.failed) m.contactsPage = 1;
    if (!reply.hasMore) m.hasMoreContacts = false;
    m.contacts = [...reply.data];
    if (showLoading) m.contactsLoadingState.isLoading = false;
    this.view.updateView();
  }

  /**
   * Appends the next page. It does nothing when the last page has been reached, or while another
   * page or a reload is on its way, which keeps repeated scroll events from asking twice.
   */
  async getMoreContacts(): Promise<void> {
    const m = this.model;
    // After a failure, scrolling alone does not ask again; `retryMoreContacts` has to clear the
    // flag first.
    if (m.contactsLoadMoreFailed) return;
    if (!m.hasMoreContacts || m.contactsLoadingMoreState.isLoading || this.contactsReloading) return;
    // Read, not raised: a further page belongs to the current reload and must not invalidate it.
    const generation = this.contactsGeneration;
    m.contactsLoadingMoreState.isLoading = true;
    this.view.updateView();
    // With `contactsPage` at 2 this asks for page 2 and leaves 3; a failure puts 2 back.
    const page = m.contactsPage++;
    const reply = await this.deps.contactsStore.getContacts(new GetContactsRequest({ page }));
    // An overtaken reply leaves the spinner alone too: the reload has already cleared it, and it
    // may by now belong to a newer request.
    if (generation !== this.contactsGeneration) return;
    if (reply.failed) {
      // That page again on the retry: no contact after it is skipped.
      m.contactsPage = page;
      m.contactsLoadMoreFailed = true;
    } else {
      if (!reply.hasMore) m.hasMoreContacts = false;
      m.contacts = [...m.contacts, ...reply.data];
    }
    m.contactsLoadingMoreState.isLoading = false;
    this.view.updateView();
  }

  retryMoreContacts(): Promise<void> {
    // Cleared before the call, because `getMoreContacts` returns at once while the flag is set.
    this.model.contactsLoadMoreFailed = false;
    return this.getMoreContacts();
  }

  /**
   * Reloads quietly on server events: updated messages affect the conversations, while a chat
   * update counts only when it closes a session and then reloads both lists. The subscriptions are
   * kept in the model for `dispose`.
   */
  initPrivateStream(): void {
    const events = this.deps.sseStreamService.events;
    const name = 'ExpertMessagesPresenter.initPrivateStream';
    this.model.subscriptions.push(
      events.on(SSEStreamDataType.messagesUpdated, () => this.initConversations(false), name),
      events.on(
        SSEStreamDataType.chatUpdate,
        (action) =>
          isSessionClosed(action)
            ? Promise.all([this.initConversations(false), this.initContacts(false)])
            : undefined,
        name,
      ),
    );
  }

  /** Every tab change the controller reports (tap, swipe or the "+" button). */
  onTabChanged(index: number): void {
    // Runs on every reported change, so a selection does not survive a switch of tabs.
    this.toggleConversationsSelection(false);
    this.updatePageType(index);
  }

  updatePageType(index: number): void {
    // Index 1 means contacts; any other index falls back to messages.
    const type = index === 1 ? ExpertMessagesPageType.contacts : ExpertMessagesPageType.messages;
    void this.deps.analyticsService.logPage(tabNames[type]);
    // Ends the loop between presenter and controller: `animateTo` reports back through
    // `onTabChanged`, which calls this method again. The page type must therefore be set before
    // `animateTo`, or the nested call would see the old one and move the tab again.
    if (type === this.model.pageType) return;
    this.model.pageType = type;
    this.model.tabController.animateTo(index);
    this.view.updateView();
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

  startSelection(conversation: Conversation): void {
    // Selection mode goes on first, then the row that started it is selected.
    this.toggleConversationsSelection(true);
    this.toggleConversationSelection(conversation);
  }

  onRowTap(position: number, conversation: Conversation): void {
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

  isContactExpanded(contact: Contact): boolean {
    return this.model.expandedContacts.some((c) => c.user.id === contact.user.id);
  }

  /**
   * Removes every entry with this client's id; if nothing was removed, the contact was folded and
   * is added. With ids [7], toggling 9 keeps one of one and gives [7, 9], while toggling 7 keeps
   * none of one and gives [].
   */
  toggleContact(contact: Contact): void {
    const m = this.model;
    const kept = m.expandedContacts.filter((c) => c.user.id !== contact.user.id);
    m.expandedContacts = kept.length === m.expandedContacts.length ? [...kept, contact] : kept;
    this.view.updateView();
  }

  goToCompose(contact: Contact): void {
    this.view.goToComposeConversationMessagePage(contact);
  }

  goToNotes(contact: Contact): void {
    this.view.goToNotesPage(contact);
  }

  async confirmBlock(contact: Contact): Promise<void> {
    if (await this.view.showBlockContactDialog(contact)) await this.blockUser(contact.user.id);
  }

  async confirmUnblock(contact: Contact): Promise<void> {
    if (await this.view.showUnblockContactDialog(contact)) await this.unblockUser(contact.user.id);
  }

  blockUser(id: number): Promise<void> {
    return this.setBlocked(id, true);
  }

  unblockUser(id: number): Promise<void> {
    return this.setBlocked(id, false);
  }

  /**
   * Shared by both directions. The store returns the updated contact, or null when the change was
   * not made; null leads to the error toast and leaves the list as it was.
   */
  private async setBlocked(id: number, blocked: boolean): Promise<void> {
    const store = this.deps.contactsStore;
    this.view.showLoadingDialog();
    let contact: Contact | null;
    try {
      contact = await (blocked ? store.blockContact(id) : store.unblockContact(id));
    } finally {
      // In `finally`, so the loading dialog closes even when the store call throws; the error then
      // goes on to the caller.
      this.view.hideLoadingDialog();
    }
    if (!contact) {
      const key = blocked ? 'expertMessages.cannotBlockUser' : 'expertMessages.cannotUnblockUser';
      this.view.showMessage(tr(key), { toastType: ToastType.error });
      return;
    }
    this.updateContactLocally(id, contact);
    const key = blocked ? 'expertMessages.userHasBeenBlocked' : 'expertMessages.userHasBeenUnblocked';
    this.view.showMessage(tr(key), { toastType: ToastType.success });
  }

  updateContactLocally(id: number, contact: Contact): void {
    const m = this.model;
    const index = m.contacts.findIndex((c) => c.user.id === id);
    // A reload may have emptied or replaced the list during the request; there is then no row to
    // update, and the caller still shows its success toast.
    if (index < 0) return;
    // Copies the array and replaces one position, so the contact keeps its place and the previous
    // array stays unchanged.
    const next = [...m.contacts];
    next[index] = contact;
    m.contacts = next;
    this.view.updateView();
  }

  dispose(): void {
    this.list.dispose();
    void cancelSubscriptions(this.model.subscriptions);
  }
}
