// The histories list against the fake service: the row texts of each role, paging with superseded
// replies dropped, the reload when a session closes, selection mode and the bulk delete.
import { beforeEach, describe, expect, it } from 'vitest';
import { Chat } from '../../models/chat';
import { AppType } from '../../models/enums/app_type';
import type { GetChatHistoriesRequest } from '../../models/requests/chat_requests';
import { SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import { UserBasics } from '../../models/user_basics';
import { registry } from '../../platform/registry';
import { RestApiService } from '../../services/rest_api_service';
import { SSEEventRouter } from '../../services/sse_event_router';
import { ChatHistoriesStore } from '../../stores/chat_histories_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { until } from '../../stores/testing/io_turns';
import { CallLog, recordingView } from '../testing/recording_view';
import type { ChatHistoriesView } from './chat_histories_contract';
import { ChatHistoriesPageModel } from './chat_histories_model';
import { ChatHistoriesPagePresenter, type ChatHistoriesDependencies } from './chat_histories_presenter';

/**
 * One fake service for the whole file. Tests read its request log, its error reports and its
 * state, and inject faults through it.
 */
const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'en' });

/**
 * A fixed currency, so that expected credits such as "€4.5" do not depend on the fake service's
 * data.
 */
const euro = UserBasics.fromJson({
  user_id: 1,
  currency: { code: 'EUR', exchange_rate: '1.00', symbol: '€', display_format: '€{}' },
  credits: '25.00',
});

/**
 * Builds a chat through the real JSON parser. The given fields are spread last and replace the
 * defaults, so chat({ id: 2 }) differs from chat() only in its id. Client and expert have
 * different names and pictures, which shows whose side a row took.
 */
function chat(fields: Record<string, unknown> = {}): Chat {
  return Chat.fromJson({
    id: 1,
    user: { id: 1, display_name: 'Tessa', language: 'en', image: null, small_image: 'tessa-small.png' },
    expert_user: {
      id: 4,
      display_name: 'Eva',
      language: 'en',
      image: null,
      small_image: null,
      notification_image: 'eva-note.png',
      allow_audio_chat: false,
      allow_video_chat: false,
      enable_calls: false,
      enable_chat: true,
    },
    created_at: '2025-03-03T09:00:00.000Z',
    timed_seconds: 180,
    credits_payed: 4.5,
    credits_earned: 2.25,
    ...fields,
  });
}

/**
 * What a test gets to hold: the recorded view calls, the model to inspect, the presenter to drive
 * and the router through which it sends live events.
 */
interface SetUp {
  log: CallLog;
  model: ChatHistoriesPageModel;
  presenter: ChatHistoriesPagePresenter;
  events: SSEEventRouter;
  /** What the delete question answers. */
  answer: { yes: boolean };
}

/**
 * Wires a presenter to a recording view and a new model without starting it. A test either calls
 * init() or drives single methods. Without init() nothing is copied from the users store and no
 * live event is heard, so tests of row texts set model.userBasics themselves.
 */
function setUp(
  appType = AppType.tqDev,
  store: ChatHistoriesDependencies['chatHistoriesStore'] = new ChatHistoriesStore(),
): SetUp {
  const log = new CallLog();
  // An object rather than a plain boolean: the dialog reads it when asked, so a test can change
  // the answer after setup.
  const answer = { yes: true };
  const view = recordingView<ChatHistoriesView>(log, {
    showDeleteChatsDialog: async () => answer.yes,
  });
  const model = new ChatHistoriesPageModel();
  const events = new SSEEventRouter();
  const presenter = new ChatHistoriesPagePresenter(view, model, {
    appConfigService: { appType },
    sseStreamService: { events },
    chatHistoriesStore: store,
    usersStore: { user: null, userBasics: euro },
  });
  return { log, model, presenter, events, answer };
}

const ids = (model: ChatHistoriesPageModel) => model.chats.map((c) => c.id);
/**
 * Page numbers of the list requests in the log. The comparisons below therefore catch an extra
 * request as well as a wrong page.
 */
const pagesAsked = () => kit.requests('chat-history/', 'GET').map((e) => Number(e.query.page));
/**
 * Twelve histories in the server's order, newest id first: ten fill page 1 and two are left for
 * page 2.
 */
const tessasFirstPage = [512, 511, 510, 509, 508, 507, 506, 505, 504, 503];
const tessasSecondPage = [502, 501];

beforeEach(async () => {
  await kit.signIn(demoTokens.clientTirsdale);
});

