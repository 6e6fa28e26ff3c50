/*
 * Drives PushNotificationsStore from start-up to reset over in-memory messaging, in-memory local
 * notifications and the fake service. Messages enter through the messaging port, taps through the
 * local notifications or a direct call; the tests then compare what was shown, which ids were
 * marked read, the page stack and the reports. Much of the work is started without being awaited,
 * hence the settle calls before the checks. The variables shared by the tests are rebuilt before
 * each one, and the store reads several of them through callbacks, so a test can change the
 * screen's state after the store is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, navigatorKey } from '../app_globals';
import {
  AppPushNotificationType,
  AppPushNotificationTypeWire,
} from '../models/enums/app_push_notification_type';
import { DeviceType } from '../models/enums/device_type';
import { AppPushNotification } from '../models/push_notification_models/app_push_notification';
import { BroadcastStream } from '../platform/broadcast_stream';
import { AppPage, NavigatorState, type PageComponent } from '../platform/navigator';
import type { DeviceInfo } from '../platform/ports/app_info';
import { MemoryLocalNotifications } from '../platform/ports/memory/memory_local_notifications';
import { MemoryPushMessaging } from '../platform/ports/memory/memory_push_messaging';
import type { PushMessage } from '../platform/ports/push_messaging';
import { onFCMBackgroundMessage } from '../push_background_entry';
import { SecureStorageKeys, SecureStorageService } from '../services/secure_storage_service';
import { AppPushNotificationsStore } from './app_push_notifications_store';
import { DevicesStore } from './devices_store';
import {
  foregroundDecision,
  PushNotificationsStore,
  type ForegroundDecision,
} from './push_notifications_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';
import { settle } from './testing/io_turns';

const kit = setUpFakeServiceStores();

type Extra = Record<string, unknown>;
const T = AppPushNotificationType;
const wire = (type: AppPushNotificationType) => AppPushNotificationTypeWire.toWire(type);

/** The record the server sends; each type with the id its payload needs. */
function record(type: AppPushNotificationType, extra: Extra = {}, id = 77): Record<string, unknown> {
  // Spread before `extra`, so a test can replace an id. A type missing from this table spreads
  // undefined, which adds no key.
  const ids: Partial<Record<AppPushNotificationType, Extra>> = {
    [T.chatRequestMissed]: { user: 5 },
    [T.chatRequestCancelled]: { user: 5 },
    [T.conversationMessage]: { conversation: 42 },
    [T.favoriteOnline]: { expert: 9 },
  };
  return {
    id,
    read: false,
    notification: {
      title: `${wire(type)} title`,
      message: 'Body',
      created_at: '2026-12-01T10:00:00.000Z',
      type: wire(type),
      ...ids[type],
      ...extra,
    },
  };
}
const notification = (type: AppPushNotificationType, extra: Extra = {}, id = 77) =>
  AppPushNotification.fromJson(record(type, extra, id));
/**
 * The whole record travels as one JSON string under stringifiedData. The test of an unreadable
 * message sends a plain map instead.
 */
const message = (type: AppPushNotificationType, extra: Extra = {}, id = 77): PushMessage => ({
  messageId: `m${id}`,
  data: { stringifiedData: JSON.stringify(record(type, extra, id)) },
});

/**
 * Holds only what differs from the resting state, in which no conversation is open, the chat page
 * is closed and the app is visible.
 */
type Screen = Partial<{
  openConversationId: number | null;
  isChatPageOpen: boolean;
  isAppInBackground: boolean;
}>;
/**
 * A conversationMessage from record() belongs to conversation 42, so with 41 open it is shown and
 * with 42 open it is hidden and marked read. An open chat page hides only chatMessage, and only
 * while the app is visible; a chat request is shown even then.
 */
const decisions: [AppPushNotificationType, Screen, ForegroundDecision][] = [
  [T.chatRequest, {}, 'show'],
  [T.chatRequestMissed, {}, 'show'],
  [T.chatRequestCancelled, {}, 'show'],
  [T.newReview, {}, 'show'],
  [T.favoriteOnline, {}, 'show'],
  [T.chatRequest, { isChatPageOpen: true, openConversationId: 42 }, 'show'],
  [T.conversationMessage, {}, 'show'],
  [T.conversationMessage, { openConversationId: 41 }, 'show'],
  [T.conversationMessage, { openConversationId: 42 }, 'hideAndMarkRead'],
  [T.chatMessage, {}, 'show'],
  [T.chatMessage, { isChatPageOpen: true }, 'hide'],
  [T.chatMessage, { isChatPageOpen: true, isAppInBackground: true }, 'show'],
  [T.chatMessage, { isAppInBackground: true }, 'show'],
  [T.unknown, {}, 'unknown'],
];

