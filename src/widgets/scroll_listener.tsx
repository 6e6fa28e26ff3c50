// Reports where the page's scrolling content stands: on every move (`onScroll`), and when a gesture
// ends (`onScrollEnd`, with whether it went back towards the start). Offsets are whole pixels.
import { useEffect, useRef } from 'react';
import type { ScrollMetrics } from '../pages/notifications/list_paging';

export interface ScrollEndMetrics extends ScrollMetrics {
  towardsStart: boolean;
}

export function ScrollListener({
  onScroll,
  onScrollEnd,
}: {
  onScroll?: (metrics: ScrollMetrics) => void;
  onScrollEnd?: (metrics: ScrollEndMetrics) => void;
}) {
  const anchor = useRef<HTMLDivElement>(null);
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
      el.addEventListener('scroll', scrolled, { passive: true });
      el.addEventListener('scrollend', ended, { passive: true });
    });
    return () => {
      gone = true;
      element?.removeEventListener('scroll', scrolled);
      element?.removeEventListener('scrollend', ended);
    };
  }, []);
  return <div ref={anchor} hidden />;
}
