// The fake live chat as two parties see it on their private event channels.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeService, type FakeService } from '../server';

/**
 * One service serves the whole file. Tests also reach into its state through this variable, to set
 * delays or credits that the routes then read.
 */
let fake: FakeService;
/**
 * These tokens sign in accounts 1 and 4, the ids that the listeners and the `closed_by`
 * expectations use.
 */
const tessa = 'demo-token-client-tirsdale';
const eva = 'demo-token-expert-tirsdale';

interface Event {
  action: string;
  content: Record<string, unknown>;
}

/** One party's private channel, read as the apps read it. */
class Listener {
  /**
   * Only ever appended to, so an index or count stays valid for the whole test.
   */
  readonly events: Event[] = [];
  private readonly abort = new AbortController();

  /**
   * The request is awaited until its response begins, so a test triggers nothing before the event
   * stream has been answered. Reading is not awaited, because it goes on until the stream ends or
   * `close()` aborts it.
   */
  static async open(userId: number): Promise<Listener> {
    const listener = new Listener();
    const channel = fake.state.auth.accounts[userId].privateChannel;
    const res = await fetch(`${fake.url}/ev?channels=${channel}`, { signal: listener.abort.signal });
    void listener.read(res.body!.getReader());
    return listener;
  }

  /**
   * Network chunks need not match event borders: one may hold half an event or several. Text is
   * therefore collected in `buffer`, and an event is taken out only once the blank line that ends
   * it has arrived.
   */
  private async read(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<void> {
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // With `stream: true` the decoder holds back a character whose bytes are split over two
        // chunks instead of garbling it.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const data = buffer
            .slice(0, end)
            .split('\n')
            .filter((l) => l.startsWith('data: '))
            .map((l) => l.slice(6))
            .join('\n');
          // The 2 skips the blank line's two newlines; an unfinished next event stays in the
          // buffer for the next chunk.
          buffer = buffer.slice(end + 2);
          // A block without any "data: " line gives an empty text, which JSON.parse would reject.
          if (data) {
            const text = (JSON.parse(data) as { text: { action: string; content?: Record<string, unknown> } })
              .text;
            this.events.push({ action: text.action, content: text.content ?? {} });
          }
        }
      }
    } catch {
      // closed by the test
    }
  }

  /**
   * Indexes here count "chat_update" events only, while `until()` counts every action. After an
   * are-you-there question or a free-minutes notice the two numbers differ.
   */
  updates(): Record<string, unknown>[] {
    return this.events.filter((e) => e.action === 'chat_update').map((e) => e.content);
  }

  /**
   * Waits for a total since the listener was opened, not for that many new events, and is content
   * with more. A test that must rule out extra events has to check the length itself.
   */
  async until(count: number): Promise<void> {
    // Bounded by time, not by turns: a busy machine may need many turns before a timer fires.
    const deadline = Date.now() + 5_000;
    while (this.events.length < count && Date.now() < deadline) await new Promise((r) => setTimeout(r, 2));
    if (this.events.length < count) throw new Error(`only ${this.events.length} events`);
  }

  close(): void {
    this.abort.abort();
  }
}

/**
 * Calls an API route as the owner of the token. The status is returned rather than checked, so
 * refusals can be tested too; an empty reply gives null for `json`.
 */
