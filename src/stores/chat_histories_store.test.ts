// Chat histories against the fake service: paging, one finished chat, and deleting by a repeated
// query key rather than a body.
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { ChatState } from '../models/enums/chat_state';
import { DeleteChatHistoriesRequest, GetChatHistoriesRequest } from '../models/requests/chat_requests';
import { ChatHistoriesStore } from './chat_histories_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

/**
 * Runs the chat histories store against a fake service that records requests, so the tests can
 * compare what the store returns with what was sent. Before each test a client signs in and gets a
 * new store and an empty error list. Failures show up in two places: the messages given to
 * onError, collected in errors, and the kit's reports. The paging expectations rest on 12 finished
 * chats, ten to a page.
 */
const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'en', navigator: true });
const { reports } = kit;

let store: ChatHistoriesStore;
let errors: string[];
const onError = (message: string) => errors.push(message);
const page = (n: number) => store.getChatHistories(new GetChatHistoriesRequest({ page: n }));

beforeEach(async () => {
  await kit.signIn(demoTokens.clientTirsdale);
  // The store keeps the REST service it first looked up, so a new one per test makes that lookup
  // happen again after the sign-in.
  store = new ChatHistoriesStore();
  errors = [];
});

describe('ChatHistoriesStore', () => {
  it('pages the finished chats, newest first, with more pages while there is a next page', async () => {
    const first = await page(1);
    expect([first.hasMore, first.data.length]).toEqual([true, 10]);
    expect(first.data.every((c) => c.state === ChatState.sessionClosed)).toBe(true);
    expect(first.data[0].createdAt.isAfter(first.data[1].createdAt)).toBe(true);
    const second = await page(2);
    // Ten of the 12 chats were on page 1, so page 2 holds the last two and has no next page.
    expect([second.hasMore, second.data.length]).toEqual([false, 2]);
    expect(kit.requests('chat-history/').map((e) => e.query)).toEqual([{ page: '1' }, { page: '2' }]);
  });

  it('a failed page is empty and reports the query', async () => {
    const failed = await page(3);
    expect([failed.hasMore, failed.data]).toEqual([false, []]);
    expect(reports).toEqual([
      'ChatHistoriesStore.getChatHistories: Data: {page: 3}, Exception: {"detail":"Invalid page."}',
    ]);
  });

  it('one finished chat comes with its messages, newest first, and its review; an unknown one is null and reported', async () => {
    const chat = await store.getChatHistoryById(501);
    expect(chat?.messages?.map((m) => m.message)).toEqual([
      'Welcome! Tell me what is on your mind.',
      'Hello, I have a question about my relationship.',
    ]);
    expect(chat?.review).toMatchObject({ user: 1, userDisplayName: 'Tessa', expertName: 'Eva', rating: 5 });
    expect(kit.requests('chat-history/501')).toHaveLength(1);

    expect(await store.getChatHistoryById(9999)).toBeNull();
    // There is no Data part here, because the store passes no detail for a read by id; the page
    // and delete calls pass their request.
    expect(reports).toEqual(['ChatHistoriesStore.getChatHistoryById, Exception: {"detail":"Not found."}']);
  });

  it('deleting sends the ids as the repeated query key "ids" and no body', async () => {
    expect(
      await store.deleteChatHistories(new DeleteChatHistoriesRequest({ ids: [501, 507] }), onError),
    ).toBe(true);
    const request = kit.requests('chat-history/delete/', 'DELETE')[0];
    expect(request.rawBody).toBe('null');
    // Deleting two of 12 chats leaves ten, which fit on page 1. Page 2 then adds nothing, since a
    // failed page comes back with empty data.
    const left = [...(await page(1)).data, ...(await page(2)).data].map((c) => c.id);
    expect(left).toHaveLength(10);
    expect(left).not.toContain(501);
    expect(left).not.toContain(507);
  });

  it('404 hands "user does not exist" over and is reported with the query', async () => {
    expect(await store.deleteChatHistories(new DeleteChatHistoriesRequest({ ids: [9999] }), onError)).toBe(
      false,
    );
    expect(errors).toEqual(['This user does not exist.']);
    expect(reports).toEqual([
      'ChatHistoriesStore.deleteChatHistories: Code: 404, Data: {ids: [9999]}, Exception: {"detail":"Not found."}',
    ]);
  });

  it('another failure reaches no onError but is reported', async () => {
    // The body is not JSON, so the report gives its length, four characters for "oops", instead of
    // its text.
    kit.fake.fault({ path: 'chat-history/delete/', kind: 'status', status: 500, body: 'oops', times: 1 });
    expect(await store.deleteChatHistories(new DeleteChatHistoriesRequest({ ids: [501] }), onError)).toBe(
      false,
    );
    expect(errors).toEqual([]);
    expect(reports).toEqual([
      'ChatHistoriesStore.deleteChatHistories: Code: 500, Data: {ids: [501]}, Exception: <text of 4 characters, not JSON>',
    ]);
  });
});
