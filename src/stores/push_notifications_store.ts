// Cloud messaging and local notifications while the app runs: the permission state, the device's
// token on the server, foreground messages as local notifications (announced on a stream), and the
// routing of taps and button presses to the pages.
import { isAppInBackground } from '../app_globals';
import {
  AppPushNotificationType,
  AppPushNotificationTypeWire,
} from '../models/enums/app_push_notification_type';
import { DeviceType } from '../models/enums/device_type';
import type { AppPushNotification } from '../models/push_notification_models/app_push_notification';
import {
  ChatRequestCancelledPushNotificationData,
  ChatRequestMissedPushNotificationData,
  ConversationMessagePushNotificationData,
  FavoriteOnlinePushNotificationData,
} from '../models/push_notification_models/app_push_notification_data';
import {
  AddDeviceRequest,
  MarkPushNotificationsAsReadRequest,
} from '../models/requests/notification_requests';
import { BroadcastStream, cancelSubscriptions, type StreamSubscription } from '../platform/broadcast_stream';
import { ChangeNotifier } from '../platform/change_notifier';
import { afterNextFrame } from '../platform/frames';
import { enumText } from '../platform/json_codec';
import { currentNavigator } from '../platform/navigator';
import type { DeviceInfo } from '../platform/ports/app_info';
import type { LocalNotificationsPort, NotificationResponse } from '../platform/ports/local_notifications';
import { ports } from '../platform/ports/ports';
import type { NotificationSettings, PushMessage, PushMessagingPort } from '../platform/ports/push_messaging';
import { PageFactories } from '../platform/page_factories';
import { registry } from '../platform/registry';
import { onFCMBackgroundMessage, onLocalNotificationTapBackground } from '../push_background_entry';
import { AppConfigService } from '../services/app_config_service';
import { redactBodyText, reportBodyText } from '../services/log_redaction';
import { logDebugUsingGlobalLogger, logErrorUsingGlobalLogger } from '../services/logging_service';
import {
  androidSmallIcon,
  answerChatRequestActionId,
  declineChatRequestActionId,
  getAppPushNotificationFromData,
  showPushNotification,
  type ChatRequestIdStorage,
} from '../services/push_notification_display';
import { SecureStorageService } from '../services/secure_storage_service';
import { AppPushNotificationsStore } from './app_push_notifications_store';
import { ChatsStore } from './chats_store';
import { ConversationsStore } from './conversations_store';
import { DevicesStore } from './devices_store';

/** What the push store uses of its peers, by shape (the registered stores by default). */
export interface PushCollaborators {
  /**
   * Takes a list of ids, but the store passes a single one per call and ignores the boolean
   * result.
   */
  inbox(): { markAsRead(request: MarkPushNotificationsAsReadRequest): Promise<boolean> };
  devices(): { submitDevice(request: AddDeviceRequest): Promise<boolean> };
  /**
   * `isChatPageOpen` feeds the foreground decision. The two dialog calls are made for the answer
   * and decline buttons, and whatever they return is dropped.
   */
  chats(): {
    readonly isChatPageOpen: boolean;
    appDialogAcceptCallRequest(): unknown;
    appDialogDeclineCallRequest(): unknown;
  };
  conversations(): { readonly openConversationId: number | null };
  deviceInfo(): DeviceInfo | null;
  secureStorage(): ChatRequestIdStorage;
}

/** The registered stores and services, each taken when first needed. */
export const registeredPushCollaborators: PushCollaborators = {
  // The arrows ask the registry again at every call, so this object holds no store instance itself
  // and loading the module looks none up.
  inbox: () => registry.get(AppPushNotificationsStore),
  devices: () => registry.get(DevicesStore),
  chats: () => registry.get(ChatsStore),
  conversations: () => registry.get(ConversationsStore),
  deviceInfo: () => registry.get(AppConfigService).androidDeviceInfo,
  secureStorage: () => registry.get(SecureStorageService),
};

/**
 * A member left out falls back to the matching port, registered peer or app-wide flag in the
 * constructor, so a caller can replace just one of them.
 */
