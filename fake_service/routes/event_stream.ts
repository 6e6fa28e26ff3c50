// The event stream "/ev?channels=a/b": every open stream gets the frames of the channels it named.
// Controls: `/__test/emit` publishes a frame (any data text, so malformed and multi-line frames too),
// `/__test/stream` ends, drops or refuses streams and tells how many connection attempts came in.
import type { ServerResponse } from 'node:http';
import type { FakeApi } from '../api';
import { error, noContent, ok } from '../helpers';
import type { FakeState } from '../state';
import type { FakeReply } from '../types';

interface OpenStream {
  channels: string[];
  res: ServerResponse;
}

export interface EventStreamSlice {
  /** Every GET of "/ev", refused ones included. */
  attempts: number;
  /** Channel lists of the attempts, in order. */
  attemptChannels: string[][];
  /** While set, connection attempts are answered with this status (`times` of them, or all). */
  refuse: { status: number; remaining: number } | null;
  /** Frame ids handed out by `eventFrame`. */
  lastFrameId: number;
}

declare module '../state' {
  interface FakeState {
    eventStream: EventStreamSlice;
  }
}

/** The frame the service sends for an action: `SSEStreamData` with the action under "text". */
export function eventFrame(state: FakeState, channel: string, action: string, content?: unknown): string {
  state.eventStream.lastFrameId += 1;
  return JSON.stringify({
    id: state.eventStream.lastFrameId,
    channel,
    text: content === undefined ? { action } : { action, content },
    tag: 'event',
    time: new Date().toISOString(),
  });
}

/** Sends one event: each line of the data text becomes its own "data:" line. */
function writeEvent(res: ServerResponse, data: string): void {
  const lines = data.split(/\r\n|\r|\n/).map((line) => `data: ${line}\n`);
  res.write(`${lines.join('')}\n`);
}

export function seedEventStream(state: FakeState): void {
  state.eventStream = { attempts: 0, attemptChannels: [], refuse: null, lastFrameId: 0 };
}

export function registerEventStreamRoutes(api: FakeApi): void {
  // The connections live beside the state: a reset wipes the state first, then cuts them here.
  const open = new Set<OpenStream>();
  const openStreams = (): OpenStream[] => [...open].filter((s) => !s.res.destroyed && !s.res.writableEnded);
  api.seed((state) => {
    for (const stream of open) stream.res.destroy();
    open.clear();
    seedEventStream(state);
  });

  api.page('GET', '/ev', (req): FakeReply => {
    const slice = req.state.eventStream;
    const channels = (req.query.get('channels') ?? '').split('/').filter((c) => c !== '');
    slice.attempts += 1;
    slice.attemptChannels.push(channels);
    if (slice.refuse) {
      const status = slice.refuse.status;
      slice.refuse.remaining -= 1;
      if (slice.refuse.remaining <= 0) slice.refuse = null;
      return error(status, { detail: 'Event stream refused.' });
    }
    if (channels.length === 0) return error(400, { detail: 'No channels given.' });
    return {
      status: 200,
      headers: { 'content-type': 'text/event-stream', 'cache-control': 'no-cache', connection: 'keep-alive' },
      stream: (res) => {
        const stream = { channels, res };
        open.add(stream);
        res.on('close', () => open.delete(stream));
        res.write(': connected\n\n');
      },
    };
  });

  api.onEmit((channel, frame) => {
    for (const stream of openStreams()) {
      if (stream.channels.includes(channel)) writeEvent(stream.res, frame);
    }
  });

  // Body: { channel, frame } with the data text as it is, or { channel, action, content? } for a
  // well-formed frame. Answers how many open streams it reached.
  api.page('POST', '/__test/emit', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.channel !== 'string' || body.channel === '')
      return error(400, { detail: 'channel is required' });
    let frame: string;
    if (typeof body.frame === 'string') frame = body.frame;
    else if (typeof body.action === 'string')
      frame = eventFrame(req.state, body.channel, body.action, body.content);
    else return error(400, { detail: 'frame (text) or action is required' });
    const reached = openStreams().filter((s) => s.channels.includes(body.channel as string)).length;
    req.service.emit(body.channel, frame);
    return ok({ delivered: reached });
  });

  api.page('GET', '/__test/stream', (req) => {
    const slice = req.state.eventStream;
    return ok({
      attempts: slice.attempts,
      attemptChannels: slice.attemptChannels,
      open: openStreams().map((s) => s.channels),
    });
  });

  // Body: { action: "end" } closes the open streams as the server does, "drop" cuts their
  // connections, "refuse" answers the next `times` attempts (all when left out) with `status`
  // (500 by default), "accept" lets attempts in again.
  api.page('POST', '/__test/stream', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const slice = req.state.eventStream;
    switch (body.action) {
      case 'end':
        for (const s of openStreams()) s.res.end();
        return noContent();
      case 'drop':
        for (const s of openStreams()) s.res.destroy();
        return noContent();
      case 'refuse': {
        const status = body.status === undefined ? 500 : Number(body.status);
        const times = body.times === undefined ? Number.POSITIVE_INFINITY : Number(body.times);
        if (!Number.isInteger(status) || status < 100 || status > 599)
          return error(400, { detail: 'bad status' });
        if (!(times >= 1)) return error(400, { detail: 'times must be positive' });
        slice.refuse = { status, remaining: times };
        return noContent();
      }
      case 'accept':
        slice.refuse = null;
        return noContent();
      default:
        return error(400, { detail: 'action must be end, drop, refuse or accept' });
    }
  });
}
