import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appPage } from './apps';
import { findBuild, localSettings } from '../config/builds';
import { error, ok, paginate, requireUser } from './helpers';
import { startFakeService, type FakeService } from './server';
import type { FaultSpec } from './types';

let fake: FakeService;
const logged: string[] = [];

beforeAll(async () => {
  fake = await startFakeService({ port: 0, serveApps: false, log: (line) => logged.push(line) });
  fake.api.route('GET', 'probe/:id', (req) =>
    ok({ id: req.params.id, lang: req.lang, q: req.query.get('q') }),
  );
  fake.api.route('GET', 'probe/latest', () => ok({ latest: true }));
  fake.api.route('POST', 'probe/echo/', (req) => ok({ body: req.body, user: req.user?.email ?? null }));
  fake.api.route('GET', 'probe/me/', (req) => ok({ id: requireUser(req).id }));
  fake.api.route('GET', 'probe/items/', (req) =>
    ok(
      paginate(
        req,
        Array.from({ length: 25 }, (_, i) => i + 1),
      ),
    ),
  );
  fake.api.route('GET', 'probe/boom/', () => {
    throw new Error('handler bug');
  });
  fake.api.route('GET', 'probe/teapot/', () => error(418, 'short and stout'));
  const streams = new Set<ServerResponse>();
  fake.api.page('GET', '/probe/stream', () => ({
    status: 200,
    headers: { 'content-type': 'text/event-stream' },
    stream: (res) => {
      streams.add(res);
      res.on('close', () => streams.delete(res));
    },
  }));
  fake.api.onEmit((channel, frame) => {
    for (const res of streams) res.write(`event: ${channel}\ndata: ${frame}\n\n`);
  });
});

afterAll(async () => {
  await fake.close();
});

beforeEach(() => {
  fake.reset();
  logged.length = 0;
});

const get = (path: string, init?: RequestInit) => fetch(`${fake.url}${path}`, init);
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  get(path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', ...headers },
  });

describe('routing', () => {
  it('answers an unknown route 404, logs it and records it as unhandled', async () => {
    const res = await get('/nl/api/nothing/here/?x=1');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ detail: 'Not found.' });
    expect(fake.unhandled).toEqual([{ method: 'GET', path: '/nl/api/nothing/here/', reason: 'no route' }]);
    expect(logged.join('\n')).toContain('/nl/api/nothing/here/');
  });

  it('keeps the trailing slash exact and tells a wrong method apart', async () => {
    expect((await get('/en/api/probe/latest/')).status).toBe(404);
    expect((await get('/en/api/probe/echo/')).status).toBe(405);
    expect(fake.unhandled.map((u) => u.reason)).toEqual(['no route', 'method not allowed']);
  });

  it('decodes parameters, takes the language from the root and prefers literal segments', async () => {
    expect(await (await get('/fr/api/probe/a%20b?q=z')).json()).toEqual({ id: 'a b', lang: 'fr', q: 'z' });
    expect(await (await get('/en/api/probe/latest')).json()).toEqual({ latest: true });
  });

  it('resolves the token header to its user and answers 401 without one', async () => {
    const echo = await post(
      '/en/api/probe/echo/',
      { a: 1 },
      { authorization: 'Token demo-token-client-tirsdale' },
    );
    expect(await echo.json()).toEqual({ body: { a: 1 }, user: 'client@tirsdale.example' });
    const cases: [Record<string, string>, number, unknown][] = [
      [{}, 401, { detail: 'Authentication credentials were not provided.' }],
      [{ authorization: 'Token nope' }, 401, { detail: 'Invalid token.' }],
      [{ authorization: 'Token demo-token-expert-hollisk' }, 200, { id: 6 }],
    ];
    for (const [headers, status, body] of cases) {
      const res = await get('/en/api/probe/me/', { headers });
      expect([res.status, await res.json()]).toEqual([status, body]);
    }
  });

  it('turns a failing handler into a 500 that counts as unhandled', async () => {
    const res = await get('/en/api/probe/boom/');
    expect(res.status).toBe(500);
    expect(fake.unhandled[0].reason).toContain('handler bug');
  });

  it('sends text error bodies as text', async () => {
    const res = await get('/en/api/probe/teapot/');
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      418,
      'text/plain; charset=utf-8',
      'short and stout',
    ]);
  });
});

describe('event stream hook', () => {
  it('keeps a streamed reply open and hands emitted frames to the stream module', async () => {
    const res = await get('/probe/stream');
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    const reader = res.body!.getReader();
    fake.emit('private-7', '{"a":1}');
    const { value } = await reader.read();
    expect(new TextDecoder().decode(value)).toBe('event: private-7\ndata: {"a":1}\n\n');
    await reader.cancel();
  });
});

describe('journal and reset', () => {
  it('records method, path, query, headers, body and status, and clears over HTTP', async () => {
    await post('/en/api/probe/echo/?k=v', { hello: 'world' }, { authorization: 'Token t1' });
    const journal = await (await get('/__test/journal')).json();
    expect(journal).toHaveLength(1);
    expect(journal[0]).toMatchObject({
      method: 'POST',
      path: '/en/api/probe/echo/',
      apiPath: 'probe/echo/',
      query: { k: 'v' },
      body: { hello: 'world' },
      status: 200,
      headers: { authorization: 'Token t1' },
    });
    await get('/__test/journal/clear', { method: 'POST' });
    expect(fake.journal).toEqual([]);
  });

  it('restores the seeded state and forgets faults and unhandled routes', async () => {
    fake.state.users.length = 0;
    fake.fault({ path: 'probe/*', kind: 'html500' });
    await get('/en/api/unknown');
    expect((await get('/__test/reset', { method: 'POST' })).status).toBe(204);
    expect(fake.state.users.map((u) => u.email)).toContain('client@dunmere.example');
    expect(fake.unhandled).toEqual([]);
    expect(fake.journal).toEqual([]);
    expect((await get('/en/api/probe/latest')).status).toBe(200);
  });
});

