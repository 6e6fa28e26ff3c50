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
import { PagedList, rowsIn } from '../../utils/list_paging';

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
  private readonly list: PagedList<Conversation>;

  constructor(
    private readonly view: ConversationListView,
    private readonly m: ConversationListFields,
    private readonly store: ConversationListStore,
    /** The texts of an empty selection and of a refused archive. */
    private readonly keys: { noneSelected: string; cannotRemove: string },
  ) {
    this.list = new PagedList<Conversation>({
      state: m,
      fetchPage: (page) => store.getConversations(new GetConversationsRequest({ page })),
      rows: rowsIn(m, 'conversations'),
      updateView: () => view.updateView(),
      // The open thread is read already.
      firstRows: (page) => {
        const open = store.openConversationId;
        const rows =
          open === null
            ? [...page]
            : page.map((c) => (c.id === open && c.unread ? c.copyWith({ unread: false }) : c));
        return ConversationsExtension.customSort(rows);
      },
    });
  }

  /** From the first page again; a live reload keeps the rows on screen until it replaces them. */
  reload(showLoading: boolean): Promise<void> {
    return this.list.reload({ skeleton: showLoading });
  }

  more(): Promise<void> {
    return this.list.loadMore();
  }

  /** The retry row's tap. */
  retryMore(): Promise<void> {
    return this.list.retryMore();
  }

  /** The tab went away: pages still on their way are dropped. */
  dispose(): void {
    this.list.dispose();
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
