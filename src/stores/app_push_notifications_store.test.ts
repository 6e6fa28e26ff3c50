/*
 * Runs the notification store against a fake server and a hand-fed event stream. REST calls go
 * through the kit, whose journal shows what was sent and whose reports show what was logged;
 * events are pushed straight into the stream that the store listens to. The two paths are tested
 * apart because the unread count follows the stream and the seed from the session, never the REST
 * calls. Each test signs in anew and gets its own stream and counters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPushNotificationType } from '../models/enums/app_push_notification_type';
import {
  DeletePushNotificationsRequest,
  GetPushNotificationsRequest,
  MarkPushNotificationsAsReadRequest,
} from '../models/requests/notification_requests';
import { SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../models/sse_stream_models/sse_stream_data_type';
import { UserBasics } from '../models/user_basics';
import { BroadcastStream } from '../platform/broadcast_stream';
import { SSEStreamService } from '../services/sse_stream_service';
import { AppPushNotificationsStore } from './app_push_notifications_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

/**
 * Shared by all tests here: kit.fake answers, records and fails requests, and kit.reports collects
 * the report texts.
 */
const kit = setUpFakeServiceStores();

/**
 * Both variables are read through functions in store(), so a test may replace them up to the
 * moment the store looks.
 */
let events: BroadcastStream<SSEStreamActionData>;
let basics: UserBasics | null;

/**
 * Builds the counters through fromJson, so the seed passes through the same field name,
 * unread_notifications, that the server uses.
 */
const basicsWith = (unread: number) =>
  UserBasics.fromJson({
    user_id: 1,
    currency: { code: 'USD', exchange_rate: '1', symbol: '$', display_format: '$ {amount}' },
    credits: '1.00',
    unread_notifications: unread,
  });

/**
 * Each call gives a separate store with no listeners. The restApi option is left out, so the store
 * takes RestApiService from the registry.
 */
function store(): AppPushNotificationsStore {
  return new AppPushNotificationsStore({
    sseStream: () => new SSEStreamService(events),
    session: () => ({ userBasics: basics }),
  });
}

beforeEach(async () => {
  // Has to come first: the inbox calls answer for the signed-in user, and the counts expected
  // below belong to this demo client.
  await kit.signIn(demoTokens.clientTirsdale);
  // With a new stream per test, stores left over from earlier tests hear none of the later events.
  events = new BroadcastStream<SSEStreamActionData>();
  basics = basicsWith(3);
});
afterEach(() => vi.restoreAllMocks());

