// The request phase of a live chat: the "chat_update" events (sheets, ringtone, opening the chat
// page), as `chatUpdateStep` decides them, and the experts' poll for a waiting request. Its effect is
// navigation, sheets and sound.
import { Chat } from '../models/chat';
import { DialogButton } from '../models/dialog_button';
import { AppTypeExtension } from '../models/enums/app_type';
import { UserRole } from '../models/enums/user_role';
import { ChatUpdateEvent, ChatUpdateStatus } from '../models/sse_stream_models/chat_update_event';
import { contentAs, type SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType, SSEStreamDataTypeWire } from '../models/sse_stream_models/sse_stream_data_type';
import type { User } from '../models/user';
import { cancelSubscriptions, type StreamSubscription } from '../platform/broadcast_stream';
import { DateTime } from '../platform/date_time';
import { tr } from '../platform/localisation';
import { currentNavigator } from '../platform/navigator';
import type { AudioPlayer } from '../platform/ports/audio';
import { ports } from '../platform/ports/ports';
import { PageFactories } from '../platform/page_factories';
import { registry } from '../platform/registry';
import { StoreOverlays, type SheetHandle } from '../platform/store_overlays';
import { AppConfigService } from '../services/app_config_service';
import { SSEStreamService } from '../services/sse_stream_service';
import { DateTimeExtension, DateTimeFormatType } from '../utils/extensions';
import { chatUpdateStep, type ChatRequestStep, type ResultSheet } from './chat_request_state_machine';
import type { ChatCalls } from './chat_calls';
import { ConnectivityStore } from './connectivity_store';
import { readRecord } from './store_calls';
import { reportStoreError } from './store_report';

export const ringtoneAsset = 'asset:///assets/audio/ringtone.mp3';
export const ringtoneTag = { id: '1', title: 'Incoming Chat Request' };

/** Unforced polls closer together than this do not go to the server. */
export const incomingChatRequestThrottleMs = 60_000;
/** Pause between closing one request sheet and showing the next. */
export const sheetReplacementPauseMs = 100;

// Stands in for "never checked": 1 January 2020, local midnight.
const neverChecked = () => new Date(2020, 0, 1).getTime();

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the request phase reads of the chat store. */
export interface ChatRequestPhaseHost {
  /** True while the live chat page is open. */
  readonly isChatPageOpen: boolean;
}

export class ChatRequestPhase {
  private _connectivityStore: ConnectivityStore | null = null;
  private _appConfigService: AppConfigService | null = null;
  private _sseStreamService: SSEStreamService | null = null;

  /** The request sheet (or request-result sheet) on screen, closed through its own handle. */
  private _requestBottomSheet: SheetHandle | null = null;
  /** Counts sheet replacements: a replacement overtaken by a later one shows nothing. */
  private _sheetReplacements = 0;
  private readonly _subscriptions: StreamSubscription[] = [];
  private _audioPlayer: AudioPlayer | null = null;
  /** True from a ringtone start (loading included) until its stop. */
  private _alarmOn = false;
  private _alarmStarts = 0;

  private _lastIncomingChatRequestCheck: number | null = null;
  private _isCheckingIncomingChatRequest = false;
  /** Counts the request events handled: a poll answered after one of them is out of date. */
  private _requestEvents = 0;

  constructor(
    private readonly host: ChatRequestPhaseHost,
    private readonly calls: ChatCalls,
  ) {}

  private get sseStream(): SSEStreamService {
    return (this._sseStreamService ??= registry.get(SSEStreamService));
  }

  private get appConfig(): AppConfigService {
    return (this._appConfigService ??= registry.get(AppConfigService));
  }

  private get connectivity(): ConnectivityStore | null {
    return (this._connectivityStore ??= registry.maybeGet(ConnectivityStore) ?? null);
  }

  private get isExpertApp(): boolean {
    return AppTypeExtension.isExpertApp(this.appConfig.appType);
  }

  /** True while the ringtone plays or is being started. */
  get isAlarmOn(): boolean {
    return this._alarmOn;
  }

  /** Creates the ringtone player and listens to the event stream and the two reconnection signals. */
  init(user: User): void {
    this._audioPlayer ??= ports.audio.createPlayer();
    // A second start of the main page replaces the listeners of the first.
    void cancelSubscriptions(this._subscriptions);
    this._subscriptions.push(
      this.sseStream.events.on(
        SSEStreamDataType.chatUpdate,
        (action) => this.onAction(action, user),
        'ChatsStore.initPrivateStream',
      ),
    );
    const connected = this.sseStream.streamIsConnectedController;
    if (connected) {
      this._subscriptions.push(
        connected.listen((isConnected) => {
          if (isConnected) void this.checkIncomingChatRequest(user, true);
        }),
      );
    }
    const internet = this.connectivity?.internetAppearedStreamController;
    if (internet) {
      this._subscriptions.push(
        internet.listen((appeared) => {
          if (appeared) void this.checkIncomingChatRequest(user, true);
        }),
      );
    }
  }