describe('foregroundDecision', () => {
  const screen = { openConversationId: null, isChatPageOpen: false, isAppInBackground: false };
  // T[type] turns the numeric enum value back into its name for the test title.
  it.each(decisions.map(([type, state, decision]) => ({ name: T[type], type, state, decision })))(
    '$name with $state: $decision',
    ({ type, state, decision }) => {
      expect(foregroundDecision(notification(type), { ...screen, ...state })).toBe(decision);
    },
  );
});

/**
 * A page that exists to be named in the stack. Its load throws, so a test that tried to render it
 * would fail at once.
 */
class MainPage extends AppPage<void> {
  /**
   * Typed as string on purpose: a readonly field would otherwise take the literal type 'MainPage',
   * and OtherPage could not override it with another name.
   */
  readonly pageName: string = 'MainPage';
  load(): Promise<PageComponent<this>> {
    throw new Error('not rendered in Node');
  }
}
class OtherPage extends MainPage {
  override readonly pageName = 'OtherPage';
}

let messaging: MemoryPushMessaging;
let local: MemoryLocalNotifications;
let store: PushNotificationsStore;
/**
 * Just the members of the chats collaborator these tests need; `answered` records which of the two
 * dialog methods was called, in order.
 */
let chats: {
  isChatPageOpen: boolean;
  answered: string[];
  appDialogAcceptCallRequest(): void;
  appDialogDeclineCallRequest(): void;
};
let conversations: { openConversationId: number | null };
let deviceInfo: DeviceInfo | null;
let hidden: boolean;
let secure: SecureStorageService;

/**
 * The bodies in journal order, so comparing the whole list checks the number of requests as well
 * as their ids.
 */
const markRequests = () =>
  kit.fake.journal.filter((e) => e.apiPath === 'notifications/mark_as_read/').map((e) => e.body);
/**
 * Bottom page first, so the page on screen is the last name.
 */
const stackNames = () => (navigatorKey.current as NavigatorState).pages.map((p) => p.pageName);

/**
 * Builds a store over the current ports. Calling it again within a test gives a second store on
 * the same ports, which the launch-message test uses.
 */
function makeStore(): PushNotificationsStore {
  return new PushNotificationsStore({
    messaging,
    localNotifications: local,
    // Reads the variable at each call, so setting `hidden` affects a store that already exists.
    isAppInBackground: () => hidden,
    // A zero-delay timer plays the next frame in Node. The callback therefore runs after the
    // current code, never inside the call that schedules it.
    afterNextFrame: (callback) => setTimeout(callback, 0),
    collaborators: {
      inbox: () => new AppPushNotificationsStore({ session: () => ({ userBasics: null }) }),
      devices: () => new DevicesStore(),
      chats: () => chats,
      conversations: () => conversations,
      deviceInfo: () => deviceInfo,
      secureStorage: () => secure,
    },
  });
}

beforeEach(async () => {
  await kit.signIn(demoTokens.expertTirsdale);
  // Works on the kit's own storage, so a test can read the stored keys directly from kit.storage.
  secure = new SecureStorageService({ storage: () => kit.storage, appType: () => 0 });
  messaging = new MemoryPushMessaging({ token: 'fcm-1' });
  local = new MemoryLocalNotifications();
  chats = {
    isChatPageOpen: false,
    answered: [],
    appDialogAcceptCallRequest() {
      this.answered.push('accept');
    },
    appDialogDeclineCallRequest() {
      this.answered.push('decline');
    },
  };
  conversations = { openConversationId: null };
  deviceInfo = { platform: 'android' };
  hidden = false;
  // Must follow the assignments of messaging and local: these two are handed over as they are now,
  // while the screen state is looked up later through callbacks.
  store = makeStore();
  // Mounts a navigator with MainPage at the bottom. Without one, a tap that needs to open a page
  // only reports that the context is null.
  createNavigatorKey().current = new NavigatorState(new MainPage());
});
afterEach(async () => {
  // The 57-second test replaces the timeout functions, so the real ones are put back before
  // anything else runs.
  vi.useRealTimers();
  // Requests that were started without waiting land before the next test resets the service.
  await settle(30);
  vi.restoreAllMocks();
  // The new key has no navigator, so this test's page stack can no longer be reached through it.
  createNavigatorKey();
});

