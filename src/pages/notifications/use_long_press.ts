// Tap and long press on one element: a press held for 500 ms is a long press, and the click that
// follows its release is swallowed; moving the finger cancels both (the list is being scrolled).
import { useRef, type MouseEvent, type PointerEvent } from 'react';

const longPressMs = 500;
const moveTolerance = 10;

export function useLongPress(onTap: () => void, onLongPress: (() => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  return {
    onPointerDown: (event: PointerEvent) => {
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      cancel();
      if (!onLongPress) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, longPressMs);
    },
    onPointerMove: (event: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > moveTolerance) {
        cancel();
        start.current = null;
      }
    },
    onPointerUp: cancel,
    onPointerCancel: () => {
      cancel();
      start.current = null;
    },
    onContextMenu: (event: MouseEvent) => event.preventDefault(),
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}
