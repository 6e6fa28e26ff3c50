// The conversation store against the fake service: paging, one thread, writing, paying, reading,
// archiving, the error texts per status, and the unread counter that follows the event stream.
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import {
  AcceptConversationMessagePaymentRequest,
  GetConversationsRequest,
  MassArchiveConversationsRequest,
  SendConversationMessageRequest,
  StartNewConversationRequest,
} from '../models/requests/conversation_requests';
import { SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../models/sse_stream_models/sse_stream_data_type';
import { UserBasics } from '../models/user_basics';
import type { JsonValue } from '../platform/json_codec';
import { ports } from '../platform/ports/ports';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { SecureStorageKeys } from '../services/secure_storage_service';
import { SSEStreamService } from '../services/sse_stream_service';
import { ConversationsStore } from './conversations_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';
import { UsersStore } from './users_store';
import { until } from './testing/io_turns';

/**
 * The refusal tests compare whole English sentences, so the kit is set up with the `en`
 * translations that tr() draws on.
 */
const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'en', navigator: true });
/**
 * Read once for the whole suite, so the exact report lists expected below rely on the kit emptying
 * this same array between tests, not replacing it.
 */
const { reports } = kit;

let store: ConversationsStore;
let errors: string[];
/**
 * Counts the store's announcements, which lets a test tell a silent counter change from an
 * announced one.
 */
let notified: number;
const onError = (message: string) => errors.push(message);

// Seeded threads of Tessa (user 1): with Eva, whose last message costs 5 credits and is unpaid.
const withEva = 701;
const chargedMessage = 7002;

/**
 * Sets the block directly in the fake's state, so no request for it appears in the journal. The
 * `!` makes the test fail at once if the seed lacks the pair of expert 4 and user 1.
 */
const blockTessa = () => {
  kit.fake.state.contacts.items.find((c) => c.expertId === 4 && c.userId === 1)!.blocked = true;
};

/**
 * Swaps only the stored token: later requests go out as another account, while the store and its
 * listener stay the same.
 */
async function actAs(token: string): Promise<void> {
  await ports.secureStorage.write(SecureStorageKeys.userToken, token);
}

beforeEach(async () => {
  await kit.signIn(demoTokens.clientTirsdale);
  // Needed beside the store under test, because ConversationsStore.init() reads the account
  // counters from it.
  registry.register(
    UsersStore,
    () => new UsersStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    ConversationsStore,
    () => new ConversationsStore(),
    (s) => s.resetStore(),
  );
  store = registry.get(ConversationsStore);
  errors = [];
  notified = 0;
  store.addListener(() => notified++);
});

