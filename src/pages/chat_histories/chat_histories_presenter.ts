/*
 * Runs the chat histories list: it loads and pages the rows, turns each chat into display texts,
 * and handles selection and bulk deletion. Paging is left to a PagedList that works directly on
 * the model, so its progress and the page's own changes meet in the same object the view draws. A
 * closed session arriving on the event stream starts the list again from page 1. Call init() once
 * before use and dispose() at the end, which stops the paging and cancels the stream subscription.
 */
import type { Chat } from '../../models/chat';
import { AppTypeExtension } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import { DeleteChatHistoriesRequest, GetChatHistoriesRequest } from '../../models/requests/chat_requests';
import { ChatUpdateEvent, ChatUpdateStatus } from '../../models/sse_stream_models/chat_update_event';
import { contentAs } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import { cancelSubscriptions } from '../../platform/broadcast_stream';
import { tr } from '../../platform/localisation';
import type { AppConfigService } from '../../services/app_config_service';
import type { SSEStreamService } from '../../services/sse_stream_service';
import type { ChatHistoriesStore } from '../../stores/chat_histories_store';
import type { UsersStore } from '../../stores/users_store';
import { DateTimeExtension, DateTimeFormatType } from '../../utils/extensions';
import { PagedList, rowsIn, type ScrollMetrics } from '../../utils/list_paging';
import type { ChatHistoriesView } from './chat_histories_contract';
import type { ChatHistoriesPageModel } from './chat_histories_model';
import {
  chatCreditsAmount,
  chatDurationText,
  currencySymbolOf,
  firstImageOf,
  otherPartyOf,
} from './chat_history_texts';

/**
 * Narrowed to the members used here, so a test can pass small objects instead of whole services.
 */
export interface ChatHistoriesDependencies {
  appConfigService: Pick<AppConfigService, 'appType'>;
  sseStreamService: Pick<SSEStreamService, 'events'>;
  chatHistoriesStore: Pick<ChatHistoriesStore, 'getChatHistories' | 'deleteChatHistories'>;
  usersStore: Pick<UsersStore, 'user' | 'userBasics'>;
}

/** One row of the list, as text. */
export interface ChatHistoryRow {
  name: string;
  imageUrl: string | null;
  date: string;
  duration: string;
  credits: string;
  creditsCaption: string;
}

/**
 * Changes the model first and then calls updateView(); a change without that call is not announced
 * to the view.
 */
export class ChatHistoriesPagePresenter {
  private readonly list: PagedList<Chat>;
  /** A delete is running: a second tap on its button is ignored. */
  private deleting = false;

  constructor(
    private readonly view: ChatHistoriesView,
    private readonly model: ChatHistoriesPageModel,
    private readonly deps: ChatHistoriesDependencies,
  ) {
    // The model is the list's state: its loading flags, page number and failure flags are the ones
    // the view reads. Rows are read and written through the model's chats field, which deletion
    // also replaces.
    this.list = new PagedList<Chat>({
      state: model,
      fetchPage: (page) =>
        this.deps.chatHistoriesStore.getChatHistories(new GetChatHistoriesRequest({ page })),
      rows: rowsIn(model, 'chats'),
      updateView: () => view.updateView(),
    });
  }

  /**
   * App type and account are copied before the load starts, so the first rows already have their
   * currency and role. The load is not awaited, which means the stream is subscribed while page 1
   * is still on its way.
   */
  init(): void {
    this.model.appType = this.deps.appConfigService.appType;
    this.copyAccount();
    void this.initChatHistories(true);
    this.initPrivateStream();
  }

  /**
   * Takes the account over again from the store and redraws; the rows are not reloaded.
   */
  updateData(): void {
    this.copyAccount();
    this.view.updateView();
  }

  dispose(): void {
    this.list.dispose();
    void cancelSubscriptions(this.model.subscriptions);
  }

  private copyAccount(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.userBasics = this.deps.usersStore.userBasics;
  }

  /**
   * Falls back to the service while the model has no app type yet, as when a row is built before
   * init().
   */
  private get isExpertApp(): boolean {
    const appType = this.model.appType ?? this.deps.appConfigService.appType;
    return AppTypeExtension.isExpertApp(appType);
  }

  /** From the first page again; the pull-to-refresh shows the skeleton, a live reload does not. */
  initChatHistories(showLoading: boolean): Promise<void> {
    return this.list.reload({ skeleton: showLoading });
  }

  onScroll(metrics: ScrollMetrics): void {
    this.list.onScroll(metrics);
  }

  getMoreChatHistories(): Promise<void> {
    return this.list.loadMore();
  }

  /** The retry row's tap. */
  retryMoreChatHistories(): Promise<void> {
    return this.list.retryMore();
  }