// Covers both apps, since each shows the opposite party and its own credits field. Null seconds
// and credits become "0:00" and "€0.0" instead of blanks, 45 seconds become "0:45", and a whole 12
// gains a decimal as "€12.0".
describe('a row', () => {
  it.each([
    // app, chat fields, name, picture, duration, credits, caption
    [AppType.tqDev, {}, 'Eva', 'eva-note.png', '3:00', '€4.5', 'Credits paid'],
    [AppType.kelmoraDev, {}, 'Tessa', 'tessa-small.png', '3:00', '€2.25', 'Credits earned'],
    [
      AppType.tqDev,
      { timed_seconds: null, credits_payed: null },
      'Eva',
      'eva-note.png',
      '0:00',
      '€0.0',
      'Credits paid',
    ],
    [
      AppType.kelmoraDev,
      { timed_seconds: 45, credits_earned: 12 },
      'Tessa',
      'tessa-small.png',
      '0:45',
      '€12.0',
      'Credits earned',
    ],
  ])('app %s, %j: %s', (appType, fields, name, imageUrl, duration, credits, creditsCaption) => {
    const { presenter, model } = setUp(appType);
    // Set by hand because init() is not called here, and the currency symbol is read from the
    // model.
    model.userBasics = euro;
    expect(presenter.getRow(chat(fields))).toMatchObject({
      name,
      imageUrl,
      duration,
      credits,
      creditsCaption,
    });
  });
});

describe('paging', () => {
  it('loads page 1 with the skeleton, appends page 2 as sent, and asks no further', async () => {
    const { presenter, model, log } = setUp();
    presenter.init();
    expect(model.loadingState.isLoading).toBe(true);
    await until(() => !model.loadingState.isLoading);
    expect(ids(model)).toEqual(tessasFirstPage);
    // At offset 0 of 1000 the end is too far away to ask for more; at 600 of 1000 page 2 is
    // requested.
    presenter.onScroll({ offset: 0, maxScrollExtent: 1000 });
    expect(pagesAsked()).toEqual([1]);
    presenter.onScroll({ offset: 600, maxScrollExtent: 1000 });
    await until(() => !model.loadingMoreState.isLoading);
    expect(ids(model)).toEqual([...tessasFirstPage, ...tessasSecondPage]);
    expect(model.hasMore).toBe(false);
    // hasMore is false by now, so this call resolves without a request and the pages asked stay 1
    // and 2.
    await presenter.getMoreChatHistories();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(log.actions).toEqual([]);
  });

  it('a failed first page is an empty list with no further pages', async () => {
    // The fault applies to one request only. The list must come out of it with loading ended, and
    // the failure must be reported exactly once.
    kit.fake.fault({ path: 'chat-history/', kind: 'status', status: 500, body: 'down', times: 1 });
    const { presenter, model } = setUp();
    await presenter.initChatHistories(true);
    expect([model.chats, model.hasMore, model.loadingState.isLoading]).toEqual([[], false, false]);
    expect(kit.reports).toHaveLength(1);
  });

  it('drops the replies of pages asked for before a reload', async () => {
    // The real store, with chosen replies held back until released.
    const real = new ChatHistoriesStore();
    // Each entry releases one reply that is being held, in the order they were held.
    const held: (() => void)[] = [];
    let hold = (_: GetChatHistoriesRequest) => false;
    const store = {
      getChatHistories: async (request: GetChatHistoriesRequest) => {
        // The real reply is fetched before the wait, so a held reply shows the server as it was
        // when asked. That is what makes it outdated once the data changes.
        const reply = await real.getChatHistories(request);
        if (hold(request)) await new Promise<void>((release) => held.push(release));
        return reply;
      },
      deleteChatHistories: real.deleteChatHistories.bind(real),
    } satisfies ChatHistoriesDependencies['chatHistoriesStore'];
    const { presenter, model } = setUp(AppType.tqDev, store);
    await presenter.initChatHistories(true);

    // A further page on its way when a reload starts: it belongs to the old list.
    hold = (r) => r.page === 2;
    const more = presenter.getMoreChatHistories();
    // Waits until page 2 has been answered and is held; only then is the reload sure to overtake
    // it.
    await until(() => held.length === 1);
    await presenter.initChatHistories(false);
    held.shift()!();
    await more;
    // The late page 2 is not appended. Its spinner is off as well, and page 2 is still the next to
    // request, so paging goes on from the new list.
    expect(ids(model)).toEqual(tessasFirstPage);
    expect([model.loadingMoreState.isLoading, model.hasMore, model.page]).toEqual([false, true, 2]);

    // A pull-to-refresh overtaken by a reload after a chat was deleted elsewhere: the older list loses.
    hold = (r) => r.page === 1 && held.length === 0;
    // Only the first page 1 request is held, because the condition also needs an empty queue.
    const pulled = presenter.initChatHistories(true);
    await until(() => held.length === 1);
    // Hides 512 for user 1 after the held reply was read, so that reply still lists 512 while the
    // reload's does not.
    kit.fake.state.chat.chats.find((c) => c.id === 512)!.hiddenFor.push(1);
    hold = () => false;
    // Until the reload's first page is in, no further page is asked for.
    const before = pagesAsked().length;
    const reload = presenter.initChatHistories(false);
    await presenter.getMoreChatHistories();
    await reload;
    // The getMoreChatHistories call made during the reload sent nothing; only the reload's own
    // page 1 went out.
    expect(pagesAsked().slice(before)).toEqual([1]);
    held.shift()!();
    await pulled;
    // With 512 gone the page runs from 511 to 503 and 502 moves up to fill the tenth place. Had
    // the older reply won, 512 would be back.
    expect(ids(model)).toEqual([...tessasFirstPage.slice(1), 502]);
    expect(model.loadingState.isLoading).toBe(false);
  });
});