export interface PushNotificationsStoreOptions {
  messaging?: PushMessagingPort;
  localNotifications?: LocalNotificationsPort;
  collaborators?: PushCollaborators;
  /** Whether the app is hidden (the root component's flag by default). */
  isAppInBackground?: () => boolean;
  /** Runs `callback` once the next frame has been drawn. */
  afterNextFrame?: (callback: () => void) => void;
}

/**
 * `hide` drops the message without marking it read, `hideAndMarkRead` also reports it as read to
 * the inbox, and `unknown` leads to an error log with nothing shown.
 */
export type ForegroundDecision = 'show' | 'hide' | 'hideAndMarkRead' | 'unknown';

/** What a message received in the foreground turns into, by type and what is on screen. */
export function foregroundDecision(
  notification: AppPushNotification,
  screen: { openConversationId: number | null; isChatPageOpen: boolean; isAppInBackground: boolean },
): ForegroundDecision {
  // The switch has no default branch, so under strict null checks a new enum member without a case
  // here is a compile error.
  const payload = notification.notification;
  switch (payload.type) {
    case AppPushNotificationType.chatRequest:
    case AppPushNotificationType.chatRequestMissed:
    case AppPushNotificationType.chatRequestCancelled:
    case AppPushNotificationType.newReview:
    case AppPushNotificationType.favoriteOnline:
      return 'show';
    case AppPushNotificationType.conversationMessage:
      // The `instanceof` test gives access to `conversation`. With conversation 7 open, a message
      // for 7 is hidden and marked read, while one for 8, or any message when the open id is null,
      // is shown.
      return payload instanceof ConversationMessagePushNotificationData &&
        payload.conversation === screen.openConversationId
        ? 'hideAndMarkRead'
        : 'show';
    case AppPushNotificationType.chatMessage:
      // Both conditions must hold to hide: with the chat page open but the app in the background,
      // the message is still shown.
      return screen.isChatPageOpen && !screen.isAppInBackground ? 'hide' : 'show';
    case AppPushNotificationType.unknown:
      return 'unknown';
  }
}

/**
 * Supplies the type's text for the log lines, through the same enum table that `enumText` is given
 * here.
 */
function typeText(type: AppPushNotificationType): string {
  return enumText(AppPushNotificationTypeWire, type);
}

function messageMap(message: PushMessage): Record<string, unknown> {
  // A missing id or notification becomes null, so all three keys stay present in the reported
  // data.
  return {
    messageId: message.messageId ?? null,
    data: message.data,
    notification: message.notification ?? null,
  };
}

/**
 * JavaScript can throw values of any kind; one that is not an `Error` is logged without a stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * `init` must run before messages arrive here: it opens the stream, sends the token, subscribes
 * and then initializes the local notifications. A foreground message goes through
 * `onForegroundMessage` to `foregroundDecision`, which picks between showing it and hiding it.
 * Taps come from the messaging client or from a shown local notification, and both end in
 * `handleOnPushNotificationTap`. `resetStore` undoes the subscriptions, and a later `init` sets
 * them up again.
 */
export class PushNotificationsStore extends ChangeNotifier {
  /** The last permission state read from the messaging client; null until the first read. */
  notificationSettings: NotificationSettings | null = null;
  /** Every decoded foreground message; created by `init`, closed by `resetStore`. */
  foregroundPushNotificationsController: BroadcastStream<AppPushNotification> | null = null;
  private readonly _firebaseMessaging: PushMessagingPort;
  private readonly _localNotificationsPlugin: LocalNotificationsPort;
  /**
   * Holds the token refresh, foreground message and opened-app subscriptions. A new subscription
   * has to be pushed here, because `init` and `resetStore` cancel just what this list contains.
   */
  private readonly _subscriptions: StreamSubscription[] = [];
  private readonly peers: PushCollaborators;
  /**
   * A function rather than a boolean, so each foreground message sees the flag's value at that
   * moment.
   */
  private readonly appHidden: () => boolean;
  private readonly afterNextFrame: (callback: () => void) => void;

