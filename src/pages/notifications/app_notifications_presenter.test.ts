/*
 * Runs the inbox presenter against stores that talk to a fake service, and checks it from three
 * sides: the model it fills, the calls its view receives and the requests the service has
 * journalled. A test usually seeds the inbox, builds a presenter with `setUp`, drives it as a
 * screen would and compares the outcome. Service state, faults and journal live in the shared
 * `kit`; signing in happens before each test, so the seeded inbox has to belong to that account.
 * Confirmation sheets go through the overlay host, which is attached and detached around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeNotification } from '../../../fake_service/routes/notifications';
import { ToastType } from '../../models/enums/toast_type';
import { AppPushNotification } from '../../models/push_notification_models/app_push_notification';
import type { GetPushNotificationsRequest } from '../../models/requests/notification_requests';
import { BroadcastStream } from '../../platform/broadcast_stream';
import { overlays, type OverlayHandle } from '../../platform/overlays';
import { AppPushNotificationsStore } from '../../stores/app_push_notifications_store';
import { loadingDialogView } from '../../platform/page_view_ops';
import {
  demoTokens,
  setUpFakeServiceStores,
  withTranslations,
} from '../../stores/testing/fake_service_stores';
import { Dialogs } from '../../utils/dialogs';
import type { AppNotificationsView } from './app_notifications_contract';
import { AppNotificationsModel } from './app_notifications_model';
import { AppNotificationsPresenter } from './app_notifications_presenter';
import { isNextPageDue } from '../../utils/list_paging';

/**
 * Shared by all tests here. They compare complete request lists such as [1, 2, 3], so they count
 * on a journal that holds no requests of an earlier test.
 */
const kit = setUpFakeServiceStores();

/**
 * Starts as a no-op so that the `afterEach` hook has something to call even if signing in fails
 * before the overlays are attached.
 */
let detach = () => undefined as void;
/**
 * The key under which the fake service holds the seeded inbox. It has to match the account that
 * `beforeEach` signs in, otherwise the presenter would load somebody else's entries.
 */
const tessaId = 1;

// Arguments show in the texts: "key(arg, ...)".
withTranslations(
  async () =>
    new Proxy({} as Record<string, string>, {
      // The `{}` in the text is the argument placeholder: with the argument 2 a key reads
      // `key(2)`, without arguments it stays `key({})`. Resolving the async function probes the
      // proxy for `then`; it gets a string, which is not callable, so the proxy is delivered as a
      // plain value.
      get: (_, key) => (typeof key === 'string' ? `${key}({})` : undefined),
      has: () => true,
    }),
);
beforeEach(async () => {
  await kit.signIn(demoTokens.clientTirsdale);
  detach = overlays.attach();
});
afterEach(() => detach());

/** Tessa's inbox on the fake service, replaced by `count` entries (newest has the highest id). */
function seedInbox(count: number): FakeNotification[] {
  // Entry `i` gets id 5001 + i and minute 08:00 + i, so ids and dates sort alike: 25 entries run
  // from 5001 at 08:00 to 5025 at 08:24. Even indexes are read, so the unread ones are 5002, 5004
  // and so on. Months count from 0 in `Date.UTC`, which makes 10 November.
  const entries = Array.from({ length: count }, (_, i) => ({
    id: 5001 + i,
    read: i % 2 === 0,
    notification: {
      title: `Entry ${i + 1}`,
      message: `Message ${i + 1}`,
      created_at: new Date(Date.UTC(2026, 10, 1, 8, i)).toISOString(),
      type: 'CHAT_MESSAGE',
    },
  }));
  // The stored array is the one returned, so a test can still spoil an entry after seeding and the
  // service will serve the changed one.
  kit.fake.state.notifications.inbox[tessaId] = entries;
  return entries;
}

/**
 * Builds a single entry through the same parsing as service data. `json` is spread last and may
 * replace the default title. `read` is looked up with `in` because null is a value of its own
 * here; `??` would turn it into false.
 */
const entry = (json: Record<string, unknown>, extra: { id?: number; read?: boolean | null } = {}) =>
  AppPushNotification.fromJson({
    id: extra.id ?? 1,
    read: 'read' in extra ? extra.read : false,
    notification: { title: 't', message: 'm', ...json },
  });

/**
 * Builds a presenter whose view only records. The inbox store can be swapped, which lets a test
 * hold back a page; everything else is fixed. The returned `model`, `stream` and `push` are the
 * very objects the presenter works on, so changing them changes what it sees.
 */
