// The chat store's REST calls against the fake service: paths, bodies, results, and which failures
// reach the error callback and which are reported.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { ChatState } from '../models/enums/chat_state';
import {
  GiveFreeMinutesInChatRequest,
  SendAttachmentRequest,
  SendChatMessageEmoteRequest,
  SendChatMessageRequest,
  StartIncomingChatRequest,
} from '../models/requests/chat_requests';
import { SSEStreamDataType } from '../models/sse_stream_models/sse_stream_data_type';
import { SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { installPorts, ports } from '../platform/ports/ports';
import { registry } from '../platform/registry';
import { StoreOverlays } from '../platform/store_overlays';
import { SecureStorageKeys } from '../services/secure_storage_service';
import { SSEStreamService } from '../services/sse_stream_service';
import type { User } from '../models/user';
import { ChatsStore } from './chats_store';
import { ConnectivityStore } from './connectivity_store';
import { RecordingStoreOverlays } from './testing/recording_store_overlays';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';
import { settle, until } from './testing/io_turns';

/**
 * One kit serves the whole test file. `reports` is taken from it once, so the exact comparisons
 * below rely on that same array being emptied in place between tests; swapping in a new array
 * would leave them reading an old one.
 */
const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'en', navigator: true });
const { reports } = kit;

let store: ChatsStore;
let errors: string[];
/**
 * Reads `errors` when it is called, not when it is defined, so the new array assigned in
 * `beforeEach` is the one it fills.
 */
const onError = (message: string) => errors.push(message);

/**
 * Changes only the stored token. The same store instance then sends its next request as the other
 * account, which lets one test play both sides of a chat.
 */
async function actAs(token: string): Promise<void> {
  await ports.secureStorage.write(SecureStorageKeys.userToken, token);
}

/** Tessa asks Eva for a chat; with `accepted`, Eva takes it. Leaves the client signed in. */
async function chatWithEva(accepted: boolean): Promise<number> {
  // Needs the client's token in storage when it is called, because the chat is started by whoever
  // is signed in at that moment.
  const chat = await store.startIncomingChatRequest(
    new StartIncomingChatRequest({ expertSlug: 'eva' }),
    onError,
  );
  // A failed arrangement stops here with the collected texts and reports, so the cause shows up
  // instead of a confusing assertion later in the test.
  if (!chat) throw new Error(`no chat: ${errors.join()} ${reports.join()}`);
  // Accepting belongs to the expert, so the token is switched for that one call and then put back.
  // Without acceptance the chat stays in the `requestSent` state and there is no running session
  // yet.
  if (accepted) {
    await actAs(demoTokens.expertTirsdale);
    expect(await store.acceptChatRequest()).toBe(true);
    await actAs(demoTokens.clientTirsdale);
  }
  return chat.id;
}

/**
 * Replaces the reply to the next request on this path only (`times: 1`); the call after it gets
 * the fake's normal answer again. The status need not be an error: the message tests pass 200 to
 * supply a body of their own.
 */
function failWith(path: string, status: number, body: unknown = { detail: 'boom' }): void {
  kit.fake.fault({ path, kind: 'status', status, body, times: 1 });
}

// Signs in as the client, so a test that needs the expert has to switch with `actAs` or sign in
// again. `store` and `errors` are assigned anew here, before each test.
beforeEach(async () => {
  await kit.signIn(demoTokens.clientTirsdale);
  registry.register(
    ChatsStore,
    () => new ChatsStore(),
    (s) => s.resetStore(),
  );
  store = registry.get(ChatsStore);
  errors = [];
});

