// A value that runs from 0 to 1 over a duration, frame by frame, for the kit's explicit animations.
import { ChangeNotifier } from '../platform/change_notifier';

export type Curve = (t: number) => number;

export const Curves = {
  linear: ((t) => t) as Curve,
  /** Fast start, slow end. */
  decelerate: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
  easeOut: ((t) => 1 - Math.pow(1 - t, 3)) as Curve,
  easeInOut: ((t) => (t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2)) as Curve,
};

export class AnimationController extends ChangeNotifier {
  private _value = 0;
  private frame: number | null = null;
  private startedAt = 0;
  private startValue = 0;

  constructor(readonly durationMs: number) {
    super();
  }

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  get isCompleted(): boolean {
    return this._value >= 1;
  }

  /** Runs on from the current value to 1; does nothing once finished or while running. */
  forward(): void {
    if (this.isCompleted || this.frame !== null) return;
    if (this.durationMs <= 0) {
      this.set(1);
      return;
    }
    this.startValue = this._value;
    this.startedAt = performance.now();
    this.frame = requestAnimationFrame(this.tick);
  }

  reset(): void {
    this.stop();
    this.set(0);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private tick = (now: number) => {
    // A frame's stamp is when the frame began, which may be before `forward()` read the clock: such a
    // frame counts as no time passed, so a ring or a counter never runs backwards or below 0.
    const elapsed = Math.max(0, now - this.startedAt);
    const value = Math.min(1, Math.max(0, this.startValue + elapsed / this.durationMs));
    this.frame = value < 1 ? requestAnimationFrame(this.tick) : null;
    this.set(value);
  };

  private set(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Colour interpolation between two "#RRGGBB" or "#AARRGGBB"-free CSS hex colours. */
export function lerpColor(a: string, b: string, t: number): string {
  const pa = parseHex(a);
  const pb = parseHex(b);
  if (!pa || !pb) return t < 0.5 ? a : b;
  const c = pa.map((v, i) => Math.round(lerp(v, pb[i], t)));
  return `rgba(${c[0]}, ${c[1]}, ${c[2]}, ${(c[3] / 255).toFixed(3)})`;
}

function parseHex(color: string): [number, number, number, number] | null {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? parseInt(m[2], 16) : 255];
}
