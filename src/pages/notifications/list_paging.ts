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
