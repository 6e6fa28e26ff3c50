// The router hands each event only to the handlers of its type, in order, and keeps one failing
// handler from the others.
import { beforeEach, describe, expect, it } from 'vitest';
import { SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../models/sse_stream_models/sse_stream_data_type';
import { captureReports } from '../stores/testing/reports';
import { SSEStreamService } from './sse_stream_service';

/**
 * The cast to never lets a test pass any content, such as the number 5, without shaping it like a
 * real payload.
 */
const event = (action: SSEStreamDataType, content: unknown = null) =>
  new SSEStreamActionData({ action, content: content as never });

const reports = captureReports();
let service: SSEStreamService;
let heard: string[];

// A new service brings its own stream and router table, so subscriptions left by one test cannot
// fire in the next.
beforeEach(() => {
  service = new SSEStreamService();
  heard = [];
});

/** Lets pending rejections be caught and reported. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('SSEEventRouter', () => {
  it.each([
    ['its own type only', [SSEStreamDataType.chatUpdate], ['chat']],
    ['no other type', [SSEStreamDataType.pong, SSEStreamDataType.unknown], []],
    [
      'each event once, in the order they came',
      [SSEStreamDataType.chatUpdate, SSEStreamDataType.chatUpdate],
      ['chat', 'chat'],
    ],
  ])('a handler hears %s', (_what, sent, expected) => {
    // The void operator drops the number that push returns, since a handler may return nothing or
    // a promise.
    service.events.on(SSEStreamDataType.chatUpdate, () => void heard.push('chat'));
    // Adding to the stream reaches dispatch through the listener set in the service's constructor.
    // The check that follows without an await holds only while delivery is synchronous.
    for (const type of sent) service.streamController.add(event(type));
    expect(heard).toEqual(expected);
  });

  it('runs the handlers of a type in subscription order, also those of two subscribers', () => {
    service.events.on(SSEStreamDataType.creditsUpdated, (e) => void heard.push(`a:${String(e.content)}`));
    service.events.on(SSEStreamDataType.creditsUpdated, (e) => void heard.push(`b:${String(e.content)}`));
    service.streamController.add(event(SSEStreamDataType.creditsUpdated, 5));
    expect(heard).toEqual(['a:5', 'b:5']);
  });

  it('a cancelled subscription hears nothing more; the others go on', async () => {
    const first = service.events.on(SSEStreamDataType.bonusUpdated, () => void heard.push('first'));
    service.events.on(SSEStreamDataType.bonusUpdated, () => void heard.push('second'));
    await first.cancel();
    service.streamController.add(event(SSEStreamDataType.bonusUpdated));
    expect(heard).toEqual(['second']);
    // The type's entry leaves the table with its last handler; here one remains, so it is still
    // listed.
    expect(service.events.hasHandlers(SSEStreamDataType.bonusUpdated)).toBe(true);
  });

  it('a handler that cancels another during an event does not skip it for that event', async () => {
    let second: { cancel(): Promise<void> } | null = null;
    // Cancelling stores a new list, while dispatch goes on over the one it started with. Event one
    // therefore still runs both handlers, and event two finds just the first, whose repeated
    // cancel removes nothing.
    service.events.on(SSEStreamDataType.statusChange, () => {
      heard.push('first');
      void second?.cancel();
    });
    second = service.events.on(SSEStreamDataType.statusChange, () => void heard.push('second'));
    service.streamController.add(event(SSEStreamDataType.statusChange));
    service.streamController.add(event(SSEStreamDataType.statusChange));
    expect(heard).toEqual(['first', 'second', 'first']);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('a handler that %s is reported under its name and starves no other', async (_what, failing) => {
    service.events.on(SSEStreamDataType.tokenRevoked, failing, 'UsersStore.initPrivateStream.token_revoked');
    service.events.on(SSEStreamDataType.tokenRevoked, () => void heard.push('after'));
    // Without a name the report falls back to the router's own prefix plus the wire name of the
    // type, here are_you_there.
    service.events.on(SSEStreamDataType.areYouThere, failing);
    service.streamController.add(event(SSEStreamDataType.tokenRevoked));
    service.streamController.add(event(SSEStreamDataType.areYouThere));
    // A throw is reported during dispatch, but a rejection reaches its catch in a later microtask,
    // so both cases wait before the reports are compared.
    await settle();
    expect(heard).toEqual(['after']);
    expect(reports).toEqual([
      'UsersStore.initPrivateStream.token_revoked, Exception: Error: boom',
      'SSEEventRouter.are_you_there, Exception: Error: boom',
    ]);
  });

  it('the service reset forgets every handler', async () => {
    service.events.on(SSEStreamDataType.chatUpdate, () => void heard.push('chat'));
    // The reset also closes the stream, so a silent handler would prove nothing; the table itself
    // is asked instead.
    await service.resetService();
    expect(service.events.hasHandlers(SSEStreamDataType.chatUpdate)).toBe(false);
  });
});
