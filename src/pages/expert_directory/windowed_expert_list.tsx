// A long list of experts, windowed: only the rows near the screen are in the document, so a list
// paged up to a thousand experts costs what a few screenfuls do. The list scrolls with the page's
// content (a header above it scrolls away), so the window follows the content's scroll element and
// where the list starts in it.
import { tr } from '../../platform/localisation';
import { IonSpinner } from '@ionic/react';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { ExpertDetail } from '../../models/expert_detail';
import { ExpertRowCard, type ExpertRowActions } from './expert_row';

/** A card with a two-line description; each row is measured once drawn. */
const estimatedRowHeight = 157;
const rowGap = 16;
/** Rows drawn beyond each edge of the screen, so a flick finds them ready. */
const overscanRows = 8;
/** A screenful, for a list measured while its page is hidden. */
const screenRect = () => ({ width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight });

export function WindowedExpertList({
  experts,
  active,
  label,
  actions,
  withChat,
  loadingMore,
}: {
  experts: readonly ExpertDetail[];
  /** False while the list sits in a hidden tab: it then draws no rows and follows no scrolling. */
  active: boolean;
  label: string;
  actions: ExpertRowActions;
  withChat: boolean;
  loadingMore: boolean;
}) {
  const rows = useRef<HTMLDivElement>(null);
  const scrollElement = useContentScrollElement(rows);
  const scrollMargin = useOffsetInScrollElement(rows, scrollElement, active);
  const getItemKey = useCallback((index: number) => experts[index]?.user ?? index, [experts]);
  // Its functions read the scroll position as it moves, which is why this list is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: experts.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimatedRowHeight,
    getItemKey,
    gap: rowGap,
    overscan: overscanRows,
    scrollMargin,
    enabled: active,
    // Scrolling redraws in React's own time rather than inside the scroll event.
    useFlushSync: false,
    // A page hidden under another has no size: its rows stay as the screen last showed them (a
    // screenful at first), so the page comes back drawn rather than blank.
    observeElementRect: (instance, resized) => {
      let shown = screenRect();
      return observeElementRect(instance, (rect) => {
        if (rect.height > 0) shown = rect;
        resized(shown);
      });
    },
    initialRect: screenRect(),
  });
  return (
    <div className="expert-list">
      <div
        ref={rows}
        className="expert-list-window"
        role="list"
        aria-label={label}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const expert = experts[item.index];
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              role="listitem"
              aria-posinset={item.index + 1}
              aria-setsize={experts.length}
              className="expert-row expert-list-window-row"
              style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
            >
              <ExpertRowCard
                expert={expert}
                isFavorite={expert.getIsFavorite()}
                actions={actions}
                withChat={withChat}
              />
            </div>
          );
        })}
      </div>
      {loadingMore && (
        <div className="expert-list-more">
          <IonSpinner name="crescent" aria-label={tr('a11y.loadingMore')} />
        </div>
      )}
    </div>
  );
}

/** The scroll element of the page content around `anchor`, once Ionic has made it. */
function useContentScrollElement(anchor: RefObject<HTMLElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = anchor.current?.closest('ion-content');
    if (!content) return;
    let gone = false;
    void content.getScrollElement().then((el) => {
      if (!gone) setElement(el);
    });
    return () => {
      gone = true;
    };
  }, [anchor]);
  return element;
}

/**
 * Where `target` starts in the scrolled content, in whole pixels. Measured again whenever the
 * content changes size (the header above the list grows, a strip comes or goes).
 */
function useOffsetInScrollElement(
  target: RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null,
  active: boolean,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = target.current;
    if (!element || !scrollElement || !active) return;
    const measure = () =>
      setOffset(
        Math.round(
          element.getBoundingClientRect().top -
            scrollElement.getBoundingClientRect().top +
            scrollElement.scrollTop,
        ),
      );
    measure();
    // The outermost element of the content holding the list changes size with anything above it.
    const content = element.closest('ion-content');
    let outer: HTMLElement = element;
    while (outer.parentElement && outer.parentElement !== content) outer = outer.parentElement;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [target, scrollElement, active]);
  return offset;
}
