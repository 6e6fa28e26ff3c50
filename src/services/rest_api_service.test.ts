/*
 * Runs RestApiService over real fetch calls against a local fake server and checks what is sent,
 * what each outcome turns into and what gets reported. The dependencies that rest() hands over
 * look up the variables below when they are called, so a test can change the stored token or the
 * API address without new wiring. Requests are noted on the client side in `sent` and on the
 * server side in the journal, while reports end up in the monitoring's sent or dropped list. One
 * server lives for the whole file; a test steers it with a fault, a delay or a route of its own
 * before calling.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { findBuild, localSettings } from '../../config/builds';
import { startFakeService, type FakeService } from '../../fake_service/server';
import { AppType } from '../models/enums/app_type';
import { setBuildSettings } from '../platform/build_settings';
import type { MemoryErrorMonitoring } from '../platform/ports/memory/memory_error_monitoring';
import { MemorySecureStorage } from '../platform/ports/memory/memory_secure_storage';
import { FetchHttpTransport } from '../platform/ports/web/fetch_http_transport';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/ports/http_transport';
import { AppConfigService, type ApiUrlData } from './app_config_service';
import { ErrorMonitoringService } from './error_monitoring_service';
import { LoggingService } from './logging_service';
import { encodeQuery, RestApiService, type DownloadedFileSaver } from './rest_api_service';
import { SecureStorageService } from './secure_storage_service';
import { captureReports, recordingMonitoring } from '../stores/testing/reports';

// Reports and debug lines stay off the console.
captureReports();

let fake: FakeService;
let monitoring: MemoryErrorMonitoring;
let storage: SecureStorageService;
let appConfig: AppConfigService;
let sent: HttpRequest[];
/**
 * Null stands for the address AppConfigService gives; a test sets a value here to send its calls
 * to another host.
 */
let apiUrl: ApiUrlData | null;
let saved: { bytes: Uint8Array; fileName: string }[];

/**
 * Notes the request before passing it on, so a request that fails on the network is still in
 * `sent`. An empty `sent` therefore proves that the service stopped before it reached the
 * transport.
 */
class RecordingTransport implements HttpTransport {
  private readonly network = new FetchHttpTransport();
  async send(request: HttpRequest): Promise<HttpResponse> {
    sent.push(request);
    return this.network.send(request);
  }
}

const downloads: DownloadedFileSaver<string> = {
  async saveDownloadedFile(bytes, fileName) {
    saved.push({ bytes, fileName });
    return `/downloads/${fileName}`;
  },
};

/**
 * The logger is wired to the current test's monitoring, so an error the service logs can be
 * counted through reports().
 */
function rest(): RestApiService {
  const logger = new LoggingService({
    errorMonitoring: () => new ErrorMonitoringService(() => monitoring),
    release: true,
  });
  return new RestApiService({
    appConfig: () => ({
      // RestApiService keeps the object it gets at first use. Both members look up their variable
      // on each access, so an apiUrl set after the service was built still takes effect.
      getApiUrlData: async () => apiUrl ?? appConfig.getApiUrlData(),
      get packageInfo() {
        return appConfig.packageInfo;
      },
    }),
    secureStorage: () => storage,
    downloads: () => downloads,
    transport: () => new RecordingTransport(),
    logger: () => logger,
  });
}

/**
 * Joins both lists, for tests that care whether something was reported at all and not whether the
 * noise filter let it through.
 */
const reports = () => [...monitoring.sent, ...monitoring.dropped];
const lastEntry = () => fake.journal[fake.journal.length - 1];

