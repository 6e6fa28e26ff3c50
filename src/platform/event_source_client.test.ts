// The event-stream client's own rules, on fake timers and a fetch whose replies the test feeds:
// a fixed reconnection interval, one budget of attempts for the client's life, no retry after a
// refused reply, a quiet reconnect when the server ends the stream, nothing after a disconnect.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EventSourceClient,
  EventStreamRefusedError,
  type EventSourceClientOptions,
} from './event_source_client';

/** One request the client made: answer it with a status and then feed or end its body. */
interface Exchange {
  /**
   * Settles the request with a reply whose body stays open until `end`, `breakOff` or an abort
   * closes it.
   */
  respond(status: number): void;
  /**
   * Rejects the request itself, so it has an effect only before `respond`: a promise settles once.
   */
  fail(error: Error): void;
  send(text: string): void;
  end(): void;
  breakOff(error: Error): void;
}

/**
 * One entry per request, in the order made: `exchanges[1]` is the first reconnection, and the
 * length counts the attempts.
 */
let exchanges: Exchange[];
let heard: string[];
let callbackErrors: unknown[];

/**
 * The promise body runs synchronously, so the exchange is already recorded when `connect()`
 * returns and a test can answer it without a flush.
 */
const fakeFetch: typeof fetch = (_url, init) =>
  new Promise<Response>((resolve, reject) => {
    // `start` runs inside the stream's constructor, so `body` is set before anything below can use
    // it.
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
    // As fetch does: an abort fails the pending request, or the body of an answered one.
    init?.signal?.addEventListener('abort', () => {
      const aborted = new DOMException('aborted', 'AbortError');
      // After a reply this rejection does nothing and the body's error is what the client sees;
      // before one, the rejection is what reaches it.
      reject(aborted);
      body.error(aborted);
    });
    exchanges.push({
      respond: (status) => resolve(new Response(stream, { status })),
      fail: (error) => reject(error),
      send: (text) => body.enqueue(new TextEncoder().encode(text)),
      end: () => body.close(),
      breakOff: (error) => body.error(error),
    });
  });

/**
 * The overrides are spread last, so a test that passes its own `onData` replaces the recording one
 * and must push to `heard` itself.
 */
function client(options: Partial<EventSourceClientOptions> = {}): EventSourceClient {
  return new EventSourceClient({
    url: 'http://127.0.0.1:1/ev?channels=a',
    headers: { Accept: 'text/event-stream' },
    reconnectIntervalMs: 5000,
    maxReconnectAttempts: 3,
    fetch: fakeFetch,
    onConnect: () => void heard.push('connect'),
    onError: (error) =>
      void heard.push(
        error instanceof EventStreamRefusedError ? `refused ${error.status}` : `error ${String(error)}`,
      ),
    onData: (data) => void heard.push(`data ${data}`),
    onGiveUp: () => void heard.push('gave up'),
    onCallbackError: (error) => void callbackErrors.push(error),
    ...options,
  });
}