describe('current chat and messages', () => {
  it('getChat: none is a silent null, a running chat is read, another failure is reported', async () => {
    expect(await store.getChat()).toBeNull();
    expect(reports).toEqual([]);

    await chatWithEva(false);
    // A request that the expert has not answered already counts as the current chat.
    expect((await store.getChat())?.state).toBe(ChatState.requestSent);

    failWith('chat/', 500);
    expect(await store.getChat()).toBeNull();
    expect(reports).toEqual(['ChatsStore.getChat. Code: 500, Exception: {"detail":"boom"}']);
  });

  it('getMessages: the server order; a failure gives none and a report', async () => {
    // The chat has to be accepted first: without a session `sendMessage` returns null quietly, and
    // the list below would be missing its messages.
    await chatWithEva(true);
    await store.sendMessage(new SendChatMessageRequest({ clientRef: 'a', message: 'first' }));
    await store.sendMessage(new SendChatMessageRequest({ clientRef: 'b', message: 'second' }));
    expect((await store.getMessages())?.map((m) => [m.clientRef, m.message])).toEqual([
      ['a', 'first'],
      ['b', 'second'],
    ]);

    failWith('chat/messages/', 500);
    expect(await store.getMessages()).toBeNull();
    expect(reports).toEqual(['ChatsStore.getMessages, Exception: {"detail":"boom"}']);
  });

  it('getMessages: a long chat is read whole and in order, its unreadable elements skipped by their place', async () => {
    // Minute `i` after midnight UTC, so each element is later than the one before. `Date.UTC`
    // carries minutes above 59 into hours: 150 gives 02:30 and 249 gives 04:09 on the same day.
    const at = (i: number) => new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString();
    const body: unknown[] = Array.from({ length: 250 }, (_, i) => ({
      id: i,
      user: 1,
      message: `m${i}`,
      created_at: at(i),
    }));
    // The first element, one in a later slice and the last.
    const unreadable = [0, 150, 249];
    // Three different ways to be unreadable: no object at all, an object whose id is text instead
    // of a number, and a bare string. Each has to cost only itself, not the whole list.
    body[0] = null;
    body[150] = { id: 'one hundred and fifty', user: 1, message: 'x', created_at: at(150) };
    body[249] = 'a message';
    failWith('chat/messages/', 200, body);
    const read = await store.getMessages();
    // 250 elements less the three bad ones leave 247 ids, still in ascending order.
    expect(read?.map((m) => m.id)).toEqual(
      Array.from({ length: 250 }, (_, i) => i).filter((i) => !unreadable.includes(i)),
    );
    // The text after ", Exception" differs with the kind of damage, so only the part before it is
    // compared. The index counts from the start of the whole reply: element 150 is reported as
    // `list[150]`, wherever the list was divided for reading.
    expect(reports.map((r) => r.split(', Exception')[0])).toEqual(
      unreadable.map((i) => `ChatsStore.getMessages: unreadable element skipped: list[${i}]`),
    );

    // An object where a list is expected cannot be read in part, so the whole result is null,
    // unlike a list with some bad elements.
    failWith('chat/messages/', 200, { results: [] });
    expect(await store.getMessages()).toBeNull();
    expect(reports.at(-1)).toMatch(/^ChatsStore\.getMessages: unreadable reply/);
  });
});

