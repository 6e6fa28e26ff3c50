// Type-keyed singletons with reset hooks. Reset runs the hooks in reverse registration order,
// each awaited, then forgets every entry; the generation lets stale async work notice a reset.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

export type ResetHook<T> = (instance: T) => void | Promise<void>;

interface Entry {
  type: Type<unknown>;
  instance: unknown;
  reset?: ResetHook<unknown>;
}

interface Completion {
  generation: number;
  promise: Promise<void>;
  resolve: () => void;
}

export type ResetFailureReporter = (typeName: string, error: unknown) => void;

export class Registry {
  private entries: Entry[] = [];
  private _generation = 0;
  private _entriesLoader: (() => Promise<unknown>) | null = null;
  private _completion: Completion | null = null;
  private _onResetFailure: ResetFailureReporter = (name, error) =>
    console.error(`Registry.reset: ${name} failed`, error);

  get generation(): number {
    return this._generation;
  }

  set onResetFailure(reporter: ResetFailureReporter) {
    this._onResetFailure = reporter;
  }

  /**
   * Registers the entries whose code loads on demand, in the current generation; `complete()` runs it
   * (again after a failure, and again after a reset).
   */
  set entriesLoader(loader: () => Promise<unknown>) {
    this._entriesLoader = loader;
  }

  /** Loads the entries that load on demand if they are not in yet; resolves once they are registered. */
  async complete(): Promise<void> {
    const generation = this._generation;
    await this._entriesLoader?.();
    if (generation === this._generation) this.completion().resolve();
  }

  /** Resolves once `complete()` has registered them, without asking for them; at once when none load on demand. */
  whenComplete(): Promise<void> {
    return this._entriesLoader ? this.completion().promise : Promise.resolve();
  }

  private completion(): Completion {
    if (this._completion?.generation !== this._generation) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      this._completion = { generation: this._generation, promise, resolve };
    }
    return this._completion;
  }

  /** Registers `create()` under `type` unless an instance is already there; returns the one held. */
  register<T>(type: Type<T>, create: () => T, reset?: ResetHook<T>): T {
    const found = this.entries.find((e) => e.type === type);
    if (found) return found.instance as T;
    const instance = create();
    this.entries.push({ type, instance, reset: reset as ResetHook<unknown> | undefined });
    return instance;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.some((e) => e.type === type);
  }

  get<T>(type: Type<T>): T {
    const found = this.entries.find((e) => e.type === type);
    if (!found) throw new Error(`${type.name} is not registered`);
    return found.instance as T;
  }

  maybeGet<T>(type: Type<T>): T | undefined {
    return this.entries.find((e) => e.type === type)?.instance as T | undefined;
  }

  /** Names in registration order (diagnostics and tests). */
  get registeredNames(): string[] {
    return this.entries.map((e) => e.type.name);
  }

  async reset(): Promise<void> {
    this._generation++;
    const entries = [...this.entries].reverse();
    for (const entry of entries) {
      if (!entry.reset) continue;
      try {
        await entry.reset(entry.instance);
      } catch (error) {
        this._onResetFailure(entry.type.name, error);
      }
    }
    this.entries = [];
  }
}

export const registry = new Registry();

/** Shorthand for `registry.get(type)`: stores and services take their peers at first use. */
export function inject<T>(type: Type<T>): T {
  return registry.get(type);
}