  // ------------------------------------------------------------------------------------------
  // Request phase

  private async onAction(action: SSEStreamActionData, user: User): Promise<void> {
    const event = readRecord('ChatsStore.initPrivateStream', () => contentAs(action, ChatUpdateEvent));
    if (!event || event.status === null) return;
    if (!currentNavigator()) {
      reportStoreError(
        `ChatsStore.initPrivateStream.${SSEStreamDataTypeWire.text(SSEStreamDataType.chatUpdate)}: context is null`,
      );
      return;
    }
    if (requestStatuses.includes(event.status)) this._requestEvents++;
    if (this._alarmOn) await this.stopAlarm();
    const step = chatUpdateStep(event, {
      isExpertApp: this.isExpertApp,
      isChatPageOpen: this.host.isChatPageOpen,
      currentUserId: user.id,
      clockTime: () => DateTimeExtension.getFormattedDate(DateTime.now(), DateTimeFormatType.hhmm),
    });
    await this.runStep(step);
  }

  private async runStep(step: ChatRequestStep): Promise<void> {
    switch (step.kind) {
      case 'nothing':
        return;
      case 'clientWaitingDialog':
        return this.showUserIncomingChatRequestBottomSheet(step.expertName, step.imageUrl);
      case 'expertIncomingSheet':
        return this.showExpertIncomingChatRequestBottomSheet(step.userName);
      case 'openChatPage':
        await this.cancelChatBottomSheet();
        void currentNavigator()?.pushAndRemoveAboveFirst(registry.get(PageFactories).chatPage());
        return;
      case 'closeRequestSheet':
        return this.cancelChatBottomSheet();
      case 'resultSheet':
        return this.cancelChatBottomSheet(() => this.showResultSheet(step.sheet));
      case 'userSessionClosed':
        await pause(sheetReplacementPauseMs);
        void registry
          .get(StoreOverlays)
          .showUserSessionClosedBottomSheet(step.sheet)
          .catch((error: unknown) =>
            reportStoreError('ChatsStore.showUserSessionClosedBottomSheet', undefined, error),
          );
        return;
      case 'expertSessionClosed':
        await pause(sheetReplacementPauseMs);
        void registry
          .get(StoreOverlays)
          .showExpertSessionClosedBottomSheet(step.sheet)
          .catch((error: unknown) =>
            reportStoreError('ChatsStore.showExpertSessionClosedBottomSheet', undefined, error),
          );
        return;
    }
  }

  private showResultSheet(sheet: ResultSheet): Promise<SheetHandle> {
    return registry.get(StoreOverlays).showBottomSheetOne({
      name: sheet.name,
      title: sheet.title,
      message: sheet.message,
      isDismissible: false,
      buttons: sheet.buttons.map(
        (button) =>
          new DialogButton(
            button.text,
            () => {
              this.closeRequestBottomSheet();
              if (button.composeMessageTo !== null) {
                void currentNavigator()?.push(
                  registry
                    .get(PageFactories)
                    .composeConversationMessagePage({ userId: button.composeMessageTo }),
                );
              }
            },
            button.isPrimary,
          ),
      ),
    });
  }

  /** Closes the remembered request sheet and forgets it; nothing when none is remembered. */
  private closeRequestBottomSheet(): void {
    const sheet = this._requestBottomSheet;
    this._requestBottomSheet = null;
    sheet?.close();
  }

  /**
   * Replaces the request sheet: closes the one on screen, waits, then shows the next one with `open`
   * (none without it). At most one request sheet is on screen; a replacement overtaken by a later
   * one during its pause shows nothing.
   */
  async cancelChatBottomSheet(open?: () => Promise<SheetHandle>): Promise<void> {
    const replacement = ++this._sheetReplacements;
    this.closeRequestBottomSheet();
    await pause(sheetReplacementPauseMs);
    if (!open || replacement !== this._sheetReplacements) return;
    let sheet: SheetHandle;
    try {
      sheet = await open();
    } catch (error) {
      reportStoreError('ChatsStore.cancelChatBottomSheet', undefined, error);
      return;
    }
    if (replacement !== this._sheetReplacements) {
      sheet.close();
      return;
    }
    this._requestBottomSheet = sheet;
  }