describe('reading', () => {
  // The seed gives user 1 twelve threads, so page 1 carries ten and names a next page, and page 2
  // carries the remaining two.
  it('pages: more pages exactly while the reply names a next page', async () => {
    const first = await store.getConversations(new GetConversationsRequest({ page: 1 }));
    expect(first.hasMore).toBe(true);
    expect(first.data).toHaveLength(10);
    const second = await store.getConversations(new GetConversationsRequest({ page: 2 }));
    expect(second.hasMore).toBe(false);
    expect(second.data).toHaveLength(2);
    // Query values are recorded as text, hence '1' for the number 1.
    expect(kit.requests('conversations/').map((e) => e.query)).toEqual([{ page: '1' }, { page: '2' }]);
  });

  it('a full page whose next is null has no more pages', async () => {
    // Borrows real results through the REST service, so the doctored reply below parses like a
    // normal one and differs only in its paging fields.
    const raw = await registry.get(RestApiService).get('conversations/', { page: 1 });
    const results = (raw.data as { results: unknown[] }).results;
    // Ten results with `next: null` separate the two ways of deciding: a store that judged by page
    // length would report more pages, one that reads `next` does not. `times: 1` limits the fault
    // to the single call that follows.
    kit.fake.fault({
      path: 'conversations/',
      kind: 'status',
      status: 200,
      body: { count: 10, next: null, previous: null, results },
      times: 1,
    });
    const page = await store.getConversations(new GetConversationsRequest({ page: 1 }));
    expect(page.data).toHaveLength(10);
    expect(page.hasMore).toBe(false);
  });

  it('a failed page is empty without more pages, and reports the query', async () => {
    // Only two pages exist, so page 9 is refused; the promise still resolves to a page the caller
    // can draw, and the report alone tells of the failure.
    const page = await store.getConversations(new GetConversationsRequest({ page: 9 }));
    expect([page.hasMore, page.data]).toEqual([false, []]);
    expect(reports).toEqual([
      'ConversationsStore.getConversations: Data: {page: 9}, Exception: {"detail":"Invalid page."}',
    ]);
  });

  it('one thread with its messages; a charged message shows no text before it is paid', async () => {
    const thread = await store.getConversationById(withEva);
    expect(thread?.otherUser.displayName).toBe('Eva');
    const charged = thread?.messages.find((m) => m.id === chargedMessage);
    // The price is kept as a decimal string, not a number. The acceptPayment test follows the same
    // message until its text appears.
    expect([charged?.charge, charged?.credits, charged?.payed, charged?.content]).toEqual([
      true,
      '5.00',
      false,
      '',
    ]);
    expect(kit.requests(`conversations/${withEva}`)).toHaveLength(1);
  });

  it('an unknown thread is null and reported with its id', async () => {
    // A missing thread does not reject the promise: the outcome is null plus one report line.
    expect(await store.getConversationById(9999)).toBeNull();
    expect(reports).toEqual([
      'ConversationsStore.getConversationById: ID: 9999, Exception: {"detail":"Not found."}',
    ]);
  });
});

