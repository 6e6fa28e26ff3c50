/** Where a scrolled list stands, in pixels. */
export interface ScrollMetrics {
  offset: number;
  maxScrollExtent: number;
}

/** How close to the end of a list the next page is asked for. */
export const loadMoreDistance = 400;

/** The next page is due within 400 pixels of the end, but not while the list is pulled beyond either end. */
export function isNextPageDue({ offset, maxScrollExtent }: ScrollMetrics): boolean {
  const outOfRange = offset < 0 || offset > maxScrollExtent;
  return !outOfRange && offset + loadMoreDistance >= maxScrollExtent;
}

/** What a paged list draws in place of its rows: a failed load is never shown as an empty list. */
export type ListPhase = 'loading' | 'failed' | 'empty' | 'loaded';

/** Rows once there are some; else the skeleton, the failure with its retry, or the empty state. */
export function listPhase(list: { isLoading: boolean; failed: boolean; count: number }): ListPhase {
  if (list.isLoading) return 'loading';
  if (list.count > 0) return 'loaded';
  return list.failed ? 'failed' : 'empty';
}

/** A paged list's failures: the first page's, and a further page's. */
export interface ListFailures {
  /** The first page failed: the failure and a retry stand where the rows would be. */
  loadFailed: boolean;
  /** A further page failed: a retry row under the rows, and scrolling asks for nothing until it is tapped. */
  loadMoreFailed: boolean;
}

/** What a paged list's model keeps besides its rows. */
export interface PagedListState extends ListFailures {
  /** The next page to ask for. */
  page: number;
  hasMore: boolean;
  /** The first page (skeleton). */
  readonly loadingState: { isLoading: boolean };
  /** A further page (spinner under the last row). */
  readonly loadingMoreState: { isLoading: boolean };
}

/** The state of a list before its first page. */
export function newPagedListState(): PagedListState {
  return {
    page: 1,
    hasMore: true,
    loadFailed: false,
    loadMoreFailed: false,
    loadingState: { isLoading: false },
    loadingMoreState: { isLoading: false },
  };
}

/** One page of a store's answer; a failed page is never taken for an empty one. */
export interface PageAnswer<T> {
  readonly data: readonly T[];
  readonly hasMore: boolean;
  readonly failed?: boolean;
}

export interface PagedListOptions<T> {
  /** Usually the page's model itself. */
  state: PagedListState;
  fetchPage(page: number): Promise<PageAnswer<T>>;
  /** Where the rows are kept, usually a field of the model. */
  rows: { get(): readonly T[]; set(rows: T[]): void };
  updateView(): void;
  /** A further page joined to the rows; by default appended. */
  join?(rows: readonly T[], page: readonly T[]): T[];
  /** The first page as the list shows it; by default joined to no rows. */
  firstRows?(page: readonly T[]): T[];
  /** Besides the list's own rules, whether a further page may be asked for now. */
  mayLoadMore?(): boolean;
}

/** Rows kept in a field of the model. */
export function rowsIn<H extends object, K extends keyof H>(
  holder: H,
  key: K,
): { get(): H[K]; set(rows: H[K]): void } {
  return { get: () => holder[key], set: (rows) => (holder[key] = rows) };
}

/**
 * A paged list: the first page (also its retry, the pull to refresh and a reload for new filters),
 * further pages near the end, and the retry of a failed further page. A reload drops the answers
 * still on their way; a failed page is asked for again on its retry, so nothing after it is skipped.
 */
export class PagedList<T> {
  /** Bumped by every reload: pages asked for before it belong to the list it replaced. */
  private generation = 0;
  /** A reload's first page is on its way: a further page could land before it and be overwritten. */
  private firstPagePending = false;
  private disposed = false;

  constructor(private readonly o: PagedListOptions<T>) {}

  /** From the first page again. With the skeleton the rows go at once; a quiet reload keeps them on screen until the first page replaces them. */
  async reload({ skeleton = true }: { skeleton?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    const { state, rows } = this.o;
    const generation = ++this.generation;
    this.firstPagePending = true;
    state.loadingMoreState.isLoading = false;
    state.loadFailed = false;
    state.loadMoreFailed = false;
    state.hasMore = true;
    state.page = 2;
    if (skeleton) {
      rows.set([]);
      state.loadingState.isLoading = true;
      this.o.updateView();
    }
    let answer: PageAnswer<T> | null = null;
    try {
      answer = await this.o.fetchPage(1);
    } finally {
      if (generation === this.generation) {
        this.firstPagePending = false;
        state.loadingState.isLoading = false;
        if (answer === null || answer.failed === true) {
          // Nothing further until the first page is in: its retry is a reload.
          state.page = 1;
          state.hasMore = false;
          state.loadFailed = true;
          rows.set([]);
        } else {
          if (!answer.hasMore) state.hasMore = false;
          rows.set(this.o.firstRows ? this.o.firstRows(answer.data) : this.join([], answer.data));
        }
        this.o.updateView();
      }
    }
  }

  /** The next page under the spinner, only while one is due and none is loading. */
  async loadMore(): Promise<void> {
    const { state } = this.o;
    if (this.disposed) return;
    if (!state.hasMore || state.loadMoreFailed || this.firstPagePending) return;
    if (state.loadingMoreState.isLoading || state.loadingState.isLoading) return;
    if (this.o.mayLoadMore && !this.o.mayLoadMore()) return;
    const generation = this.generation;
    const page = state.page++;
    state.loadingMoreState.isLoading = true;
    this.o.updateView();
    let answer: PageAnswer<T> | null = null;
    try {
      answer = await this.o.fetchPage(page);
    } finally {
      if (generation === this.generation) {
        state.loadingMoreState.isLoading = false;
        if (answer === null || answer.failed === true) {
          state.page = page;
          state.loadMoreFailed = true;
        } else {
          if (!answer.hasMore) state.hasMore = false;
          this.o.rows.set(this.join(this.o.rows.get(), answer.data));
        }
        this.o.updateView();
      }
    }
  }

  /** The retry row's tap: the page that failed, asked for again. */
  retryMore(): Promise<void> {
    this.o.state.loadMoreFailed = false;
    return this.loadMore();
  }

  /** The scroll listener: near the end, the next page. */
  onScroll(metrics: ScrollMetrics): void {
    if (isNextPageDue(metrics)) void this.loadMore();
  }

  /** The page went away: answers still on their way are dropped, and nothing more is asked for. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
  }

  private join(rows: readonly T[], page: readonly T[]): T[] {
    return this.o.join ? this.o.join(rows, page) : [...rows, ...page];
  }
}
