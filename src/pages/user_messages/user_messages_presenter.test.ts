/*
 * Runs the messages presenter against real stores, with a fake service behind them and a recording
 * view in front. Each test opens the tab through one helper, which signs in, waits for the first
 * page and clears the log. It then acts through the presenter or the event router, and checks the
 * model, the recorded view actions and the requests that reached the service. The cases cover
 * ordering, paging, reloads, failures, selection and archiving.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { registry } from '../../platform/registry';
import { SSEEventRouter } from '../../services/sse_event_router';
import { ConversationsStore } from '../../stores/conversations_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { settle, until } from '../../stores/testing/io_turns';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { UserMessagesView } from './user_messages_contract';
import { UserMessagesModel } from './user_messages_model';
import { UserMessagesPresenter } from './user_messages_presenter';

const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'en' });

/**
 * Returns only once the first page is in the model, so each test starts from a loaded list. The
 * argument is the answer the delete question will give, which lets a test confirm or decline
 * without a sheet.
 */
async function open({ deleteAnswer = true } = {}) {
  await kit.signIn(demoTokens.clientTirsdale);
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  const store = registry.register(ConversationsStore, () => new ConversationsStore());
  const router = new SSEEventRouter();
  const log = new CallLog();
  const model = new UserMessagesModel();
  const view = recordingView<UserMessagesView>(log, { showDeleteMessagesDialog: async () => deleteAnswer });
  const presenter = new UserMessagesPresenter(view, model, {
    sseStreamService: { events: router },
    conversationsStore: store,
    usersStore: users,
  });
  presenter.init();
  // Rows are awaited as well as the loading flag, since an idle flag alone doesn't prove that a
  // page has arrived.
  await until(() => !model.loadingState.isLoading && model.conversations.length > 0, 'first page');
  // Drops what opening the tab recorded, so the expected actions below hold only what the test
  // itself caused. The service's request record is not cleared here, so it still includes the
  // first page.
  log.clear();
  return { presenter, model, log, router, store };
}

const ids = (model: UserMessagesModel) => model.conversations.map((c) => c.id);

