// Waiting on real I/O in tests that talk to the fake service: by turns of the event loop, never by
// a timer, so fake timers cannot stall it.

/** Lets real I/O run until `done` holds; fails after 2000 turns. */
export async function until(done: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 2000; i++) {
    if (done()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error(`never reached: ${what}`);
}

/** Gives in-flight I/O `turns` turns to show a change that should not come. */
export async function settle(turns = 50): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setImmediate(resolve));
}