describe('PushNotificationsStore start-up', () => {
  it('reads the permission, registers the token and every refreshed token with the device type', async () => {
    await store.init();
    messaging.refreshToken('fcm-2');
    // The refreshed token is registered without being waited for.
    await vi.waitUntil(() => kit.fake.state.devices.devices.length === 2);
    expect(store.notificationSettings).not.toBeNull();
    expect(kit.fake.state.devices.devices.map((d) => [d.registrationId, d.type, d.userId])).toEqual([
      ['fcm-1', 'android', 4],
      ['fcm-2', 'android', 4],
    ]);
    // The platform's own foreground display is switched off, because the store decides for itself
    // what to show and uses local notifications for it.
    expect(messaging.presentationOptions).toEqual({ alert: false, badge: false, sound: false });
    expect(messaging.backgroundHandler).toBe(onFCMBackgroundMessage);
    expect(local.options?.androidSmallIcon).toBe('ic_bg_service_small');
  });

  // Only a platform of 'android' or 'ios' is recognised; information without a platform, or none
  // at all, counts as web.
  it.each([
    [{ platform: 'android' }, DeviceType.android],
    [{ platform: 'ios' }, DeviceType.ios],
    [{ model: 'browser' }, DeviceType.web],
    [null, DeviceType.web],
  ])('device information %j is device type %s', (info, type) => {
    deviceInfo = info;
    expect(store.getDeviceType()).toBe(type);
  });

  it('without a token registers nothing', async () => {
    // Has to be set before init, which is when the token is read. The settle that follows gives an
    // unwanted registration time to land, so the empty list means something.
    messaging.token = null;
    await store.init();
    await settle(30);
    expect(kit.fake.state.devices.devices).toEqual([]);
  });

  it('the permission request stores and announces the answer', async () => {
    // init has not run in this test, so the single notification can only come from the permission
    // request.
    let notified = 0;
    store.addListener(() => notified++);
    const settings = await store.requestPermissions();
    expect(store.notificationSettings).toEqual(settings);
    expect(notified).toBe(1);
  });
});

