// Paid messages in the fake service: what an expert may charge, and a payment moving both balances.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeService, type FakeService } from '../server';

/**
 * One server is shared by all tests here. It starts once and is reset before each test, so a
 * payment made in one test does not change the balances seen by the next.
 */
let fake: FakeService;
const client = 'demo-token-client-tirsdale';
const expert = 'demo-token-expert-tirsdale';
const thread = 701;

/**
 * An empty response body becomes null, since JSON.parse would throw on an empty string. The status
 * is returned as it is, so tests can assert on failures too.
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

const credits = async (token: string) => Number((await call(token, 'GET', 'auth/user-basics/')).json.credits);
/**
 * Reduces the first page to pairs of type and credits. The route lists the newest entry first, so
 * index 0 is the booking just made.
 */
const ledger = async (token: string) =>
  (
    (await call(token, 'GET', 'transactions/?page=1')).json.results as {
      transaction_type: string;
      credits: string;
    }[]
  ).map((t) => [t.transaction_type, t.credits]);

beforeAll(async () => {
  fake = await startFakeService({ serveApps: false, log: () => undefined });
});
afterAll(() => fake.close());
beforeEach(() => fake.reset());

describe('charged conversation messages', () => {
  // Zero is the boundary: it is accepted as a price, while anything below it is refused.
  it.each([
    [0, 201],
    [12, 201],
    [-1, 400],
  ])('an expert charging %s gets %s', async (amount, status) => {
    const reply = await call(expert, 'POST', `conversations/${thread}/send_message/`, {
      client_ref: 'ref-1',
      message: 'A reading',
      charge: true,
      credits: amount,
    });
    expect(reply.status).toBe(status);
  });

  it('the client pays: the client loses the price, the expert gains the commission share, both ledgers show it', async () => {
    // The balances are read before paying so that the assertions compare differences and do not
    // depend on the seeded totals.
    const [clientBefore, expertBefore] = [await credits(client), await credits(expert)];
    // Message 7002 costs 5 credits. At 40% commission the expert earns 5 * 40 / 100 = 2, which the
    // balances and both ledgers must show.
    const paid = await call(client, 'POST', `conversations/${thread}/accept_payment/`, { message_id: 7002 });
    expect(paid.status).toBe(200);
    const message = (paid.json.messages as { id: number; payed: boolean; content: string }[]).find(
      (m) => m.id === 7002,
    );
    expect(message).toMatchObject({ payed: true, content: 'Here is your full written reading.' });
    expect(await credits(client)).toBe(clientBefore - 5);
    // The tirsdale expert's commission is 40%.
    expect(await credits(expert)).toBe(expertBefore + 2);
    expect((await ledger(client))[0]).toEqual(['PAYED_MESSAGE', '-5.00']);
    expect((await ledger(expert))[0]).toEqual(['PAYED_MESSAGE_REWARD', '2.00']);
    // Paying a second time has to fail, because the message is already marked as paid.
    const again = await call(client, 'POST', `conversations/${thread}/accept_payment/`, { message_id: 7002 });
    expect(again.status).toBe(400);
  });
});