describe('writing', () => {
  it('startNewConversation sends user_id, subject and message and returns the thread', async () => {
    const thread = await store.startNewConversation(
      new StartNewConversationRequest({
        userId: 104,
        subject: 'Family',
        message: 'Do you read for families?',
      }),
      onError,
    );
    expect(thread?.subject).toBe('Family');
    expect(thread?.messages.map((m) => m.content)).toEqual(['Do you read for families?']);
    // Compared as a whole, so a renamed or additional key in the body fails the test too.
    expect(kit.requests('conversations/new/')[0].body).toEqual({
      user_id: 104,
      subject: 'Family',
      message: 'Do you read for families?',
    });
  });

  // Each row gives a label, the expected status, a preparation step and the addressee. Id 999 is
  // unknown and leads to 400, while expert 4 exists but has blocked the sender, which leads to
  // 403; both have to end in the same text.
  it.each([
    ['an unknown addressee', 400, () => undefined, 999],
    ['a blocked sender', 403, blockTessa, 4],
  ])(
    'startNewConversation refused for %s (%i): "you were blocked", and reported',
    async (_case, status, arrange, userId) => {
      // Called inside the test and not while the table is built, so that the block lands in the
      // state this test's request will meet.
      arrange();
      const request = new StartNewConversationRequest({ userId, subject: 's', message: 'm' });
      expect(await store.startNewConversation(request, onError)).toBeNull();
      expect(errors).toEqual(['You can no longer send messages to this person.']);
      expect(reports).toHaveLength(1);
      // Only the beginning is matched, up to `Exception: `, because the fake's answer differs
      // between the two refusals. The code appears since the store asks for it with `withCode`.
      expect(reports[0]).toMatch(
        new RegExp(
          `^ConversationsStore\\.startNewConversation: Code: ${status}, Data: \\{user_id: ${userId}, subject: s, message: m\\}, Exception: `,
        ),
      );
    },
  );

  it('sendMessage returns the stored message; an expert may charge for it', async () => {
    const sent = await store.sendMessage(
      withEva,
      new SendConversationMessageRequest({ clientRef: 'c1', message: 'Thanks!' }),
      onError,
    );
    // The client reference comes back unchanged, and sentBy 1 is the signed-in client.
    expect([sent?.clientRef, sent?.content, sent?.sentBy]).toEqual(['c1', 'Thanks!', 1]);
    // Neither `charge` nor `credits` was given, and the body must leave them out instead of
    // sending null or false.
    expect(kit.requests(`conversations/${withEva}/send_message/`)[0].body).toEqual({
      client_ref: 'c1',
      message: 'Thanks!',
    });

    await actAs(demoTokens.expertTirsdale);
    const priced = await store.sendMessage(
      withEva,
      new SendConversationMessageRequest({
        clientRef: 'e1',
        message: 'Your reading',
        charge: true,
        credits: 3,
      }),
      onError,
    );
    // The number 3 goes out and the string '3.00' comes back, the form in which the model keeps
    // prices.
    expect([priced?.charge, priced?.credits]).toEqual([true, '3.00']);
    // Index 1, because the client's message to the same path is already at index 0.
    expect(kit.requests(`conversations/${withEva}/send_message/`)[1].body).toEqual({
      client_ref: 'e1',
      message: 'Your reading',
      charge: true,
      credits: 3,
    });
  });

  // Each row gives the expected status, a preparation step, the message and the text handed over.
  // The 404 row expects null because the store has texts for 400 and 403 only; the failure is
  // reported all the same.
  it.each([
    ['400', () => undefined, '', 'This expert does not exist.'],
    ['403', blockTessa, 'hello', 'You can no longer send messages to this person.'],
    ['404', () => undefined, 'hello', null],
  ])(
    'sendMessage refused with %s hands the text over and is reported with the thread id',
    async (status, arrange, text, shown) => {
      arrange();
      // Only the 404 row writes to an unknown thread; the other two use Eva's thread, so their
      // refusal comes from the message or the block.
      const thread = status === '404' ? 9999 : withEva;
      const request = new SendConversationMessageRequest({ clientRef: 'r', message: text });
      expect(await store.sendMessage(thread, request, onError)).toBeNull();
      expect(errors).toEqual(shown ? [shown] : []);
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatch(
        new RegExp(
          `^ConversationsStore\\.sendMessage: Code: ${status}, ConversationID: ${thread}, Data: \\{client_ref: r, message: ${text}\\}, Exception: `,
        ),
      );
    },
  );

  it('acceptPayment pays the message and returns the thread with its text shown', async () => {
    const thread = await store.acceptPayment(
      withEva,
      new AcceptConversationMessagePaymentRequest({ messageId: chargedMessage }),
    );
    const paid = thread?.messages.find((m) => m.id === chargedMessage);
    expect([paid?.payed, paid?.content]).toEqual([true, 'Here is your full written reading.']);
    // Read from the fake's state and not from the reply, to show that the payment took effect in
    // the service.
    expect(kit.fake.state.auth.accounts[1].credits).toBe('20.00');

    // Paying for the same message again is refused, giving null and the one report of this test;
    // the first payment left none.
    expect(
      await store.acceptPayment(
        withEva,
        new AcceptConversationMessagePaymentRequest({ messageId: chargedMessage }),
      ),
    ).toBeNull();
    expect(reports).toHaveLength(1);
    // No `Code:` part here, unlike sendMessage, because the failure text of acceptPayment leaves
    // the status out.
    expect(reports[0]).toMatch(
      new RegExp(
        `^ConversationsStore\\.acceptPayment: ConversationID: ${withEva}, Data: \\{message_id: ${chargedMessage}\\}, Exception: `,
      ),
    );
  });

  it('markAsRead: true for a thread of the user, false and reported otherwise', async () => {
    expect(await store.markAsRead(withEva)).toBe(true);
    // The thread is fetched again, as markAsRead gives only a boolean and changes no field of the
    // store.
    expect((await store.getConversationById(withEva))?.unread).toBe(false);
    expect(await store.markAsRead(9999)).toBe(false);
    expect(reports).toEqual(['ConversationsStore.markAsRead: ID: 9999, Exception: {"detail":"Not found."}']);
  });

  it('massArchive takes the threads out of the list', async () => {
    expect(
      await store.massArchive(
        new MassArchiveConversationsRequest({ conversations: [withEva, 702] }),
        onError,
      ),
    ).toBe(true);
    // Twelve threads less two leave ten, which fit on page 1, so an id absent from this page is
    // absent from the whole list.
    const ids = (await store.getConversations(new GetConversationsRequest({ page: 1 }))).data.map(
      (c) => c.id,
    );
    expect(ids).not.toContain(withEva);
    expect(ids).not.toContain(702);
    expect(kit.requests('conversations/mass_archive/')[0].body).toEqual({
      conversations: [withEva, 702],
    });
  });

  it.each([
    [400, 'This expert does not exist.'],
    [403, 'You can no longer send messages to this person.'],
    [500, null],
  ])('massArchive answered %i: false, the text handed over, reported', async (status, shown) => {
    // All three statuses are forced by the fault, so the ids 4 and 7 matter only for being
    // recognised in the report.
    kit.fake.fault({
      path: 'conversations/mass_archive/',
      kind: 'status',
      status,
      body: { detail: 'no' },
      times: 1,
    });
    expect(
      await store.massArchive(new MassArchiveConversationsRequest({ conversations: [4, 7] }), onError),
    ).toBe(false);
    expect(errors).toEqual(shown ? [shown] : []);
    expect(reports).toEqual([
      `ConversationsStore.massArchive: Code: ${status}, Data: {conversations: [4, 7]}, Exception: {"detail":"no"}`,
    ]);
  });
});