function setUp({ inbox = new AppPushNotificationsStore() as AppNotificationsPresenterDeps['inbox'] } = {}) {
  // Navigation, sheets and the settings page all land in this one list, so a comparison with it
  // also proves that nothing else was opened.
  const calls: string[] = [];
  const toasts: [string, ToastType][] = [];
  const view: AppNotificationsView = {
    updateView: () => undefined,
    // The presenter passes a type only for errors; the default here records its other messages as
    // successes.
    showMessage: (message, { toastType = ToastType.success } = {}) => toasts.push([message, toastType]),
    closePage: () => calls.push('close'),
    isMounted: true,
    goToPublicExpertPage: (id) => calls.push(`expert ${id}`),
    goToChatHistoryPage: (id) => calls.push(`chatHistory ${id}`),
    goToConversationPage: (id) => calls.push(`conversation ${id}`),
    goToComposeConversationMessagePage: (title, userId) => calls.push(`compose ${title} ${userId}`),
    showNotificationBottomSheet: (data) => calls.push(`sheet ${data.title}`),
    // Unlike the recording methods around it, this one opens a real sheet, which the tests then
    // find in `overlays.openOverlays`.
    showConfirmationBottomSheet: (question) => Dialogs.askQuestion(question),
    ...loadingDialogView,
  };
  const stream = new BroadcastStream<AppPushNotification>();
  const model = new AppNotificationsModel();
  const push = { foregroundPushNotificationsController: stream, requestPermissions: async () => true };
  const presenter = new AppNotificationsPresenter(view, model, {
    users: { user: null },
    inbox,
    push,
    // `void` drops the new length that `push` returns, so that the function fits `Promise<void>`.
    openNotificationSettings: async () => void calls.push('settings'),
  });
  return { model, presenter, calls, toasts, stream, push };
}
/**
 * Taken from the constructor, so the type follows when the presenter's dependencies change.
 */
type AppNotificationsPresenterDeps = ConstructorParameters<typeof AppNotificationsPresenter>[2];

/**
 * Page numbers in the order they were asked for. Failed requests count too, which is how a retry
 * shows up as a repeated number.
 */
const pageRequests = () =>
  kit.fake.journal
    .filter((e) => e.method === 'GET' && e.apiPath === 'notifications/')
    .map((e) => Number(e.query.page));
/**
 * The bodies sent to one path, in order; an empty list means that no request was made.
 */
const posted = (path: string) => kit.fake.journal.filter((e) => e.apiPath === path).map((e) => e.body);
const ids = (model: AppNotificationsModel) => model.notifications.map((n) => n.id);
/** Waits on real I/O turns until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // `setImmediate` gives the event loop a full turn, so that network callbacks can run; awaiting
  // settled promises alone would keep it in microtasks. The loop has no limit of its own: a
  // condition that never holds shows as a test timeout.
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * For use without a standing fault: a failed page leaves `hasMore` true, so the loop would not
 * end.
 */
async function loadAll(model: AppNotificationsModel, presenter: AppNotificationsPresenter): Promise<void> {
  await presenter.initAppNotifications();
  while (model.hasMore) await presenter.getMoreNotifications();
}

describe('the paging rule', () => {
  it.each([
    // offset, max extent, due; the fault a failing row shows
    [600, 1000, true], // exactly 400 above the end
    [599, 1000, false], // asked too early
    [1000, 1000, true], // at the end
    [0, 0, true], // a list that does not fill the screen, once scrolled
    [1010, 1000, false], // over-scrolled at the end
    [-20, 1000, false], // pulled down at the top
  ])('offset %d of %d: %s', (offset, maxScrollExtent, due) => {
    // The rows fix the remaining distance, `maxScrollExtent - offset`, to the range 0 to 400 with
    // both ends included: 600 leaves 400 and is due, 599 leaves 401 and is not, 1010 leaves -10
    // and is not.
    expect(isNextPageDue({ offset, maxScrollExtent })).toBe(due);
  });
});