  constructor(options: PushNotificationsStoreOptions = {}) {
    super();
    this._firebaseMessaging = options.messaging ?? ports.pushMessaging;
    this._localNotificationsPlugin = options.localNotifications ?? ports.localNotifications;
    this.peers = options.collaborators ?? registeredPushCollaborators;
    // The arrow reads the imported binding when called, so it follows later changes; passing the
    // value itself would freeze it at construction.
    this.appHidden = options.isAppInBackground ?? (() => isAppInBackground);
    this.afterNextFrame = options.afterNextFrame ?? ((callback) => void afterNextFrame(callback));
  }

  async init(): Promise<void> {
    // A second init replaces the listeners of the first.
    await cancelSubscriptions(this._subscriptions);
    // On the first run there is no stream and nothing to close. On a later run the old stream ends
    // here, so its listeners must subscribe to the new one.
    await this.foregroundPushNotificationsController?.close();
    // Must come before `listenToFcm`, since `onForegroundMessage` adds to this stream and skips
    // the announcement when there is none.
    this.foregroundPushNotificationsController = new BroadcastStream<AppPushNotification>();
    // These steps run one after another, and a rejection in one ends `init` there, leaving the
    // later steps undone.
    await this.updatePushNotificationSettings();
    await this.registerToken();
    await this.listenToFcm();
    await this._localNotificationsPlugin.initialize({
      androidSmallIcon,
      // The arrow keeps `this` bound to the store, which the handler needs to reach its peers.
      onResponse: (response) => this.onDidReceiveNotificationResponse(response),
      onBackgroundResponse: onLocalNotificationTapBackground,
    });
    // Apple platforms only; a foreground message is shown as a local notification instead.
    await this._firebaseMessaging.setForegroundPresentationOptions({
      alert: false,
      badge: false,
      sound: false,
    });
  }

  async requestPermissions(): Promise<NotificationSettings> {
    const settings = await this._firebaseMessaging.requestPermission();
    // Hands the fresh answer on, so the state is stored and announced without a second read from
    // the client.
    await this.updatePushNotificationSettings({ notificationSettings: settings });
    return settings;
  }

  async updatePushNotificationSettings({
    notificationSettings,
  }: { notificationSettings?: NotificationSettings } = {}): Promise<void> {
    // Given settings are stored as they are; without them the client is asked. The assignment
    // comes before the notification so that listeners read the new state.
    this.notificationSettings =
      notificationSettings ?? (await this._firebaseMessaging.getNotificationSettings());
    this.notifyListeners();
  }

  getFCMToken(): Promise<string | null> {
    return this._firebaseMessaging.getToken();
  }

  getDeviceType(): DeviceType {
    // With no device info the lookup gives undefined, and this, like any text other than `android`
    // and `ios`, ends as `web`.
    const platform = this.peers.deviceInfo()?.['platform'];
    if (platform === 'android') return DeviceType.android;
    if (platform === 'ios') return DeviceType.ios;
    return DeviceType.web;
  }

  async dismissPushNotificationById(id: number): Promise<void> {
    await this._localNotificationsPlugin.cancel(id);
  }

  private async registerToken(): Promise<void> {
    // Determined once and captured by `submit`, so refreshed tokens are sent with the same device
    // type as the first.
    const type = this.getDeviceType();
    const submit = (token: string): void => {
      // Not awaited: `init` goes on without waiting for the server to accept the device.
      void this.peers.devices().submitDevice(new AddDeviceRequest({ registrationId: token, type }));
    };
    const token = await this._firebaseMessaging.getToken();
    // A null or empty token is not sent. The refresh listener below is added all the same, so a
    // token that arrives later still reaches the server.
    if (token) submit(token);
    this._subscriptions.push(this._firebaseMessaging.onTokenRefresh(submit));
  }

