/*
 * Runs the controller on a hand-made clock. The stubs keep the latest requested callback in
 * `pending`, `performance.now` is fixed at 1000, and each test passes its own frame stamps, so
 * progress depends on no real time.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';

// Frames are run by hand: each call of `frame(stamp)` runs the callback the controller asked for.
let pending: FrameRequestCallback | null = null;

function frame(stamp: number): void {
  // `pending` is emptied before the call because the callback may request the next frame; clearing
  // it afterwards would lose that request.
  const callback = pending;
  pending = null;
  callback?.(stamp);
}

beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    pending = cb;
    return 1;
  });
  vi.stubGlobal('cancelAnimationFrame', () => {
    pending = null;
  });
  vi.spyOn(performance, 'now').mockReturnValue(1000);
});

afterEach(() => vi.unstubAllGlobals());

it.each([
  // stamps relative to the start at 1000 ms, on a 100 ms animation
  ['a first frame stamped before the start', [990, 1050, 1100], [0, 0.5, 1]],
  ['frames at and past the end', [1000, 1100, 1300], [0, 1]],
  ['a frame stamped long before the start', [0, 1025], [0, 0.25]],
])('%s keeps the value within 0 to 1 and never going back', (_, stamps, seen) => {
  const controller = new AnimationController(100);
  const values: number[] = [];
  controller.addListener(() => values.push(controller.value));
  controller.forward();
  for (const stamp of stamps) frame(stamp);
  // Listeners hear only changes, so a frame that leaves the value at 0 adds no entry.
  expect(values).toEqual(seen.filter((v) => v !== 0));
  expect(controller.value).toBe(seen.at(-1));
});

it('resumed from halfway, an early frame stays at halfway', () => {
  const controller = new AnimationController(100);
  controller.forward();
  frame(1050);
  controller.stop();
  vi.mocked(performance.now).mockReturnValue(2000);
  controller.forward();
  // The stamp is 10 ms before the restart at 2000, so no time counts as passed; 2025 then adds 25
  // / 100 to the 0.5 start.
  frame(1990);
  expect(controller.value).toBe(0.5);
  frame(2025);
  expect(controller.value).toBe(0.75);
});
