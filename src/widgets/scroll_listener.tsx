// Reports where the page's scrolling content stands: on every move (`onScroll`), and when a gesture
// ends (`onScrollEnd`, with whether it went back towards the start). Offsets are whole pixels.
import { useEffect, useRef } from 'react';
import type { ScrollMetrics } from '../utils/list_paging';

export interface ScrollEndMetrics extends ScrollMetrics {
  towardsStart: boolean;
}

export function ScrollListener({
  onScroll,
  onScrollEnd,
  reportOn,
}: {
  onScroll?: (metrics: ScrollMetrics) => void;
  onScrollEnd?: (metrics: ScrollEndMetrics) => void;
  /**
   * Reports once more whenever this value changes (a list's length): a list too short to scroll
   * still hears that its end is in view.
   */
  reportOn?: unknown;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const scrollElement = useRef<HTMLElement | null>(null);
  const callbacks = useRef({ onScroll, onScrollEnd });
  useEffect(() => {
    callbacks.current = { onScroll, onScrollEnd };
  });
  useEffect(() => {
    const content = anchor.current?.closest('ion-content');
    if (!content) return;
    let element: HTMLElement | null = null;
    let gone = false;
    let gestureStart: number | null = null;
    const metrics = (el: HTMLElement): ScrollMetrics => ({
      offset: Math.round(el.scrollTop),
      maxScrollExtent: Math.max(0, Math.round(el.scrollHeight - el.clientHeight)),
    });
    const scrolled = () => {
      if (!element) return;
      gestureStart ??= element.scrollTop;
      callbacks.current.onScroll?.(metrics(element));
    };
    const ended = () => {
      if (!element) return;
      const start = gestureStart ?? element.scrollTop;
      gestureStart = null;
      callbacks.current.onScrollEnd?.({ ...metrics(element), towardsStart: element.scrollTop < start });
    };
    void content.getScrollElement().then((el) => {
      if (gone) return;
      element = el;
      scrollElement.current = el;
      if (reportOn !== undefined) callbacks.current.onScroll?.(metrics(el));
      el.addEventListener('scroll', scrolled, { passive: true });
      el.addEventListener('scrollend', ended, { passive: true });
    });
    return () => {
      gone = true;
      element?.removeEventListener('scroll', scrolled);
      element?.removeEventListener('scrollend', ended);
      scrollElement.current = null;
    };
    // Set up once; later values of `reportOn` are handled below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const el = scrollElement.current;
    if (reportOn === undefined || !el) return;
    // After the frame that drew the change, so the heights are the new ones.
    const frame = requestAnimationFrame(() =>
      callbacks.current.onScroll?.({
        offset: Math.round(el.scrollTop),
        maxScrollExtent: Math.max(0, Math.round(el.scrollHeight - el.clientHeight)),
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, [reportOn]);
  return <div ref={anchor} hidden />;
}
