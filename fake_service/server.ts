// The fake service: one origin for the built apps, the REST API under "/<lang>/api/", the event
// stream and the /__test/ control routes. Everything lives in memory; reset re-seeds it.
import { createReadStream } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { brandNames, brands } from '../src/platform/brands';
import { FakeApi } from './api';
import { answerApp, contentTypeOf, type Bundle } from './apps';
import { registerControlRoutes } from './control';
import { Faults } from './faults';
import { ReplyError } from './helpers';
import { registerRoutes } from './routes/index';
import { seedCore, userByToken, type FakeLang, type FakeState } from './state';
import type {
  DelaySpec,
  FakeReply,
  FakeRequest,
  FakeService,
  FaultSpec,
  JournalEntry,
  UnhandledEntry,
} from './types';

export type { FakeService } from './types';

export interface FakeServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Load the fixture files (default true); without, every slice starts empty. */
  seed?: boolean;
  /** Serve the built apps from dist/<bundle> (default true). */
  serveApps?: boolean;
  bundle?: Bundle;
  /** Where unhandled routes and handler failures are reported; stderr by default. */
  log?: (line: string) => void;
}

/**
 * Group 1 is the language and group 2 the path below the root: "/nl/api/chats/7" gives "nl" and
 * "chats/7". "/nl/api/" still matches, with an empty rest, but "/nl/api" does not.
 */
const apiRoot = new RegExp(`^/(${brandNames.map((b) => brands[b].language).join('|')})/api/(.*)$`);
const tokenHeader = /^Token\s+(\S+)$/i;
const maxBody = 50 * 1024 * 1024;

const serverErrorPage =
  '<!doctype html><html lang="en"><head><title>Server Error (500)</title></head>' +
  '<body><h1>Server Error (500)</h1></body></html>';

export async function startFakeService(options: FakeServiceOptions = {}): Promise<FakeService> {
  const service = new Service(options);
  await service.listen(options.port ?? 0, options.host ?? '127.0.0.1');
  service.install();
  return service;
}

/**
 * A request passes through `handle` in a fixed order: body, built apps, journal, delay, fault,
 * route, and `send` writes the reply and its status. `state`, `journal` and `unhandled` keep their
 * identity for the life of the service, so references held elsewhere stay current after a reset.
 */
class Service implements FakeService {
  url = '';
  port = 0;
  readonly state: FakeState;
  readonly journal: JournalEntry[] = [];
  readonly unhandled: UnhandledEntry[] = [];
  readonly api: FakeApi;
  private readonly faults = new Faults();
  /**
   * Responses left open by a "hang" fault, kept so that reset and close can cut them.
   */
  private readonly held = new Set<ServerResponse>();
  private readonly server: Server;
  private readonly log: (line: string) => void;

  constructor(private readonly options: FakeServiceOptions) {
    // Set before `FakeApi` receives `this`, which is still half built then: `log` and `server` are
    // assigned later.
    this.state = emptyState(options.seed ?? true);
    this.api = new FakeApi(this);
    this.log = options.log ?? ((line) => process.stderr.write(`${line}\n`));
    this.server = createServer((req, res) => {
      // Handler errors are answered inside `handle`; this catches what escapes it, such as an
      // oversized body. Once headers are out, a second `writeHead` would throw, hence the check.
      this.handle(req, res).catch((e: unknown) => {
        this.log(`[fake] ${req.method} ${req.url}: ${String(e)}`);
        if (!res.headersSent) res.writeHead(500).end();
      });
    });
  }