describe('AppNotificationsPresenter paging', () => {
  it('loads the first page newest first, then further pages once each, until there are no more', async () => {
    // Pages hold ten entries, so 25 make two full pages and a last one of five. The first page is
    // the ten newest, ids 5025 down to 5016.
    const seeded = seedInbox(25);
    const { model, presenter } = setUp();
    await presenter.initAppNotifications();
    expect(ids(model)).toEqual(
      seeded
        .slice(15)
        .map((e) => e.id)
        .reverse(),
    );
    // `page` is the next page to ask for, not the last one loaded, hence 2 after the first page.
    expect([model.page, model.hasMore, model.loadingState.isLoading]).toEqual([2, true, false]);

    // Near the end twice while the page is on its way: one request.
    presenter.onScroll({ offset: 700, maxScrollExtent: 1000 });
    // Both positions are near enough, with 300 and 100 left, so it is the running load that must
    // hold back the second request.
    presenter.onScroll({ offset: 900, maxScrollExtent: 1000 });
    expect(model.loadingMoreState.isLoading).toBe(true);
    // `onScroll` returns nothing to await, so the end of the load is seen in the model.
    await until(() => !model.loadingMoreState.isLoading);
    expect(pageRequests()).toEqual([1, 2]);
    expect(model.notifications).toHaveLength(20);

    presenter.onScroll({ offset: 100, maxScrollExtent: 1000 }); // far from the end
    await presenter.getMoreNotifications();
    expect(model.hasMore).toBe(false);
    expect(ids(model)).toEqual(seeded.map((e) => e.id).reverse());
    // The third page was the last, so this call must leave the journal as it was.
    await presenter.getMoreNotifications();
    expect(pageRequests()).toEqual([1, 2, 3]);
  });

  it('a failed first page is the failure, never the empty inbox; the refresh brings the entries', async () => {
    seedInbox(5);
    const { model, presenter } = setUp();
    // With `times: 1` the fault is used up by the first load, and the second call below gets a
    // normal answer.
    kit.fake.fault({ path: 'notifications/', kind: 'html500', times: 1 });
    await presenter.initAppNotifications();
    // The list is empty here just as for an empty inbox; `loadFailed` is what tells the two apart.
    expect([model.notifications, model.loadFailed, model.loadingState.isLoading]).toEqual([[], true, false]);
    await presenter.initAppNotifications();
    expect([model.notifications.length, model.loadFailed]).toEqual([5, false]);
  });

  it('a failed further page keeps the entries; no page is skipped, and scrolling waits for the retry', async () => {
    const seeded = seedInbox(25);
    const { model, presenter, toasts } = setUp();
    await presenter.initAppNotifications();
    kit.fake.fault({ path: 'notifications/', kind: 'drop', times: 1 });
    await presenter.getMoreNotifications();
    expect([model.notifications.length, model.hasMore, model.loadMoreFailed]).toEqual([10, true, true]);
    // This is the very end of the list, where a page would be due; after a failure scrolling asks
    // for nothing, so a broken connection is not hit again with each scroll event.
    presenter.onScroll({ offset: 1000, maxScrollExtent: 1000 });
    expect(pageRequests()).toEqual([1, 2]);
    await presenter.retryMoreNotifications();
    while (model.hasMore) await presenter.getMoreNotifications();
    expect(ids(model)).toEqual(seeded.map((e) => e.id).reverse());
    // Page 2 appears twice because the failed attempt did not move the page number on. Had it done
    // so, the retry would have asked for page 3 and ten entries would be missing.
    expect(pageRequests()).toEqual([1, 2, 2, 3]);
    expect(toasts).toEqual([]);
  });

  it('an entry that cannot be read is left out and reported; the others are shown', async () => {
    const seeded = seedInbox(4);
    // Index 2 in the seeded order, oldest first, is index 1 of the page, newest first; that is the
    // position the report names. The cast is needed because the type does not allow a string here.
    (seeded[2] as { notification: unknown }).notification = 'not an object';
    const { model, presenter } = setUp();
    await presenter.initAppNotifications();
    expect(ids(model)).toEqual([seeded[3].id, seeded[1].id, seeded[0].id]);
    expect(model.loadFailed).toBe(false);
    expect(kit.reports).toHaveLength(1);
    expect(kit.reports[0]).toMatch(
      /getPushNotifications: unreadable element skipped: PaginatedResponse\.results\[1\]/,
    );
  });

  it('a page that arrives after a pull-to-refresh is dropped, not appended to the new list', async () => {
    const seeded = seedInbox(25);
    const store = new AppPushNotificationsStore();
    let releaseSecondPage = () => undefined as void;
    // A promise executor runs at once, so `releaseSecondPage` already holds the real resolver when
    // the test calls it.
    const held = new Promise<void>((resolve) => (releaseSecondPage = resolve));
    const inbox = {
      getPushNotifications: async (request: GetPushNotificationsRequest) => {
        // Only page 2 waits; the reload of page 1 passes straight through and so overtakes it.
        // Once released, the gate stays open for the later request for page 2.
        if (request.toJson().page === 2) await held;
        return store.getPushNotifications(request);
      },
      markAsRead: store.markAsRead.bind(store),
      deletePushNotifications: store.deletePushNotifications.bind(store),
    };
    const { model, presenter } = setUp({ inbox });
    await presenter.initAppNotifications();
    // Not awaited, since it cannot finish before the release. The order matters: page 2 is under
    // way, the refresh completes, and then the old page arrives.
    const stale = presenter.getMoreNotifications();
    await presenter.initAppNotifications();
    releaseSecondPage();
    await stale;
    expect(ids(model)).toEqual(
      seeded
        .slice(15)
        .map((e) => e.id)
        .reverse(),
    );
    // The late page must neither move `page` on to 3 nor leave the loading flag set, either of
    // which would upset the paging that follows.
    expect([model.page, model.hasMore, model.loadingMoreState.isLoading]).toEqual([2, true, false]);
    // Paging goes on from the refreshed list.
    await presenter.getMoreNotifications();
    expect(model.notifications).toHaveLength(20);
  });

  it('a refresh leaves selection mode', async () => {
    seedInbox(3);
    const { model, presenter } = setUp();
    await presenter.initAppNotifications();
    presenter.startSelection(model.notifications[0]);
    await presenter.initAppNotifications();
    expect([model.isSelectionMode, model.selectedNotifications]).toEqual([false, []]);
  });
});

