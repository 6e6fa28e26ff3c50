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

/** What a paged list's model keeps besides its items. */
export interface PagedListState {
  /** The next page to ask for. */
  page: number;
  hasMore: boolean;
  /** The first page (skeleton). */
  readonly loadingState: { isLoading: boolean };
  /** A further page (spinner under the last row). */
  readonly loadingMoreState: { isLoading: boolean };
}

type PageFetch<T> = (page: number) => Promise<{ readonly data: T; readonly hasMore: boolean }>;

async function loadPage<T>(
  list: PagedListState,
  loading: { isLoading: boolean },
  fetchPage: PageFetch<T>,
  put: (data: T) => void,
  updateView: () => void,
): Promise<void> {
  const page = list.page++;
  loading.isLoading = true;
  updateView();
  try {
    const reply = await fetchPage(page);
    if (!reply.hasMore) list.hasMore = false;
    put(reply.data);
  } finally {
    loading.isLoading = false;
    updateView();
  }
}

/** Asks for the list's next page under the skeleton; `put` replaces the items with it. */
export function loadFirstPage<T>(
  list: PagedListState,
  fetchPage: PageFetch<T>,
  put: (data: T) => void,
  updateView: () => void,
): Promise<void> {
  return loadPage(list, list.loadingState, fetchPage, put, updateView);
}

/** Asks for a further page under the spinner, only while one is due and none is loading; `put` appends it. */
export async function loadMorePage<T>(
  list: PagedListState,
  fetchPage: PageFetch<T>,
  put: (data: T) => void,
  updateView: () => void,
): Promise<void> {
  if (!list.hasMore || list.loadingMoreState.isLoading || list.loadingState.isLoading) return;
  await loadPage(list, list.loadingMoreState, fetchPage, put, updateView);
}