describe('the unread counter', () => {
  // Builds an event as the stream carries it, so a test can feed the store without opening a
  // connection.
  const action = (type: SSEStreamDataType, content: JsonValue) =>
    new SSEStreamActionData({ action: type, content });

  it('starts from the account counters without announcing, then follows unread_messages_updated', async () => {
    // Has to come before init(), which reads the counters from UsersStore and does not fetch them
    // itself.
    registry.get(UsersStore).userBasics = UserBasics.fromJson(
      (await registry.get(RestApiService).get('auth/user-basics/')).data,
    );
    store.init();
    expect(store.unreadMessagesCount).toBe(4);
    expect(notified).toBe(0);

    const stream = registry.get(SSEStreamService).streamController;
    // Another event type with a number in it must change neither value, which shows that the
    // subscription selects by type.
    stream.add(action(SSEStreamDataType.unreadNotificationsUpdated, 9));
    expect([store.unreadMessagesCount, notified]).toEqual([4, 0]);
    stream.add(action(SSEStreamDataType.unreadMessagesUpdated, 3));
    expect([store.unreadMessagesCount, notified]).toEqual([3, 1]);

    // 3 becomes 2 while the announcements stay at 1.
    store.decreaseUnreadMessagesCount();
    expect([store.unreadMessagesCount, notified]).toEqual([2, 1]);
  });

  it('without account counters it starts at 0', () => {
    // No userBasics was set for this test, so the fallback of 0 applies.
    store.init();
    expect(store.unreadMessagesCount).toBe(0);
  });

  it('follows the count the service sends after a thread was read', async () => {
    const sse = registry.get(SSEStreamService);
    await sse.init(await kit.currentUser());
    store.init();
    // Waits until the stream request has been answered; otherwise the count could be sent before
    // anyone is connected, and the wait for `notified` would not be met.
    await until(() => kit.fake.journal.some((e) => e.path === '/ev' && e.status === 200));
    await store.markAsRead(withEva);
    // The count arrives over the stream and not with the reply to markAsRead, so the announcement
    // is the signal to wait for. The 3 is the service's own figure, as the store does no
    // arithmetic on this path.
    await until(() => notified === 1);
    expect(store.unreadMessagesCount).toBe(3);
    await sse.disconnectPrivateStream();
  });

  it('reset: counter 0, no thread open, no more listening', async () => {
    store.init();
    store.openConversationId = withEva;
    // Awaited because the fields are cleared only after the subscriptions have been cancelled.
    await store.resetStore();
    expect([store.unreadMessagesCount, store.openConversationId]).toEqual([0, null]);
    // Sent after the reset: a counter still at 0 proves that the handler is gone and not merely
    // that the value was cleared.
    registry.get(SSEStreamService).streamController.add(action(SSEStreamDataType.unreadMessagesUpdated, 5));
    expect(store.unreadMessagesCount).toBe(0);
  });
});
