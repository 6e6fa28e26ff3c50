// Our own server-sent-event client over fetch streaming, the same in Node and in the browser. The
// reconnection rules are the app's, not the browser EventSource's: a fixed interval, a budget of
// attempts for the whole life of the client, no retry after a refused (non-2xx) reply, and a
// server that ends the stream is reconnected without an error.
import { createParser } from 'eventsource-parser';

export interface EventSourceClientOptions {
  url: string;
  headers: Record<string, string>;
  /** A reply with a 2xx status: the stream is open (again). */
  onConnect: () => void;
  /** A failed connection, a refused reply or a failure of the open stream. */
  onError: (error: unknown) => void;
  /** The joined "data" lines of one event. */
  onData: (data: string) => void;
  reconnectIntervalMs?: number;
  /** Reconnections allowed over the client's whole life; a good connection does not renew them. */
  maxReconnectAttempts?: number;
  /** The client stopped by itself: its budget of reconnections was spent, or a reply refused it. */
  onGiveUp?: () => void;
  fetch?: typeof fetch;
  /** Where a throwing callback ends up; it never ends the stream. */
  onCallbackError?: (error: unknown) => void;
  /** Runs the handling of one chunk of the stream, all the events it holds; by default as it is. */
  deliver?: (handle: () => void) => void;
}

export type EventSourceClientState = 'idle' | 'connecting' | 'open' | 'waiting' | 'stopped';

/** A reply outside 200..299. */
export class EventStreamRefusedError extends Error {
  constructor(readonly status: number) {
    super(`Event stream refused with status ${status}`);
    this.name = 'EventStreamRefusedError';
  }
}

export class EventSourceClient {
  private _state: EventSourceClientState = 'idle';
  private _reconnects = 0;
  private abort: AbortController | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running: Promise<void> | null = null;
  private readonly interval: number;
  private readonly maxReconnects: number;

  constructor(private readonly options: EventSourceClientOptions) {
    this.interval = options.reconnectIntervalMs ?? 5000;
    this.maxReconnects = options.maxReconnectAttempts ?? 100;
  }

  get state(): EventSourceClientState {
    return this._state;
  }

  /** Reconnections used so far. */
  get reconnects(): number {
    return this._reconnects;
  }

  connect(): void {
    if (this._state !== 'idle') return;
    this.attempt();
  }

  /** Stops for good; no callback runs afterwards. Resolves once the open request has wound down. */
  async disconnect(): Promise<void> {
    this._state = 'stopped';
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.abort?.abort();
    await this.running;
  }

  private attempt(): void {
    this._state = 'connecting';
    const abort = new AbortController();
    this.abort = abort;
    const run = this.run(abort.signal);
    this.running = run;
    void run.finally(() => {
      if (this.running === run) this.running = null;
    });
  }

  private get stopped(): boolean {
    return this._state === 'stopped';
  }

  private async run(signal: AbortSignal): Promise<void> {
    const doFetch = this.options.fetch ?? globalThis.fetch.bind(globalThis);
    let res: Response;
    try {
      res = await doFetch(this.options.url, {
        method: 'GET',
        headers: this.options.headers,
        signal,
        cache: 'no-store',
      });
    } catch (error) {
      if (this.stopped) return;
      this.call(() => this.options.onError(error));
      this.scheduleReconnect();
      return;
    }
    if (this.stopped) {
      void res.body?.cancel().catch(() => undefined);
      return;
    }
    if (res.status < 200 || res.status > 299) {
      void res.body?.cancel().catch(() => undefined);
      this._state = 'stopped';
      this.call(() => this.options.onError(new EventStreamRefusedError(res.status)));
      this.giveUp();
      return;
    }
    this._state = 'open';
    this.call(() => this.options.onConnect());
    if (this.stopped) return;

    const deliver = this.options.deliver;
    const parser = createParser({
      onEvent: (event) => {
        if (!this.stopped) this.call(() => this.options.onData(event.data));
      },
    });
    try {
      if (!res.body) throw new Error('Event stream reply has no body');
      const reader = res.body.pipeThrough(new TextDecoderStream()).getReader();
      for (;;) {
        const { done, value } = await reader.read();
        if (this.stopped) {
          void reader.cancel().catch(() => undefined);
          return;
        }
        if (done) break;
        if (deliver) deliver(() => parser.feed(value));
        else parser.feed(value);
      }
    } catch (error) {
      if (this.stopped) return;
      this.call(() => this.options.onError(error));
      this.scheduleReconnect();
      return;
    }
    // The server ended the stream: try again, without an error.
    this.scheduleReconnect();
  }

  private giveUp(): void {
    const onGiveUp = this.options.onGiveUp;
    if (onGiveUp) this.call(onGiveUp);
  }

  private call(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      (
        this.options.onCallbackError ??
        ((e: unknown) => console.error('EventSourceClient: callback failed', e))
      )(error);
    }
  }

  private scheduleReconnect(): void {
    if (this.stopped) return;
    if (this._reconnects >= this.maxReconnects) {
      this._state = 'stopped';
      this.giveUp();
      return;
    }
    this._reconnects += 1;
    this._state = 'waiting';
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.stopped) this.attempt();
    }, this.interval);
  }
}
