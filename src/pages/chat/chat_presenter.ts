import type { Chat } from '../../models/chat';
import { ChatMessage } from '../../models/chat_message';
import { AppTypeExtension } from '../../models/enums/app_type';
import { ChatState } from '../../models/enums/chat_state';
import { ToastType } from '../../models/enums/toast_type';
import { UserRole } from '../../models/enums/user_role';
import type { ExpertProfile } from '../../models/expert_profile';
import {
  GiveFreeMinutesInChatRequest,
  SendAttachmentRequest,
  SendChatMessageEmoteRequest,
  SendChatMessageRequest,
} from '../../models/requests/chat_requests';
import {
  ChatUpdateEvent,
  ChatUpdateReason,
  ChatUpdateStatus,
} from '../../models/sse_stream_models/chat_update_event';
import { FreeMinutesReceivedEvent } from '../../models/sse_stream_models/free_minutes_received_event';
import { InfoExpertEvent } from '../../models/sse_stream_models/info_expert_event';
import { contentAs, type SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import {
  SSEStreamDataType,
  SSEStreamDataTypeWire,
} from '../../models/sse_stream_models/sse_stream_data_type';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import type { BroadcastStream, StreamSubscription } from '../../platform/broadcast_stream';
import { tr } from '../../platform/localisation';
import type { AppLifecyclePort } from '../../platform/ports/app_lifecycle';
import { base64OfBytes, type ImagePickerPort, type PickedImage } from '../../platform/ports/image_picker';
import type { AppConfigService } from '../../services/app_config_service';
import type { SSEEventRouter } from '../../services/sse_event_router';
import type { SecureStorageService } from '../../services/secure_storage_service';
import { reviewExpertName } from '../../stores/chat_request_state_machine';
import type { ChatsStore } from '../../stores/chats_store';
import type { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import type { PushNotificationsStore } from '../../stores/push_notifications_store';
import type { UsersStore } from '../../stores/users_store';
import { Utils } from '../../utils/utils';
import type { ChatView } from './chat_contract';
import {
  Alignments,
  areYouThereSeconds,
  freeMinutesOptions,
  lowFundsLastWarningSeconds,
  lowFundsWarningSeconds,
  promptTickMs,
  scrolledAwayOffset,
  sessionTickMs,
  type Alignment,
  type ChatModel,
  type PageTimer,
} from './chat_model';

export interface ChatDependencies {
  appConfigService: Pick<AppConfigService, 'appType'>;
  secureStorageService: Pick<
    SecureStorageService,
    'isChatTopAlertShown' | 'dismissChatTopAlert' | 'getIncomingChatRequestFcmId'
  >;
  sseStreamService: {
    readonly events: Pick<SSEEventRouter, 'on'>;
    readonly streamIsConnectedController: Pick<BroadcastStream<boolean>, 'listen'> | null;
  };
  chatsStore: Pick<
    ChatsStore,
    | 'isChatPageOpen'
    | 'getChat'
    | 'getRunningChat'
    | 'getMessages'
    | 'keepAlive'
    | 'stopTyping'
    | 'closeById'
    | 'sendMessage'
    | 'sendAttachment'
    | 'emoteReaction'
    | 'giveFreeMinutes'
  >;
  expertProfilesStore: Pick<ExpertProfilesStore, 'expertProfile'>;
  pushNotificationsStore: Pick<PushNotificationsStore, 'dismissPushNotificationById'>;
  usersStore: Pick<UsersStore, 'user' | 'userBasics'>;
  appLifecycle: AppLifecyclePort;
  /** Fires true when the internet comes back; null when nobody watches the connection. */
  internetAppeared(): BroadcastStream<boolean> | null;
  imagePicker: Pick<ImagePickerPort, 'pickImage'>;
  logger: { logError(message: string, exception?: unknown): void };
}

/** A fresh random version 4 UUID in its usual text form. */
export function newClientRef(): string {
  const c = globalThis.crypto;
  if (typeof c.randomUUID === 'function') return c.randomUUID();
  const b = c.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Same message in the list: by `client_ref` when the incoming one has it, else by `id`. */
function sameMessage(incoming: ChatMessage, existing: ChatMessage): boolean {
  return incoming.clientRef !== null
    ? incoming.clientRef === existing.clientRef
    : incoming.id === existing.id;
}

/**
 * Where the list holds copies of `message`: the newest one's place (-1 for none) and whether older
 * ones are there too. One plain pass from the newest end: a new message, found nowhere, is
 * compared with every message of the list.
 */
function copiesOf(list: readonly ChatMessage[], message: ChatMessage): { index: number; others: boolean } {
  const ref = message.clientRef;
  const id = message.id;
  let index = -1;
  for (let i = list.length - 1; i >= 0; i--) {
    const existing = list[i]!;
    if (ref !== null ? existing.clientRef !== ref : existing.id !== id) continue;
    if (index >= 0) return { index, others: true };
    index = i;
  }
  return { index, others: false };
}

/** A copy with the device's image path, which copies otherwise leave out. */
function withLocalPath(message: ChatMessage, localImagePath: string | null): ChatMessage {
  if (localImagePath === null || message.localImagePath === localImagePath) return message;
  return new ChatMessage({ ...message, localImagePath });
}

type ReactionField = 'userEmoteReaction' | 'expertEmoteReaction';

function withReaction(message: ChatMessage, field: ReactionField, emote: string | null): ChatMessage {
  return withLocalPath(message.copyWith({ [field]: emote }), message.localImagePath);
}

/** Each message's local day, worked out once: the list asks for it on every row it draws. */
const localDays = new WeakMap<ChatMessage, number>();

function localDay(message: ChatMessage): number {
  let day = localDays.get(message);
  if (day === undefined) {
    const at = message.createdAt;
    if (at.isUtc) {
      // One Date for the three fields, where the local copy would make several.
      const local = new Date(at.millisecondsSinceEpoch);
      day = (local.getFullYear() * 100 + local.getMonth() + 1) * 100 + local.getDate();
    } else day = (at.year * 100 + at.month) * 100 + at.day;
    localDays.set(message, day);
  }
  return day;
}

/** The same calendar day in local time. */
function isSameLocalDay(a: ChatMessage, b: ChatMessage): boolean {
  return localDay(a) === localDay(b);
}

/**
 * A periodic timer whose tick number is the whole periods elapsed (never fewer than the ticks
 * delivered), so a throttled or late timer catches up instead of drifting.
 */
function periodicTimer(periodMs: number, onTick: (tick: number) => void): PageTimer {
  const startedAt = Date.now();
  let ticks = 0;
  const id = setInterval(() => {
    ticks++;
    onTick(Math.max(ticks, Math.floor((Date.now() - startedAt) / periodMs)));
  }, periodMs);
  return { cancel: () => clearInterval(id) };
}

const nothing = (): void => undefined;

/** What the live chat follows of the event stream. */
const chatEventTypes: readonly SSEStreamDataType[] = [
  SSEStreamDataType.chatUpdate,
  SSEStreamDataType.areYouThere,
  SSEStreamDataType.freeMinutesReceived,
];

export class ChatPresenter {
  /** Events that came while the chat loaded, replayed in order once it has; null once live. */
  private pendingEvents: SSEStreamActionData[] | null = null;
  private disposed = false;
  /** Set by the first session-end event: the page is on its way out. */
  private sessionEnded = false;
  private isCheckingRunningChat = false;
  /** The countdown's value at its last start; each tick counts down from it. */
  private sessionBase = 0;
  /** Waits for the internet after a foreground check that got no answer. */
  private recheckSubscription: StreamSubscription | null = null;
  private readonly removeScrollListener: () => void;

  constructor(
    private readonly view: ChatView,
    private readonly model: ChatModel,
    private readonly deps: ChatDependencies,
  ) {
    this.removeScrollListener = model.scrollController.addListener(() => this.onScrolled());
  }

  private get isExpertApp(): boolean {
    return this.model.appType !== null && AppTypeExtension.isExpertApp(this.model.appType);
  }

  // ------------------------------------------------------------------------------------------
  // Start and end

  async init(): Promise<void> {
    const m = this.model;
    const { chatsStore, usersStore } = this.deps;
    m.appType = this.deps.appConfigService.appType;
    m.appLifecycleListener = this.deps.appLifecycle.listen({
      onHidden: nothing,
      onShown: () => void this.checkRunningChat(),
      onDetached: nothing,
      onBack: () => false,
    });
    void this.dismissIncomingChatRequestPushNotification();
    const user = usersStore.user;
    const userBasics = usersStore.userBasics;
    if (!user || !userBasics) return;
    m.user = user;
    m.userBasics = userBasics;
    m.expertProfile = this.deps.expertProfilesStore.expertProfile ?? null;
    chatsStore.isChatPageOpen = true;
    // Listening starts before the loading: what the session does meanwhile is kept for later.
    this.pendingEvents = [];
    this.initPrivateStream(user);
    m.loadingState.isLoading = true;
    this.view.updateView();
    try {
      const chat = await chatsStore.getChat();
      if (this.disposed) {
        // Left while the chat loaded: the session it found still ends with the page.
        if (chat) void chatsStore.closeById(chat.id, nothing);
        return;
      }
      m.chat = chat;
      m.chatId = chat?.id ?? null;
      const messages = await chatsStore.getMessages();
      // The session goes on and new messages still arrive: the user is told the earlier ones are missing.
      if (messages === null && !this.disposed)
        this.view.showMessage(tr('chat.cannotLoadMessages'), { toastType: ToastType.error });
      m.messages = [...(messages ?? [])];
      m.messagesRevision++;
      if (this.disposed) return;
      m.isTopAlertShown = await this.deps.secureStorageService.isChatTopAlertShown().catch(() => true);
    } finally {
      m.loadingState.isLoading = false;
    }
    if (this.disposed) return;
    this.view.updateView();
    m.secondsAvailable = m.chat?.secondsAvailable ?? null;
    const pending = this.pendingEvents ?? [];
    this.pendingEvents = null;
    for (const action of pending) this.onAction(action, user);
    this.view.updateView();
  }

  /** Listens to the event stream; while the chat loads, events are kept to be handled after it. */
  initPrivateStream(user: User): void {
    const events = this.deps.sseStreamService.events;
    const handle = (action: SSEStreamActionData): void => {
      if (this.pendingEvents) this.pendingEvents.push(action);
      else this.onAction(action, user);
    };
    this.model.subscriptions.push(
      ...chatEventTypes.map((type) => events.on(type, handle, 'ChatPresenter.initPrivateStream')),
    );
    this.catchUpAfterStreamCuts();
  }

  /**
   * What the other party sent while the stream was cut never comes as an event: once it is back,
   * the messages are read again and merged in by id, so nothing is lost and nothing doubled.
   */
  private catchUpAfterStreamCuts(): void {
    const connection = this.deps.sseStreamService.streamIsConnectedController;
    if (!connection) return;
    let cut = false;
    this.model.subscriptions.push(
      connection.listen((connected) => {
        if (!connected) cut = true;
        else if (cut) {
          cut = false;
          void this.reloadMessages();
        }
      }),
    );
  }

  private async reloadMessages(): Promise<void> {
    const m = this.model;
    // Still loading: the first read comes after the stream is back anyway.
    if (this.disposed || m.loadingState.isLoading || m.chatId === null) return;
    const messages = await this.deps.chatsStore.getMessages();
    // A failed read leaves the list as it is; the store has reported it.
    if (this.disposed || messages === null) return;
    for (const message of messages) this.addOrUpdateMessage(message);
  }

  async dismissIncomingChatRequestPushNotification(): Promise<void> {
    try {
      const id = await this.deps.secureStorageService.getIncomingChatRequestFcmId();
      if (id !== null) await this.deps.pushNotificationsStore.dismissPushNotificationById(id);
    } catch (error) {
      this.deps.logger.logError('ChatPresenter.dismissIncomingChatRequestPushNotification', error);
    }
  }

  updateData(): void {
    const m = this.model;
    m.user = this.deps.usersStore.user ?? null;
    m.userBasics = this.deps.usersStore.userBasics ?? null;
    m.expertProfile = this.deps.expertProfilesStore.expertProfile ?? null;
    this.view.updateView();
  }

  /**
   * Back in the foreground: the page closes only when the server definitely runs no chat of ours
   * (none, another one, or an ended one); no answer keeps the page and asks again when the internet
   * returns or at the next foreground.
   */
  async checkRunningChat(): Promise<void> {
    if (this.disposed || this.isCheckingRunningChat) return;
    this.isCheckingRunningChat = true;
    let check: Awaited<ReturnType<ChatDependencies['chatsStore']['getRunningChat']>>;
    try {
      check = await this.deps.chatsStore.getRunningChat();
    } catch (error) {
      this.deps.logger.logError('ChatPresenter.checkRunningChat', error);
      check = { kind: 'unknown' };
    } finally {
      this.isCheckingRunningChat = false;
    }
    if (this.disposed) return;
    if (check.kind === 'unknown') {
      this.recheckWhenOnline();
      return;
    }
    this.stopRecheck();
    const chat = check.kind === 'running' ? check.chat : null;
    const chatId = this.model.chatId;
    if (!chat || chat.state === ChatState.sessionClosed || (chatId !== null && chat.id !== chatId)) {
      this.view.closePage();
      return;
    }
    this.model.chat = chat;
    this.view.updateView();
  }

  private recheckWhenOnline(): void {
    if (this.recheckSubscription) return;
    const stream = this.deps.internetAppeared();
    if (!stream) return;
    this.recheckSubscription = stream.listen((appeared) => {
      if (appeared) void this.checkRunningChat();
    });
  }

  private stopRecheck(): void {
    void this.recheckSubscription?.cancel();
    this.recheckSubscription = null;
  }

  closeChat(): void {
    const chatId = this.model.chatId;
    if (chatId === null) {
      this.deps.logger.logError('ChatPresenter.closeChat: chatId is null');
      return;
    }
    void this.deps.chatsStore.closeById(chatId, nothing);
  }

  /** The page is gone: the session ends on the server, and nothing of the page keeps running. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const m = this.model;
    this.deps.chatsStore.isChatPageOpen = false;
    if (m.user && m.userBasics) {
      this.stopTyping();
      // While the chat itself is still on its way, `init` closes the one it finds.
      if (m.chatId !== null || !m.loadingState.isLoading) this.closeChat();
    }
    this.pendingEvents = null;
    this.stopTimer();
    this.cancelAreYouThere();
    this.cancelLowFunds();
    for (const subscription of m.subscriptions.splice(0)) void subscription.cancel();
    this.stopRecheck();
    void m.appLifecycleListener?.cancel();
    m.appLifecycleListener = null;
    this.removeScrollListener();
  }

  // ------------------------------------------------------------------------------------------
  // Events

  private onAction(action: SSEStreamActionData, user: User): void {
    try {
      switch (action.action) {
        case SSEStreamDataType.chatUpdate:
          this.onChatUpdate(action, user);
          return;
        case SSEStreamDataType.areYouThere:
          this.startAreYouThere();
          return;
        case SSEStreamDataType.freeMinutesReceived:
          this.onFreeMinutesReceived(contentAs(action, FreeMinutesReceivedEvent));
          return;
        default:
          return;
      }
    } catch (error) {
      this.deps.logger.logError(
        `ChatPresenter.initPrivateStream.${SSEStreamDataTypeWire.text(action.action)}`,
        error,
      );
    }
  }

  private onChatUpdate(action: SSEStreamActionData, user: User): void {
    const event = contentAs(action, ChatUpdateEvent);
    if (event.status === null || this.sessionEnded) return;
    const s = wholeSeconds(event.secondsAvailable);
    const d = wholeSeconds(event.durationInSeconds);
    switch (event.status) {
      case ChatUpdateStatus.sessionClosed:
        this.onSessionClosed(event, d, user);
        return;
      case ChatUpdateStatus.keepAlive:
        this.resetUserInactiveTimer();
        return;
      case ChatUpdateStatus.typingMessage:
      case ChatUpdateStatus.cancelledMessage:
        this.model.isTyping = event.status === ChatUpdateStatus.typingMessage;
        this.view.updateView();
        return;
      case ChatUpdateStatus.messageSent:
        this.onMessageSent(action, event, user);
        return;
      case ChatUpdateStatus.timerStarted:
        this.startTimer(s);
        return;
      case ChatUpdateStatus.timerStopped:
        this.stopTimer();
        return;
      case ChatUpdateStatus.lowFundsWarning:
        if (!this.model.lowFundsTimer) this.startLowFundsTimer(lowFundsWarningSeconds);
        return;
      case ChatUpdateStatus.lowFundsWarningOne:
        if (!this.model.lowFundsTimer) this.startLowFundsTimer(lowFundsLastWarningSeconds);
        return;
      case ChatUpdateStatus.lowFundsResolved:
        this.resetLowFundsWarningTimer(lowFundsWarningSeconds);
        return;
      case ChatUpdateStatus.infoUser:
        this.startTimer(s);
        if (s !== null && s >= lowFundsWarningSeconds) this.resetLowFundsWarningTimer(lowFundsWarningSeconds);
        return;
      case ChatUpdateStatus.infoExpert: {
        let info: InfoExpertEvent;
        try {
          info = contentAs(action, InfoExpertEvent);
        } catch {
          // Without every key of its own the event is ignored as a whole.
          return;
        }
        const earned = Utils.parseDecimal(info.creditsEarned);
        if (earned !== null) {
          this.model.creditsEarned = earned;
          this.view.updateView();
        }
        this.startTimer(s);
        return;
      }
      default:
        return;
    }
  }

  private onSessionClosed(event: ChatUpdateEvent, duration: number | null, user: User): void {
    const reason = event.reason;
    const expert = this.isExpertApp;
    const v = this.view;
    switch (reason) {
      case ChatUpdateReason.sessionTimeout:
        if (expert) v.showExpertSessionTimeoutBottomSheet(duration, event.reward);
        else v.showUserSessionTimeoutBottomSheet(duration, event.price);
        break;
      case ChatUpdateReason.insufficientFunds:
        if (expert) v.showExpertInsufficientCreditsBottomSheet(duration, event.reward);
        else v.showUserInsufficientCreditsBottomSheet(duration, event.price);
        break;
      case ChatUpdateReason.closedByUser:
      case ChatUpdateReason.closedByExpert: {
        const closedByName = event.getClosedByUsername(reason, user.id);
        if (expert)
          v.showExpertSessionClosedBottomSheet({
            closedByName,
            durationInSeconds: duration,
            reward: event.reward,
          });
        else {
          v.showUserSessionClosedBottomSheet({
            expertId: event.expertId,
            chatId: event.chatId,
            closedByName,
            durationInSeconds: duration,
            expertName: reviewExpertName(event, this.model.chat?.expertUser.displayName ?? closedByName),
            price: event.price,
            canLeaveReview: event.canLeaveReview ?? false,
          });
        }
        break;
      }
      default:
        // No reason, or one that ends nothing (the other party went offline).
        return;
    }
    this.sessionEnded = true;
  }

  private onMessageSent(action: SSEStreamActionData, event: ChatUpdateEvent, user: User): void {
    const message = event.message;
    if (!message) {
      this.deps.logger.logError(
        `ChatPresenter.initPrivateStream.${SSEStreamDataTypeWire.text(action.action)}: message is null. ${JSON.stringify(action.content)}`,
      );
      return;
    }
    const m = this.model;
    this.closeEmojiPortal();
    const scroll = m.scrollController;
    if (scroll.hasClients && scroll.offset > scrolledAwayOffset && message.user !== user.id) {
      m.hasUnreadMessages = true;
      m.isUnreadMessagesSectionVisible = true;
      this.view.updateView();
    }
    this.addOrUpdateMessage(message);
    m.isTyping = false;
    this.view.updateView();
  }

  private onFreeMinutesReceived(event: FreeMinutesReceivedEvent): void {
    const m = this.model;
    const text =
      event.minutes === 1
        ? tr('chat.oneFreeMinuteReceivedValue', [event.expert])
        : tr('chat.severalFreeMinutesReceivedValueValue', [event.expert, event.minutes]);
    this.view.showMessage(text, { toastType: ToastType.success, durationSeconds: 10 });
    if (!m.lowFundsTimer || m.lowFundsSecondsLeft === null) return;
    const t = event.minutes * 60 + m.lowFundsSecondsLeft;
    if (t < lowFundsWarningSeconds) this.startLowFundsTimer(t);
    else this.resetLowFundsWarningTimer(lowFundsWarningSeconds);
  }

  // ------------------------------------------------------------------------------------------
  // Countdowns

  startTimer(seconds?: number | null): void {
    this.stopTimer();
    if (seconds === undefined || seconds === null) return;
    const m = this.model;
    m.secondsAvailable = seconds;
    this.sessionBase = seconds;
    m.sessionTimer = periodicTimer(sessionTickMs, (tick) => {
      m.secondsAvailable = this.sessionBase - tick;
      this.view.updateView();
    });
  }

  stopTimer(): void {
    this.model.sessionTimer?.cancel();
    this.model.sessionTimer = null;
  }

  private cancelAreYouThere(): void {
    this.model.areYouThereTimer?.cancel();
    this.model.areYouThereTimer = null;
  }

  resetUserInactiveTimer(): void {
    const m = this.model;
    this.cancelAreYouThere();
    m.areYouThereProgress = 0;
    m.areYouThereSecondsLeft = areYouThereSeconds;
    this.view.updateView();
  }

  private startAreYouThere(): void {
    this.resetUserInactiveTimer();
    const m = this.model;
    const lastTick = areYouThereSeconds * (1000 / promptTickMs);
    m.areYouThereTimer = periodicTimer(promptTickMs, (tick) => {
      const n = Math.min(tick, lastTick);
      m.areYouThereProgress = n / lastTick;
      m.areYouThereSecondsLeft = areYouThereSeconds - Math.floor((n * promptTickMs) / 1000);
      this.view.updateView();
      if (n === lastTick) this.resetUserInactiveTimer();
    });
  }

  private cancelLowFunds(): void {
    this.model.lowFundsTimer?.cancel();
    this.model.lowFundsTimer = null;
  }

  resetLowFundsWarningTimer(seconds: number): void {
    const m = this.model;
    this.cancelLowFunds();
    m.lowFundsProgress = 0;
    m.lowFundsSecondsLeft = seconds;
    this.view.updateView();
  }

  startLowFundsTimer(seconds: number): void {
    this.resetLowFundsWarningTimer(seconds);
    const m = this.model;
    const lastTick = seconds * (1000 / promptTickMs);
    m.lowFundsTimer = periodicTimer(promptTickMs, (tick) => {
      const n = Math.min(tick, lastTick);
      m.lowFundsProgress = lastTick === 0 ? 1 : n / lastTick;
      m.lowFundsSecondsLeft = seconds - Math.floor((n * promptTickMs) / 1000);
      this.view.updateView();
      if (n === lastTick) this.resetLowFundsWarningTimer(lowFundsWarningSeconds);
    });
  }

  /** The client answers the are-you-there prompt. */
  async keepAlive(): Promise<void> {
    this.view.showLoadingDialog();
    let alive = false;
    try {
      alive = await this.deps.chatsStore.keepAlive();
    } finally {
      this.view.hideLoadingDialog();
    }
    if (this.disposed) return;
    if (alive) this.resetUserInactiveTimer();
    else this.view.showMessage(tr('generic.somethingWentWrong'), { toastType: ToastType.error });
  }

  // ------------------------------------------------------------------------------------------
  // What the page shows

  getCredits(userBasics: UserBasics): number {
    if (this.isExpertApp) return this.model.creditsEarned;
    return Utils.parseDecimal(userBasics.credits) ?? 0;
  }

  private otherParty(chat: Chat | null | undefined) {
    if (!chat) return null;
    return this.isExpertApp ? chat.user : chat.expertUser;
  }

  getDisplayName(chat?: Chat | null): string | null {
    return this.otherParty(chat)?.displayName ?? null;
  }

  getImageUrl(chat?: Chat | null): string | null {
    const party = this.otherParty(chat);
    if (!party) return null;
    return party.image ?? party.smallImage ?? party.notificationImage ?? null;
  }

  canShowAddCreditsBottomSheet(): boolean {
    return !this.isExpertApp;
  }

  getTopAlertText(): string {
    return tr(this.isExpertApp ? 'chat.expertAlertCardText' : 'chat.userAlertCardText');
  }

  /** The exit button and the system back action: leave only when the question is answered yes. */
  async requestExit(): Promise<void> {
    if (await this.view.showExitChatBottomSheet()) this.view.closePage();
  }

  /** The picture or name in the app bar. */
  openChatInfo(): void {
    const { user, chat } = this.model;
    if (user && chat) this.view.showChatUserOrExpertInfoBottomSheet(user, chat);
  }

  /** The credit counter and the low-funds warning (client applications). */
  openAddCredits(): void {
    const chat = this.model.chat;
    if (chat && this.canShowAddCreditsBottomSheet()) this.view.showAddCreditsBottomSheet(chat.expertUser.id);
  }

  /** The expert's notes button. */
  openNotes(): void {
    const chat = this.model.chat;
    if (chat) this.view.goToExpertNotesPage(chat.user.id);
  }

  /** A tap on a message's image. */
  openImagePreview(message: ChatMessage): void {
    const chat = this.model.chat;
    this.view.goToPreviewImagePage({
      localPath: message.localImagePath,
      imageUrl: message.localImagePath ? null : message.attachment,
      userImageUrl: this.getImageUrl(chat),
      username: this.getDisplayName(chat) ?? '',
      date: message.createdAt,
    });
  }

  // ------------------------------------------------------------------------------------------
  // Free minutes (experts' application)

  getMinutePriceForExpert(minutes: number, profile: ExpertProfile | null): number | null {
    if (!profile) return null;
    const price = Utils.parseDecimal(profile.pricePerMinute);
    const commission = Utils.parseDecimal(profile.commissionPercentage);
    if (price === null || commission === null) return null;
    return ((price * commission) / 100) * minutes;
  }

  canGiveFreeMinutes(minutes: number, profile: ExpertProfile | null): boolean {
    const cost = this.getMinutePriceForExpert(minutes, profile);
    // Slack for binary fractions: 0.60 earned buys a minute computed as 0.6000000000000001.
    return cost !== null && this.model.creditsEarned + 1e-9 >= cost;
  }

  showGiveFreeMinutesBottomSheet(chat: Chat, profile: ExpertProfile | null): void {
    if (!profile || !this.canGiveFreeMinutes(1, profile)) {
      this.view.showMessage(tr('chat.notEnoughCreditsForFreeMinutes'), { toastType: ToastType.warning });
      return;
    }
    this.view.showGiveFreeMinutesBottomSheet(chat, profile, freeMinutesOptions);
  }

  async giveFreeMinutes(minutes: number): Promise<void> {
    this.view.showLoadingDialog();
    let given = false;
    try {
      given = await this.deps.chatsStore.giveFreeMinutes(new GiveFreeMinutesInChatRequest({ minutes }));
    } finally {
      this.view.hideLoadingDialog();
    }
    if (this.disposed) return;
    if (!given) {
      this.view.showMessage(tr('chat.cannotGiveFreeMinutes'), { toastType: ToastType.error });
      return;
    }
    const m = this.model;
    if (m.secondsAvailable !== null) {
      this.sessionBase += minutes * 60;
      m.secondsAvailable += minutes * 60;
      this.view.updateView();
    }
    this.view.showMessage(tr('chat.freeMinutesGiven', [minutes]));
  }

  // ------------------------------------------------------------------------------------------
  // Messages

  /**
   * Replaces the message with the same identity (or adds it) and keeps the list in time order. The
   * list is already in order, so the message is placed where it belongs instead of sorting it all:
   * an event then costs no more than finding its place. Looked for from the newest end, where the
   * echoes that copies replace and the messages most reacted to are.
   */
  addOrUpdateMessage(message: ChatMessage): void {
    const m = this.model;
    const list = m.messages;
    const { index, others } = copiesOf(list, message);
    if (index < 0) {
      list.splice(upperBound(list, message, 0, list.length), 0, message);
    } else {
      list[index] = message;
      // One copy only, whatever came before.
      if (others) m.messages = list.filter((existing, i) => i === index || !sameMessage(message, existing));
      placeInOrder(m.messages, m.messages.indexOf(message));
    }
    m.messagesRevision++;
    this.view.updateView();
  }

  /** The send button. */
  sendMessage(user: User, chat: Chat): void {
    const m = this.model;
    this.stopTyping();
    const text = m.messageController.text.trim();
    if (text === '') return;
    const clientRef = newClientRef();
    const echo = ChatMessage.text(user, chat.id, clientRef, text);
    void this.deps.chatsStore
      .sendMessage(new SendChatMessageRequest({ clientRef, message: text }))
      .then((stored) => this.onSent(echo, stored));
    m.messageController.clear();
    this.showEcho(echo);
  }

  /** The image button: one picture from the gallery. */
  async sendAttachment(user: User, chat: Chat): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.deps.imagePicker.pickImage('gallery');
    } catch {
      // A refused photo access or a platform error: no message, as for a cancelled pick.
      return;
    }
    if (!picked || this.disposed) return;
    const clientRef = newClientRef();
    const echo = ChatMessage.image(user, chat.id, clientRef, picked.path);
    void this.deps.chatsStore
      .sendAttachment(new SendAttachmentRequest({ clientRef, file: base64OfBytes(picked.bytes) }))
      .then((stored) => this.onSent(echo, stored));
    this.model.messageController.clear();
    this.showEcho(echo);
  }

  private showEcho(echo: ChatMessage): void {
    const scroll = this.model.scrollController;
    if (scroll.hasClients) scroll.jumpTo(0);
    this.toggleEmojiPicker(true);
    this.closeEmojiPortal();
    this.addOrUpdateMessage(echo);
  }

  private onSent(echo: ChatMessage, stored: ChatMessage | null): void {
    if (this.disposed) return;
    if (stored) {
      this.addOrUpdateMessage(stored);
      return;
    }
    const m = this.model;
    // Only the echo itself goes: a server copy that came by event meanwhile stays.
    const kept = m.messages.filter((x) => !(x.clientRef === echo.clientRef && x.id === echo.id));
    if (kept.length === m.messages.length) return;
    m.messages = kept;
    m.messagesRevision++;
    this.view.updateView();
    this.view.showMessage(tr('chat.cannotSendMessage'), { toastType: ToastType.error });
  }

  /** Withdraws the user's own typing state (the other party's indicator is the server's to change). */
  stopTyping(): void {
    void this.deps.chatsStore.stopTyping(nothing);
  }

  /** Sets the user's reaction on a message, or removes it when it is the same emoji. */
  sendEmoji(user: User, message: ChatMessage, emoji: string, alignment: Alignment): void {
    const m = this.model;
    const field: ReactionField = user.role === UserRole.user ? 'userEmoteReaction' : 'expertEmoteReaction';
    const before = message[field];
    const next = before === emoji ? null : emoji;
    const reply = this.deps.chatsStore.emoteReaction(
      new SendChatMessageEmoteRequest({ messageId: message.id, emote: next }),
    );
    const index = m.messages.findIndex((x) => x.id === message.id);
    if (index >= 0) {
      m.messages[index] = withReaction(m.messages[index]!, field, next);
      m.messagesRevision++;
      m.emojiPortalAlignment = alignment;
      m.emojiPortalMessageId = null;
      this.view.updateView();
    }
    void reply.then((stored) => {
      if (this.disposed) return;
      const at = m.messages.findIndex((x) => x.id === message.id);
      if (at < 0) return;
      const current = m.messages[at]!;
      if (stored) {
        m.messages[at] = withLocalPath(stored, current.localImagePath);
      } else {
        this.view.showMessage(tr('chat.cannotReactToMessage'), { toastType: ToastType.error });
        // Only this reaction goes back; whatever else changed on the message stays.
        m.messages[at] = withReaction(current, field, before);
      }
      m.messagesRevision++;
      this.view.updateView();
    });
  }

  openEmojiPortal(messageId: number): void {
    this.model.emojiPortalMessageId = messageId;
    this.view.updateView();
  }

  closeEmojiPortal(): void {
    const m = this.model;
    if (m.emojiPortalMessageId === null) return;
    m.emojiPortalMessageId = null;
    m.emojiPortalAlignment = Alignments.center;
    this.view.updateView();
  }

  toggleEmojiPicker(hidden?: boolean): void {
    const m = this.model;
    const value = hidden ?? !m.isEmojiPickerHidden;
    m.isEmojiPickerHidden = value;
    if (value) m.focusNode.requestFocus();
    else m.focusNode.unfocus();
    this.view.updateView();
  }

  handleOnSendMessageSectionTap(): void {
    this.toggleEmojiPicker(true);
    this.closeEmojiPortal();
  }

  /** Whether the message at `index` of the list (oldest first) starts a new local day. */
  showsDayHeader(index: number): boolean {
    const messages = this.model.messages;
    const older = messages[index - 1];
    return older === undefined || !isSameLocalDay(messages[index]!, older);
  }

  handleVisibilityChange(message: ChatMessage, visibleFraction: number): void {
    const m = this.model;
    // A replaced copy of the same message takes its place.
    for (const key of m.visibleMessages.keys()) {
      if (key !== message && key.id === message.id) m.visibleMessages.delete(key);
    }
    if (visibleFraction > 0) m.visibleMessages.set(message, visibleFraction);
    else m.visibleMessages.delete(message);
    if (m.visibleMessages.size === 0) return;
    let oldest: ChatMessage | null = null;
    for (const candidate of m.visibleMessages.keys()) {
      if (!oldest || candidate.createdAt.compareTo(oldest.createdAt) <= 0) oldest = candidate;
    }
    if (!oldest) return;
    const id = oldest.id;
    const found = m.messages.findLast((x) => x.id === id);
    if (!found) return;
    const shown = m.topVisibleMessage;
    if (shown?.id !== found.id) {
      m.topVisibleMessage = found;
      // The page shows only its day: drawn again when the day changes, not at every message.
      if (!shown || !isSameLocalDay(shown, found)) this.view.updateView();
    }
  }

  private onScrolled(): void {
    this.showUnreadMessagesSectionIfPossible();
    this.closeEmojiPortal();
    this.updateIsScrollToTopVisible(this.model.scrollController.offset);
  }

  updateIsScrollToTopVisible(offset: number): void {
    const m = this.model;
    const visible = m.messages.length > 0 && offset >= scrolledAwayOffset;
    if (visible === m.isScrollToNewestVisible) return;
    m.isScrollToNewestVisible = visible;
    this.view.updateView();
  }

  showUnreadMessagesSectionIfPossible(): void {
    const m = this.model;
    const offset = m.scrollController.offset;
    if (offset <= scrolledAwayOffset) {
      if (m.hasUnreadMessages || m.isUnreadMessagesSectionVisible) {
        m.hasUnreadMessages = false;
        m.isUnreadMessagesSectionVisible = false;
        this.view.updateView();
      }
    } else if (m.hasUnreadMessages && !m.isUnreadMessagesSectionVisible) {
      m.isUnreadMessagesSectionVisible = true;
      this.view.updateView();
    }
  }

  /** The unread pill. */
  async scrollToBottom(): Promise<void> {
    const scroll = this.model.scrollController;
    if (scroll.hasClients) await scroll.animateTo(0, 300, 'easeIn');
    this.model.hasUnreadMessages = false;
    this.view.updateView();
  }

  /** The scroll-to-newest button. */
  scrollToTop(): Promise<void> {
    return this.model.scrollController.animateTo(0, 300, 'decelerate');
  }

  async dismissTopAlert(): Promise<void> {
    this.view.showLoadingDialog();
    try {
      await this.deps.secureStorageService.dismissChatTopAlert();
    } catch (error) {
      this.deps.logger.logError('ChatPresenter.dismissTopAlert', error);
    } finally {
      this.view.hideLoadingDialog();
    }
    this.model.isTopAlertShown = false;
    this.view.updateView();
  }
}

/** The first place in `list[from, to)` whose message is later than `message`. */
function upperBound(list: readonly ChatMessage[], message: ChatMessage, from: number, to: number): number {
  let low = from;
  let high = to;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (list[mid]!.createdAt.compareTo(message.createdAt) <= 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The first place in `list[from, to)` whose message is not earlier than `message`. */
function lowerBound(list: readonly ChatMessage[], message: ChatMessage, from: number, to: number): number {
  let low = from;
  let high = to;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (list[mid]!.createdAt.compareTo(message.createdAt) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * Moves the one message at `index` of an otherwise ordered list to where a stable sort would put it:
 * after the messages of its time that were before it, before those that were after it.
 */
function placeInOrder(list: ChatMessage[], index: number): void {
  const message = list[index]!;
  const previous = list[index - 1];
  const next = list[index + 1];
  if (previous && previous.createdAt.compareTo(message.createdAt) > 0) {
    list.splice(index, 1);
    list.splice(upperBound(list, message, 0, index), 0, message);
  } else if (next && next.createdAt.compareTo(message.createdAt) < 0) {
    list.splice(index, 1);
    list.splice(lowerBound(list, message, index, list.length), 0, message);
  }
}

function wholeSeconds(value: number | null): number | null {
  return value === null ? null : Math.trunc(value);
}