  listen(port: number, host: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, host, () => {
        // The promise rejects only for a failed bind, for example when the port is in use.
        this.server.off('error', reject);
        // With port 0 the system picks the port, so the real number is known only once the server
        // listens.
        this.port = (this.server.address() as AddressInfo).port;
        this.url = `http://${host.includes(':') ? `[${host}]` : host}:${this.port}`;
        resolve();
      });
    });
  }

  /** Routes and seeds come after listening, so seeds may use `url`. */
  install(): void {
    this.api.seed(seedCore);
    registerControlRoutes(this.api);
    registerRoutes(this.api);
  }

  reset(): void {
    // Read before the keys are deleted, so a service started without fixtures stays without them.
    const keep = this.state.withFixtures;
    // Empties the object in place, since `FakeApi` and requests in progress may hold it. Deleting
    // every key also drops slices that modules added, before the seeders build them anew.
    for (const key of Object.keys(this.state)) delete (this.state as unknown as Record<string, unknown>)[key];
    Object.assign(this.state, emptyState(keep));
    for (const seeder of this.api.seeders) seeder(this.state);
    this.journal.length = 0;
    this.unhandled.length = 0;
    this.faults.clear();
    this.cutHeld();
  }

  async close(): Promise<void> {
    this.cutHeld();
    await new Promise<void>((resolve) => {
      // `close` stops new connections but calls back only when the open ones have ended, so the
      // next line ends them; an idle keep-alive connection or event stream could otherwise delay
      // it.
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  emit(channel: string, frame: string): void {
    if (this.api.emitListeners.length === 0) throw new Error('No event stream is registered');
    for (const listener of this.api.emitListeners) listener(channel, frame);
  }

  fault(spec: FaultSpec): void {
    this.faults.add(spec);
  }

  delay(spec: DelaySpec): void {
    this.faults.addDelay(spec);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  private cutHeld(): void {
    for (const res of this.held) res.destroy();
    this.held.clear();
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://fake.invalid');
    const path = url.pathname;
    // The whole body is read before anything is decided, so the journal has it even when a fault
    // drops or hangs the request.
    const bytes = await readBody(req);
    const rawBody = bytes.toString('utf8');
    const inApi = apiRoot.exec(path);
    const apiPath = inApi ? inApi[2] : null;
    // Control requests skip the journal, delays and faults, so a fault whose path matches
    // everything cannot block the route that clears it.
    const control = path.startsWith('/__test/');

    let missing: string | null = null;
    if (!inApi && !control && (method === 'GET' || method === 'HEAD') && this.options.serveApps !== false) {
      // A registered page route wins over the built apps. A path known under another method also
      // skips them and ends as a 405.
      if (this.api.pageRoutes.lookup(method, path).kind === 'none') {
        const served = this.serveApp(method, path, res);
        // Files and pages of the apps return here, so they are never journaled, delayed or failed.
        if (served === true) return;
        missing = served;
      }
    }

    const token = tokenHeader.exec(String(req.headers.authorization ?? ''))?.[1];
    const body = parseJson(rawBody);
    // Journaled before the answer, with a null status that `send` fills in later. A repeated query
    // parameter keeps its last value here ("?a=1&a=2" gives a = "2"), while `request.query` keeps
    // both.
    const entry: JournalEntry = {
      method,
      path,
      apiPath,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body,
      rawBody,
      status: null,
      at: Date.now(),
    };
    if (!control) this.journal.push(entry);

    const request: FakeRequest = {
      method,
      path,
      apiPath,
      params: {},
      query: url.searchParams,
      headers: req.headers,
      body,
      rawBody,
      bytes,
      lang: (inApi?.[1] ?? 'en') as FakeLang,
      user: token ? userByToken(this.state, token) : null,
      state: this.state,
      service: this,
    };

    if (!control) {
      const ms = this.faults.delayOf(apiPath, path);
      if (ms > 0) await new Promise((r) => setTimeout(r, ms));
      // Asked after the wait, so a fault cleared during the delay no longer hits this request.
      const fault = this.faults.take(method, apiPath, path);
      if (fault) {
        entry.fault = fault.kind;
        this.applyFault(fault, req, res, entry);
        return;
      }
    }

    const found = inApi
      ? this.api.apiRoutes.lookup(method, apiPath ?? '')
      : this.api.pageRoutes.lookup(method, path);
    if (found.kind !== 'found') {
      const wrongMethod = found.kind === 'wrongMethod';
      // The app's own reason, when there is one, says more than "no route", so it is preferred in
      // the report.
      this.report(method, path, wrongMethod ? 'method not allowed' : (missing ?? 'no route'));
      this.send(
        res,
        wrongMethod
          ? { status: 405, json: { detail: `Method "${method}" not allowed.` } }
          : { status: 404, json: { detail: 'Not found.' } },
        entry,
      );
      return;
    }

    request.params = found.match.params;
    let reply: FakeReply;
    try {
      reply = await found.match.handler(request);
    } catch (e) {
      // A handler may throw a `ReplyError` to answer early from any depth; it counts as a normal
      // reply and is not reported.
      if (e instanceof ReplyError) {
        reply = e.reply;
      } else {
        this.report(
          method,
          path,
          `handler failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
        );
        reply = { status: 500, json: { detail: 'Fake service handler failed.' } };
      }
    }
    this.send(res, reply, entry);
  }

  /** True when the request was a file or page of the served bundle, else why not (null: not an app path). */
  private serveApp(method: string, path: string, res: ServerResponse): true | string | null {
    const answer = answerApp(this.options.bundle ?? 'e2e', path, this.url);
    switch (answer.kind) {
      case 'page':
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        res.end(method === 'HEAD' ? undefined : answer.html);
        return true;
      case 'redirect':
        res.writeHead(301, { location: answer.location }).end();
        return true;
      case 'file':
        res.writeHead(200, { 'content-type': contentTypeOf(answer.file) });
        // A HEAD request gets the headers only. Otherwise the file is still being piped when this
        // method returns.
        if (method === 'HEAD') res.end();
        else createReadStream(answer.file).pipe(res);
        return true;
      case 'noIcon':
        res.writeHead(204).end();
        return true;
      case 'missing':
        return answer.reason;
      case 'none':
        return null;
    }
  }

  private report(method: string, path: string, reason: string): void {
    this.unhandled.push({ method, path, reason });
    this.log(`[fake] unhandled ${method} ${path}: ${reason}`);
  }

  private applyFault(fault: FaultSpec, req: IncomingMessage, res: ServerResponse, entry: JournalEntry): void {
    switch (fault.kind) {
      case 'noContent':
        this.send(res, { status: 204 }, entry);
        return;
      case 'empty200':
        // The explicit header replaces the text/plain default, so the client sees a JSON response
        // with a zero-length body.
        this.send(res, { status: 200, text: '', headers: { 'content-type': 'application/json' } }, entry);
        return;
      case 'html500':
        this.send(
          res,
          { status: 500, text: serverErrorPage, headers: { 'content-type': 'text/html; charset=utf-8' } },
          entry,
        );
        return;
      case 'hang':
        this.held.add(res);
        // Forgets the response when the client gives up first, so the set holds only open ones.
        res.on('close', () => this.held.delete(res));
        return;
      case 'drop':
        req.socket.destroy();
        return;
      case 'status': {
        const status = fault.status ?? 500;
        // Only an omitted body means empty: a null body is sent as the JSON text "null".
        if (fault.body === undefined) this.send(res, { status, text: '' }, entry);
        else if (typeof fault.body === 'string') this.send(res, { status, text: fault.body }, entry);
        else this.send(res, { status, json: fault.body }, entry);
        return;
      }
    }
  }

  private send(res: ServerResponse, reply: FakeReply, entry: JournalEntry): void {
    entry.status = reply.status;
    const headers: Record<string, string> = {};
    let payload: string | undefined;
    if (reply.json !== undefined) {
      headers['content-type'] = 'application/json';
      payload = JSON.stringify(reply.json);
    } else if (reply.text !== undefined) {
      headers['content-type'] = 'text/plain; charset=utf-8';
      payload = reply.text;
    }
    // Merged last so a reply can override the defaults. These are plain object keys, so only
    // lower-case names replace them.
    Object.assign(headers, reply.headers);
    if (reply.stream) {
      res.writeHead(reply.status, headers);
      // Sends the headers at once, so the client sees the stream open before the first frame. No
      // content-length is set, as the length is unknown.
      res.flushHeaders();
      reply.stream(res);
      return;
    }
    const noBody = reply.status === 204 || reply.status === 304;
    // Counted in bytes, not characters: "é" is one character but two bytes, and a short count
    // would truncate the body.
    if (!noBody) headers['content-length'] = String(Buffer.byteLength(payload ?? ''));
    res.writeHead(reply.status, headers);
    res.end(noBody ? undefined : payload);
  }
}

/** The core fields only; each module's seed adds its slice. */
function emptyState(withFixtures: boolean): FakeState {
  // The cast hides that module slices are absent until their seeders run. With `ids` empty,
  // `nextId` starts a kind at 1001.
  return { withFixtures, users: [], tokens: {}, ids: {} } as Pick<
    FakeState,
    'withFixtures' | 'users' | 'tokens' | 'ids'
  > as FakeState;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `maxBody` bytes passes. Past it the promise rejects first, so later
      // events from the destroyed request change nothing.
      if (size > maxBody) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, because a multi-byte character can be split across two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Blank text, invalid JSON and a literal "null" all give null; `rawBody` tells them apart.
 */
function parseJson(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
