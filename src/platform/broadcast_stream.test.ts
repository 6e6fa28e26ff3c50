/*
 * Checks how the stream delivers values, ends and routes errors. Each test listens on a new
 * stream, pushes into it and compares what the listeners collected. Delivery is synchronous, so
 * the results can be read straight after add or addError.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream, cancelSubscriptions, setStreamListenerErrorHandler } from './broadcast_stream';

describe('BroadcastStream', () => {
  it('delivers to every listener even when one throws', () => {
    const errors: unknown[] = [];
    setStreamListenerErrorHandler((e) => errors.push(e));
    const stream = new BroadcastStream<number>();
    const seen: string[] = [];
    stream.listen((v) => seen.push(`a${v}`));
    // Placed between two working listeners, so that the one after the failure is tested as well.
    stream.listen(() => {
      throw new Error('bad listener');
    });
    stream.listen((v) => seen.push(`c${v}`));
    stream.add(1);
    stream.add(2);
    expect(seen).toEqual(['a1', 'c1', 'a2', 'c2']);
    // One failure for each of the two values, reported to the handler instead of being thrown out
    // of add.
    expect(errors).toHaveLength(2);
  });

  it('stops delivering after cancel and after close', async () => {
    const stream = new BroadcastStream<number>();
    const seen: number[] = [];
    const subs = [stream.listen((v) => seen.push(v)), stream.listen((v) => seen.push(v * 10))];
    stream.add(1);
    await cancelSubscriptions(subs);
    expect(subs).toEqual([]);
    stream.add(2);
    let done = false;
    stream.listen(
      () => undefined,
      undefined,
      () => (done = true),
    );
    await stream.close();
    // The first value gives 1 and 1 * 10; the 2 is absent because both subscriptions were
    // cancelled before it was added.
    expect(seen).toEqual([1, 10]);
    expect(done).toBe(true);
    expect(() => stream.add(3)).toThrow();
  });

  it('hands errors only to listeners that take them', () => {
    const stream = new BroadcastStream<number>();
    const errors: unknown[] = [];
    stream.listen(() => undefined);
    stream.listen(
      () => undefined,
      (e) => errors.push(e),
    );
    stream.addError('x');
    expect(errors).toEqual(['x']);
  });
});
