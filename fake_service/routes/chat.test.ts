// The fake live chat as two parties see it on their private event channels.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeService, type FakeService } from '../server';

let fake: FakeService;
const tessa = 'demo-token-client-tirsdale';
const eva = 'demo-token-expert-tirsdale';

interface Event {
  action: string;
  content: Record<string, unknown>;
}

/** One party's private channel, read as the apps read it. */
class Listener {
  readonly events: Event[] = [];
  private readonly abort = new AbortController();

  static async open(userId: number): Promise<Listener> {
    const listener = new Listener();
    const channel = fake.state.auth.accounts[userId].privateChannel;
    const res = await fetch(`${fake.url}/ev?channels=${channel}`, { signal: listener.abort.signal });
    void listener.read(res.body!.getReader());
    return listener;
  }

  private async read(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<void> {
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const data = buffer
            .slice(0, end)
            .split('\n')
            .filter((l) => l.startsWith('data: '))
            .map((l) => l.slice(6))
            .join('\n');
          buffer = buffer.slice(end + 2);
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

  updates(): Record<string, unknown>[] {
    return this.events.filter((e) => e.action === 'chat_update').map((e) => e.content);
  }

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
  client?.close();
  expert?.close();
  fake.reset();
  client = await Listener.open(1);
  expert = await Listener.open(4);
});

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
    expect((await call(eva, 'GET', 'chat/incoming_chat_request/')).status).toBe(200);
  });

  it('accepting sends REQUEST_ACCEPTED to both and starts the session', async () => {
    await startRequest();
    expect((await call(eva, 'POST', 'chat/accept_request/')).status).toBe(200);
    await client.until(2);
    await expert.until(2);
    expect(client.updates()[1].status).toBe('REQUEST_ACCEPTED');
    expect(expert.updates()[1].status).toBe('REQUEST_ACCEPTED');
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
        expect(party.updates()[1]).toMatchObject({
          status: 'SESSION_CLOSED',
          reason,
          closed_by: closedBy,
          can_leave_review: false,
        });
      }
      expect((await call(tessa, 'GET', 'chat/')).status).toBe(404);
    },
  );

  it('an unanswered request times out by itself', async () => {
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
    expect(await res.json()).toEqual({ timedOut: [id] });
    await client.until(2);
    expect(client.updates()[1]).toMatchObject({ status: 'SESSION_CLOSED', reason: 'REQUEST_TIMEOUT' });
  });
});

describe('the session', () => {
  beforeEach(async () => {
    await startRequest();
    await call(eva, 'POST', 'chat/accept_request/');
    await client.until(2);
    await expert.until(2);
  });

  it('a message and an attachment reach only the other party, as MESSAGE_SENT', async () => {
    await call(tessa, 'POST', 'chat/send_message/', { client_ref: 'r1', message: 'Hi Eva' });
    await call(eva, 'POST', 'chat/send_attachment/', { client_ref: 'r2', file: '/9j/4AAQ' });
    await expert.until(3);
    await client.until(3);
    expect(expert.updates()[2]).toMatchObject({
      status: 'MESSAGE_SENT',
      message: { client_ref: 'r1', message: 'Hi Eva', user: 1 },
    });
    expect(client.updates()[2]).toMatchObject({
      status: 'MESSAGE_SENT',
      message: { client_ref: 'r2', attachment: 'data:image/jpeg;base64,/9j/4AAQ', user: 4 },
    });
    expect(client.updates()).toHaveLength(3);
  });

  it('typing stops, keep-alive and free minutes reach the parties', async () => {
    await call(tessa, 'POST', 'chat/cancel_typing/');
    await expert.until(3);
    expect(expert.updates()[2].status).toBe('CANCELLED_MESSAGE');

    await call(tessa, 'POST', 'chat/keepalive/');
    await expert.until(4);
    expect(expert.updates()[3].status).toBe('KEEPALIVE');

    await call(eva, 'POST', 'chat/give_free_minutes/', { minutes: 2 });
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
      expect(closed.price).toMatch(/^\d+\.\d\d$/);
      expect(closed.reward).toMatch(/^\d+\.\d\d$/);
    }
    expect((await call(eva, 'GET', `chat-history/${id}`)).status).toBe(200);
    expect((await call(tessa, 'GET', `chat/close/${id}`)).status).toBe(404);
  });
});