describe('startIncomingChatRequest', () => {
  it('sends the slug and returns the new chat', async () => {
    const chat = await store.startIncomingChatRequest(
      new StartIncomingChatRequest({ expertSlug: 'eva' }),
      onError,
    );
    expect(chat?.expertUser.slug).toBe('eva');
    expect(chat?.user.id).toBe(1);
    expect(kit.requests('chat/start/', 'POST')[0].body).toEqual({ expert_slug: 'eva' });
    expect(errors).toEqual([]);
  });

  // The number in each row is the status the fake must really answer, not an injected fault, so
  // the state leading to it is arranged in the test body.
  it.each([
    ['an unknown expert', 400, 'nobody', 'This expert does not exist.'],
    ['too few credits', 402, 'eva', 'You do not have enough credits to start this chat.'],
    ['an offline expert', 403, 'iris-hartley', 'This expert cannot take a chat right now.'],
    ['a chat in progress', 405, 'eva', 'A chat is already in progress.'],
  ])('%s (%i) hands a text to onError and reports nothing', async (_case, status, slug, text) => {
    // Lowers the balance directly in the fake's state, for account 1, which is the client that
    // starts the chat.
    if (status === 402) kit.fake.state.auth.accounts[1].credits = '1.00';
    // Leaves an unanswered request open, so the second start collides with it.
    if (status === 405) await chatWithEva(false);
    const chat = await store.startIncomingChatRequest(
      new StartIncomingChatRequest({ expertSlug: slug }),
      onError,
    );
    expect(chat).toBeNull();
    // The last request is checked because in the 405 case the arrangement has already sent a
    // successful start of its own.
    expect(kit.requests('chat/start/').at(-1)?.status).toBe(status);
    expect(errors).toEqual([text]);
    expect(reports).toEqual([]);
  });

  // The middle column is the fault to inject; null means none, and the 401 then comes from the
  // fake itself once the token is gone. The last column is the code the report must show.
  it.each([
    ['a visitor (401)', null, 401],
    ['a missing route (404)', 404, 404],
  ])('%s is reported with the body and reaches no onError', async (_case, fault, status) => {
    if (fault === null) await ports.secureStorage.delete(SecureStorageKeys.userToken);
    else failWith('chat/start/', fault);
    expect(
      await store.startIncomingChatRequest(new StartIncomingChatRequest({ expertSlug: 'eva' }), onError),
    ).toBeNull();
    expect(errors).toEqual([]);
    expect(reports).toHaveLength(1);
    // The pattern ends at "Exception: " because the two cases come back with different bodies.
    expect(reports[0]).toMatch(
      new RegExp(
        `^ChatsStore\\.startIncomingChatRequest\\. Code: ${status}, Data: \\{expert_slug: eva\\}, Exception: `,
      ),
    );
  });
});

