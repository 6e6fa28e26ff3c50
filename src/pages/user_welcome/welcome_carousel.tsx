// The welcome pages side by side in a scroller that snaps to each: the browser scrolls and snaps
// them under a finger by itself, and a mouse drags them here. Nothing is measured before the first
// frame, so the carousel costs its page no layout of its own.
import { useRef, type PointerEvent, type ReactNode } from 'react';

/** A drag of this share of the width turns the page. */
const turnShare = 0.2;

export function WelcomeCarousel({
  label,
  onPosition,
  children,
}: {
  label: string;
  /** The page position, fractional while the pages move. */
  onPosition: (position: number) => void;
  children: ReactNode;
}) {
  const drag = useRef<{ x: number; scroll: number; page: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const el = event.currentTarget;
    drag.current = {
      x: event.clientX,
      scroll: el.scrollLeft,
      page: Math.round(el.scrollLeft / el.clientWidth),
    };
    el.setPointerCapture(event.pointerId);
    // Snapping would fight the drag's own scrolling.
    el.style.scrollSnapType = 'none';
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    event.currentTarget.scrollLeft = drag.current.scroll - (event.clientX - drag.current.x);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    drag.current = null;
    const el = event.currentTarget;
    const moved = (start.x - event.clientX) / el.clientWidth;
    const turn = moved > turnShare ? 1 : moved < -turnShare ? -1 : 0;
    const last = el.children.length - 1;
    const page = Math.min(Math.max(start.page + turn, 0), last);
    el.style.removeProperty('scroll-snap-type');
    el.scrollTo({ left: page * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <div
      className="welcome-carousel"
      role="group"
      aria-label={label}
      // Focusable, so the arrow keys scroll it.
      tabIndex={0}
      onScroll={(event) => {
        const el = event.currentTarget;
        if (el.clientWidth > 0) onPosition(el.scrollLeft / el.clientWidth);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
