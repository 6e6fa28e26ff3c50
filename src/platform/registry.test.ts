/*
 * Checks the registry's contract: one instance per type, an ordered reset that outlives a failing
 * hook, and completion tied to a generation. Each test builds its own registry, so no entries
 * carry over between them. The hooks and loaders write to local arrays and flags, from which order
 * and counts are read.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from './registry';

/**
 * Empty on purpose: the registry compares the classes themselves, and their names appear in
 * failures and errors.
 */
class A {}
class B {}
class C {}

describe('Registry', () => {
  it('registers a type once and keeps the first instance', () => {
    const r = new Registry();
    const first = r.register(A, () => new A());
    const second = r.register(A, () => new A());
    expect(second).toBe(first);
    expect(r.get(A)).toBe(first);
  });

  it('runs every reset hook once, in reverse order, even when one fails, then holds nothing', async () => {
    const r = new Registry();
    const calls: string[] = [];
    const failures: string[] = [];
    r.onResetFailure = (name) => failures.push(name);
    r.register(
      A,
      () => new A(),
      () => void calls.push('A'),
    );
    r.register(
      B,
      () => new B(),
      async () => {
        calls.push('B');
        throw new Error('boom');
      },
    );
    r.register(
      C,
      () => new C(),
      async () => {
        // The delay would let B and A overtake C if reset did not wait for it.
        await new Promise((resolve) => setTimeout(resolve, 5));
        calls.push('C');
      },
    );
    const generation = r.generation;
    await r.reset();
    expect(calls).toEqual(['C', 'B', 'A']);
    // B's error goes to the reporter by type name instead of rejecting `reset`, which is why A
    // still runs after it.
    expect(failures).toEqual(['B']);
    expect(r.registeredNames).toEqual([]);
    expect(r.isRegistered(A)).toBe(false);
    expect(r.generation).toBe(generation + 1);
  });

  it('awaits each hook before starting the next', async () => {
    const r = new Registry();
    const events: string[] = [];
    r.register(
      A,
      () => new A(),
      async () => {
        events.push('A start');
        await new Promise((resolve) => setTimeout(resolve, 1));
        events.push('A end');
      },
    );
    r.register(
      B,
      () => new B(),
      async () => {
        events.push('B start');
        await new Promise((resolve) => setTimeout(resolve, 1));
        events.push('B end');
      },
    );
    await r.reset();
    // Started together, the hooks would give both starts before either end.
    expect(events).toEqual(['B start', 'B end', 'A start', 'A end']);
  });

  it('names the missing type when asked for one not registered', () => {
    expect(() => new Registry().get(A)).toThrow('A is not registered');
  });

  it('entries that load on demand: waiting does not ask for them, and a load begun before a reset does not count after it', async () => {
    const r = new Registry();
    // With no loader set there is nothing to wait for, so this resolves at once.
    await r.whenComplete();
    let release!: () => void;
    let loads = 0;
    r.entriesLoader = () => {
      loads++;
      return new Promise<void>((resolve) => (release = resolve));
    };
    let seen = false;
    void r.whenComplete().then(() => (seen = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([loads, seen]).toEqual([0, false]);

    // The loader runs synchronously inside `complete`, so `release` is already set when the call
    // returns, though the load is pending.
    const before = r.complete();
    await r.reset();
    let seenAfterReset = false;
    void r.whenComplete().then(() => (seenAfterReset = true));
    // Ends the load begun in generation 0 while the registry is in generation 1: the numbers
    // differ, so neither waiter is resolved.
    release();
    await before;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([seen, seenAfterReset]).toEqual([false, false]);

    const after = r.complete();
    release();
    await after;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second load starts and ends in generation 1, so it resolves the waiter made after the
    // reset.
    expect([loads, seenAfterReset]).toEqual([2, true]);
  });
});