describe('sending in a session', () => {
  // Covers the round trip: the client's POST on one side and the event it causes on the expert's
  // stream on the other. The listener is attached before the stream opens, so no early event is
  // lost.
  it('sendMessage returns the stored message and reaches the expert as MESSAGE_SENT', async () => {
    await chatWithEva(true);
    // Eva's stream, as her app would hold it.
    await actAs(demoTokens.expertTirsdale);
    const eva = await kit.currentUser();
    // Back to the client before the stream is opened: the stream is opened for the `eva` user
    // object, while `sendMessage` below must go out with the client's token.
    await actAs(demoTokens.clientTirsdale);
    const sse = registry.get(SSEStreamService);
    const seen: SSEStreamActionData[] = [];
    sse.streamController.listen((a) => seen.push(a));
    await sse.init(eva);
    // Waits until the fake has answered the stream request. A message sent earlier could be
    // published before the expert is subscribed, and the wait for the event would never end.
    await until(() => kit.fake.journal.some((e) => e.path === '/ev' && e.status === 200));

    const message = await store.sendMessage(
      new SendChatMessageRequest({ clientRef: 'ref-1', message: 'Hello Eva' }),
    );
    expect(message?.clientRef).toBe('ref-1');
    expect(message?.user).toBe(1);
    // The event travels apart from the POST's reply, so it may arrive after `sendMessage` has
    // returned.
    await until(() => seen.some((a) => a.action === SSEStreamDataType.chatUpdate));
    const content = seen.find((a) => a.action === SSEStreamDataType.chatUpdate)?.content as Record<
      string,
      unknown
    >;
    expect(content.status).toBe('MESSAGE_SENT');
    expect((content.message as Record<string, unknown>).message).toBe('Hello Eva');
    // Closes the stream so that it does not stay open into the next test.
    await sse.disconnectPrivateStream();
  });

  it('sendMessage: 404 (no session) is silent, 500 is reported with the reference and length, not the text', async () => {
    const request = new SendChatMessageRequest({ clientRef: 'r1', message: 'hi' });
    // No chat has been started yet, so this is the 404 case; the same request object is used again
    // below once a session exists.
    expect(await store.sendMessage(request)).toBeNull();
    expect(reports).toEqual([]);

    await chatWithEva(true);
    failWith('chat/send_message/', 500);
    expect(await store.sendMessage(request)).toBeNull();
    // The text "hi" appears only as `message_length: 2`, which keeps what people write to each
    // other out of the reports.
    expect(reports).toEqual([
      'ChatsStore.sendMessage: Code: 500, Data: {client_ref: r1, message_length: 2}, Exception: {"detail":"boom"}',
    ]);
  });

  // The report gives sizes, not contents. The file has 8 base64 characters without padding, and
  // every 4 stand for 3 bytes, hence `<6 bytes>`. The reply "too large" is not JSON and is given
  // as its 9 characters.
  it('sendAttachment stores an image message; a failure reports the file by its length only', async () => {
    await chatWithEva(true);
    const sent = await store.sendAttachment(
      new SendAttachmentRequest({ clientRef: 'img', file: 'iVBORw0K' }),
    );
    expect(sent?.attachment).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/chat\/\d+\.png$/);
    expect(sent?.clientRef).toBe('img');

    failWith('chat/send_attachment/', 413, 'too large');
    expect(
      await store.sendAttachment(new SendAttachmentRequest({ clientRef: 'img', file: 'iVBORw0K' })),
    ).toBeNull();
    expect(reports).toEqual([
      'ChatsStore.sendAttachment: Data: {client_ref: img, file: <6 bytes>}, Exception: <text of 9 characters, not JSON>',
    ]);
  });

  it('emoteReaction returns the message with the reaction; removing it sends emote null', async () => {
    await chatWithEva(true);
    const message = await store.sendMessage(new SendChatMessageRequest({ clientRef: 'x', message: 'hi' }));
    const reacted = await store.emoteReaction(
      new SendChatMessageEmoteRequest({ messageId: message!.id, emote: '❤️' }),
    );
    expect(reacted?.userEmoteReaction).toBe('❤️');
    const cleared = await store.emoteReaction(
      new SendChatMessageEmoteRequest({ messageId: message!.id, emote: null }),
    );
    expect(cleared?.userEmoteReaction).toBeNull();
    // `toEqual` would treat an undefined property like a missing one, but not null. The key must
    // therefore really be sent with null, which is how a reaction is removed.
    expect(kit.requests('chat/emote_reaction/').at(-1)?.body).toEqual({
      message_id: message!.id,
      emote: null,
    });

    // A message that does not exist is reported, whereas `sendMessage` keeps quiet about a missing
    // session.
    expect(
      await store.emoteReaction(new SendChatMessageEmoteRequest({ messageId: 999999, emote: 'x' })),
    ).toBeNull();
    expect(reports).toEqual([
      'ChatsStore.emoteReaction: Data: {message_id: 999999, emote: x}, Exception: {"detail":"Not found."}',
    ]);
  });
});