/** Lets the client's promise chains run without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Microtasks stay real: the promise chains and streams run as usual while the reconnection delay
  // waits for the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  exchanges = [];
  heard = [];
  callbackErrors = [];
});

afterEach(() => vi.useRealTimers());

describe('EventSourceClient', () => {
  it('connects once, and hands on the joined data lines of each event, across chunk borders', async () => {
    const c = client();
    c.connect();
    // Ignored, because the first call has already moved the state from idle to connecting.
    c.connect();
    expect(exchanges).toHaveLength(1);
    exchanges[0].respond(200);
    await flush();
    // The chunk ends inside a field name: "da" must be held until the next chunk makes it "data:
    // second". The two data lines before it form one event, joined by a line feed.
    exchanges[0].send('data: {"a":\ndata: 1}\n\nda');
    exchanges[0].send('ta: second\n\n: a comment\n\n');
    await flush();
    expect(heard).toEqual(['connect', 'data {"a":\n1}', 'data second']);
    expect(c.state).toBe('open');
  });

  it('hands on the events of one chunk in one delivery', async () => {
    const c = client({
      deliver: (handle) => {
        heard.push('[');
        handle();
        heard.push(']');
      },
    });
    c.connect();
    exchanges[0].respond(200);
    await flush();
    // Two whole events and the start of a third: `a` and `b` share the first pair of brackets,
    // while `c` falls in the second, where its chunk completes it.
    exchanges[0].send('data: a\n\ndata: b\n\nda');
    await flush();
    exchanges[0].send('ta: c\n\n');
    await flush();
    expect(heard).toEqual(['connect', '[', 'data a', 'data b', ']', '[', 'data c', ']']);
  });

  it.each([
    [
      'a failed connection',
      (e: Exchange) => e.fail(new TypeError('fetch failed')),
      ['error TypeError: fetch failed'],
    ],
    [
      'a stream broken off',
      (e: Exchange) => {
        e.respond(200);
        // Queued behind the microtask that resumes the client after the reply, so the stream
        // breaks when the client is already reading it.
        queueMicrotask(() => e.breakOff(new Error('reset')));
      },
      ['connect', 'error Error: reset'],
    ],
    [
      'a stream the server ended',
      (e: Exchange) => {
        e.respond(200);
        queueMicrotask(() => e.end());
      },
      ['connect'],
    ],
  ])('after %s it tries again after exactly the interval', async (_what, outcome, expected) => {
    const c = client();
    c.connect();
    outcome(exchanges[0]);
    await flush();
    expect(heard).toEqual(expected);
    expect(c.state).toBe('waiting');
    // The flush left the clock at 0, so the timer is due at 5000: nothing at 4999, a second
    // request one millisecond later.
    await vi.advanceTimersByTimeAsync(4999);
    expect(exchanges).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(exchanges).toHaveLength(2);
    expect(c.reconnects).toBe(1);
  });

  it('a refused reply is an error and is never retried', async () => {
    const c = client();
    c.connect();
    exchanges[0].respond(403);
    await flush();
    // The error comes before the giving up, and the wait below spans twelve intervals without a
    // new request.
    expect(heard).toEqual(['refused 403', 'gave up']);
    expect(c.state).toBe('stopped');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(exchanges).toHaveLength(1);
  });

  it('the budget of attempts is for the whole life: a good connection does not renew it', async () => {
    const c = client({ maxReconnectAttempts: 2 });
    c.connect();
    exchanges[0].fail(new Error('down'));
    // The failure is handled before the clock moves, so the timer is set at 0 and fires within
    // this same step.
    await vi.advanceTimersByTimeAsync(5000);
    exchanges[1].respond(200);
    await flush();
    exchanges[1].end();
    await vi.advanceTimersByTimeAsync(5000);
    exchanges[2].fail(new Error('down'));
    await vi.advanceTimersByTimeAsync(60_000);
    // The first failure spends one reconnection and the ended stream the second; the third
    // request's failure finds 2 of 2 used. That makes one initial request plus two.
    expect(exchanges).toHaveLength(3);
    expect(c.reconnects).toBe(2);
    expect(c.state).toBe('stopped');
    expect(heard.at(-1)).toBe('gave up');
  });

  it('a disconnect while waiting cancels the next attempt', async () => {
    const c = client();
    c.connect();
    exchanges[0].fail(new Error('down'));
    await flush();
    // The failed attempt is already over, so what this has to stop is the pending timer.
    await c.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(exchanges).toHaveLength(1);
    expect(c.state).toBe('stopped');
    // Stopped from outside, not given up.
    expect(heard).not.toContain('gave up');
  });

  it('after a disconnect of an open stream no callback runs, even for data already on its way', async () => {
    const c = client();
    c.connect();
    exchanges[0].respond(200);
    await flush();
    exchanges[0].send('data: one\n\n');
    await flush();
    // No flush follows: the chunk is queued, but `disconnect` marks the client stopped before its
    // read resumes, and the check after the read drops the data.
    exchanges[0].send('data: two\n\n');
    await c.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard).toEqual(['connect', 'data one']);
    expect(exchanges).toHaveLength(1);
  });

  it('a disconnect before the reply comes calls nothing', async () => {
    const c = client();
    c.connect();
    // The abort rejects the pending request, and the stopped state set beforehand keeps that
    // rejection from reaching `onError`.
    await c.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(heard).toEqual([]);
  });

  it('a throwing callback goes to onCallbackError and the stream goes on', async () => {
    const c = client({
      onData: (data) => {
        // Both events arrive in one chunk, so the throw must be caught around the single callback;
        // if it escaped into the parser's feed, `good` would be lost.
        if (data === 'bad') throw new Error('handler failed');
        heard.push(`data ${data}`);
      },
    });
    c.connect();
    exchanges[0].respond(200);
    await flush();
    exchanges[0].send('data: bad\n\ndata: good\n\n');
    await flush();
    expect(heard).toEqual(['connect', 'data good']);
    expect(callbackErrors).toEqual([new Error('handler failed')]);
    expect(c.state).toBe('open');
  });
});
