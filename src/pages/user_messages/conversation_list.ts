// The conversation list both message tabs show: reload and paging (a reload drops the pages still on
// their way), the open thread shown read, selection mode and archiving the selection.
import { ToastType } from '../../models/enums/toast_type';
import { ConversationsExtension, type Conversation } from '../../models/conversation';
import type { LoadingState } from '../../models/loading_state';
import {
  GetConversationsRequest,
  MassArchiveConversationsRequest,
} from '../../models/requests/conversation_requests';
import { tr } from '../../platform/localisation';
import type { LoadingDialogView, PageView } from '../../platform/page';
import type { ConversationsStore } from '../../stores/conversations_store';

export interface ConversationListFields {
  readonly loadingState: LoadingState;
  readonly loadingMoreState: LoadingState;
  conversations: Conversation[];
  hasMore: boolean;
  page: number;
  /** The first page failed: the failure and its retry, not the empty list. */
  loadFailed: boolean;
  /** A further page failed: its retry row under the rows. */
  loadMoreFailed: boolean;
  isSelectionMode: boolean;
  selectedConversations: Conversation[];
}

export interface ConversationListView extends PageView, LoadingDialogView {
  goToConversationPage(conversationId: number): void;
  /** Completes with true when the delete button closed the sheet. */
  showDeleteMessagesDialog(count: number): Promise<boolean>;
}

export type ConversationListStore = Pick<
  ConversationsStore,
  'getConversations' | 'massArchive' | 'decreaseUnreadMessagesCount' | 'openConversationId'
>;

export class ConversationList {
  /** Bumped by every reload: pages asked for before it are dropped on arrival. */
  private generation = 0;
  /** A reload's first page is on its way: no further page before it. */
  private reloading = false;

  constructor(
    private readonly view: ConversationListView,
    private readonly m: ConversationListFields,
    private readonly store: ConversationListStore,
    /** The texts of an empty selection and of a refused archive. */
    private readonly keys: { noneSelected: string; cannotRemove: string },
  ) {}

  async reload(showLoading: boolean): Promise<void> {
    const m = this.m;
    const generation = ++this.generation;
    this.reloading = true;
    m.loadingMoreState.isLoading = false;
    m.loadFailed = false;
    m.loadMoreFailed = false;
    m.hasMore = true;
    m.page = 1;
    m.conversations = [];
    const request = new GetConversationsRequest({ page: m.page++ });
    if (showLoading) {
      m.loadingState.isLoading = true;
      this.view.updateView();
    }
    const reply = await this.store.getConversations(request);
    if (generation !== this.generation) return;
    this.reloading = false;
    m.loadFailed = reply.failed;
    if (reply.failed) m.page = 1;
    if (!reply.hasMore) m.hasMore = false;
    let list = [...reply.data];
    if (showLoading) {
      m.loadingState.isLoading = false;
      this.view.updateView();
    }
    const open = this.store.openConversationId;
    if (open !== null)
      list = list.map((c) => (c.id === open && c.unread ? c.copyWith({ unread: false }) : c));
    m.conversations = ConversationsExtension.customSort(list);
    this.view.updateView();
  }

  async more(): Promise<void> {
    const m = this.m;
    if (!m.hasMore || m.loadingMoreState.isLoading || this.reloading || m.loadMoreFailed) return;
    const generation = this.generation;
    m.loadingMoreState.isLoading = true;
    this.view.updateView();
    const page = m.page++;
    const reply = await this.store.getConversations(new GetConversationsRequest({ page }));
    if (generation !== this.generation) return;
    if (reply.failed) {
      // That page again on the retry: no conversation after it is skipped.
      m.page = page;
      m.loadMoreFailed = true;
    } else {
      if (!reply.hasMore) m.hasMore = false;
      m.conversations = [...m.conversations, ...reply.data];
    }
    m.loadingMoreState.isLoading = false;
    this.view.updateView();
  }

  /** The retry row's tap. */
  retryMore(): Promise<void> {
    this.m.loadMoreFailed = false;
    return this.more();
  }

  isSelected(conversation: Conversation): boolean {
    return this.m.selectedConversations.some((c) => c.id === conversation.id);
  }

  toggleSelection(conversation: Conversation): void {
    const m = this.m;
    const kept = m.selectedConversations.filter((c) => c.id !== conversation.id);
    m.selectedConversations = kept.length === m.selectedConversations.length ? [...kept, conversation] : kept;
    if (m.selectedConversations.length === 0) this.toggleSelectionMode(false);
    this.view.updateView();
  }

  toggleSelectionMode(on: boolean): void {
    this.m.isSelectionMode = on;
    if (!on) this.m.selectedConversations = [];
    this.view.updateView();
  }

  open(position: number, conversation: Conversation): void {
    const m = this.m;
    if (conversation.unread) {
      const list = [...m.conversations];
      list[position] = conversation.copyWith({ unread: false });
      this.store.decreaseUnreadMessagesCount();
      m.conversations = ConversationsExtension.customSort(list);
      this.view.updateView();
    }
    this.view.goToConversationPage(conversation.id);
  }

  async confirmAndDeleteSelected(): Promise<void> {
    if (await this.view.showDeleteMessagesDialog(this.m.selectedConversations.length))
      await this.deleteSelected();
  }

  async deleteSelected(): Promise<void> {
    const m = this.m;
    if (m.selectedConversations.length === 0) {
      this.view.showMessage(tr(this.keys.noneSelected), { toastType: ToastType.warning });
      return;
    }
    const ids = m.selectedConversations.map((c) => c.id);
    let handed = false;
    this.view.showLoadingDialog();
    let archived: boolean;
    try {
      archived = await this.store.massArchive(
        new MassArchiveConversationsRequest({ conversations: ids }),
        (text) => {
          handed = true;
          this.view.showMessage(text, { toastType: ToastType.error });
        },
      );
    } finally {
      this.view.hideLoadingDialog();
    }
    if (handed) return;
    if (!archived) {
      this.view.showMessage(tr(this.keys.cannotRemove), { toastType: ToastType.error });
      return;
    }
    this.toggleSelectionMode(false);
    m.conversations = m.conversations.filter((c) => !ids.includes(c.id));
    this.view.updateView();
  }
}