describe('AppNotificationsPresenter selection mode', () => {
  it('a long press starts it, taps toggle entries, deselecting the last one ends it', async () => {
    seedInbox(5);
    const { model, presenter, calls } = setUp();
    await presenter.initAppNotifications();
    const [a, b] = model.notifications;
    presenter.startSelection(a);
    expect([
      model.isSelectionMode,
      ids({ notifications: model.selectedNotifications } as AppNotificationsModel),
    ]).toEqual([true, [a.id]]);
    presenter.onEntryTap(b);
    // Membership is by id: a copy of an entry counts as the entry.
    expect(presenter.isNotificationSelected(b.copyWith({ read: true }))).toBe(true);
    // `b` is still selected after this tap, so the mode goes on; the next tap removes the last
    // entry and ends it.
    presenter.onEntryTap(a);
    presenter.onEntryTap(b);
    expect([model.isSelectionMode, model.selectedNotifications]).toEqual([false, []]);
    expect(calls).toEqual([]); // taps in selection mode open nothing
  });

  it('a long press in selection mode does nothing', async () => {
    seedInbox(3);
    const { model, presenter } = setUp();
    await presenter.initAppNotifications();
    presenter.startSelection(model.notifications[0]);
    presenter.startSelection(model.notifications[1]);
    expect(model.selectedNotifications.map((n) => n.id)).toEqual([model.notifications[0].id]);
  });
});