describe('yes/no session calls', () => {
  it('stopTyping: true in a session; 404 hands a text to onError unreported; 500 is reported', async () => {
    expect(await store.stopTyping(onError)).toBe(false);
    expect(errors).toEqual(['This chat session no longer exists.']);
    expect(reports).toEqual([]);

    await chatWithEva(true);
    expect(await store.stopTyping(onError)).toBe(true);
    failWith('chat/cancel_typing/', 500);
    expect(await store.stopTyping(onError)).toBe(false);
    // Still only the text from the 404 above: the 500 went to the reports and not to the callback.
    expect(errors).toHaveLength(1);
    expect(reports).toEqual(['ChatsStore.stopTyping. Code: 500, Exception: {"detail":"boom"}']);
  });

  it('keepAlive: true in a session, reported otherwise', async () => {
    // The same missing session that `stopTyping` hands to the user as a text goes to the reports
    // here, since `keepAlive` takes no callback.
    expect(await store.keepAlive()).toBe(false);
    expect(reports).toEqual(['ChatsStore.keepAlive. Code: 404, Exception: {"detail":"Not found."}']);
    await chatWithEva(true);
    expect(await store.keepAlive()).toBe(true);
  });

  it('giveFreeMinutes: the expert gives them; a client is refused and it is reported', async () => {
    await chatWithEva(true);
    const request = new GiveFreeMinutesInChatRequest({ minutes: 3 });
    expect(await store.giveFreeMinutes(request)).toBe(false);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^ChatsStore\.giveFreeMinutes, Exception: /);

    await actAs(demoTokens.expertTirsdale);
    expect(await store.giveFreeMinutes(request)).toBe(true);
    // The refused call of the client is in the list too, so the last entry is the expert's.
    expect(kit.requests('chat/give_free_minutes/').at(-1)?.body).toEqual({ minutes: 3 });
  });

  it('closeById GETs "chat/close/<id>" without a trailing slash', async () => {
    const id = await chatWithEva(true);
    expect(await store.closeById(id, onError)).toBe(true);
    expect(kit.requests(`chat/close/${id}`, 'GET')).toHaveLength(1);
    // Closing ends the session on the service as well, so there is no current chat left to read.
    expect(await store.getChat()).toBeNull();
  });

  it('closeById: 404 hands a text to onError unreported; another failure reports the id', async () => {
    expect(await store.closeById(42, onError)).toBe(false);
    expect(kit.requests('chat/close/42')).toHaveLength(1);
    expect(errors).toEqual(['This chat session no longer exists.']);
    expect(reports).toEqual([]);

    failWith('chat/close/42', 500);
    expect(await store.closeById(42, onError)).toBe(false);
    expect(errors).toHaveLength(1);
    expect(reports).toEqual(['ChatsStore.close: Code: 500, ID: 42., Exception: {"detail":"boom"}']);
  });

  it('getChatsWithMessages answers an empty page without a request', async () => {
    const page = await store.getChatsWithMessages();
    expect(page.hasMore).toBe(false);
    expect(page.data).toEqual([]);
    // The whole journal is compared, not one path, so this also relies on the sign-in in
    // `beforeEach` leaving no entry in it.
    expect(kit.fake.journal).toEqual([]);
  });
});

describe('request calls', () => {
  // `as const` keeps the method names as literal types; as plain strings they could not index the
  // store in `store[name]()`. The token in each row is the side allowed to make that call.
  it.each([
    ['acceptChatRequest', 'chat/accept_request/', demoTokens.expertTirsdale],
    ['declineChatRequest', 'chat/decline_request/', demoTokens.expertTirsdale],
    ['cancelChatRequest', 'chat/cancel_request/', demoTokens.clientTirsdale],
  ] as const)(
    '%s POSTs "null" to %s: true on success, false and a report on failure',
    async (name, path, token) => {
      await chatWithEva(false);
      await actAs(token);
      expect(await store[name]()).toBe(true);
      // The raw text is compared because a parsed null would be hard to tell from a request
      // without a body.
      expect(kit.requests(path, 'POST')[0].rawBody).toBe('null');

      // The request is gone now: the service answers 404.
      expect(await store[name]()).toBe(false);
      expect(reports).toEqual([`ChatsStore.${name}. Code: 404, Exception: {"detail":"Not found."}`]);
    },
  );

  it('getIncomingChatRequest: the waiting chat; 404 is silent; another failure is reported', async () => {
    await actAs(demoTokens.expertTirsdale);
    // Nobody has asked for a chat yet, so the expert gets the 404 that must stay out of the
    // reports.
    expect(await store.getIncomingChatRequest()).toBeNull();
    expect(reports).toEqual([]);

    await actAs(demoTokens.clientTirsdale);
    await chatWithEva(false);
    await actAs(demoTokens.expertTirsdale);
    expect((await store.getIncomingChatRequest())?.user.displayName).toBe('Tessa');

    failWith('chat/incoming_chat_request/', 502, 'bad gateway');
    expect(await store.getIncomingChatRequest()).toBeNull();
    expect(reports).toEqual([
      'ChatsStore.getIncomingChatRequest. Code: 502, Exception: <text of 11 characters, not JSON>',
    ]);
  });
});

