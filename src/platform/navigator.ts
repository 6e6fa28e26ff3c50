// The page stack. Pages are objects with typed constructor arguments (never URLs: some arguments
// carry passwords); the host renders them as Ionic pages. Presenters, stores and services reach the
// mounted stack through `currentNavigator()`, which is null while no UI is mounted ("no context").
import type { ReactNode } from 'react';
import { navigatorKey } from '../app_globals';
import { ChangeNotifier } from './change_notifier';
import { overlays } from './overlays';

/**
 * A page component receives the page object that was pushed, with its arguments. Declared as a
 * method so that a page of any result type fits the stack's list of pages.
 */
export type PageComponent<P> = { render(props: { page: P }): ReactNode }['render'];

/**
 * A page on the stack. `R` is the result its push completes with. Subclasses hold only their
 * (immutable) arguments and load their component lazily, so each page is its own chunk.
 */
export abstract class AppPage<R = void> {
  /** Type-level link between a page and its result; never set. */
  declare protected readonly _result?: R;
  /** Stable name for diagnostics and tests (class names do not survive minification). */
  abstract readonly pageName: string;
  abstract load(): Promise<PageComponent<this>>;
  /** A start-up page draws with the start-up entries alone, before the app's others are registered. */
  readonly startUp: boolean = false;
}

export interface PageEntry {
  readonly key: number;
  readonly page: AppPage<unknown>;
}

interface StackEntry extends PageEntry {
  complete(result: unknown): void;
}

export type StackChange = 'initial' | 'push' | 'pop' | 'replace' | 'reset';

let nextEntryKey = 1;

export class NavigatorState extends ChangeNotifier {
  private _entries: StackEntry[] = [];
  private _lastChange: StackChange = 'initial';
  private backHandlers = new Map<number, () => void>();

  constructor(initialPage: AppPage<unknown>) {
    super();
    this._entries = [this.createEntry(initialPage, () => undefined)];
  }

  get entries(): readonly PageEntry[] {
    return this._entries;
  }

  get pages(): readonly AppPage<unknown>[] {
    return this._entries.map((e) => e.page);
  }

  get top(): PageEntry {
    return this._entries[this._entries.length - 1];
  }

  get lastChange(): StackChange {
    return this._lastChange;
  }

  get canPop(): boolean {
    return this._entries.length > 1;
  }

  contains(key: number): boolean {
    return this._entries.some((e) => e.key === key);
  }

  push<R>(page: AppPage<R>): Promise<R | undefined> {
    return this.add(page, this._entries, 'push');
  }

  /** Pops the top page, completing its push with `result`. The first page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const top = this._entries[this._entries.length - 1];
    this._entries = this._entries.slice(0, -1);
    this.announce('pop');
    top.complete(result);
    return true;
  }

  /**
   * Back action: the top page's back handler takes it when it has one (a page that asks before
   * leaving); otherwise pops when there is a page to go back to.
   */
  maybePop(): boolean {
    const handler = this.backHandlers.get(this.top.key);
    if (handler) {
      handler();
      return true;
    }
    return this.pop(undefined);
  }

  /** Back action from the page `key` itself (its app-bar arrow): as `maybePop`, for that page only. */
  back(key: number): boolean {
    if (this.top.key !== key) return this.close(key);
    return this.maybePop();
  }

  /** Lets a page take the back action instead of being popped; null gives it back. */
  setBackHandler(key: number, handler: (() => void) | null): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /** Replaces the top page; the replaced page's push completes without a result. */
  replace<R>(page: AppPage<R>): Promise<R | undefined> {
    const kept = this._entries.slice(0, -1);
    const removed = this._entries.slice(-1);
    return this.add(page, kept, 'replace', removed);
  }

  /** Pushes `page` directly above the first page, removing every page in between. */
  pushAndRemoveAboveFirst<R>(page: AppPage<R>): Promise<R | undefined> {
    return this.add(page, this._entries.slice(0, 1), 'push', this._entries.slice(1));
  }

  /** Makes `page` the only page on the stack. */
  clearTo<R>(page: AppPage<R>): Promise<R | undefined> {
    return this.add(page, [], 'reset', this._entries);
  }

  /**
   * Closes the page `key` itself: pops it when it is on top, otherwise takes it out from under the
   * pages above it. A page that is already gone is left alone, so late async work acts on nothing.
   */
  close(key: number, result?: unknown): boolean {
    const index = this._entries.findIndex((e) => e.key === key);
    if (index < 0) return false;
    if (index === this._entries.length - 1) return this.pop(result);
    if (index === 0) return false;
    const [removed] = this._entries.splice(index, 1);
    this._entries = [...this._entries];
    this.announce('pop');
    removed.complete(result);
    return true;
  }

  private add<R>(
    page: AppPage<R>,
    base: StackEntry[],
    change: StackChange,
    removed: StackEntry[] = [],
  ): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const entry = this.createEntry(page, (result) => resolve(result as R | undefined));
      this._entries = [...base, entry];
      this.announce(change);
      for (const gone of removed) gone.complete(undefined);
    });
  }

  private createEntry(page: AppPage<unknown>, complete: (result: unknown) => void): StackEntry {
    let done = false;
    return {
      key: nextEntryKey++,
      page,
      complete: (result) => {
        if (done) return;
        done = true;
        complete(result);
      },
    };
  }

  private announce(change: StackChange): void {
    for (const key of this.backHandlers.keys()) if (!this.contains(key)) this.backHandlers.delete(key);
    this._lastChange = change;
    this.notifyListeners();
  }
}

/** The mounted root navigator, or null when no UI is mounted. */
export function currentNavigator(): NavigatorState | null {
  const current = navigatorKey.current;
  return current instanceof NavigatorState ? current : null;
}

/**
 * The Android back action, called by the app-lifecycle port. An open overlay takes it first (a
 * non-dismissible one swallows it); otherwise the top page is popped. False when nothing took it,
 * so the platform may leave the app.
 */
export function handleBackButton(): boolean {
  if (overlays.handleBack()) return true;
  return currentNavigator()?.maybePop() ?? false;
}