/** Waits on real I/O turns (not timers, which may be fake) until the request reached the server. */
async function untilServerHasRequest(): Promise<void> {
  // The loop ends at the first journal entry, so it waits only when the journal was empty before
  // the call; a test that has already had a request served would pass straight through.
  while (fake.journal.length === 0) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  fake = await startFakeService({ serveApps: false, log: () => undefined });
  // Answers with the query as a list of pairs, because an object would merge repeated keys and
  // could not show their order.
  fake.api.route('GET', 'rest-test/echo/', (req) => ({
    status: 200,
    json: { query: [...req.query.entries()] },
  }));
  fake.api.route('POST', 'rest-test/echo/', (req) => ({ status: 201, json: { got: req.body } }));
  fake.api.route('PUT', 'rest-test/echo/', (req) => ({ status: 200, json: { got: req.body } }));
  fake.api.route('PATCH', 'rest-test/echo/', (req) => ({ status: 200, json: { got: req.body } }));
  fake.api.route('DELETE', 'rest-test/echo/', () => ({ status: 200, json: { deleted: true } }));
  fake.api.route('DELETE', 'rest-test/latin1/', () => ({
    status: 200,
    text: '{"name":"caf\u00e9"}',
    headers: { 'content-type': 'application/json; charset=utf-8' },
  }));
  fake.api.route('GET', 'rest-test/file/', () => ({
    status: 200,
    text: '%PDF-1.4 fake',
    headers: { 'content-type': 'application/pdf' },
  }));
  fake.api.route('GET', 'rest-test/items/:slug', (req) => ({ status: 200, json: { slug: req.params.slug } }));
});

afterAll(async () => {
  await fake.close();
});