describe('polling for a waiting request (experts)', () => {
  let eva: User;
  let sheets: RecordingStoreOverlays;
  // Counts the requests that reached the fake, so a poll the store held back does not show up
  // here.
  const polls = () => kit.requests('chat/incoming_chat_request/').length;

  // Runs after the outer `beforeEach`, which has set up the client side. The kit is restarted as
  // the other app type with the expert signed in, and `store` is read from the registry again so
  // that tests do not use the instance from before the restart.
  beforeEach(async () => {
    await kit.restart(AppType.kelmoraDev);
    await kit.signIn(demoTokens.expertTirsdale);
    registry.register(
      ChatsStore,
      () => new ChatsStore(),
      (s) => s.resetStore(),
    );
    registry.register(
      ConnectivityStore,
      () => new ConnectivityStore(),
      (s) => s.resetStore(),
    );
    store = registry.get(ChatsStore);
    eva = await kit.currentUser();
    // Records the sheets instead of showing them, so tests can look up what was opened without any
    // UI.
    sheets = new RecordingStoreOverlays();
    registry.register(StoreOverlays, () => sheets);
  });

  // Done here and not at the end of the test, so the real clock also comes back when an assertion
  // fails.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('unforced: the first goes out, one 59 s later does not, one at 60 s does; a forced one always does', async () => {
    // Only `Date` is faked. Timers stay real, because the requests to the fake service still have
    // to complete while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    const t0 = new Date(2025, 2, 5, 14, 0, 0).getTime();
    vi.setSystemTime(t0);
    await store.checkIncomingChatRequest(eva, false);
    expect(polls()).toBe(1);
    vi.setSystemTime(t0 + 59_000);
    await store.checkIncomingChatRequest(eva, false);
    expect(polls()).toBe(1);
    // Force skips the interval: this poll goes out 59 s after the first and restarts the count.
    // The next is therefore due at 59 + 60 = 119 s; at 118.999 s it is still held back, and at
    // exactly 119 s it goes out.
    await store.checkIncomingChatRequest(eva, true);
    expect(polls()).toBe(2);
    // The forced poll counts as the last one too.
    vi.setSystemTime(t0 + 59_000 + 59_999);
    await store.checkIncomingChatRequest(eva, false);
    expect(polls()).toBe(2);
    vi.setSystemTime(t0 + 59_000 + 60_000);
    await store.checkIncomingChatRequest(eva, false);
    expect(polls()).toBe(3);
  });

  // Force overrides the 60 s interval but not the in-progress flag. The first call is deliberately
  // not awaited, so the second one meets it halfway.
  it('a forced poll while another is on its way sends nothing more', async () => {
    const first = store.checkIncomingChatRequest(eva, false);
    await store.checkIncomingChatRequest(eva, true);
    await first;
    expect(polls()).toBe(1);
  });

  it('a client or no user never polls', async () => {
    await actAs(demoTokens.clientTirsdale);
    const tessa = await kit.currentUser();
    // Forced, so that a count of zero can only come from who the user is and not from the
    // interval.
    await store.checkIncomingChatRequest(tessa, true);
    await store.checkIncomingChatRequest(null, true);
    expect(polls()).toBe(0);
  });

  // Each case makes the first poll fail in its own way and then polls again. Were the flag left
  // set after a failure, the second call would send nothing and the expert would get no more
  // polls.
  it.each([
    ['no waiting request (404)', () => undefined],
    ['a server error', () => failWith('chat/incoming_chat_request/', 500)],
    [
      'a dropped connection',
      () => kit.fake.fault({ path: 'chat/incoming_chat_request/', kind: 'drop', times: 1 }),
    ],
    [
      'an unreadable reply',
      () => kit.fake.fault({ path: 'chat/incoming_chat_request/', kind: 'empty200', times: 1 }),
    ],
    [
      'a failure before the request',
      () => {
        // Makes the token read fail exactly once: the replacement puts the earlier storage back
        // before it throws, so the second poll reads normally. Writes and deletes pass straight
        // through to the earlier storage.
        const storage = ports.secureStorage;
        installPorts({
          secureStorage: {
            read: async () => {
              installPorts({ secureStorage: storage });
              throw new Error('keystore locked');
            },
            write: (k, v) => storage.write(k, v),
            delete: (k) => storage.delete(k),
          },
        });
      },
    ],
  ])('the in-progress flag is cleared after %s', async (_case, arrange) => {
    arrange();
    await store.checkIncomingChatRequest(eva, true);
    await store.checkIncomingChatRequest(eva, true);
    // Both calls are forced, so the interval plays no part. A failure before the request means the
    // first poll never reached the fake and only the second is counted; in the other cases both
    // are.
    expect(polls()).toBe(_case === 'a failure before the request' ? 1 : 2);
  });

  it('a waiting request rings the incoming sheet with the client name', async () => {
    await actAs(demoTokens.clientTirsdale);
    await store.startIncomingChatRequest(new StartIncomingChatRequest({ expertSlug: 'eva' }), onError);
    // The request was made with the client's token through the same store, so the token is
    // switched before the expert's poll asks for it.
    await actAs(demoTokens.expertTirsdale);
    store.init(eva);
    await store.checkIncomingChatRequest(eva, true);
    expect(sheets.open('expertIncomingChatRequest').message).toBe(
      'Tessa would like to chat with you. Do you accept?',
    );
    expect(store.isAlarmOn).toBe(true);
  });

  it('a poll answered after the request was accepted rings no sheet', async () => {
    await actAs(demoTokens.clientTirsdale);
    await store.startIncomingChatRequest(new StartIncomingChatRequest({ expertSlug: 'eva' }), onError);
    await actAs(demoTokens.expertTirsdale);
    store.init(eva);
    // Holds the reply back for 150 ms, which leaves room for the acceptance to arrive between the
    // poll's request and its answer.
    kit.fake.delay({ path: 'chat/incoming_chat_request/', ms: 150 });
    const poll = store.checkIncomingChatRequest(eva, true);
    // The poll must already be at the service before the event is added; otherwise the test would
    // not show a late answer.
    await until(() => polls() === 1);
    // The event is put on the stream by hand, and the fake still holds the request as unanswered.
    // The delayed reply can therefore still carry it, and it is up to the store to ignore it.
    registry.get(SSEStreamService).streamController.add(
      new SSEStreamActionData({
        action: SSEStreamDataType.chatUpdate,
        content: { status: 'REQUEST_ACCEPTED' },
      }),
    );
    await poll;
    // Gives a sheet that opens late the chance to appear before its absence is checked.
    await settle();
    expect(sheets.shown).toEqual([]);
    expect(store.isAlarmOn).toBe(false);
  });

  it('the event stream connecting forces a poll; an error report does not', async () => {
    const sse = registry.get(SSEStreamService);
    // Opened and closed once before the store listens: the connection controller is needed below,
    // while a live stream would add values of its own to it.
    await sse.init(eva);
    await sse.disconnectPrivateStream();
    // Emptied in place, so the polls are counted from here on.
    kit.fake.journal.length = 0;
    store.init(eva);
    sse.streamIsConnectedController!.add(false);
    // A poll that must not happen cannot be waited for, so pending work is given time to finish
    // before the count is checked.
    await settle();
    expect(polls()).toBe(0);
    sse.streamIsConnectedController!.add(true);
    await until(() => polls() === 1);
  });

  it('the internet coming back forces a poll; losing it does not', async () => {
    const connectivity = registry.get(ConnectivityStore);
    await connectivity.init();
    // Sets a known online state before the store starts listening, so that the following "none" is
    // a real loss and the later "wifi" a real return.
    connectivity.onConnectivityChanged(['wifi']);
    store.init(eva);
    connectivity.onConnectivityChanged(['none']);
    await settle();
    expect(polls()).toBe(0);
    connectivity.onConnectivityChanged(['wifi']);
    await until(() => polls() === 1);
  });
});