  /** A session that closes (either party, any reason) adds a history: the list starts again. */
  initPrivateStream(): void {
    // Kept in the model's list so that dispose() can cancel it.
    this.model.subscriptions.push(
      this.deps.sseStreamService.events.on(
        SSEStreamDataType.chatUpdate,
        (event) => {
          const update = contentAs(event, ChatUpdateEvent);
          if (update.status === ChatUpdateStatus.sessionClosed) void this.initChatHistories(false);
        },
        'ChatHistoriesPagePresenter.initPrivateStream',
      ),
    );
  }

  /**
   * In the client app, 180 seconds and 4.5 credits paid in euros give "3:00", "€4.5" and the
   * caption for credits paid. The expert app shows the client instead and uses the credits earned.
   * A party without a name gets an empty string.
   */
  getRow(chat: Chat): ChatHistoryRow {
    const appType = this.model.appType ?? this.deps.appConfigService.appType;
    const party = otherPartyOf(chat, appType);
    return {
      name: party.displayName ?? '',
      imageUrl: firstImageOf(party),
      date: DateTimeExtension.getFormattedDate(chat.createdAt.toLocal(), DateTimeFormatType.ddmmm),
      duration: chatDurationText(chat),
      credits: `${currencySymbolOf(this.model.userBasics)}${chatCreditsAmount(chat, appType)}`,
      creditsCaption: tr(this.isExpertApp ? 'chatHistories.creditsEarned' : 'chatHistories.creditsPaid'),
    };
  }

  /**
   * Compares ids, because a reload can bring new objects for the same chats.
   */
  isChatSelected(chat: Chat): boolean {
    return this.model.selectedChats.some((c) => c.id === chat.id);
  }

  toggleChatSelection(chat: Chat): void {
    const m = this.model;
    // If filtering by id removed nothing, the chat was not selected and is added at the end;
    // otherwise the shorter list is the result. From [1, 2], tapping 1 gives [2], and tapping 2
    // then gives an empty list, which also ends selection mode.
    const kept = m.selectedChats.filter((c) => c.id !== chat.id);
    m.selectedChats = kept.length === m.selectedChats.length ? [...kept, chat] : kept;
    if (m.selectedChats.length === 0) m.isSelectionMode = false;
    this.view.updateView();
  }

  toggleChatsSelection(on: boolean): void {
    this.model.isSelectionMode = on;
    if (!on) this.model.selectedChats = [];
    this.view.updateView();
  }

  onChatTap(chat: Chat): void {
    if (this.model.isSelectionMode) this.toggleChatSelection(chat);
    else this.view.goToChatHistoryPage(chat.id);
  }

  onChatLongPress(chat: Chat): void {
    if (this.model.isSelectionMode) return;
    // The mode is switched on first, with nothing selected, so the toggle after it adds the
    // pressed chat as the first selection.
    this.toggleChatsSelection(true);
    this.toggleChatSelection(chat);
  }

  /** The trash icon: asks first, then deletes the selection. */
  async confirmDeleteSelectedChats(): Promise<void> {
    if (await this.view.showDeleteChatsDialog(this.model.selectedChats.length)) {
      await this.deleteSelectedChats();
    }
  }

  async deleteSelectedChats(): Promise<void> {
    const m = this.model;
    if (m.selectedChats.length === 0) {
      this.view.showMessage(tr('chatHistories.noHistoriesSelected'), { toastType: ToastType.warning });
      return;
    }
    // The flag is set below before the first await, so a second call in the same turn already sees
    // it.
    if (this.deleting) return;
    // Fixed before the request: whatever happens to the selection meanwhile, the rows removed
    // later are the ones that were sent.
    const ids = m.selectedChats.map((c) => c.id);
    let storeError: string | null = null;
    this.deleting = true;
    this.view.showLoadingDialog();
    let deleted: boolean;
    try {
      deleted = await this.deps.chatHistoriesStore.deleteChatHistories(
        new DeleteChatHistoriesRequest({ ids }),
        (message) => (storeError = message),
      );
    } finally {
      // Runs even if the store throws, or the dialog would stay open and every later delete would
      // be ignored.
      this.deleting = false;
      this.view.hideLoadingDialog();
    }
    // The store's own text is the only toast, and the selection stays.
    if (storeError !== null) {
      this.view.showMessage(storeError, { toastType: ToastType.error });
      return;
    }
    if (!deleted) {
      this.view.showMessage(tr('chatHistories.cannotDeleteHistories'), { toastType: ToastType.error });
      return;
    }
    // Removed locally instead of reloading, so the remaining rows and the pages already loaded
    // stay. This comes before the selection is ended, because that call redraws the view with both
    // changes at once.
    m.chats = m.chats.filter((c) => !ids.includes(c.id));
    this.toggleChatsSelection(false);
    this.view.showMessage(
      ids.length === 1
        ? tr('chatHistories.oneHistoryDeleted')
        : tr('chatHistories.valueHistoriesDeleted', [ids.length]),
    );
  }
}
