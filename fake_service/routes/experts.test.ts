import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeService, type FakeService } from '../server';

let fake: FakeService;
let frames: { channel: string; action: string; content: unknown }[];

beforeAll(async () => {
  fake = await startFakeService({ serveApps: false, log: () => undefined });
  fake.api.onEmit((channel, frame) => {
    const text = (JSON.parse(frame) as { text: { action: string; content: unknown } }).text;
    frames.push({ channel, action: text.action, content: text.content });
  });
});

afterAll(() => fake.close());

beforeEach(() => {
  fake.reset();
  frames = [];
});

async function call(method: string, path: string, token: string | null, body?: unknown, lang = 'en') {
  const reply = await fetch(`${fake.url}/${lang}/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Token ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return {
    status: reply.status,
    json: text.startsWith('{') || text.startsWith('[') ? (JSON.parse(text) as unknown) : text,
  };
}

describe('events', () => {
  it('a favourite added or removed goes to the client private channel as both builds of the brand name it', async () => {
    await call('POST', 'favorites/add/', 'demo-token-client-dunmere', { expert_user_id: 202 });
    await call('POST', 'favorites/remove/', 'demo-token-client-dunmere', { expert_user_id: 202 });
    expect(frames.map((f) => [f.channel, f.action])).toEqual([
      ['u2-dunmere', 'favorite_added'],
      ['dx_u2-dunmere', 'favorite_added'],
      ['u2-dunmere', 'favorite_deleted'],
      ['dx_u2-dunmere', 'favorite_deleted'],
    ]);
  });

  it('a profile change updates the public profile and announces it on the brand channels', async () => {
    const reply = await call('PATCH', 'expert-profile/', 'demo-token-expert-dunmere', {
      price_per_minute: '2.5',
    });
    expect(reply).toMatchObject({ status: 200, json: { price_per_minute: '2.50' } });
    expect(frames.map((f) => [f.channel, f.action])).toEqual([
      ['en', 'update_expert'],
      ['dx_nl', 'update_expert'],
    ]);
    expect(frames[0].content).toMatchObject({ user: 5, slug: 'eline', price_per_minute: '2.50' });
    expect((await call('GET', 'experts/eline', null, undefined, 'nl')).json).toMatchObject({
      price_per_minute: '2.50',
    });
  });

  it('an expert who changes status is announced on the brand channels; an unchanged status and clients are not', async () => {
    await call('PATCH', 'auth/user/', 'demo-token-expert-tirsdale', { availability: 'BUSY' });
    expect(frames.map((f) => [f.channel, f.action])).toEqual([['en', 'update_expert']]);
    expect(frames[0].content).toMatchObject({ user: 4, slug: 'eva', availability: 'BUSY' });
    frames = [];
    await call('PATCH', 'auth/user/', 'demo-token-expert-tirsdale', {
      availability: 'BUSY',
      display_name: 'Eva',
    });
    await call('PATCH', 'auth/user/', 'demo-token-client-tirsdale', { availability: 'ONLINE' });
    expect(frames).toEqual([]);
  });

  it('test controls grow a directory and change an entry, which is announced', async () => {
    const grown = await fetch(`${fake.url}/__test/experts`, {
      method: 'POST',
      body: JSON.stringify({ brand: 'hollisk', count: 30 }),
    });
    expect(await grown.json()).toEqual({ count: 42 });
    const page = (await call('GET', 'experts/?page=5&paginated=true', null, undefined, 'fr')).json as {
      results: { slug: string }[];
      next: string | null;
    };
    expect([page.results.length, page.next]).toEqual([2, null]);
    await fetch(`${fake.url}/__test/experts/update`, {
      method: 'POST',
      body: JSON.stringify({ user: 301, long_description: '<b>new</b>', role: 'ADMIN' }),
    });
    expect((await call('GET', 'experts/camille-dubois', null, undefined, 'fr')).json).toMatchObject({
      long_description: '<b>new</b>',
    });
    expect(frames.map((f) => f.action)).toEqual(['update_expert', 'update_expert']);
  });

  it('a profile change outside the six keys is ignored, a bad value refused', async () => {
    const ignored = await call('PATCH', 'expert-profile/', 'demo-token-expert-tirsdale', {
      commission_percentage: '99',
    });
    expect(ignored.json).toMatchObject({ commission_percentage: '40.00' });
    const refused = await call('PATCH', 'expert-profile/', 'demo-token-expert-tirsdale', {
      price_per_minute: 'free',
    });
    expect(refused).toEqual({ status: 400, json: { price_per_minute: ['A valid number is required.'] } });
  });
});

describe('directory', () => {
  it('each brand has its own experts; a visitor gets the brand of the API language', async () => {
    const names = async (lang: string) =>
      (
        (await call('GET', 'experts/?page=1&paginated=true&page_size=3', null, undefined, lang)).json as {
          results: { name: string }[];
        }
      ).results.map((e) => e.name);
    expect(await names('en')).toEqual(['Eva', 'Aurora Vale', 'Silas Moon']);
    expect(await names('nl')).toEqual(['Eline', 'Sanne de Wit', 'Bram Hoekstra']);
    expect(await names('fr')).toEqual(['Elise', 'Camille Dubois', 'Léon Moreau']);
  });

  it('a signed-in expert shows the availability of the account', async () => {
    const eva = (await call('GET', 'experts/eva', null)).json as { availability: string };
    const eline = (await call('GET', 'experts/eline', null, undefined, 'nl')).json as {
      availability: string;
    };
    expect([eva.availability, eline.availability]).toEqual(['ONLINE', 'OFFLINE']);
  });
});

describe('payouts', () => {
  it('an instant payout leaves a ledger entry and an invoice, and the balance is empty', async () => {
    const token = 'demo-token-expert-tirsdale';
    const quote = (await call('GET', 'payout/instant_payout/', token)).json;
    expect((await call('POST', 'payout/instant_payout/', token, quote)).json).toEqual({ credits: '150.00' });
    const ledger = (await call('GET', 'transactions/?page=1', token)).json as {
      results: { credits: string; transaction_type: string }[];
    };
    expect(ledger.results[0]).toMatchObject({ credits: '-150.00', transaction_type: 'PAYOUT' });
    const invoices = (await call('GET', 'invoices/?page=1', token)).json as { results: { amount: number }[] };
    expect(invoices.results[0].amount).toBe(87.25);
    expect((await call('GET', 'payout/instant_payout/', token)).status).toBe(400);
  });
});

describe('documents', () => {
  it('a receipt is a PDF whose cross-reference table points at its objects', async () => {
    const reply = await fetch(`${fake.url}/en/api/invoice/7001`, {
      headers: { authorization: 'Token demo-token-client-tirsdale' },
    });
    expect(reply.headers.get('content-type')).toBe('application/pdf');
    const pdf = await reply.text();
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) => expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true));
    expect(Number(/startxref\n(\d+)/.exec(pdf)![1])).toBe(pdf.indexOf('xref\n'));
  });
});