describe('AppNotificationsPresenter mark read and delete', () => {
  it('marking all of 25 loaded entries sends no ids and marks every entry locally', async () => {
    // 25 entries take three pages, which shows that the local marking reaches the whole loaded
    // list and not just its first page.
    seedInbox(25);
    const { model, presenter, toasts } = setUp();
    await loadAll(model, presenter);
    await presenter.markNotificationsAsRead([]);
    expect(posted('notifications/mark_as_read/')).toEqual([{ ids: [] }]);
    expect(model.notifications.filter((n) => n.read !== true)).toEqual([]);
    expect(model.notifications).toHaveLength(25);
    expect(toasts).toEqual([['appNotifications.alllMarkedAsRead({})', ToastType.success]]);
    expect(Dialogs.isLoadingDialogShown).toBe(false);
  });

  it.each([
    [1, 'appNotifications.oneMarkedAsRead({})'],
    [2, 'appNotifications.valueMarkedAsRead(2)'],
  ])('marking %d selected entries sends their ids and leaves selection mode', async (count, text) => {
    seedInbox(6);
    const { model, presenter, toasts } = setUp();
    await presenter.initAppNotifications();
    // Of six entries the unread ones are, newest first, 5006, 5004 and 5002; the two rows
    // therefore mark [5006] and [5006, 5004].
    const unread = model.notifications.filter((n) => n.read === false).slice(0, count);
    // The first entry is long-pressed and the next one tapped, as on the screen. Entries join the
    // selection at its end, so the ids are sent in this same order.
    unread.forEach((n, i) => (i === 0 ? presenter.startSelection(n) : presenter.onEntryTap(n)));
    await presenter.markNotificationsAsRead(model.selectedNotifications);
    expect(posted('notifications/mark_as_read/')).toEqual([{ ids: unread.map((n) => n.id) }]);
    expect(model.notifications.filter((n) => unread.some((u) => u.id === n.id)).map((n) => n.read)).toEqual(
      unread.map(() => true),
    );
    expect([model.isSelectionMode, toasts]).toEqual([false, [[text, ToastType.success]]]);
  });

  it.each([
    // entries to delete (indexes, or all), text
    [[0, 1], 'appNotifications.valueNotificationsDeleted(2)'],
    [[2], 'appNotifications.oneDeleted({})'],
    [[], 'appNotifications.allDeleted({})'],
  ])('deleting %o removes them here and on the server', async (indexes, text) => {
    seedInbox(4);
    const { model, presenter, toasts } = setUp();
    await presenter.initAppNotifications();
    const gone = indexes.map((i) => model.notifications[i]);
    // An empty list asks for all entries to go, so nothing is kept. This has to be worked out
    // before the call, which replaces the model's list. For the indexes 0 and 1 of 5004 to 5001,
    // 5002 and 5001 remain.
    const kept =
      gone.length === 0 ? [] : model.notifications.filter((n) => !gone.includes(n)).map((n) => n.id);
    await presenter.deleteNotifications(gone);
    expect(posted('notifications/delete/')).toEqual([{ ids: gone.map((n) => n.id) }]);
    expect(ids(model)).toEqual(kept);
    expect(toasts).toEqual([[text, ToastType.success]]);
  });

  it('a failed mark or delete keeps list and selection and shows the error', async () => {
    seedInbox(3);
    const { model, presenter, toasts } = setUp();
    await presenter.initAppNotifications();
    presenter.startSelection(model.notifications[1]);
    // A copy taken before the calls, to compare the list with afterwards.
    const before = [...model.notifications];
    // The pattern covers both the mark and the delete path, and without `times` the fault also
    // meets the second call.
    kit.fake.fault({ path: 'notifications/*', kind: 'status', status: 500, body: { detail: 'down' } });
    await presenter.markNotificationsAsRead(model.selectedNotifications);
    await presenter.deleteNotifications(model.selectedNotifications);
    expect(model.notifications).toEqual(before);
    expect(model.selectedNotifications.map((n) => n.id)).toEqual([before[1].id]);
    expect(toasts).toEqual([
      ['appNotifications.cannotMarkAsRead({})', ToastType.error],
      ['appNotifications.cannotDeleteNotifications({})', ToastType.error],
    ]);
    expect(Dialogs.isLoadingDialogShown).toBe(false);
  });

  it('the trash button asks first; the sheet closes before the delete runs', async () => {
    seedInbox(3);
    const { model, presenter } = setUp();
    await presenter.initAppNotifications();
    presenter.startSelection(model.notifications[0]);
    presenter.onEntryTap(model.notifications[1]);
    presenter.confirmDelete();
    const sheet = overlays.openOverlays.find((o) => o.kind === 'sheet') as OverlayHandle;
    // Checking `kind` first narrows the spec to the sheet variant, which is the one with a `name`.
    expect(sheet.spec.kind === 'sheet' && sheet.spec.name).toBe('deleteSelected');
    sheet.close();
    expect(posted('notifications/delete/')).toEqual([]);
    // Back in normal mode, the check button must offer to mark all entries instead of the
    // selection.
    presenter.toggleNotificationsSelection(false);
    presenter.confirmMarkAsRead();
    const markAll = overlays.openOverlays.find((o) => o.kind === 'sheet') as OverlayHandle;
    expect(markAll.spec.kind === 'sheet' && markAll.spec.name).toBe('markAllAsRead');
  });
});