beforeEach(async () => {
  fake.reset();
  // The settings name the fake server before AppConfigService is initialised, so the addresses it
  // gives lead there; rest() depends on both steps being finished.
  setBuildSettings(localSettings(findBuild('tqDev')!, fake.url));
  appConfig = new AppConfigService(AppType.tqDev);
  await appConfig.init();
  monitoring = await recordingMonitoring();
  // Created outside the callback, so however often the callback runs it gives the same store, and
  // a token saved by a test is there when the service reads it.
  const memory = new MemorySecureStorage();
  storage = new SecureStorageService({ storage: () => memory, appType: () => AppType.tqDev });
  sent = [];
  apiUrl = null;
  saved = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('headers and bodies', () => {
  it('sends no authorization without a token, and the sender-platform headers always', async () => {
    const reply = await rest().get('rest-test/echo/');
    expect(reply.statusCode).toBe(200);
    const headers = lastEntry().headers;
    expect(headers.authorization).toBeUndefined();
    // A GET passes no body to json(), which adds a content type only when there is one.
    expect(headers['content-type']).toBeUndefined();
    expect(headers['x-sender-platform']).toBe('mobile');
    expect(headers['x-sender-platform-details']).toBe('android');
    expect(headers['x-sender-platform-app-version']).toBe('1.0.0+1');
    // Looks at `sent` and not at the journal, since the journal also holds headers that fetch adds
    // itself. Comparing arrays fixes the order as well as the names.
    expect(Object.keys(sent[0].headers)).toEqual([
      'x-sender-platform',
      'x-sender-platform-details',
      'x-sender-platform-app-version',
    ]);
  });

  // The same service is used for both calls: the first must carry the stored token, the second
  // none after the login data is reset. A token cached in the service would fail the second half.
  it('reads the token anew for every call', async () => {
    const service = rest();
    await storage.saveValue('userToken', 'tok123');
    await service.get('rest-test/echo/');
    expect(lastEntry().headers.authorization).toBe('Token tok123');
    expect(Object.keys(sent[0].headers)[0]).toBe('authorization');
    await storage.resetLoginData();
    await service.get('rest-test/echo/');
    expect(lastEntry().headers.authorization).toBeUndefined();
  });

  // A missing body is still sent as the JSON text "null": jsonOf turns undefined into null for
  // POST, and DELETE passes the text itself. That is also why both carry a content type.
  it.each([
    ['POST without a body', (s: RestApiService) => s.post('rest-test/echo/'), 'null'],
    ['POST with a body', (s: RestApiService) => s.post('rest-test/echo/', { a: 'é' }), '{"a":"é"}'],
    ['PUT', (s: RestApiService) => s.put('rest-test/echo/', { a: 1 }), '{"a":1}'],
    ['PATCH', (s: RestApiService) => s.patch('rest-test/echo/', { b: true }), '{"b":true}'],
    ['DELETE', (s: RestApiService) => s.delete('rest-test/echo/'), 'null'],
  ])('%s sends its JSON body with the JSON content type', async (_name, call, body) => {
    const reply = await call(rest());
    expect(reply.errorMessage).toBeUndefined();
    expect(lastEntry().rawBody).toBe(body);
    // The charset comes from the wire headers, which json() builds just before sending;
    // getContentTypeHeader, whose value goes into the debug line, has none.
    expect(lastEntry().headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends a record as the JSON object of its writer', async () => {
    // jsonOf calls toJson itself, so the request body and the debug line are both made from the
    // writer's plain object.
    const record = { toJson: () => ({ client_ref: 'r1', message: 'hi' }) };
    await rest().post('rest-test/echo/', record);
    expect(lastEntry().rawBody).toBe('{"client_ref":"r1","message":"hi"}');
  });

  it('decodes a 2xx body as JSON', async () => {
    const reply = await rest().post('rest-test/echo/', { x: [1, 2] });
    expect(reply.statusCode).toBe(201);
    expect(reply.data).toEqual({ got: { x: [1, 2] } });
  });
});

describe('debug lines', () => {
  it('carry neither the token nor passwords nor the reply token', async () => {
    const lines: string[] = [];
    // With release off, the debug lines go to the sink, where the test can collect them.
    const logger = new LoggingService({ release: false, debugSink: (l) => lines.push(l) });
    fake.api.route('POST', 'rest-test/login/', () => ({ status: 200, json: { key: 'reply-token-42' } }));
    await storage.saveValue('userToken', 'stored-token-7');
    // No download service is passed: that getter throws only when a download asks for it, and this
    // test just posts.
    const service = new RestApiService({
      appConfig: () => appConfig,
      secureStorage: () => storage,
      transport: () => new RecordingTransport(),
      logger: () => logger,
    });
    const reply = await service.post('rest-test/login/', { email: 'a@b.test', password: 'pw-secret' });
    expect(reply.data).toEqual({ key: 'reply-token-42' });
    // One line is written before the request and one for the reply, so the request's secrets and
    // the reply's token both had a chance to appear.
    expect(lines.length).toBeGreaterThanOrEqual(2);
    const all = lines.join('\n');
    for (const secret of ['stored-token-7', 'pw-secret', 'reply-token-42']) expect(all).not.toContain(secret);
    // The address must stay in. It shows that the body really was logged, without which the checks
    // for absent secrets would pass on empty lines.
    expect(all).toContain('a@b.test');
  });
});

describe('debug lines of replies', () => {
  function debugLines(): { lines: string[]; service: RestApiService } {
    const lines: string[] = [];
    const logger = new LoggingService({ release: false, debugSink: (l) => lines.push(l) });
    const service = new RestApiService({
      appConfig: () => appConfig,
      secureStorage: () => storage,
      transport: () => new RecordingTransport(),
      logger: () => logger,
    });
    return { lines, service };
  }

  it.each([
    [
      'an HTML error page',
      { status: 500, text: '<html><pre>SECRET_KEY=s3cr3t</pre></html>' },
      's3cr3t',
      'body: <an HTML page of 41 characters, not JSON>',
    ],
    [
      'a JSON body with the private channel',
      { status: 200, json: { private_channel: 'tq_priv-9', id: 4 } },
      'tq_priv-9',
      'body: {"private_channel":"***","id":4}',
    ],
    [
      'a session cookie',
      { status: 200, json: {}, headers: { 'set-cookie': 'sessionid=cookie-secret-1' } },
      'cookie-secret-1',
      '"set-cookie":"***"',
    ],
    [
      'a long list, by its size alone',
      {
        status: 200,
        json: Array.from({ length: 400 }, (_, i) => ({ id: i, text: `token-${i} `.repeat(8) })),
      },
      'token-1',
      'bytes, not shown>',
    ],
  ])('%s is written without the secret', async (_, reply, secret, written) => {
    // The expected texts are 47, 38, 18 and 17 characters long, so each row gets a path of its own
    // and no route stands in for another's. The list row has 400 items with at least 64 characters
    // of text each, over 25,600 bytes, which is above the 20,000 byte limit where the body is
    // replaced by its size.
    const path = `rest-test/debug-${written.length}/`;
    fake.api.route('GET', path, () => reply);
    const { lines, service } = debugLines();
    await service.get(path);
    const all = lines.join('\n');
    expect(all).toContain(written);
    expect(all).not.toContain(secret);
  });
});

describe('URL and query', () => {
  it.each([
    [
      { page: 2, paginated: true, categories: ['tarot', 'love'] },
      'page=2&paginated=true&categories=tarot&categories=love',
    ],
    [{ ids: [4, 9] }, 'ids=4&ids=9'],
    [{ search: 'a b&c=d/é' }, 'search=a+b%26c%3Dd%2F%C3%A9'],
    [{ keep: "-_.~!*'()" }, 'keep=-_.~%21%2A%27%28%29'],
    [{ flag: '', after: 'x' }, 'flag&after=x'],
    [{ none: [], after: 'x' }, 'after=x'],
    [{ 'a key': 'v' }, 'a+key=v'],
  ])('encodes %j as %s', (params, expected) => {
    // encodeURIComponent leaves !'()* alone, so formEncode escapes them in a second step, "!"
    // becoming %21. Blanks become "+" last; a real plus sign is already %2B by then, so the two
    // stay distinct. An empty list adds no pair at all, while an empty string leaves its key
    // without "=".
    expect(encodeQuery(params)).toBe(expected);
  });

  it('puts no "?" without a map, and host, API path and path together', async () => {
    const service = rest();
    expect(await service.getUri('auth/verify/')).toBe(`${fake.url}/en/api/auth/verify/`);
    // An empty map still counts as a query, so the "?" is written with nothing after it; leaving
    // the argument out gives no "?".
    expect(await service.getUri('experts/', {})).toBe(`${fake.url}/en/api/experts/?`);
    apiUrl = { host: 'www.example.test', apiPath: '/nl/api/' };
    expect(await service.getUri('chat/close/5', { a: 1 })).toBe(
      'https://www.example.test/nl/api/chat/close/5?a=1',
    );
  });

  it('percent-encodes the path but keeps encoded segments as they are', async () => {
    const service = rest();
    // "?" and "#" have to be escaped here, or the rest of the name would be read as a query or a
    // fragment and never reach the path.
    expect(await service.getUri('experts/a b?c#d')).toBe(`${fake.url}/en/api/experts/a%20b%3Fc%23d`);
    // The caller's encoding gives x%2F..%2Fy, and encodePath keeps a "%" that two hex digits
    // follow. Encoding it again would give %252F, and the server would read back a different slug.
    const reply = await service.get(`rest-test/items/${encodeURIComponent('x/../y')}`);
    expect(reply.data).toEqual({ slug: 'x/../y' });
  });

  it('the server reads repeated keys back in order', async () => {
    // The empty value travels as the bare key "empty", which the server reads back as an empty
    // string.
    const reply = await rest().get('rest-test/echo/', { ids: [4, 9], q: 'a b', empty: '' });
    expect(reply.data).toEqual({
      query: [
        ['ids', '4'],
        ['ids', '9'],
        ['q', 'a b'],
        ['empty', ''],
      ],
    });
  });
});

describe('replies', () => {
  it('204 gives an empty object and no error', async () => {
    // mapReply answers a 204 before it decodes anything; an empty body taken further would fail as
    // JSON and come back as 600.
    fake.fault({ path: 'rest-test/echo/', kind: 'noContent' });
    const reply = await rest().delete('rest-test/echo/');
    expect(reply.statusCode).toBe(204);
    expect(reply.data).toEqual({});
    expect(reply.errorMessage).toBeUndefined();
    expect(reply.failure).toBeUndefined();
  });

  it('404 with HTML gives the HTML as the error text, unreported', async () => {
    const html = '<html><body><h1>Not Found</h1></body></html>';
    fake.fault({ path: 'rest-test/echo/', kind: 'status', status: 404, body: html });
    const reply = await rest().get('rest-test/echo/');
    expect(reply.statusCode).toBe(404);
    expect(reply.failure).toBe('http');
    expect(reply.errorMessage).toBe(html);
    expect(reply.data).toBeUndefined();
    // A status outside 2xx is an answer and not an exception, so it never gets to the catch block
    // that logs.
    expect(reports()).toHaveLength(0);
  });

  it('500 with an HTML page gives status 500 and the page', async () => {
    fake.fault({ path: 'rest-test/echo/', kind: 'html500' });
    const reply = await rest().post('rest-test/echo/', { a: 1 });
    expect(reply.statusCode).toBe(500);
    expect(reply.errorMessage).toContain('<h1>Server Error (500)</h1>');
    expect(reports()).toHaveLength(0);
  });

  it('a JSON error body is kept as raw text, not parsed', async () => {
    fake.fault({ path: 'rest-test/echo/', kind: 'status', status: 400, body: { detail: 'Bad' } });
    const reply = await rest().post('rest-test/echo/');
    expect(reply.errorMessage).toBe('{"detail":"Bad"}');
  });

  it.each([
    ['an empty 200', { kind: 'empty200' as const }],
    ['invalid JSON', { kind: 'status' as const, status: 200, body: 'not json' }],
  ])('%s gives 600 and exactly one report, which is sent', async (_name, fault) => {
    fake.fault({ path: 'rest-test/echo/', ...fault });
    const reply = await rest().get('rest-test/echo/');
    expect(reply.statusCode).toBe(600);
    expect(reply.failure).toBe('network');
    // The parse error is replaced by notJsonError and thrown on to the catch in json(), which logs
    // it and builds the 600 reply from the same error. Both texts therefore name a SyntaxError.
    expect(reply.errorMessage).toMatch(/^FE Exception\. Exception: SyntaxError: /);
    // Comparing the whole list also fixes the count: a second report of the same failure would
    // fail here.
    expect(monitoring.sent.map((e) => e.message)).toEqual([
      expect.stringMatching(
        /^RestAPIService\.get: Exception\. Path: rest-test\/echo\/, Exception: SyntaxError: /,
      ),
    ]);
    expect(monitoring.dropped).toHaveLength(0);
  });

  it('DELETE reads a 2xx body in the charset of its reply', async () => {
    // DELETE is the one call that sets replyCharset, so the decoder is built from the charset in
    // the content-type header. It is fatal: bytes that do not fit that charset would give a 600,
    // not a damaged name.
    const reply = await rest().delete('rest-test/latin1/');
    expect(reply.data).toEqual({ name: 'café' });
  });
});

describe('token rejections', () => {
  // Only a 401 to a call that carried the token says the session is gone; a 403 is the call's own answer.
  it.each([
    ['GET 401 with a token', 't1', 401, (s: RestApiService) => s.get('rest-test/echo/'), ['t1']],
    ['POST 401 with a token', 't1', 401, (s: RestApiService) => s.post('rest-test/echo/'), ['t1']],
    ['DELETE 401 with a token', 't1', 401, (s: RestApiService) => s.delete('rest-test/echo/'), ['t1']],
    [
      'download 401 with a token',
      't1',
      401,
      (s: RestApiService) => s.downloadFile('rest-test/file/', 'x.pdf'),
      ['t1'],
    ],
    [
      'POST 401 without a token (a wrong password)',
      null,
      401,
      (s: RestApiService) => s.post('rest-test/echo/'),
      [],
    ],
    ['GET 403 with a token', 't1', 403, (s: RestApiService) => s.get('rest-test/echo/'), []],
    ['GET 500 with a token', 't1', 500, (s: RestApiService) => s.get('rest-test/echo/'), []],
  ] as const)('%s', async (_name, token, status, call, rejected) => {
    // Rows with a null token save nothing, and the store is new for each test, so the call goes
    // out without authorization and noteRejection stops at the missing token.
    if (token) await storage.saveValue('userToken', token);
    // The wildcard covers both the echo and the file path, so the download row meets the same
    // fault as the others.
    fake.fault({ path: 'rest-test/*', kind: 'status', status, body: { detail: 'Invalid token.' } });
    const service = rest();
    const seen: string[] = [];
    // Listening starts before the call because the token is added while the reply is being
    // handled. The list must match exactly, so a token announced twice would fail too.
    service.tokenRejections.listen((t) => seen.push(t));
    await call(service);
    expect(seen).toEqual(rejected);
  });
});

describe('transport failures', () => {
  it('a dropped connection gives 600 with one report, which the noise filter drops', async () => {
    fake.fault({ path: 'rest-test/echo/', kind: 'drop' });
    const reply = await rest().post('rest-test/echo/', {
      email: 'a@b.test',
      password: 'secret',
      new_password1: 'n',
    });
    expect(reply.statusCode).toBe(600);
    expect(reply.failure).toBe('network');
    expect(reply.errorMessage).toMatch(/^FE Exception\. Exception: HttpTransportError/);
    expect(reports()).toHaveLength(1);
    expect(monitoring.dropped).toHaveLength(1);
    expect(monitoring.dropped[0].message).toMatch(
      /^RestAPIService\.post: Exception\. Data: \{email: a@b\.test\}, Exception: HttpTransportError: Connection closed before full header was received/,
    );
    expect(monitoring.dropped[0].message).not.toContain('secret');
  });

  it('a refused connection gives 600 and its report is dropped', async () => {
    // Starting and closing a second server yields an address where nothing listens any more, so
    // the connection is refused at once. The shared server stays up for the other tests.
    const closed = await startFakeService({ serveApps: false, log: () => undefined });
    const url = closed.url;
    await closed.close();
    apiUrl = { host: url, apiPath: '/en/api/' };
    const reply = await rest().put('auth/user/', { a: 1 });
    expect(reply.statusCode).toBe(600);
    expect(monitoring.sent).toHaveLength(0);
    expect(monitoring.dropped.map((e) => e.message)).toEqual([
      expect.stringContaining(
        'RestAPIService.put: Exception. Path: auth/user/, Exception: HttpTransportError with SocketError: Connection refused',
      ),
    ]);
  });

  it('an empty host (experts build before an account is chosen) fails locally with 600', async () => {
    apiUrl = { host: '', apiPath: '' };
    const reply = await rest().get('auth/verify/');
    expect(reply.statusCode).toBe(600);
    // The missing host is thrown inside the guarded part but ahead of the send: the caller still
    // gets a 600 and a report, yet no request is made.
    expect(sent).toHaveLength(0);
    expect(reports()).toHaveLength(1);
  });

  it('fails the call itself when reading the token fails', async () => {
    // The token is read before the try block, so this rejection reaches the caller as it is and
    // does not become an APIResponse. rest() picks up the replacement because it looks at
    // `storage` when the service asks for it.
    storage = {
      getStringValue: () => Promise.reject(new Error('locked')),
    } as unknown as SecureStorageService;
    await expect(rest().get('rest-test/echo/')).rejects.toThrow('locked');
  });
});

describe('time limit', () => {
  it('a GET without a reply within 60 s gives 400 "local timeout" and no report', async () => {
    // Only these two functions are faked. Requests to the fake server need real I/O turns, and
    // untilServerHasRequest relies on a real setImmediate.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fake.fault({ path: 'rest-test/echo/', kind: 'hang' });
    const pending = rest().get('rest-test/echo/');
    let settled = false;
    // The flag lets the test see that the call is still open; awaiting it here would block, as the
    // clock moves only when told to.
    void pending.then(() => (settled = true));
    // Stops 1 ms short of restTimeLimitMs: 59,999 must leave the call open, and the next
    // millisecond must end it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const reply = await pending;
    expect(reply.statusCode).toBe(400);
    expect(reply.failure).toBe('timeout');
    expect(reply.errorMessage).toBe('local timeout');
    // Running out of time returns a reply from inside the try block and throws nothing, so nothing
    // is logged as an error.
    expect(reports()).toHaveLength(0);
  });

  it('a DELETE whose reply comes a second late still gives "local timeout"', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fake.delay({ path: 'rest-test/echo/', ms: 61_000 });
    const pending = rest().delete('rest-test/echo/');
    // The server starts its delay once the request is in.
    await untilServerHasRequest();
    // At 60,000 ms the time limit wins the race. The server answers at 61,000 ms, and that late
    // reply must not change the outcome.
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.advanceTimersByTimeAsync(1_000);
    const reply = await pending;
    expect(reply.statusCode).toBe(400);
    expect(reply.failure).toBe('timeout');
    expect(reply.errorMessage).toBe('local timeout');
    // The entry's status is null until the server has answered. Waiting for 200 makes sure the
    // late reply really went out before the reports are counted.
    await vi.waitUntil(() => lastEntry().status === 200);
    expect(reports()).toHaveLength(0);
  });

  it('a POST waits without limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The delay is twice the limit for GET and DELETE, so a POST that was limited by mistake would
    // have ended long before the reply.
    fake.delay({ path: 'rest-test/echo/', ms: 120_000 });
    const pending = rest().post('rest-test/echo/', { a: 1 });
    await untilServerHasRequest();
    await vi.advanceTimersByTimeAsync(119_999);
    // A null status 1 ms before the delay ends shows that the server is still holding its reply,
    // so the 201 comes from waiting.
    expect(lastEntry().status).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    const reply = await pending;
    expect(reply.statusCode).toBe(201);
  });
});

describe('downloadFile', () => {
  it('hands the bytes of a 2xx reply to the download service', async () => {
    await storage.saveValue('userToken', 't');
    const file = await rest().downloadFile<string>('rest-test/file/', 'invoice-1.pdf');
    expect(file).toBe('/downloads/invoice-1.pdf');
    // The saver receives the raw bytes; unlike the JSON calls, a download is neither decoded nor
    // parsed on the way.
    expect(new TextDecoder().decode(saved[0].bytes)).toBe('%PDF-1.4 fake');
    expect(lastEntry().headers.authorization).toBe('Token t');
    expect(lastEntry().headers['content-type']).toBeUndefined();
  });

  it('gives nothing and reports nothing for a 404', async () => {
    fake.fault({ path: 'rest-test/file/', kind: 'status', status: 404, body: 'missing' });
    // The status is checked before the saver is called, so an error page is never stored under the
    // requested file name.
    expect(await rest().downloadFile('rest-test/file/', 'x.pdf')).toBeNull();
    expect(saved).toHaveLength(0);
    expect(reports()).toHaveLength(0);
  });

  it('reports a failed exchange and gives nothing', async () => {
    fake.fault({ path: 'rest-test/file/', kind: 'drop' });
    expect(await rest().downloadFile('rest-test/file/', 'x.pdf')).toBeNull();
    // Reads both lists, since the noise filter may drop a report about a broken connection; what
    // counts here is that exactly one was made.
    expect(reports().map((e) => e.message)).toEqual([
      expect.stringMatching(
        /^RestAPIService\.downloadFile: Exception\. Path: rest-test\/file\/, Exception: /,
      ),
    ]);
  });
});
