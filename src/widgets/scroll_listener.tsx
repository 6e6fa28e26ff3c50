// Reports the scroll position of the enclosing page content, for the paging rule of long lists.
import { useEffect, useRef } from 'react';

/** Reports the scroll position of the page's content to the paging rule. */
export function ScrollListener({
  onScroll,
}: {
  onScroll: (metrics: { offset: number; maxScrollExtent: number }) => void;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const callback = useRef(onScroll);
  useEffect(() => {
    callback.current = onScroll;
  });
  useEffect(() => {
    const content = anchor.current?.closest('ion-content');
    if (!content) return;
    let element: HTMLElement | null = null;
    let gone = false;
    const listener = () => {
      if (!element) return;
      callback.current({
        offset: element.scrollTop,
        maxScrollExtent: element.scrollHeight - element.clientHeight,
      });
    };
    void content.getScrollElement().then((el) => {
      if (gone) return;
      element = el;
      el.addEventListener('scroll', listener, { passive: true });
    });
    return () => {
      gone = true;
      element?.removeEventListener('scroll', listener);
    };
  }, []);
  return <div ref={anchor} hidden />;
}