describe('faults', () => {
  const answered: [FaultSpec['kind'], number, string, string | null][] = [
    ['noContent', 204, '', null],
    ['empty200', 200, '', 'application/json'],
    ['html500', 500, '<!doctype html>', 'text/html; charset=utf-8'],
  ];
  it.each(answered)('%s answers %i', async (kind, status, start, type) => {
    expect((await post('/__test/fault', { path: 'probe/latest', kind })).status).toBe(204);
    const res = await get('/en/api/probe/latest');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect((await res.text()).startsWith(start)).toBe(true);
    expect(fake.journal[0]).toMatchObject({ status, fault: kind });
  });

  it('status answers the given status and body, only as often as asked', async () => {
    await post('/__test/fault', {
      method: 'GET',
      path: 'probe/*',
      kind: 'status',
      status: 503,
      body: { detail: 'busy' },
      times: 1,
    });
    const first = await get('/en/api/probe/latest');
    expect([first.status, await first.json()]).toEqual([503, { detail: 'busy' }]);
    expect((await get('/en/api/probe/latest')).status).toBe(200);
  });

  it('hang never answers until the service is reset', async () => {
    fake.fault({ path: 'probe/latest', kind: 'hang' });
    let settled = false;
    const pending = get('/en/api/probe/latest').then(
      () => (settled = true),
      () => (settled = true),
    );
    await expect.poll(() => fake.journal.length).toBe(1);
    expect(settled).toBe(false);
    expect(fake.journal[0].status).toBeNull();
    fake.reset();
    await pending;
    expect(settled).toBe(true);
  });

  it('drop cuts the connection until the faults are cleared', async () => {
    fake.fault({ path: 'probe/latest', kind: 'drop' });
    fake.delay({ path: 'probe/latest', ms: 60_000 });
    fake.clearFaults();
    fake.fault({ path: 'probe/latest', kind: 'drop' });
    await expect(get('/en/api/probe/latest')).rejects.toThrow();
    await expect(get('/en/api/probe/latest')).rejects.toThrow();
    expect((await post('/__test/fault/clear', {})).status).toBe(204);
    expect((await get('/en/api/probe/latest')).status).toBe(200);
  });

  it('matches absolute paths outside the API and leaves other methods alone', async () => {
    fake.fault({ method: 'POST', path: 'probe/echo/', kind: 'noContent' });
    fake.fault({ path: '/__ip*', kind: 'empty200' });
    expect((await get('/__ip')).status).toBe(200);
    expect((await get('/en/api/probe/echo/')).status).toBe(405);
    expect((await post('/en/api/probe/echo/', {})).status).toBe(204);
  });

  it.each([
    [{ path: 'x', kind: 'melt' }, 'kind must be one of'],
    [{ kind: 'hang' }, 'path is required'],
    [{ path: 'x', kind: 'status' }, 'needs a status'],
    [{ path: 'x', kind: 'hang', times: 0 }, 'times must be'],
  ])('rejects the bad fault %j', async (body, message) => {
    const res = await post('/__test/fault', body);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { detail: string }).detail).toContain(message);
  });
});

describe('paginate', () => {
  it.each([
    ['', 10, [1, 10], '?page=2', null],
    ['?page=2&page_size=10', 10, [11, 20], '?page=3&page_size=10', '?page=1&page_size=10'],
    ['?page=3', 5, [21, 25], null, '?page=2'],
    ['?page_size=30', 25, [1, 25], null, null],
    ['?limit=5&offset=20', 5, [21, 25], null, '?limit=5&offset=15'],
    ['?limit=5&offset=0', 5, [1, 5], '?limit=5&offset=5', null],
  ])('%s', async (query, size, [first, last], next, previous) => {
    const page = await (await get(`/en/api/probe/items/${query}`)).json();
    const base = `${fake.url}/en/api/probe/items/`;
    expect(page.count).toBe(25);
    expect(page.results).toHaveLength(size);
    expect([page.results[0], page.results[size - 1]]).toEqual([first, last]);
    expect(page.next).toBe(next && base + next);
    expect(page.previous).toBe(previous && base + previous);
  });

  it.each(['?page=4', '?page=0', '?page=x'])('answers %s with 404 Invalid page', async (query) => {
    const res = await get(`/en/api/probe/items/${query}`);
    expect([res.status, await res.json()]).toEqual([404, { detail: 'Invalid page.' }]);
  });
});

describe('app page', () => {
  it('writes the build settings in with "<" escaped so they cannot close the script', () => {
    const build = findBuild('tqDev')!;
    const settings = { ...localSettings(build, 'http://127.0.0.1:1'), facebookAppId: '</script><b>' };
    const html = appPage(
      '<title>Kelmora</title><script type="application/json">__BUILD_SETTINGS__</script>',
      build,
      settings,
    );
    expect(html).not.toContain('</script><b>');
    expect(html).toContain('<title>Tirsdale</title>');
    const json = /json">(.*)<\/script>/.exec(html)![1];
    expect(JSON.parse(json)).toEqual(settings);
  });
});