  /** The expert's incoming-request sheet, ringing. */
  async showExpertIncomingChatRequestBottomSheet(userName: string): Promise<void> {
    void this.startAlarm();
    await this.cancelChatBottomSheet(() =>
      registry.get(StoreOverlays).showBottomSheetOne({
        name: 'expertIncomingChatRequest',
        title: tr('chatsStore.incomingChatRequestTitle'),
        message: tr('chatsStore.incomingChatRequestValueContent', [userName]),
        isDismissible: false,
        buttons: [
          new DialogButton(tr('generic.ok'), () => this.appDialogAcceptCallRequest(), true),
          new DialogButton(tr('generic.cancel'), () => this.appDialogDeclineCallRequest(), false),
        ],
      }),
    );
  }

  /** The client's waiting dialog, ringing; its close button withdraws the request. */
  async showUserIncomingChatRequestBottomSheet(expertName: string, imageUrl: string | null): Promise<void> {
    void this.startAlarm();
    await this.cancelChatBottomSheet(() =>
      registry.get(StoreOverlays).showUserIncomingChatRequestBottomSheet({
        imageUrl,
        expertName,
        onClose: () => {
          void this.stopAlarm();
          this.closeRequestBottomSheet();
          void this.calls.cancelChatRequest();
        },
      }),
    );
  }

  /** The expert accepts (sheet button or notification action); the chat page waits for the server's event. */
  appDialogAcceptCallRequest(): void {
    void this.stopAlarm();
    this.closeRequestBottomSheet();
    void this.calls.acceptChatRequest();
  }

  appDialogDeclineCallRequest(): void {
    void this.stopAlarm();
    this.closeRequestBottomSheet();
    void this.calls.declineChatRequest();
  }

  /** The experts' poll for a waiting request: one at a time, unforced ones at most once a minute. */
  async checkIncomingChatRequest(user: User | null, force: boolean): Promise<void> {
    if (!user || user.role !== UserRole.expert) return;
    if (this._isCheckingIncomingChatRequest) return;
    this._isCheckingIncomingChatRequest = true;
    let chat: Chat | null;
    const requestEvents = this._requestEvents;
    try {
      const now = Date.now();
      const last = this._lastIncomingChatRequestCheck ?? neverChecked();
      if (!force && now - incomingChatRequestThrottleMs < last) return;
      this._lastIncomingChatRequestCheck = now;
      chat = await this.calls.getIncomingChatRequest();
    } catch (error) {
      // Callers do not wait for the poll: a failure ends here.
      reportStoreError('ChatsStore.checkIncomingChatRequest', undefined, error);
      return;
    } finally {
      this._isCheckingIncomingChatRequest = false;
    }
    // An event that came while the poll was on its way (the request was sent, answered or
    // withdrawn) is newer than its reply: a sheet now could ring for a request that is over.
    if (requestEvents !== this._requestEvents) return;
    if (chat && currentNavigator())
      await this.showExpertIncomingChatRequestBottomSheet(chat.user.displayName);
  }

  // ------------------------------------------------------------------------------------------
  // Ringtone

  async startAlarm(): Promise<void> {
    const player = this._audioPlayer;
    if (!player) return;
    const start = ++this._alarmStarts;
    this._alarmOn = true;
    try {
      await Promise.all([
        player.setAsset(ringtoneAsset, ringtoneTag),
        player.setLoopOne(true),
        player.setVolume(1.0),
      ]);
      // A stop while the asset loaded cancels this start.
      if (start !== this._alarmStarts) return;
      await player.play();
    } catch (error) {
      if (start === this._alarmStarts) this._alarmOn = false;
      reportStoreError('ChatsStore.startAlarm', undefined, error);
    }
  }

  async stopAlarm(): Promise<void> {
    const player = this._audioPlayer;
    if (!player) return;
    this._alarmStarts++;
    this._alarmOn = false;
    await player.stop();
  }

  async resetStore(): Promise<void> {
    await cancelSubscriptions(this._subscriptions);
    this._sheetReplacements++;
    this.closeRequestBottomSheet();
    const player = this._audioPlayer;
    this._audioPlayer = null;
    this._alarmStarts++;
    this._alarmOn = false;
    await player?.dispose();
  }
}

const requestStatuses: readonly ChatUpdateStatus[] = [
  ChatUpdateStatus.requestSent,
  ChatUpdateStatus.requestAccepted,
  ChatUpdateStatus.sessionClosed,
];