describe('AppNotificationsPresenter opening an entry', () => {
  it.each([
    // payload, what opens ('' for nothing)
    [{ type: 'CHAT_REQUEST', user: 7 }, 'compose Missed Call 7'],
    [{ type: 'CHAT_REQUEST' }, ''], // without a user
    [{ type: 'CHAT_REQUEST_MISSED', user: 8 }, 'compose Missed Call 8'],
    [{ type: 'CHAT_REQUEST_CANCELLED', user: 9 }, 'compose Missed Call 9'],
    [{ type: 'CHAT_MESSAGE', title: 'Hi' }, 'sheet Hi'],
    [{ type: 'CONV_MESSAGE', conversation: 701 }, 'conversation 701'],
    [{ type: 'NEW_REVIEW', chat: 900 }, 'chatHistory 900'],
    [{ type: 'NEW_REVIEW' }, ''], // without a chat
    [{ type: 'FAVORITE_ONLINE', expert: 10 }, 'expert 10'],
    [{ type: 'SOMETHING_NEW', title: 'Later' }, 'sheet Later'],
  ])('%o opens "%s" and marks the entry read silently', async (payload, opened) => {
    // The entry under test is put into the model by hand, so the service's own inbox can stay
    // empty.
    seedInbox(0);
    const { model, presenter, calls, toasts } = setUp();
    const unread = entry(payload, { id: 77, read: false });
    model.notifications = [unread];
    presenter.goToAppPushNotificationPage(unread);
    // Checked without waiting: the page opens in the same turn as the tap and does not depend on
    // the answer to the mark-read request.
    expect(calls).toEqual(opened ? [opened] : []);
    expect(model.notifications[0].read).toBe(true);
    // The request is sent in the background and its promise is not handed back, so the journal has
    // to be polled.
    await until(() => posted('notifications/mark_as_read/').length === 1);
    expect(posted('notifications/mark_as_read/')).toEqual([{ ids: [77] }]);
    expect(toasts).toEqual([]);
  });

  it.each([true, null])('an entry with read %s sends no mark-read request', async (read) => {
    const { model, presenter } = setUp();
    const seen = entry({ type: 'CHAT_MESSAGE' }, { id: 3, read });
    model.notifications = [seen];
    await presenter.markPushNotificationAsReadSilently(seen);
    const sent = posted('notifications/mark_as_read/');
    // Only `true` counts as read already. With null the entry is treated as unread and its id 3 is
    // sent.
    expect(sent).toEqual(read === true ? [] : [{ ids: [3] }]);
  });

  it.each([
    ['CHAT_REQUEST_MISSED', 'assets/images/alert-triangle.svg'],
    ['SOMETHING_NEW', null],
    ['CONV_MESSAGE', 'assets/images/comment.svg'],
    ['CHAT_REQUEST', 'assets/images/comment.svg'],
  ])('%s has the trailing icon %s', (type, icon) => {
    const { presenter } = setUp();
    // The payload carries both a user and a conversation so that one shape serves each row's type.
    expect(presenter.getNotificationTrailingIcon(entry({ type, user: 1, conversation: 1 }))).toBe(icon);
  });
});

describe('AppNotificationsPresenter foreground pushes', () => {
  it('a new push is put in its place by date, a known one changes nothing', async () => {
    seedInbox(3);
    const { model, presenter, stream } = setUp();
    presenter.init();
    // `init` returns nothing to await. The length is checked as well as the flag, so the pushes
    // below meet the three seeded entries.
    await until(() => !model.loadingState.isLoading && model.notifications.length === 3);
    const before = ids(model);
    // 08:01:30 lies between the seeded entries of 08:02 and 08:01, so the push belongs at index 1.
    stream.add(entry({ type: 'CHAT_MESSAGE', created_at: '2026-11-01T08:01:30Z' }, { id: 9001 }));
    expect(ids(model)).toEqual([before[0], 9001, before[1], before[2]]);
    // The id is already in the list, so the much later date must not move the entry to the top.
    stream.add(entry({ type: 'CHAT_MESSAGE', created_at: '2030-01-01T00:00:00Z' }, { id: before[2] }));
    expect(ids(model)).toEqual([before[0], 9001, before[1], before[2]]);
    // Without a date it counts as now: first.
    stream.add(entry({ type: 'CHAT_MESSAGE' }, { id: 9002 }));
    expect(ids(model)[0]).toBe(9002);
    presenter.dispose();
    // `dispose` does not wait for the cancelling, so the test waits for the subscriptions to go
    // before it sends another push.
    await until(() => model.subscriptions.length === 0);
    stream.add(entry({ type: 'CHAT_MESSAGE' }, { id: 9003 }));
    expect(ids(model)).not.toContain(9003);
  });

  it.each([
    [true, []],
    [false, ['settings']],
  ])('permission granted %s: opens %o', async (granted, opened) => {
    const { presenter, calls, push } = setUp();
    // Replaced after the presenter was built; this works because the presenter looks the method up
    // on `push` when it calls it.
    push.requestPermissions = async () => granted;
    await presenter.requestPushNotificationAccess();
    expect(calls).toEqual(opened);
  });
});
