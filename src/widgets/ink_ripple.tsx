// The ink a press leaves on a tappable surface: a circle that grows from where the press began and
// fades once it ends, clipped to the surface. Plain elements, not a custom element with a shadow
// root: a screen holds dozens of tappable surfaces, and each shadow root made every one of them
// dearer to style and to build.
import { useEffect, useRef } from 'react';

/** A touch that turns into a scroll within this time leaves no ink. */
const inkTouchDelayMs = 100;
/** How long the ink takes to grow to the whole surface, and to fade once the press ends. */
const inkGrowMs = 225;
const inkFadeMs = 150;

/**
 * Follows the presses on `surface` and draws their ink in `layer`; gives back what stops it. A
 * surface that is disabled when pressed draws none.
 */
function followPresses(surface: HTMLElement, layer: HTMLElement): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  let press: { x: number; y: number } | null = null;
  let wave: { element: HTMLElement; startedAt: number } | null = null;

  const draw = () => {
    pending = undefined;
    if (!press) return;
    const box = layer.getBoundingClientRect();
    const x = press.x - box.left;
    const y = press.y - box.top;
    // Reaches the farthest corner once grown.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const element = document.createElement('span');
    element.className = 'app-ink-wave';
    element.style.left = `${x - radius}px`;
    element.style.top = `${y - radius}px`;
    element.style.width = element.style.height = `${radius * 2}px`;
    layer.append(element);
    wave = { element, startedAt: performance.now() };
  };

  const fade = () => {
    if (!wave) return;
    const { element, startedAt } = wave;
    wave = null;
    // A short press still shows the ink grown, then fading.
    const grown = Math.max(0, inkGrowMs - (performance.now() - startedAt));
    setTimeout(() => {
      element.classList.add('app-ink-wave-out');
      setTimeout(() => element.remove(), inkFadeMs);
    }, grown);
  };

  const stopFollowing = () => {
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onCancel);
  };

  const onUp = () => {
    stopFollowing();
    if (pending !== undefined) {
      clearTimeout(pending);
      draw();
    }
    press = null;
    fade();
  };

  // The browser took the touch for a scroll, or the press was lost.
  const onCancel = () => {
    stopFollowing();
    clearTimeout(pending);
    pending = undefined;
    press = null;
    fade();
  };

  const onDown = (event: PointerEvent) => {
    if (event.button !== 0 || surface.matches(':disabled')) return;
    onCancel();
    press = { x: event.clientX, y: event.clientY };
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onCancel);
    if (event.pointerType === 'mouse') draw();
    else pending = setTimeout(draw, inkTouchDelayMs);
  };

  surface.addEventListener('pointerdown', onDown);
  return () => {
    surface.removeEventListener('pointerdown', onDown);
    onCancel();
  };
}

/** The ink layer of its parent element, which presses are followed on. */
export function InkRipple() {
  const layer = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = layer.current;
    const surface = element?.parentElement;
    if (!element || !surface) return;
    return followPresses(surface, element);
  }, []);
  return <span ref={layer} className="app-ink" aria-hidden />;
}