  private async listenToFcm(): Promise<void> {
    // This handler is an imported function, not a method, so it is given no reference to this
    // store.
    this._firebaseMessaging.setBackgroundMessageHandler(onFCMBackgroundMessage);
    this._subscriptions.push(
      this._firebaseMessaging.onMessage((message) => this.onForegroundMessage(message)),
    );
    // Fires when the user opens the app from the background through a notification. The app is
    // already running, so the tap is handled at once.
    this._subscriptions.push(
      this._firebaseMessaging.onMessageOpenedApp((message) => {
        const notification = getAppPushNotificationFromData(message.data);
        if (!notification) {
          logErrorUsingGlobalLogger(
            `PushNotificationsStore.listenToFcm.onMessageOpenedApp: appPushNotification is null. Data: ${reportBodyText(messageMap(message))}`,
          );
          return;
        }
        this.handleOnPushNotificationTap(notification);
      }),
    );
    // Covers the launch case: the message whose tap started the app from a terminated state, or
    // null for an ordinary start.
    const initial = await this._firebaseMessaging.getInitialMessage();
    if (initial) {
      // Routing waits for the next frame because the navigator may not exist yet this early.
      // Without one, `handleOnPushNotificationTap` would mark the notification read and log an
      // error instead of opening its page.
      const notification = getAppPushNotificationFromData(initial.data);
      if (!notification)
        logErrorUsingGlobalLogger('PushNotificationsStore.listenToFcm: appPushNotification is null');
      else this.afterNextFrame(() => this.handleOnPushNotificationTap(notification));
    }
  }

  private onForegroundMessage(message: PushMessage): void {
    // Undecodable data ends the handling here, so nothing is announced, shown or marked read.
    const notification = getAppPushNotificationFromData(message.data);
    if (!notification) {
      logErrorUsingGlobalLogger(
        `PushNotificationsStore.listenToFcm: appPushNotification is null. Data: ${reportBodyText(messageMap(message))}`,
      );
      return;
    }
    const stream = this.foregroundPushNotificationsController;
    // The announcement precedes the decision, so stream listeners also get messages that are then
    // hidden. The closed check matters after `resetStore`, which leaves the closed stream in the
    // field.
    if (stream && !stream.isClosed) stream.add(notification);
    const decision = foregroundDecision(notification, {
      openConversationId: this.peers.conversations().openConversationId,
      isChatPageOpen: this.peers.chats().isChatPageOpen,
      isAppInBackground: this.appHidden(),
    });
    switch (decision) {
      case 'show':
        // Runs without being awaited; the `catch` turns a failure into a log entry instead of an
        // unhandled rejection.
        showPushNotification(notification, this._localNotificationsPlugin, this.peers.secureStorage()).catch(
          (error: unknown) =>
            logErrorUsingGlobalLogger(
              'PushNotificationsStore.listenToFcm.onMessage: showPushNotification',
              error,
              stackOf(error),
            ),
        );
        return;
      case 'hideAndMarkRead':
        // The user is already looking at this conversation, so the notification counts as read
        // without a tap.
        void this.peers
          .inbox()
          .markAsRead(new MarkPushNotificationsAsReadRequest({ ids: [notification.id] }));
        return;
      case 'hide':
        return;
      case 'unknown':
        logErrorUsingGlobalLogger(
          `PushNotificationsStore.listenToFcm.onMessage.${typeText(notification.notification.type)}: Unknown type`,
        );
        return;
    }
  }