describe('live reload', () => {
  // Chat 600 is not in the list. The presenter looks at the status alone, so the id makes no
  // difference.
  const update = (status: string) =>
    SSEStreamActionData.fromJson({ action: 'chat_update', content: { status, chat_id: 600 } });

  it('a closed session reloads from page 1 without the skeleton; other chat updates do nothing', async () => {
    const { presenter, model, events, log } = setUp();
    presenter.init();
    await until(() => !model.loadingState.isLoading);
    // Loads page 2 as well, so that the later drop from 12 rows to 10 proves the list was replaced
    // and not merely extended.
    await presenter.getMoreChatHistories();
    expect(model.chats).toHaveLength(12);

    events.dispatch(update('MESSAGE_SENT'));
    events.dispatch(update('REQUEST_SENT'));
    // Checked right after the dispatch: a reload would already have shown as a third request.
    expect(pagesAsked()).toEqual([1, 2]);

    log.clear();
    events.dispatch(update('SESSION_CLOSED'));
    // No skeleton and no empty list in between: the rows stay until the first page replaces them.
    expect([model.chats.length, model.loadingState.isLoading, model.page]).toEqual([12, false, 2]);
    await until(() => model.chats.length === 10);
    expect(ids(model)).toEqual(tessasFirstPage);
    expect(pagesAsked()).toEqual([1, 2, 1]);

    presenter.dispose();
    // The subscriptions are cancelled without being awaited by dispose(), so the test waits for
    // the handler to go.
    await until(() => !events.hasHandlers(SSEStreamDataType.chatUpdate));
  });
});

// No list is loaded here: selection works on the chats handed to the presenter, not on the model's
// rows.
describe('selection mode', () => {
  it('a long press starts it, taps toggle rows, the last row deselected ends it', () => {
    const { presenter, model, log } = setUp();
    const [a, b] = [chat({ id: 1 }), chat({ id: 2 })];
    presenter.onChatTap(a);
    expect(log.actions).toEqual(['goToChatHistoryPage(1)']);

    presenter.onChatLongPress(a);
    expect([model.isSelectionMode, model.selectedChats.map((c) => c.id)]).toEqual([true, [1]]);
    // In selection mode a long press does nothing; a tap toggles, compared by id.
    presenter.onChatLongPress(b);
    // A new object with the same id as b. Selecting it selects b too, which matters because a
    // reload can replace the chat objects.
    presenter.onChatTap(chat({ id: 2 }));
    expect(presenter.isChatSelected(b)).toBe(true);
    presenter.onChatTap(chat({ id: 1 }));
    // The selection went from [1] to [1, 2] and, with the second tap on 1, to [2]. One more tap
    // empties it and so leaves the mode.
    expect(model.selectedChats.map((c) => c.id)).toEqual([2]);
    presenter.onChatTap(b);
    expect([model.isSelectionMode, model.selectedChats]).toEqual([false, []]);
    expect(log.actions).toEqual(['goToChatHistoryPage(1)']);
  });
});