describe('PushNotificationsStore foreground messages', () => {
  let received: AppPushNotification[];
  beforeEach(async () => {
    await store.init();
    received = [];
    // Collects each announced notification, shown or not, so the tests can check announcing and
    // showing separately.
    store.foregroundPushNotificationsController!.listen((n) => received.push(n));
  });

  it('a conversation message for the conversation on screen: not shown, marked read at once, still announced', async () => {
    // This is the conversation that record() puts into the message, so the message is already on
    // screen.
    conversations.openConversationId = 42;
    messaging.deliverForeground(message(T.conversationMessage, {}, 301));
    await settle(30);
    expect(local.shown).toEqual([]);
    expect(markRequests()).toEqual([{ ids: [301] }]);
    expect(received.map((n) => n.id)).toEqual([301]);
  });

  it('a chat message while the chat page is open: hidden while visible, shown once the app is hidden', async () => {
    chats.isChatPageOpen = true;
    messaging.deliverForeground(message(T.chatMessage, {}, 1));
    await settle(30);
    expect(local.shown).toEqual([]);
    // The chat page stays open; only the visibility changes. The first message is hidden, the
    // second shown, and both are announced.
    hidden = true;
    messaging.deliverForeground(message(T.chatMessage, {}, 2));
    await settle(30);
    expect(local.shown.map((n) => n.title)).toEqual(['CHAT_MESSAGE title']);
    expect(received).toHaveLength(2);
  });

  it('a message of unknown type: announced, not shown, reported', async () => {
    messaging.deliverForeground(message(T.unknown));
    await settle(30);
    expect(received).toHaveLength(1);
    expect(local.shown).toEqual([]);
    expect(kit.reports).toEqual([
      'PushNotificationsStore.listenToFcm.onMessage.AppPushNotificationType.unknown: Unknown type, Exception: null',
    ]);
  });

  it('an unreadable message: reported with its map, nothing announced or shown', async () => {
    // There is no stringifiedData here, so the map itself is read as the record and fails because
    // its id is the text '3'. One failure gives two reports: the parser's, with the error, and the
    // store's, with the whole message.
    messaging.deliverForeground({ messageId: 'x', data: { title: 'plain map', id: '3' } });
    await settle(30);
    expect(received).toEqual([]);
    expect(local.shown).toEqual([]);
    expect(kit.reports).toEqual([
      'global.PushNotificationsServiceHelper.getAppPushNotificationFromData: Data: {title: plain map, id: 3}, Exception: TypeError: AppPushNotification.id: expected an integer, got string',
      'PushNotificationsStore.listenToFcm: appPushNotification is null. Data: {messageId: x, data: {title: plain map, id: 3}, notification: null}, Exception: null',
    ]);
  });

  it('a chat request rings full screen with its two buttons; its cancellation replaces it with a plain notification', async () => {
    messaging.deliverForeground(message(T.chatRequest, { user: 5 }, 10));
    await settle(30);
    const [ringing] = local.shown;
    expect(ringing.android).toMatchObject({
      channelId: 'main_notification_channel',
      channelName: 'Main Notification Channel',
      sound: 'notification_sound',
      color: 0xffe13d5a,
      autoCancel: true,
      timeoutAfterMs: 57_000,
      fullScreenIntent: true,
    });
    expect(
      ringing.android.actions.map((a) => [
        a.id,
        a.title,
        a.titleColor.toString(16),
        a.showsUserInterface,
        a.cancelNotification,
      ]),
    ).toEqual([
      ['answerChatRequest', 'generic.answer', 'ff39c67b', true, true],
      ['declineChatRequest', 'generic.decline', 'fff73b3b', true, true],
    ]);
    // The ringing notification's id is stored as text. The cancellation below arrives as a
    // separate message and has to withdraw exactly this notification.
    expect(await kit.storage.read(SecureStorageKeys.incomingChatRequestFcmId)).toBe(String(ringing.id));

    messaging.deliverForeground(message(T.chatRequestCancelled, {}, 11));
    await settle(30);
    expect(local.cancelled).toEqual([ringing.id]);
    // Only one notification may remain: the ringing one is gone, and its replacement has no
    // buttons, no timeout and no full-screen display.
    const [plain] = [...local.active.values()];
    expect([
      local.active.size,
      plain.title,
      plain.android.actions,
      plain.android.timeoutAfterMs,
      plain.android.fullScreenIntent,
    ]).toEqual([1, 'CHAT_REQUEST_CANCELLED title', [], null, false]);
    // The payload is the full record, which is what allows a later tap to rebuild the notification
    // from it.
    expect(JSON.parse(plain.payload)).toEqual(record(T.chatRequestCancelled, {}, 11));
  });

  it('a chat request left alone disappears after 57 seconds', async () => {
    // Only the timeout functions are faked, so promises still run normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    messaging.deliverForeground(message(T.chatRequest, {}, 12));
    // Lets the store's pending promise steps finish and the notification appear without moving the
    // clock.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    expect(local.active.size).toBe(1);
    // 56,999 ms is one short of the limit, so the notification must still be there; the next
    // single millisecond completes 57,000 and removes it.
    vi.advanceTimersByTime(56_999);
    expect(local.active.size).toBe(1);
    vi.advanceTimersByTime(1);
    expect(local.active.size).toBe(0);
  });

  it('gives every shown notification its own positive 31-bit id', async () => {
    // All twenty are delivered without waiting in between, so the ids must differ even for
    // messages handled at almost the same moment.
    for (let i = 0; i < 20; i++) messaging.deliverForeground(message(T.newReview, {}, i));
    await settle(30);
    const ids = local.shown.map((n) => n.id);
    expect(new Set(ids).size).toBe(20);
    // The upper bound 0x7fffffff is 2,147,483,647, the largest signed 32-bit integer.
    expect(ids.every((id) => Number.isInteger(id) && id > 0 && id <= 0x7fffffff)).toBe(true);
  });
});