describe('UserMessagesPresenter: the list', () => {
  it('puts unread threads first, newest activity first, and shows the open thread read', async () => {
    const { model, presenter, store } = await open();
    const unread = model.conversations.filter((c) => c.unread).map((c) => c.id);
    // The unread ids must equal the start of the list: with two unread threads, the first two rows
    // have to be those two, in the same order.
    expect(unread).toEqual(ids(model).slice(0, unread.length));
    // Without an unread thread the comparison above would pass on two empty lists, and the next
    // step would have no id to open.
    expect(unread.length).toBeGreaterThan(0);

    // The store says which thread is open. The reload marks that row read before sorting, so the
    // unread rows drop by exactly one even if the service still reports it unread.
    store.openConversationId = unread[0]!;
    await presenter.initConversations(false);
    expect(model.conversations.find((c) => c.id === unread[0])?.unread).toBe(false);
    expect(model.conversations.filter((c) => c.unread)).toHaveLength(unread.length - 1);
  });

  it('opening an unread row lowers the count, moves it below the unread rows and opens the thread', async () => {
    const { model, presenter, store, log } = await open();
    const position = 0;
    const row = model.conversations[position]!;
    // The count and the order change only for an unread row, so the test first makes sure that it
    // has one.
    expect(row.unread).toBe(true);
    const before = store.unreadMessagesCount;
    presenter.onRowTap(position, row);
    expect(store.unreadMessagesCount).toBe(before - 1);
    expect(log.actions).toEqual([`goToConversationPage(${row.id})`]);
    // Looked up after the tap, so the tapped row itself may be the first read one; hence "at or
    // after" rather than strictly after.
    const firstRead = model.conversations.findIndex((c) => !c.unread);
    expect(ids(model).indexOf(row.id)).toBeGreaterThanOrEqual(firstRead);
  });

  it('pages in until a page has no next, without duplicates', async () => {
    const { model, presenter } = await open();
    const first = ids(model).length;
    while (model.hasMore) await presenter.getMoreConversations();
    expect(ids(model).length).toBeGreaterThan(first);
    // A set keeps each id once, so equal sizes mean that no conversation was added twice across
    // the pages.
    expect(new Set(ids(model)).size).toBe(ids(model).length);
    const asked = kit.requests('conversations/', 'GET').length;
    // With no next page left, a further call must return without a request, so the count stays as
    // it was.
    await presenter.getMoreConversations();
    expect(kit.requests('conversations/', 'GET')).toHaveLength(asked);
  });

  it('a reload while a further page is on its way drops that page', async () => {
    const { model, presenter } = await open();
    const firstPage = ids(model);
    // Page 2 is held back at the service; the reload that follows is not.
    kit.fake.delay({ path: 'conversations/', ms: 200 });
    // Deliberately not awaited: page 2 has to be on its way when the reload starts. Settling in
    // between lets its request go out while the delay still applies, before the delay is lifted
    // for the reload.
    const more = presenter.getMoreConversations();
    await settle();
    kit.fake.delay({ path: 'conversations/', ms: 0 });
    await presenter.initConversations(false);
    expect(ids(model)).toEqual(firstPage);
    await more;
    // The same check as before the late page ended. The first shows that the reload brought page
    // 1; this one shows that page 2 was not appended when it finally arrived.
    expect(ids(model)).toEqual(firstPage);
    // The next page to ask for is still 2, because the dropped page must not move the counter on
    // to 3.
    expect(model.page).toBe(2);
    expect(model.loadingMoreState.isLoading).toBe(false);
  });

  it.each(['html500', 'empty200', 'drop'] as const)(
    'a reload that fails (%s) is the failure, not "no conversations"; the refresh brings them back',
    async (kind) => {
      const { model, presenter } = await open();
      // The fault applies to one request only, so the second reload below gets through and must
      // clear the failure flag again.
      kit.fake.fault({ path: 'conversations/', kind, times: 1 });
      await presenter.initConversations(true);
      expect([model.conversations, model.loadFailed, model.loadingState.isLoading]).toEqual([
        [],
        true,
        false,
      ]);
      await presenter.initConversations(true);
      expect([model.conversations.length > 0, model.loadFailed]).toEqual([true, false]);
    },
  );

  it('a further page that fails keeps the rows; its retry asks that page again, none is skipped', async () => {
    const { model, presenter } = await open();
    const first = ids(model);
    kit.fake.fault({ path: 'conversations/', kind: 'html500', times: 1 });
    await presenter.getMoreConversations();
    // There is still more to load after a failure; the flag for the failed page is what brings up
    // the retry row.
    expect([ids(model), model.hasMore, model.loadMoreFailed]).toEqual([first, true, true]);
    // An ordinary request for more, as scrolling makes, does nothing after a failure. Only the
    // retry asks again, which is why page 2 appears twice in the requests below and not three
    // times.
    await presenter.getMoreConversations();
    await presenter.retryMoreConversations();
    // The '1' is the load made while opening the tab, the first '2' is the failed page and the
    // second '2' is its retry. A '3' here would mean that the failed page had been skipped.
    expect(kit.requests('conversations/', 'GET').map((e) => e.query.page)).toEqual(['1', '2', '2']);
    expect([model.hasMore, model.loadMoreFailed, ids(model).length > first.length]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('no further page is asked for while a reload waits for its first page', async () => {
    const { model, presenter } = await open();
    const reload = presenter.initConversations(false);
    // Asked while the reload is still waiting. It must send nothing, as a page 2 fetched now would
    // belong to the list being replaced.
    await presenter.getMoreConversations();
    await reload;
    // One page 1 comes from opening the tab and one from the reload, with no page 2 between them.
    expect(kit.requests('conversations/', 'GET').map((e) => e.query)).toEqual([{ page: '1' }, { page: '1' }]);
    expect(model.page).toBe(2);
  });

  it('messages_updated reloads without the skeleton; a chat_update reloads only for a closed session', async () => {
    const { model, router, log } = await open();
    const requests = () => kit.requests('conversations/', 'GET').length;
    // The baseline for two steps: the sent message and messages_updated together may add one
    // request, and the closed session one more.
    const start = requests();
    router.dispatch(
      SSEStreamActionData.fromJson({ action: 'chat_update', content: { status: 'MESSAGE_SENT' } }),
    );
    router.dispatch(SSEStreamActionData.fromJson({ action: 'messages_updated', content: null }));
    await until(() => requests() === start + 1 && model.conversations.length > 0);
    // A live reload leaves the loading flag off, so the rows stay on screen instead of giving way
    // to the skeleton.
    expect(model.loadingState.isLoading).toBe(false);
    router.dispatch(
      SSEStreamActionData.fromJson({ action: 'chat_update', content: { status: 'SESSION_CLOSED' } }),
    );
    await until(() => requests() === start + 2 && model.conversations.length > 0);
    // Reloads started by events stay quiet: no toast, no dialog and no navigation.
    expect(log.actions).toEqual([]);
  });
});

describe('UserMessagesPresenter: selection mode', () => {
  it('a long press starts it, a tap toggles, deselecting the last row ends it', async () => {
    const { model, presenter, log } = await open();
    const [a, b] = model.conversations;
    // Starting the selection also selects the pressed row, so the tap on the second row makes two.
    presenter.startSelection(a!);
    presenter.onRowTap(1, b!);
    expect([model.isSelectionMode, model.selectedConversations.map((c) => c.id)]).toEqual([
      true,
      [a!.id, b!.id],
    ]);
    // Taking out the first row leaves one selected and the mode on; taking out the second empties
    // the selection, which switches the mode off.
    presenter.onRowTap(0, a!);
    presenter.onRowTap(1, b!);
    expect([model.isSelectionMode, model.selectedConversations]).toEqual([false, []]);
    // Taps in selection mode never open a thread, so no navigation is recorded.
    expect(log.actions).toEqual([]);
  });

  it('archives the selection, removes the rows and leaves the mode', async () => {
    const { model, presenter, log } = await open();
    const picked = model.conversations.slice(0, 3);
    presenter.startSelection(picked[0]!);
    presenter.onRowTap(1, picked[1]!);
    presenter.onRowTap(2, picked[2]!);
    await presenter.confirmDeleteSelected();
    // The question comes before the loading dialog and carries the number selected. Success shows
    // no toast; the rows disappearing is the only sign.
    expect(log.actions).toEqual(['showDeleteMessagesDialog(3)', 'showLoadingDialog', 'hideLoadingDialog']);
    expect(kit.requests('conversations/mass_archive/', 'POST').map((e) => e.body)).toEqual([
      { conversations: picked.map((c) => c.id) },
    ]);
    expect(ids(model)).not.toContain(picked[0]!.id);
    expect(model.isSelectionMode).toBe(false);
  });

  // Three ways for nothing to be archived. A declined question ends there. For 403 the store hands
  // over a text while the call is still running, so its toast comes before the dialog is hidden,
  // and the general message is left out. For 500 no text is handed over, so the general message
  // follows once the dialog is gone.
  it.each([
    [false, null, []],
    [
      true,
      403,
      [
        'showLoadingDialog',
        'toast error: You can no longer send messages to this person.',
        'hideLoadingDialog',
      ],
    ],
    [
      true,
      500,
      ['showLoadingDialog', 'hideLoadingDialog', 'toast error: The conversations could not be removed'],
    ],
  ])('confirmed %s, status %s: the list and the selection stay', async (confirmed, status, actions) => {
    const { model, presenter, log } = await open({ deleteAnswer: confirmed });
    if (status !== null) kit.fake.fault({ path: 'conversations/mass_archive/', kind: 'status', status });
    const before = ids(model);
    presenter.startSelection(model.conversations[0]!);
    await presenter.confirmDeleteSelected();
    expect(log.actions).toEqual(['showDeleteMessagesDialog(1)', ...actions]);
    // Rows and selection are cleared only after a successful archive, so the user can try again
    // without picking the rows anew.
    expect(ids(model)).toEqual(before);
    expect(model.selectedConversations).toHaveLength(1);
  });

  it('nothing selected: a warning and no call', async () => {
    const { presenter, log } = await open();
    // Called directly, without the question, because the check for an empty selection sits in the
    // deletion itself and runs before the loading dialog.
    await presenter.deleteSelectedConversations();
    expect(log.actions).toEqual(['toast warning: No conversations selected']);
    expect(kit.requests('conversations/mass_archive/')).toEqual([]);
  });
});
