// Trailing-edge debouncing under application-wide keys: one pending run per key, the last call wins.
type Timer = ReturnType<typeof setTimeout>;

const pending = new Map<string, Timer>();

export const Debouncer = {
  /** Cancels the run pending under `key` and schedules `run` after `delayMs`. */
  debounce(key: string, delayMs: number, run: () => void): void {
    Debouncer.cancel(key);
    pending.set(
      key,
      setTimeout(() => {
        pending.delete(key);
        run();
      }, delayMs),
    );
  },

  cancel(key: string): void {
    const timer = pending.get(key);
    if (timer === undefined) return;
    clearTimeout(timer);
    pending.delete(key);
  },

  isPending(key: string): boolean {
    return pending.has(key);
  },
};