describe('PushNotificationsStore taps and buttons', () => {
  beforeEach(async () => {
    await store.init();
    const nav = navigatorKey.current as NavigatorState;
    // Three pages above MainPage make the outcomes distinguishable: an untouched stack, one cut
    // back to MainPage and one with a page added on top all look different.
    for (let i = 0; i < 3; i++) void nav.push(new OtherPage());
  });

  const above = ['MainPage', 'OtherPage', 'OtherPage', 'OtherPage'];
  // The first three types only get marked read. Missed and cancelled requests and conversation
  // messages go back to MainPage before opening their page, while favoriteOnline opens its page
  // above whatever is there.
  const routes: [AppPushNotificationType, string[]][] = [
    [T.chatRequest, above],
    [T.chatMessage, above],
    [T.newReview, above],
    [T.chatRequestMissed, ['MainPage', 'ComposeConversationMessagePage']],
    [T.chatRequestCancelled, ['MainPage', 'ComposeConversationMessagePage']],
    [T.conversationMessage, ['MainPage', 'ConversationPage']],
    [T.favoriteOnline, [...above, 'PublicExpertProfilePage']],
  ];
  it.each(routes.map(([type, stack]) => ({ name: T[type], type, stack })))(
    'a tap on $name marks it read and leaves the stack $stack',
    async ({ type, stack }) => {
      store.handleOnPushNotificationTap(notification(type, {}, 55));
      await settle(30);
      expect(markRequests()).toEqual([{ ids: [55] }]);
      expect(stackNames()).toEqual(stack);
    },
  );

  it.each([
    [T.chatRequestMissed, { userId: 5, title: null }],
    [T.conversationMessage, { conversationId: 42 }],
    [T.favoriteOnline, { expertUserId: 9, isPreview: false, slug: null }],
  ] as const)("the page opened for type %i gets the payload's id", async (type, page) => {
    store.handleOnPushNotificationTap(notification(type));
    // Read without settling, so the page must already be pushed when the tap handler returns. The
    // ids 5, 42 and 9 are the defaults from record().
    expect((navigatorKey.current as NavigatorState).top.page).toMatchObject(page);
  });

  it('a tap on a message of the conversation on screen only marks it read', async () => {
    conversations.openConversationId = 42;
    store.handleOnPushNotificationTap(notification(T.conversationMessage, {}, 56));
    await settle(30);
    expect(markRequests()).toEqual([{ ids: [56] }]);
    // Four names are MainPage and the three pages pushed before the test, so nothing was opened or
    // closed.
    expect(stackNames()).toHaveLength(4);
  });

  it.each([T.chatRequestMissed, T.conversationMessage, T.favoriteOnline])(
    'without a mounted navigator type %i is reported, still marked read',
    async (type) => {
      // Replaces the key with one that has no navigator. Marking as read must not depend on
      // navigation succeeding.
      createNavigatorKey();
      store.handleOnPushNotificationTap(notification(type, {}, 57));
      await settle(30);
      expect(markRequests()).toEqual([{ ids: [57] }]);
      expect(kit.reports).toEqual([
        `PushNotificationsStore.handleOnPushNotificationTap.AppPushNotificationType.${AppPushNotificationType[type]}: context is null, Exception: null`,
      ]);
    },
  );

  it('a tap on an unknown type is reported', () => {
    store.handleOnPushNotificationTap(notification(T.unknown));
    // The name in this report differs from that of the method called above, which matters when
    // searching for where it is raised.
    expect(kit.reports).toEqual([
      'PushNotificationsStore.handleOnMessageOpenedAppPushNotification.AppPushNotificationType.unknown: Unknown type, Exception: null',
    ]);
  });

  // Each row has the button's id, the expected answers and the expected reports. An unknown button
  // still marks the request read, but answers nothing and is reported.
  it.each([
    ['answerChatRequest', ['accept'], []],
    ['declineChatRequest', ['decline'], []],
    [
      'snooze',
      [],
      [
        'PushNotificationsStore.init.onDidReceiveNotificationResponse.NotificationResponseType.selectedNotificationAction: Action id not defined. snooze, Exception: null',
      ],
    ],
  ])('the chat request\'s "%s" button marks it read and answers %j', async (actionId, answered, reports) => {
    messaging.deliverForeground(message(T.chatRequest, {}, 60));
    await settle(30);
    // The store picks the notification's id itself, so the test takes it from what was shown.
    await local.respond(local.shown[0].id, actionId);
    await settle(30);
    expect(chats.answered).toEqual(answered);
    expect(markRequests()).toEqual([{ ids: [60] }]);
    expect(kit.reports).toEqual(reports);
  });

  it('a button of another type does nothing; a tap on its body routes it', async () => {
    messaging.deliverForeground(message(T.favoriteOnline, {}, 61));
    await settle(30);
    // Button ids count only on a chat request. Here the press neither answers nor marks as read,
    // whereas the same notification without an action id, below, is handled as a tap.
    await local.respond(local.shown[0].id, 'answerChatRequest');
    await settle(30);
    expect([markRequests(), chats.answered]).toEqual([[], []]);
    await local.respond(local.shown[0].id);
    await settle(30);
    expect(markRequests()).toEqual([{ ids: [61] }]);
    expect(stackNames().at(-1)).toBe('PublicExpertProfilePage');
  });

  // The payload fails at three stages: it is absent, it is not JSON ('{broken' has 7 characters),
  // or it parses but lacks the `notification` part. The SyntaxError wording comes from the
  // JavaScript engine, so a different Node release can change the expected text.
  it.each<[string | null, string[], string]>([
    [null, [], 'no payload: a debug line only'],
    [
      '{broken',
      [
        `PushNotificationsStore.init.onDidReceiveNotificationResponse.NotificationResponseType.selectedNotification: Parsing failed. Data: <text of 7 characters, not JSON>, Exception: SyntaxError: Expected property name or '}' in JSON at position 1`,
      ],
      'text that is not JSON',
    ],
    [
      '{"id":1}',
      [
        'global.PushNotificationsServiceHelper.getAppPushNotificationFromData: Data: {id: 1}, Exception: TypeError: AppPushNotification.notification: a value is required',
        'PushNotificationsStore.init.onDidReceiveNotificationResponse.NotificationResponseType.selectedNotification: appPushNotification is null, Exception: null',
      ],
      'a record that cannot be read',
    ],
  ])('a tap with payload %j reports %j (%s)', async (payload, reports) => {
    // Called directly, because no notification the store shows would carry such a payload.
    // Awaiting it is enough for the reports to be complete.
    await store.onDidReceiveNotificationResponse({
      type: 'selectedNotification',
      id: 1,
      actionId: null,
      payload,
    });
    expect(kit.reports).toEqual(reports);
    expect(stackNames()).toHaveLength(4);
  });

  it('a message from the tray routes like a tap; the launch message routes after the first frame', async () => {
    messaging.openFromTray(message(T.conversationMessage, {}, 70));
    await settle(30);
    expect(stackNames()).toEqual(['MainPage', 'ConversationPage']);

    const launched = makeStore();
    // Set before init, since that is when the launch message is picked up.
    messaging.initialMessage = message(T.favoriteOnline, {}, 71);
    await launched.init();
    // init has finished but the page is not open yet: routing waits for the callback of
    // afterNextFrame, here a zero-delay timer. It opens only after the settle below.
    expect(stackNames()).toEqual(['MainPage', 'ConversationPage']);
    await settle(30);
    expect(stackNames()).toEqual(['MainPage', 'ConversationPage', 'PublicExpertProfilePage']);
    expect(markRequests()).toEqual([{ ids: [70] }, { ids: [71] }]);
  });
});

describe('PushNotificationsStore reset', () => {
  it('closes the stream, withdraws every notification and deletes the token', async () => {
    await store.init();
    let closed = false;
    store.foregroundPushNotificationsController!.listen(
      () => undefined,
      undefined,
      () => (closed = true),
    );
    messaging.deliverForeground(message(T.newReview));
    await settle(30);
    await store.resetStore();
    // Delivered after the reset to show that the store has stopped listening: the number of
    // notifications shown stays at 1.
    messaging.deliverForeground(message(T.newReview));
    await settle(30);
    // In order: the stream was closed, nothing is left on display, one notification was shown in
    // total, the token was deleted once and none remains.
    expect([
      closed,
      local.active.size,
      local.shown.length,
      messaging.deletedTokens,
      await messaging.getToken(),
    ]).toEqual([true, 0, 1, 1, null]);
    expect(store.foregroundPushNotificationsController).toBeInstanceOf(BroadcastStream);
  });

  it('withdraws the chat request by the id stored for it', async () => {
    await store.init();
    messaging.deliverForeground(message(T.chatRequest));
    await settle(30);
    const id = local.shown[0].id;
    await store.dismissPushNotificationById(id);
    expect([local.cancelled, local.active.size]).toEqual([[id], 0]);
  });
});
