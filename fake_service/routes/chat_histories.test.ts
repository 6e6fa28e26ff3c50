// Histories as the live chat leaves them: a session that ends is at the top of both parties' lists
// at once, with its messages newest first; a request that never became a session is in neither.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeService, type FakeService } from '../server';

/**
 * One server serves the whole file, and its state is reset before each test, so no test has to
 * undo the chats or deletions it makes.
 */
let fake: FakeService;
const tessa = 'demo-token-client-tirsdale';
const eva = 'demo-token-expert-tirsdale';

/**
 * Gives the status back instead of throwing, so a test can expect a 404. An empty body, such as
 * that of the 204 after a delete, becomes null because JSON.parse would throw on an empty string.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${fake.url}/en/api/${path}`, {
    method,
    headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, json: (text ? JSON.parse(text) : null) as Record<string, unknown> };
}

const firstPage = async (token: string) =>
  (await call(token, 'GET', 'chat-history/?page=1')).json.results as Record<string, unknown>[];

beforeAll(async () => {
  fake = await startFakeService({ serveApps: false, log: () => undefined });
});
afterAll(async () => {
  await fake.close();
});
beforeEach(() => {
  fake.reset();
  fake.state.chat.timerStartDelayMs = null;
  fake.state.chat.billingTickMs = null;
  fake.state.chat.quietPromptMs = null;
});

describe('chat histories of the live chat', () => {
  it('a closed session heads both parties’ lists; its messages come newest first', async () => {
    const started = await call(tessa, 'POST', 'chat/start/', { expert_slug: 'eva' });
    const id = started.json.id as number;
    expect((await call(eva, 'POST', 'chat/accept_request/')).status).toBe(200);
    // Running: not a history yet.
    expect((await firstPage(tessa)).map((c) => c.id)).not.toContain(id);
    await call(tessa, 'POST', 'chat/send_message/', { message: 'first' });
    await call(eva, 'POST', 'chat/send_message/', { message: 'second' });
    // Both lists come from historyOf, which takes a chat only once its state is SESSION_CLOSED and
    // its timerStartedAt is set; being closed alone is not enough.
    expect((await call(tessa, 'GET', `chat/close/${id}`)).status).toBe(200);

    // Each pair holds a party's token and the counterpart that party should see: the client's
    // entry names the expert, the expert's entry names the client.
    for (const [token, other] of [
      [tessa, { expert_user: { display_name: 'Eva' } }],
      [eva, { user: { display_name: 'Tessa' } }],
    ] as const) {
      const top = (await firstPage(token))[0];
      expect(top).toMatchObject({ id, state: 'SESSION_CLOSED', review: null, ...other });
      // Only the route for a single chat adds messages; list entries leave the key out altogether.
      expect(top).not.toHaveProperty('messages');
      const detail = await call(token, 'GET', `chat-history/${id}`);
      expect((detail.json.messages as { message: string }[]).map((m) => m.message)).toEqual([
        'second',
        'first',
      ]);
    }
  });

  it('a declined request leaves no history', async () => {
    const started = await call(tessa, 'POST', 'chat/start/', { expert_slug: 'eva' });
    expect((await call(eva, 'POST', 'chat/decline_request/')).status).toBe(200);
    const id = started.json.id as number;
    expect((await firstPage(tessa)).map((c) => c.id)).not.toContain(id);
    // The single-chat route searches the same filtered histories as the list, so a chat missing
    // there is a 404 even for the client who requested it.
    expect((await call(tessa, 'GET', `chat-history/${id}`)).status).toBe(404);
  });

  it('one party deleting a history leaves the other’s', async () => {
    // Both ids must be in Eva's own history, as one id outside it turns the whole delete into a
    // 404 that hides nothing.
    expect((await call(eva, 'DELETE', 'chat-history/delete/?ids=501&ids=507')).status).toBe(204);
    expect((await firstPage(eva)).map((c) => c.id)).toEqual([]);
    // Chat 507 belongs to both parties. Deleting adds only Eva's id to its hiddenFor, so Tessa
    // still finds it.
    expect((await firstPage(tessa)).map((c) => c.id)).toContain(507);
  });
});
