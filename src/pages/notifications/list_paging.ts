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

/** What a paged list's model keeps besides its items. */
export interface PagedListState extends ListFailures {
  /** The next page to ask for. */
  page: number;
  hasMore: boolean;
  /** The first page (skeleton). */
  readonly loadingState: { isLoading: boolean };
  /** A further page (spinner under the last row). */
  readonly loadingMoreState: { isLoading: boolean };
}

type PageFetch<T> = (
  page: number,
) => Promise<{ readonly data: T; readonly hasMore: boolean; readonly failed?: boolean }>;

async function loadPage<T>(
  list: PagedListState,
  loading: { isLoading: boolean },
  failure: keyof ListFailures,
  fetchPage: PageFetch<T>,
  put: (data: T) => void,
  updateView: () => void,
): Promise<void> {
  const page = list.page++;
  loading.isLoading = true;
  list[failure] = false;
  updateView();
  try {
    const reply = await fetchPage(page);
    if (reply.failed === true) {
      // The same page again on the retry: nothing after it is skipped.
      list.page = page;
      list[failure] = true;
      return;
    }
    if (!reply.hasMore) list.hasMore = false;
    put(reply.data);
  } finally {
    loading.isLoading = false;
    updateView();
  }
}

/** Asks for the list's first page under the skeleton (also its retry); `put` replaces the items with it. */
export function loadFirstPage<T>(
  list: PagedListState,
  fetchPage: PageFetch<T>,
  put: (data: T) => void,
  updateView: () => void,
): Promise<void> {
  list.page = 1;
  list.hasMore = true;
  list.loadMoreFailed = false;
  return loadPage(list, list.loadingState, 'loadFailed', fetchPage, put, updateView);
}

/** Asks for a further page under the spinner, only while one is due and none is loading; `put` appends it. */
export async function loadMorePage<T>(
  list: PagedListState,
  fetchPage: PageFetch<T>,
  put: (data: T) => void,
  updateView: () => void,
): Promise<void> {
  if (!list.hasMore || list.loadingMoreState.isLoading || list.loadingState.isLoading) return;
  if (list.loadMoreFailed) return;
  await loadPage(list, list.loadingMoreState, 'loadMoreFailed', fetchPage, put, updateView);
}

/** The retry row's tap: the page that failed, asked for again. */
export function retryMorePage<T>(
  list: PagedListState,
  fetchPage: PageFetch<T>,
  put: (data: T) => void,
  updateView: () => void,
): Promise<void> {
  list.loadMoreFailed = false;
  return loadMorePage(list, fetchPage, put, updateView);
}
