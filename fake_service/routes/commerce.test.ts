// The fake service's credit ledger follows what moves credits: a paid checkout, a paid chat.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeService, type FakeService } from '../server';

let fake: FakeService;
const tessa = 'demo-token-client-tirsdale';
const eva = 'demo-token-expert-tirsdale';

/**
 * Amounts are decimal strings with their sign: a purchase reads "30.00", while a chat charge
 * starts with a minus.
 */
interface Entry {
  credits: string;
  transaction_type: string;
  transaction_description: string;
  chat?: number | null;
}

/**
 * Only the parsed body comes back, not the status, so a refused request shows up in the body or in
 * the ledger and balance read afterwards.
 */
async function call(token: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${fake.url}/en/api/${path}`, {
    method,
    headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? (JSON.parse(text) as unknown) : null;
}

/**
 * Reads the first page only. The newest entry comes first, which is why the tests look at index 0
 * or the first two entries.
 */
async function entries(token: string): Promise<Entry[]> {
  return ((await call(token, 'GET', 'transactions/?page=1')) as { results: Entry[] }).results;
}

const ledger = async (token: string) => (await entries(token)).map((t) => [t.transaction_type, t.credits]);

const basics = async () =>
  (await call(tessa, 'GET', 'auth/user-basics/')) as { credits: string; bonus: unknown };

/** A purchase of 30 credits, ended on the checkout with `action`; gives its id. */
async function checkout(action: string): Promise<number> {
  const created = (await call(tessa, 'POST', 'upgrade/', {
    credits: 30,
    method: 'CREDITCARD',
    remember: true,
    fe_return_url: `${fake.url}/web-payments?type=success`,
  })) as { checkout_url: string };
  // The redirect is left unfollowed because only the effect of the post on the ledger matters
  // here, not the page the buyer would return to.
  await fetch(created.checkout_url, { method: 'POST', body: `action=${action}`, redirect: 'manual' });
  // The id is the last path segment of the checkout URL, which lets a test build the same address
  // again and pay a second time.
  return Number(created.checkout_url.split('/').pop());
}

beforeAll(async () => {
  fake = await startFakeService({ serveApps: false, log: () => undefined });
});
afterAll(() => fake.close());
// Each test starts again from Tessa's balance of 25.00, on which the expected sums rest.
beforeEach(() => fake.reset());

describe('the ledger', () => {
  it('a paid checkout adds the purchase and its bonus once; the bonus round moves on', async () => {
    const before = await ledger(tessa);
    const id = await checkout('pay');
    // The bonus is a separate entry and sits above the purchase it belongs to.
    expect((await ledger(tessa)).slice(0, 2)).toEqual([
      ['BONUS', '2.00'],
      ['UPGRADE', '30.00'],
    ]);
    // The starting 25.00 plus 30.00 bought plus 2.00 bonus gives 57.00.
    expect(await basics()).toMatchObject({
      credits: '57.00',
      bonus: { allow_bonus: true, until_next: 2, upgrade_count: 1 },
    });

    // The same checkout paid again credits nothing more.
    await fetch(`${fake.url}/checkout/${id}`, { method: 'POST', body: 'action=pay', redirect: 'manual' });
    // Two more entries than at the start are those of the first payment, so the repeated one wrote
    // neither a purchase nor a bonus.
    expect(await ledger(tessa)).toHaveLength(before.length + 2);
    expect((await basics()).credits).toBe('57.00');
  });

  // Runs once per action, each from a fresh state. The whole ledger is compared, not just its
  // length, and the balance has to stay at 25.00.
  it.each(['wait', 'fail', 'cancel'])('a checkout ended with "%s" writes nothing', async (action) => {
    const before = await ledger(tessa);
    await checkout(action);
    expect(await ledger(tessa)).toEqual(before);
    expect((await basics()).credits).toBe('25.00');
  });

  it("a paid chat is the client's charge and the expert's reward", async () => {
    fake.state.chat.timerStartDelayMs = null;
    fake.state.chat.billingTickMs = null;
    fake.state.chat.quietPromptMs = null;
    const started = (await call(tessa, 'POST', 'chat/start/', { expert_slug: 'eva' })) as { id: number };
    await call(eva, 'POST', 'chat/accept_request/');
    // The service runs in this process, so this is the live chat object: changes made here are
    // seen by the close route, and the price and reward can be read from it afterwards.
    const chat = fake.state.chat.chats.find((c) => c.id === started.id)!;
    // Moves the start two minutes back (120,000 ms) and removes the free time, so closing has paid
    // time to charge without the test having to wait.
    chat.timerStartedAt = new Date(Date.now() - 120_000).toISOString();
    chat.freeSeconds = 0;
    await call(tessa, 'GET', `chat/close/${chat.id}`);
    // The entries below are compared with the chat's own figures, so this first makes sure that
    // something was really charged.
    expect(Number(chat.price)).toBeGreaterThan(0);
    // The price is stored without a sign; the client's entry is the same string with a minus in
    // front.
    expect((await entries(tessa))[0]).toMatchObject({
      transaction_type: 'CHAT',
      credits: `-${chat.price}`,
      transaction_description: 'Chat with Eva',
      chat: chat.id,
    });
    // The expert's entry carries the chat's reward, a figure kept apart from the price, and points
    // to the same chat.
    expect((await entries(eva))[0]).toMatchObject({
      transaction_type: 'CHAT_REWARD',
      credits: chat.reward,
      chat: chat.id,
    });
  });
});