async function call(
  token: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${fake.url}/en/api/${path}`, {
    method,
    headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: text ? (JSON.parse(text) as unknown) : null };
}

let client: Listener;
let expert: Listener;

beforeAll(async () => {
  fake = await startFakeService({ serveApps: false, log: () => undefined });
});

afterAll(async () => {
  await fake.close();
});

beforeEach(async () => {
  // Before the first test there is no listener yet, hence the optional calls.
  client?.close();
  expert?.close();
  // Tests overwrite delays and credits in the state, so they count on this reset to keep those
  // from the next test. The listeners are opened after it and start with no events.
  fake.reset();
  client = await Listener.open(1);
  expert = await Listener.open(4);
});

/**
 * Leaves a request waiting for Eva and returns the chat's id. On fresh listeners each party then
 * has exactly one event. Called again within a test, the two waits return at once, since earlier
 * events already satisfy them.
 */
async function startRequest(): Promise<number> {
  const started = await call(tessa, 'POST', 'chat/start/', { expert_slug: 'eva' });
  expect(started.status).toBe(201);
  await client.until(1);
  await expert.until(1);
  return (started.json as { id: number }).id;
}

describe('the request', () => {
  it('"chat/start/" sends REQUEST_SENT with the chat to both parties', async () => {
    const id = await startRequest();
    for (const party of [client, expert]) {
      expect(party.updates()[0]).toMatchObject({
        status: 'REQUEST_SENT',
        chat_id: id,
        user_id: 1,
        expert_id: 4,
        display_name: 'Tessa',
        expert_display_name: 'Eva',
        chat: { id, state: 'REQUEST_SENT', user: { display_name: 'Tessa' }, expert_user: { slug: 'eva' } },
      });
    }
    // The request is still unanswered, so the expert's app can also fetch it without having seen
    // the event.
    expect((await call(eva, 'GET', 'chat/incoming_chat_request/')).status).toBe(200);
  });

  it('accepting sends REQUEST_ACCEPTED to both and starts the session', async () => {
    await startRequest();
    expect((await call(eva, 'POST', 'chat/accept_request/')).status).toBe(200);
    await client.until(2);
    await expert.until(2);
    expect(client.updates()[1].status).toBe('REQUEST_ACCEPTED');
    expect(expert.updates()[1].status).toBe('REQUEST_ACCEPTED');
    // REQUEST_ACCEPTED is only the status in the event; the accept route moves the chat straight
    // from REQUEST_SENT to SESSION_STARTED.
    expect(((await call(tessa, 'GET', 'chat/')).json as { state: string }).state).toBe('SESSION_STARTED');
  });

  it.each([
    ['declined', eva, 'chat/decline_request/', 'REQUEST_DECLINED', 4],
    ['cancelled', tessa, 'chat/cancel_request/', 'REQUEST_CANCELLED', 1],
  ])(
    '%s: SESSION_CLOSED with the reason and who closed it, to both',
    async (_case, token, path, reason, closedBy) => {
      await startRequest();
      expect((await call(token, 'POST', path)).status).toBe(200);
      await client.until(2);
      await expert.until(2);
      for (const party of [client, expert]) {
        // No review is possible because `closeChat` offers one only for a chat that was running,
        // and this one never got past the request.
        expect(party.updates()[1]).toMatchObject({
          status: 'SESSION_CLOSED',
          reason,
          closed_by: closedBy,
          can_leave_review: false,
        });
      }
      // A closed chat remains in the slice, but `currentChatOf` skips it.
      expect((await call(tessa, 'GET', 'chat/')).status).toBe(404);
    },
  );

  // The client is told who did not answer; the expert's copy names the client.
  it.each([
    ['declined', () => call(eva, 'POST', 'chat/decline_request/'), 'REQUEST_DECLINED'],
    ['timed out', () => fetch(`${fake.url}/__test/chat/timeout`, { method: 'POST' }), 'REQUEST_TIMEOUT'],
  ])('%s: the client reads the expert as display_name, the expert the client', async (_case, end, reason) => {
    await startRequest();
    // The rows hold functions because the table is built while tests are collected, before
    // `beforeAll` has set `fake`.
    await end();
    await client.until(2);
    await expert.until(2);
    // `emitUpdate` swaps `display_name` in the client's copy alone, and only for the reasons
    // REQUEST_TIMEOUT and REQUEST_DECLINED.
    expect(client.updates()[1]).toMatchObject({ reason, display_name: 'Eva', expert_display_name: 'Eva' });
    expect(expert.updates()[1]).toMatchObject({ reason, display_name: 'Tessa', expert_display_name: 'Eva' });
  });

  it('a cancelled request still names the client to both', async () => {
    await startRequest();
    await call(tessa, 'POST', 'chat/cancel_request/');
    await client.until(2);
    await expert.until(2);
    for (const party of [client, expert]) expect(party.updates()[1]).toMatchObject({ display_name: 'Tessa' });
  });

  it('an unanswered request times out by itself', async () => {
    // Must be set before the request, because "chat/start/" reads the delay when it arms the
    // timer.
    fake.state.chat.requestTimeoutMs = 20;
    await startRequest();
    await client.until(2);
    await expert.until(2);
    expect(expert.updates()[1]).toMatchObject({
      status: 'SESSION_CLOSED',
      reason: 'REQUEST_TIMEOUT',
      closed_by: null,
    });
    expect((await call(eva, 'GET', 'chat/incoming_chat_request/')).status).toBe(404);
  });

  it('the time-out control ends the waiting request at once', async () => {
    const id = await startRequest();
    const res = await fetch(`${fake.url}/__test/chat/timeout`, { method: 'POST' });
    // Without a `chat_id` the control ends every waiting request; here that is this one, long
    // before its own 60 seconds are over.
    expect(await res.json()).toEqual({ timedOut: [id] });
    await client.until(2);
    expect(client.updates()[1]).toMatchObject({ status: 'SESSION_CLOSED', reason: 'REQUEST_TIMEOUT' });
  });
});

describe('the session', () => {
  beforeEach(async () => {
    // The service's own countdown start and billing updates come only when a test asks for them.
    fake.state.chat.timerStartDelayMs = null;
    // Has to be null before the expert accepts: `startSession` reads it once and would otherwise
    // set up the repeating billing timer.
    fake.state.chat.billingTickMs = null;
    fake.state.chat.quietPromptMs = null;
    await startRequest();
    await call(eva, 'POST', 'chat/accept_request/');
    // Each party now has two events, REQUEST_SENT and REQUEST_ACCEPTED. In the tests below the
    // first new event is therefore the third, at index 2.
    await client.until(2);
    await expert.until(2);
  });

  it('a message and an attachment reach both parties as MESSAGE_SENT; the picture is served', async () => {
    await call(tessa, 'POST', 'chat/send_message/', { client_ref: 'r1', message: 'Hi Eva' });
    await call(eva, 'POST', 'chat/send_attachment/', { client_ref: 'r2', file: '/9j/4AAQ' });
    await expert.until(4);
    await client.until(4);
    for (const party of [client, expert]) {
      expect(party.updates()[2]).toMatchObject({
        status: 'MESSAGE_SENT',
        message: { client_ref: 'r1', message: 'Hi Eva', user: 1 },
      });
      expect(party.updates()[3]).toMatchObject({
        status: 'MESSAGE_SENT',
        message: { client_ref: 'r2', message: '', user: 4 },
      });
    }
    const picture = client.updates()[3] as { message: { attachment: string } };
    // Stored and served at its address, byte for byte.
    const served = await fetch(picture.message.attachment);
    // `pictureType` knows none of its prefixes in this text and falls back to JPEG.
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe('/9j/4AAQ');
    expect((await fetch(`${fake.url}/media/chat/999.jpg`)).status).toBe(404);
  });

  it('an attachment that is no Base64 is refused and reaches nobody', async () => {
    const refused = await call(tessa, 'POST', 'chat/send_attachment/', {
      client_ref: 'r3',
      file: 'not base64!',
    });
    expect(refused.status).toBe(400);
    // `storeAttachment` throws while the arguments of `addMessage` are still being worked out, so
    // no message is stored or sent.
    expect((await call(tessa, 'GET', 'chat/messages/')).json).toEqual([]);
  });

  it("billing updates: time left to each party, the expert's earnings, low-funds warnings, and the end for want of funds", async () => {
    const account = fake.state.auth.accounts[1];
    // New chats are pushed to the end of the slice, so the last one is the chat from `beforeEach`.
    const price = Number(fake.state.chat.chats.at(-1)!.pricePerMinute);
    const billing = () => fetch(`${fake.url}/__test/chat/billing`, { method: 'POST' });
    const last = (party: Listener) => party.updates().at(-1)!;

    await billing();
    await client.until(3);
    await expert.until(3);
    expect(last(client)).toMatchObject({ status: 'INFO_USER' });
    expect(last(expert)).toMatchObject({ status: 'INFO_EXPERT', credits_earned: '0.00' });
    expect(Object.keys(last(expert))).toEqual(
      expect.arrayContaining([
        'seconds_available',
        'timed',
        'free_expert_seconds_available',
        'free_expert_seconds_used',
      ]),
    );

    // Four minutes left: the first warning, once.
    account.credits = (price * 4).toFixed(2);
    // Four minutes are 240 seconds, under 300 but not under 180, so the first update warns and
    // sets the level to 1; the second finds the level set and stays quiet. The client's count goes
    // from 3 to 6: two INFO_USER and one warning.
    await billing();
    await billing();
    await client.until(6);
    expect(client.updates().filter((u) => u.status === 'LOW_FUNDS_WARNING')).toHaveLength(1);

    // Two minutes left: the last warning.
    account.credits = (price * 2).toFixed(2);
    // About 120 seconds are left, under 180, which raises the level from 1 to 2. INFO_USER and the
    // warning make events 7 and 8.
    await billing();
    await client.until(8);
    expect(last(client)).toMatchObject({ status: 'LOW_FUNDS_WARNING_1' });

    // Topped up: resolved.
    account.credits = (price * 20).toFixed(2);
    // About 1200 seconds are left, so the level falls back to 0 and the resolved status follows
    // INFO_USER as event 10.
    await billing();
    await client.until(10);
    expect(last(client)).toMatchObject({ status: 'LOW_FUNDS_RESOLVED' });

    account.credits = '0.00';
    // With no time left, `billingUpdate` closes the chat before sending any INFO status, so this
    // round adds one event, not two.
    await billing();
    await client.until(11);
    await expert.until(11);
    for (const party of [client, expert]) {
      expect(last(party)).toMatchObject({ status: 'SESSION_CLOSED', reason: 'INSUFFICIENT_FUNDS' });
    }
  });

  it('the controls: the countdown starts, the are-you-there question, typing, a low-funds status', async () => {
    const control = (path: string, body?: unknown) =>
      fetch(`${fake.url}/__test/chat/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
    await control('timer_started');
    await client.until(3);
    expect(client.updates()[2]).toMatchObject({ status: 'TIMER_STARTED' });
    expect(client.updates()[2].seconds_available).toBeGreaterThan(0);

    await control('are_you_there');
    await client.until(4);
    // The question is an action of its own and so is missing from `updates()`. The default 30
    // seconds to answer keep the session open for the rest of the test.
    expect(client.events.at(-1)?.action).toBe('are_you_there');

    await control('typing', { from: 'expert' });
    await client.until(5);
    expect(client.updates().at(-1)).toMatchObject({ status: 'TYPING_MESSAGE' });

    await control('low_funds', { status: 'LOW_FUNDS_WARNING_1' });
    await client.until(6);
    expect(client.updates().at(-1)).toMatchObject({ status: 'LOW_FUNDS_WARNING_1' });
    expect((await control('low_funds', { status: 'nonsense' })).status).toBe(400);
    // The expert heard of the countdown, the question and the low funds, and nothing of the typing.
    await expert.until(5);
    expect(expert.events.filter((e) => e.action === 'are_you_there')).toHaveLength(1);
    expect(expert.updates().map((u) => u.status)).toEqual([
      'REQUEST_SENT',
      'REQUEST_ACCEPTED',
      'TIMER_STARTED',
      'LOW_FUNDS_WARNING_1',
    ]);
  });

  it('a quiet client is asked on both phones whether they are there; left unanswered, the session times out', async () => {
    // The chat from `beforeEach` must end first, since an open chat makes "chat/start/" answer
    // 405. The new one is accepted with the short delays already in place.
    await call(tessa, 'GET', `chat/close/${(fake.state.chat.chats.at(-1) as { id: number }).id}`);
    fake.state.chat.quietPromptMs = 10;
    fake.state.chat.answerTimeoutMs = 10;
    await startRequest();
    await call(eva, 'POST', 'chat/accept_request/');
    // Three events from the first chat (sent, accepted, closed), then sent, accepted, the question
    // and the close from the second.
    await client.until(7);
    await expert.until(7);
    for (const party of [client, expert]) {
      expect(party.events.slice(-2).map((e) => e.action)).toEqual(['are_you_there', 'chat_update']);
      expect(party.updates().at(-1)).toMatchObject({
        status: 'SESSION_CLOSED',
        reason: 'SESSION_TIMEOUT',
        closed_by: null,
      });
    }
    expect((await call(tessa, 'GET', 'chat/')).status).toBe(404);
  });

  it("a party's countdown starts shortly after its chat page has loaded the messages, once", async () => {
    fake.state.chat.timerStartDelayMs = 10;
    await call(eva, 'GET', 'chat/messages/');
    // The first load notes Eva in `timerSentTo` before its timer fires, so even a second load
    // within the 10 ms arms nothing.
    await call(eva, 'GET', 'chat/messages/');
    await expert.until(3);
    expect(expert.updates()[2]).toMatchObject({ status: 'TIMER_STARTED' });
    expect(expert.updates()[2].seconds_available).toBeGreaterThan(0);
    await call(tessa, 'GET', 'chat/messages/');
    await client.until(3);
    expect(client.updates()[2]).toMatchObject({ status: 'TIMER_STARTED' });
    // `until()` cannot notice a surplus event, so wait five times the delay and then check the
    // exact lengths.
    await new Promise((r) => setTimeout(r, 50));
    expect(expert.updates()).toHaveLength(3);
    expect(client.updates()).toHaveLength(3);
  });

  it('typing stops, keep-alive and free minutes reach the parties', async () => {
    await call(tessa, 'POST', 'chat/cancel_typing/');
    // Only the other party hears that typing stopped; the keep-alive below goes to both. Eva is
    // therefore at four events when Tessa is at three.
    await expert.until(3);
    expect(expert.updates()[2].status).toBe('CANCELLED_MESSAGE');

    await call(tessa, 'POST', 'chat/keepalive/');
    await expert.until(4);
    expect(expert.updates()[3].status).toBe('KEEPALIVE');

    await call(eva, 'POST', 'chat/give_free_minutes/', { minutes: 2 });
    // The gift brings the client two events, the notice and then the update, where 2 minutes
    // appear as 120 free seconds.
    await client.until(5);
    expect(client.events.find((e) => e.action === 'free_minutes_received')?.content).toEqual({
      expert: 'Eva',
      minutes: 2,
    });
    expect(client.updates().at(-1)).toMatchObject({ status: 'free_minutes_available', free: 120 });
  });

  it('closing sends SESSION_CLOSED with the closing details to both, and the chat becomes history', async () => {
    const id = ((await call(tessa, 'GET', 'chat/')).json as { id: number }).id;
    expect((await call(tessa, 'GET', `chat/close/${id}`)).status).toBe(200);
    await client.until(3);
    await expert.until(3);
    for (const party of [client, expert]) {
      const closed = party.updates()[2];
      expect(closed).toMatchObject({
        status: 'SESSION_CLOSED',
        reason: 'CLOSED_BY_USER',
        closed_by: 1,
        chat_id: id,
        can_leave_review: true,
      });
      expect(typeof closed.duration_in_seconds).toBe('number');
      // The event carries money as text with two decimals, even when nothing was charged.
      expect(closed.price).toMatch(/^\d+\.\d\d$/);
      expect(closed.reward).toMatch(/^\d+\.\d\d$/);
    }
    expect((await call(eva, 'GET', `chat-history/${id}`)).status).toBe(200);
    // Closing works once: the chat is still found by its id, but the route refuses one that is no
    // longer open.
    expect((await call(tessa, 'GET', `chat/close/${id}`)).status).toBe(404);
  });
});