  /** Taps and button presses on local notifications while the app runs (or brings it up). */
  async onDidReceiveNotificationResponse(response: NotificationResponse): Promise<void> {
    const prefix = `PushNotificationsStore.init.onDidReceiveNotificationResponse.NotificationResponseType.${response.type}`;
    // Without a payload there is nothing to route, which is logged at debug level and not as an
    // error.
    if (response.payload === null) {
      logDebugUsingGlobalLogger(`${prefix}: no payload`);
      return;
    }
    let notification: AppPushNotification | null;
    try {
      // `JSON.parse` also accepts texts such as `null`, `5` or `[1]`. Null and arrays have the
      // type `object` too, hence the separate tests; throwing sends these cases to the same
      // `catch` as broken JSON.
      const json: unknown = JSON.parse(response.payload);
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        throw new TypeError('The payload is no JSON object');
      // The same decoder as for messages from the messaging client, so both sources yield one
      // notification shape. An exception from it is caught below as well.
      notification = getAppPushNotificationFromData(json as Record<string, unknown>);
    } catch (error) {
      logErrorUsingGlobalLogger(
        `${prefix}: Parsing failed. Data: ${redactBodyText(response.payload)}`,
        error,
        stackOf(error),
      );
      return;
    }
    if (!notification) {
      logErrorUsingGlobalLogger(`${prefix}: appPushNotification is null`);
      return;
    }
    // A tap on the notification itself takes the same route as a tap reported by the messaging
    // client; what follows handles button presses.
    if (response.type === 'selectedNotification') {
      this.handleOnPushNotificationTap(notification);
      return;
    }
    // Buttons have a meaning for chat requests alone; a press on another type ends here without
    // being marked read.
    if (notification.notification.type !== AppPushNotificationType.chatRequest) return;
    // Comes before the action is examined, so answering, declining and even an unrecognized action
    // id all mark the request read.
    void this.peers.inbox().markAsRead(new MarkPushNotificationsAsReadRequest({ ids: [notification.id] }));
    if (response.actionId === answerChatRequestActionId) this.peers.chats().appDialogAcceptCallRequest();
    else if (response.actionId === declineChatRequestActionId)
      this.peers.chats().appDialogDeclineCallRequest();
    else logErrorUsingGlobalLogger(`${prefix}: Action id not defined. ${response.actionId ?? 'null'}`);
  }

  /** Marks the notification read and opens the page it is about. */
  handleOnPushNotificationTap(notification: AppPushNotification): void {
    // Done before any routing, so the notification is marked read even when no page opens
    // afterwards.
    void this.peers.inbox().markAsRead(new MarkPushNotificationsAsReadRequest({ ids: [notification.id] }));
    // Looked up per tap and possibly null; the branches that open a page check it first.
    const navigator = currentNavigator();
    const payload = notification.notification;
    const type = typeText(payload.type);
    const noContext = (): void =>
      logErrorUsingGlobalLogger(
        `PushNotificationsStore.handleOnPushNotificationTap.${type}: context is null`,
      );
    if (
      payload instanceof ChatRequestMissedPushNotificationData ||
      payload instanceof ChatRequestCancelledPushNotificationData
    ) {
      // `noContext` returns nothing, so it can log and leave the method in one statement.
      if (!navigator) return noContext();
      // A missed or cancelled request leads to composing a message to the user in the payload, so
      // this page is addressed by user id and not by conversation id.
      void navigator.pushAndRemoveAboveFirst(
        registry.get(PageFactories).composeConversationMessagePage({ userId: payload.user }),
      );
    } else if (payload instanceof ConversationMessagePushNotificationData) {
      // Tapping a message of the conversation already on screen must not open that page again.
      // This check precedes the navigator check, so no navigator is needed here.
      if (payload.conversation === this.peers.conversations().openConversationId) {
        logDebugUsingGlobalLogger(
          `PushNotificationsStore.handleOnPushNotificationTap.${type}: conversation is open`,
        );
        return;
      }
      if (!navigator) return noContext();
      void navigator.pushAndRemoveAboveFirst(
        registry.get(PageFactories).conversationPage({ conversationId: payload.conversation }),
      );
    } else if (payload instanceof FavoriteOnlinePushNotificationData) {
      if (!navigator) return noContext();
      void navigator.push(
        registry
          .get(PageFactories)
          .publicExpertProfilePage({ expertUserId: payload.expert, isPreview: false }),
      );
    } else if (payload.type === AppPushNotificationType.unknown) {
      // A type that matches none of the tests in this chain, and is not `unknown` either, leaves
      // the method silently with just the read mark.
      logErrorUsingGlobalLogger(
        `PushNotificationsStore.handleOnMessageOpenedAppPushNotification.${type}: Unknown type`,
      );
    }
  }

  async resetStore(): Promise<void> {
    // From here on `onForegroundMessage` skips the stream, and a new one exists only after the
    // next `init`.
    await this.foregroundPushNotificationsController?.close();
    // The three run side by side. If one rejects, so does `resetStore`, but the others are not
    // stopped.
    await Promise.all([
      cancelSubscriptions(this._subscriptions),
      this._localNotificationsPlugin.cancelAll(),
      this._firebaseMessaging.deleteToken(),
    ]);
  }
}
