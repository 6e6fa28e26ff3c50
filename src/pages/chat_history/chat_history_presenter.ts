/*
 * Loads one finished chat into the model and turns it into the texts and flags the page draws,
 * which differ between the experts' application and the client one. `init` copies the app type and
 * the account, and starts the load only when both user and basics exist. The load sets the loading
 * flag, asks the store, keeps the answer and has the view redraw before and after. The other
 * methods derive their results from the chat or pass navigation on to the view.
 */
import type { Chat } from '../../models/chat';
import type { ChatMessage } from '../../models/chat_message';
import { AppTypeExtension, type AppType } from '../../models/enums/app_type';
import { tr } from '../../platform/localisation';
import type { AppConfigService } from '../../services/app_config_service';
import type { ChatHistoriesStore } from '../../stores/chat_histories_store';
import type { UsersStore } from '../../stores/users_store';
import { DateTimeExtension, DateTimeFormatType } from '../../utils/extensions';
import {
  chatCreditsAmount,
  chatDurationText,
  currencySymbolOf,
  firstImageOf,
  otherPartyOf,
} from '../chat_histories/chat_history_texts';
import type { ChatHistoryView } from './chat_history_contract';
import type { ChatHistoryModel } from './chat_history_model';

/**
 * Narrowed to the members used here, so a test can pass plain objects.
 */
export interface ChatHistoryDependencies {
  appConfigService: Pick<AppConfigService, 'appType'>;
  chatHistoriesStore: Pick<ChatHistoriesStore, 'getChatHistoryById'>;
  usersStore: Pick<UsersStore, 'user' | 'userBasics'>;
}

/** The four boxes of the details tab, as text. */
export interface ChatHistoryFacts {
  started: string;
  duration: string;
  tariff: string;
  total: string;
  totalCaption: string;
}

/** The review section, as text; `messageButton` only where a message to the reviewer is offered. */
export interface ChatHistoryReviewSection {
  /** Five stars, true for amber. */
  stars: boolean[];
  name: string;
  content: string;
  image: string | null;
  /** The experts' application shows the reviewer's avatar beside the stars. */
  withAvatar: boolean;
  messageButton: { text: string; userId: number } | null;
}

export class ChatHistoryPresenter {
  constructor(
    private readonly view: ChatHistoryView,
    private readonly model: ChatHistoryModel,
    private readonly deps: ChatHistoryDependencies,
  ) {}

  /**
   * The order decides what the page shows: the user is kept even when the basics are missing, so
   * the view can tell the two cases apart.
   */
  init(): void {
    const m = this.model;
    m.appType = this.deps.appConfigService.appType;
    const { user, userBasics } = this.deps.usersStore;
    if (!user) return;
    m.user = user;
    if (!userBasics) return;
    m.userBasics = userBasics;
    void this.initChatHistory();
  }

  /**
   * Copies the account as it is now, nulls included, so the view can fall back to its
   * missing-account pages.
   */
  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.userBasics = this.deps.usersStore.userBasics;
    this.view.updateView();
  }

  async initChatHistory(): Promise<void> {
    const m = this.model;
    // Set before the `await`, so the skeletons are in place as soon as `init` returns.
    m.loadingState.isLoading = true;
    this.view.updateView();
    // Null for a chat that cannot be read, which the tabs show as not found.
    m.chat = await this.deps.chatHistoriesStore.getChatHistoryById(m.chatId);
    m.loadingState.isLoading = false;
    this.view.updateView();
  }

  private get appType(): AppType {
    // Falls back to the service so that the formatting methods also work before `init` has filled
    // the model.
    return this.model.appType ?? this.deps.appConfigService.appType;
  }

  private get isExpertApp(): boolean {
    return AppTypeExtension.isExpertApp(this.appType);
  }

  /** The top bar's name and picture of the other party; empty while nothing is loaded. */
  getOtherParty(): { name: string; imageUrl: string | null } {
    const chat = this.model.chat;
    if (!chat) return { name: '', imageUrl: null };
    const party = otherPartyOf(chat, this.appType);
    return { name: party.displayName ?? '', imageUrl: firstImageOf(party) };
  }

  /**
   * For a chat of 180 seconds at 1.50 a minute that cost 4.5, a client with `$` as currency reads
   * 3:00, 1.50 credits and $ 4.5.
   */
  getFacts(chat: Chat): ChatHistoryFacts {
    return {
      started: DateTimeExtension.getFormattedDate(chat.createdAt.toLocal(), DateTimeFormatType.ddmmyyyyhhmm),
      duration: chatDurationText(chat),
      tariff: tr('chatHistory.valueCredits', [chat.pricePerMinute ?? '']),
      total: `${currencySymbolOf(this.model.userBasics)} ${chatCreditsAmount(chat, this.appType)}`,
      totalCaption: tr(this.isExpertApp ? 'chatHistory.totalEarnings' : 'chatHistory.totalSpending'),
    };
  }

  getReview(chat: Chat): ChatHistoryReviewSection | null {
    const review = chat.review;
    if (!review) return null;
    const rating = review.rating ?? 0;
    const expert = this.isExpertApp;
    const reviewer = review.userDisplayName ?? '';
    // Star `i` is amber while `i` is below the rating: 3 gives true, true, true, false, false, and
    // a missing rating counts as 0 and gives none. The button needs the reviewer's id as well as
    // the experts' application, since the message is addressed by that id.
    return {
      stars: [0, 1, 2, 3, 4].map((i) => i < rating),
      name: expert ? reviewer : (review.expertName ?? ''),
      content: review.content ?? '',
      image: review.image,
      withAvatar: expert,
      messageButton:
        expert && review.user !== null
          ? { text: tr('chatHistory.sendMessageToValue', [reviewer]), userId: review.user }
          : null,
    };
  }

  /** Top to bottom: the server lists a past chat's messages newest first, and the first sits lowest. */
  getMessagesInDisplayOrder(chat: Chat): ChatMessage[] {
    // `reverse` works in place, so it gets a copy; otherwise every render would flip the chat's
    // own array.
    return [...(chat.messages ?? [])].reverse();
  }

  /**
   * False for every message while no user is known.
   */
  isMine(message: ChatMessage): boolean {
    return this.model.user !== null && message.user === this.model.user.id;
  }

  goToComposeConversationMessagePage(title: string, userId: number): void {
    this.view.goToComposeConversationMessagePage(title, userId);
  }

  openImagePreview(message: ChatMessage, localPath: string | null, imageUrl: string | null): void {
    const client = this.model.chat?.user ?? null;
    this.view.goToPreviewImagePage({
      localPath,
      imageUrl,
      userImageUrl: client ? firstImageOf(client) : null,
      username: client?.displayName ?? '',
      date: message.createdAt,
    });
  }
}