describe('AppPushNotificationsStore', () => {
  it('pages the inbox newest first; the last page has no more pages', async () => {
    const first = await store().getPushNotifications(new GetPushNotificationsRequest({ page: 1 }));
    // Query values travel as text, so the number 1 arrives as '1'.
    expect(kit.fake.journal.at(-1)?.query).toEqual({ page: '1' });
    expect(first.hasMore).toBe(true);
    // The demo client has 12 notifications: 10 fill the first page and 2 remain for the second,
    // which therefore ends the list.
    expect(first.data).toHaveLength(10);
    expect(first.data[0].notification.type).toBe(AppPushNotificationType.chatMessage);
    const last = await store().getPushNotifications(new GetPushNotificationsRequest({ page: 2 }));
    expect(last.hasMore).toBe(false);
    expect(last.data.map((n) => n.read)).toEqual([false, false]);
  });

  it('a failed page gives an empty list without more pages and one report', async () => {
    // The body 'down' has 4 characters, which is the number in the expected report: the report
    // gives the length and not the text.
    kit.fake.fault({ path: 'notifications/', kind: 'status', status: 500, body: 'down' });
    const page = await store().getPushNotifications(new GetPushNotificationsRequest({ page: 3 }));
    expect([page.hasMore, page.data]).toEqual([false, []]);
    expect(kit.reports).toEqual([
      'AppPushNotificationsStore.getPushNotifications, Exception: <text of 4 characters, not JSON>',
    ]);
  });

  it('marks as read and deletes by id without touching the count itself', async () => {
    const s = store();
    await s.init();
    // Page 2 is used because its two entries start out unread, so there is something to mark.
    const [newest] = (await s.getPushNotifications(new GetPushNotificationsRequest({ page: 2 }))).data;
    expect(await s.markAsRead(new MarkPushNotificationsAsReadRequest({ ids: [newest.id] }))).toBe(true);
    expect(kit.fake.journal.at(-1)?.body).toEqual({ ids: [newest.id] });
    expect(await s.deletePushNotifications(new DeletePushNotificationsRequest({ ids: [newest.id] }))).toBe(
      true,
    );
    expect(kit.fake.journal.at(-1)?.path).toBe('/en/api/notifications/delete/');
    // Still the 3 seeded by init: no event was pushed, and neither call changes the count on its
    // own.
    expect(s.unreadNotificationsCount).toBe(3);
  });

  it('an empty id list marks, then deletes, every notification of the user', async () => {
    const s = store();
    // Two pages cover all 12 notifications. It is a function because the list must be fetched
    // again after the marking.
    const everything = async () => [
      ...(await s.getPushNotifications(new GetPushNotificationsRequest({ page: 1 }))).data,
      ...(await s.getPushNotifications(new GetPushNotificationsRequest({ page: 2 }))).data,
    ];
    // An empty list means all, not none, so a caller with nothing selected must not send the
    // request.
    expect(await s.markAsRead(new MarkPushNotificationsAsReadRequest({ ids: [] }))).toBe(true);
    expect((await everything()).every((n) => n.read)).toBe(true);
    expect(await s.deletePushNotifications(new DeletePushNotificationsRequest({ ids: [] }))).toBe(true);
    const page = await s.getPushNotifications(new GetPushNotificationsRequest({ page: 1 }));
    expect([page.hasMore, page.data]).toEqual([false, []]);
  });

  // Each row holds a function that takes the store, since the table is built before any test has
  // signed in. The method name in the first column also fills the expected report.
  it.each([
    [
      'markAsRead',
      (s: AppPushNotificationsStore) => s.markAsRead(new MarkPushNotificationsAsReadRequest({ ids: [1] })),
    ],
    [
      'deletePushNotifications',
      (s: AppPushNotificationsStore) =>
        s.deletePushNotifications(new DeletePushNotificationsRequest({ ids: [1] })),
    ],
  ])('%s gives false and reports a failed call', async (name, call) => {
    // The pattern covers the routes below "notifications/", so one fault serves both rows.
    kit.fake.fault({ path: 'notifications/*', kind: 'html500' });
    expect(await call(store())).toBe(false);
    expect(kit.reports).toEqual([
      `AppPushNotificationsStore.${name}, Exception: <an HTML page of 124 characters, not JSON>`,
    ]);
  });

  it('starts from the counters without announcing, then follows "unread_notifications_updated"', async () => {
    const s = store();
    let notified = 0;
    // Listening starts before init, so an announcement made by the seeding would be counted and
    // fail the next check.
    s.addListener(() => notified++);
    await s.init();
    expect([s.unreadNotificationsCount, notified]).toEqual([3, 0]);
    events.add(new SSEStreamActionData({ action: SSEStreamDataType.unreadNotificationsUpdated, content: 5 }));
    // Another event type with another number: if the store did not filter by type, the count would
    // be 9 and the listener would have run twice.
    events.add(new SSEStreamActionData({ action: SSEStreamDataType.unreadMessagesUpdated, content: 9 }));
    expect([s.unreadNotificationsCount, notified]).toEqual([5, 1]);
    // Text instead of a number leaves the 5 in place and adds the single report checked below.
    events.add(
      new SSEStreamActionData({ action: SSEStreamDataType.unreadNotificationsUpdated, content: 'x' }),
    );
    expect(s.unreadNotificationsCount).toBe(5);
    expect(kit.reports).toHaveLength(1);
  });

  it('counts 0 without counters, and reset stops following and counts 0', async () => {
    // Set before init, which reads the counters once.
    basics = null;
    const s = store();
    await s.init();
    expect(s.unreadNotificationsCount).toBe(0);
    // Moves the count to 2 first, so the final 0 can only come from the reset; the 7 sent
    // afterwards must find no subscriber.
    events.add(new SSEStreamActionData({ action: SSEStreamDataType.unreadNotificationsUpdated, content: 2 }));
    await s.resetStore();
    events.add(new SSEStreamActionData({ action: SSEStreamDataType.unreadNotificationsUpdated, content: 7 }));
    expect(s.unreadNotificationsCount).toBe(0);
  });

  it('a second init follows the stream once', async () => {
    const s = store();
    let notified = 0;
    s.addListener(() => notified++);
    await s.init();
    await s.init();
    // One event must give one announcement; a subscription left from the first init would make it
    // two.
    events.add(new SSEStreamActionData({ action: SSEStreamDataType.unreadNotificationsUpdated, content: 1 }));
    expect(notified).toBe(1);
  });
});