describe('deleting', () => {
  // Loads the first page and selects the way a user does: a long press on the first id, then taps
  // on the others. The ids must therefore be on page 1. The log is cleared so that a test sees
  // only what its own actions cause.
  async function selecting(chatIds: number[]) {
    const s = setUp();
    await s.presenter.initChatHistories(true);
    s.presenter.onChatLongPress(s.model.chats.find((c) => c.id === chatIds[0])!);
    for (const id of chatIds.slice(1)) s.presenter.onChatTap(s.model.chats.find((c) => c.id === id)!);
    s.log.clear();
    return s;
  }
  // The fake service keeps a deleted chat and notes for whom it is hidden; user 1 is the signed-in
  // client.
  const hiddenForTessa = () =>
    kit.fake.state.chat.chats.filter((c) => c.hiddenFor.includes(1)).map((c) => c.id);

  // One id and several take different toast texts. The four ids are deliberately out of list
  // order, so the server side is compared sorted, while the remaining rows must keep their order.
  it.each([
    [[507], 'toast success: 1 chat history deleted'],
    [[503, 512, 507, 508], 'toast success: 4 chat histories deleted'],
  ])('%j in one request: removed on both sides, selection ended, %s', async (chosen, toast) => {
    const { presenter, model, log } = await selecting(chosen);
    await presenter.confirmDeleteSelectedChats();
    expect(kit.requests('chat-history/delete/', 'DELETE')).toHaveLength(1);
    expect(hiddenForTessa().sort()).toEqual([...chosen].sort());
    expect(ids(model)).toEqual(tessasFirstPage.filter((id) => !chosen.includes(id)));
    expect([model.isSelectionMode, model.selectedChats]).toEqual([false, []]);
    expect(log.actions).toEqual([
      `showDeleteChatsDialog(${chosen.length})`,
      'showLoadingDialog',
      'hideLoadingDialog',
      toast,
    ]);
  });

  it.each([
    // The store's own text stands alone; any other failure gets the page's.
    [404, 'toast error: This user does not exist.'],
    [500, 'toast error: The chat histories could not be deleted'],
  ])('refused with %d: %s; list and selection unchanged', async (status, toast) => {
    // Two rows are selected so that an unwanted partial removal would show.
    const { presenter, model, log } = await selecting([507, 508]);
    kit.fake.fault({ path: 'chat-history/delete/', kind: 'status', status, body: { detail: 'no' } });
    await presenter.confirmDeleteSelectedChats();
    // The loading dialog closes before the toast, and there is exactly one toast for each failure.
    expect(log.actions).toEqual([
      'showDeleteChatsDialog(2)',
      'showLoadingDialog',
      'hideLoadingDialog',
      toast,
    ]);
    expect(ids(model)).toEqual(tessasFirstPage);
    // Selection mode stays on with the same two rows, so the user can try again without choosing
    // them anew.
    expect([model.isSelectionMode, model.selectedChats.map((c) => c.id)]).toEqual([true, [507, 508]]);
    expect(hiddenForTessa()).toEqual([]);
  });

  it('a second delete while the first runs is ignored', async () => {
    const { presenter, model, log } = await selecting([507, 508]);
    // Called directly, so no question is logged. The first call sets its flag before its first
    // await, and the second finds it set and returns without a dialog or a toast.
    await Promise.all([presenter.deleteSelectedChats(), presenter.deleteSelectedChats()]);
    expect(kit.requests('chat-history/delete/', 'DELETE')).toHaveLength(1);
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast success: 2 chat histories deleted',
    ]);
    expect(model.chats).toHaveLength(8);
  });

  it('asks first: a no sends nothing; with nothing selected it warns', async () => {
    const { presenter, model, log, answer } = await selecting([507]);
    // The declined question leaves the row selected; ending selection mode afterwards is what
    // empties the selection for the warning.
    answer.yes = false;
    await presenter.confirmDeleteSelectedChats();
    expect(log.actions).toEqual(['showDeleteChatsDialog(1)']);
    expect(model.selectedChats).toHaveLength(1);
    presenter.toggleChatsSelection(false);
    await presenter.deleteSelectedChats();
    expect(log.actions.at(-1)).toBe('toast warning: No chat histories selected');
    // No method is given, so this covers both attempts: neither reached the service.
    expect(kit.requests('chat-history/delete/')).toEqual([]);
  });
});

it('the same list for an expert shows the client of each chat', async () => {
  // Replaces the client signed in by beforeEach; the requests below are then the expert's.
  await kit.signIn(demoTokens.expertTirsdale);
  const { presenter, model } = setUp(AppType.kelmoraDev);
  // The expert's own basics from the service, since the row reads its currency symbol from the
  // model and init() is not called.
  model.userBasics = UserBasics.fromJson((await registry.get(RestApiService).get('auth/user-basics/')).data);
  await presenter.initChatHistories(true);
  expect(model.chats.map((c) => [c.id, presenter.getRow(c).name])).toEqual([
    [507, 'Tessa'],
    [501, 'Tessa'],
  ]);
  // Only the end of the text is matched, which leaves the currency symbol open. Chat 507 is the
  // first row.
  expect(presenter.getRow(model.chats[0]).credits).toMatch(/3\.75$/);
});
