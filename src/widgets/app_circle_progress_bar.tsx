// A ring with a progress arc that animates to its value; a new value continues from the value shown.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Curves, lerp, lerpColor } from './animation_controller';
import { useAnimationController } from './use_animation_controller';

/**
 * Measures of the ring in pixels. A box of 100 with a stroke of 10 gives radius 45 and
 * circumference about 282.7; a value of 0.25 then gives a sweep of about 70.7.
 */
export interface CircleGeometry {
  cx: number;
  cy: number;
  radius: number;
  circumference: number;
  sweep: number;
}

/** Paints the full ring in the background colour and the arc from the top, clockwise, by `value`. */
export class CircleProgressBarPainter {
  constructor(
    readonly value: number,
    readonly strokeWidth: number,
    readonly backgroundColor: string,
    readonly progressColor: string,
  ) {}

  /** The outer edge of the stroke touches the box. */
  geometry(width: number, height: number): CircleGeometry {
    // A stroke is centred on its circle, half of it outside, so one full stroke width comes off
    // the diameter. The floor of 0 keeps the radius from going negative in a box narrower than the
    // stroke.
    const diameter = Math.max(0, Math.min(width - this.strokeWidth, height - this.strokeWidth));
    const radius = diameter / 2;
    const circumference = 2 * Math.PI * radius;
    return { cx: width / 2, cy: height / 2, radius, circumference, sweep: circumference * this.value };
  }

  shouldRepaint(old: CircleProgressBarPainter): boolean {
    return (
      old.value !== this.value ||
      old.backgroundColor !== this.backgroundColor ||
      old.progressColor !== this.progressColor
    );
  }

  /**
   * The arc is a full circle with one dash of length `sweep`. SVG starts a circle at three
   * o'clock, hence the turn by -90 degrees. At value 0 the arc is left out, because round caps
   * could still paint a dot.
   */
  paint(size: number): ReactNode {
    const g = this.geometry(size, size);
    return (
      <svg className="app-circle-progress-ring" width={size} height={size} aria-hidden>
        <circle
          cx={g.cx}
          cy={g.cy}
          r={g.radius}
          fill="none"
          stroke={this.backgroundColor}
          strokeWidth={this.strokeWidth}
        />
        {this.value > 0 && (
          <circle
            cx={g.cx}
            cy={g.cy}
            r={g.radius}
            fill="none"
            stroke={this.progressColor}
            strokeWidth={this.strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${g.sweep} ${g.circumference}`}
            transform={`rotate(-90 ${g.cx} ${g.cy})`}
          />
        )}
      </svg>
    );
  }
}

/**
 * From and to pairs of the current run; a null colour pair means the colour is taken straight from
 * the props.
 */
interface Tweens {
  value: [number, number];
  background: [string, string] | null;
  progress: [string, string] | null;
}

export function AppCircleProgressBar({
  duration,
  backgroundColor,
  progressColor,
  strokeWidth,
  value,
  center,
}: {
  /** Milliseconds of one run. */
  duration: number;
  backgroundColor: string;
  progressColor: string;
  strokeWidth: number;
  value: number;
  center?: ReactNode;
}) {
  const controller = useAnimationController(duration);
  const [tweens, setTweens] = useState<Tweens>({ value: [0, value], background: null, progress: null });
  // The props as last seen by the effect below, kept in a ref so that updating them causes no
  // render.
  const previous = useRef({ value, backgroundColor, progressColor });
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(0);
  // The eased progress: halfway through the run, 0.5 becomes 0.75.
  const t = Curves.decelerate(controller.value);

  // Starts the first run, from 0 to the initial `value`.
  useEffect(() => {
    controller.forward();
  }, [controller]);

  useEffect(() => {
    const old = previous.current;
    previous.current = { value, backgroundColor, progressColor };
    // True on mount, when the first run is already under way, and it ends the effect there.
    if (old.value === value) return;
    // Read before the reset, so the new run starts at what is on screen. With a run from 0 to 0.8
    // at `t` 0.5, the ring shows 0.4, and a new value of 0.2 runs from 0.4 to 0.2.
    const shown = lerp(tweens.value[0], tweens.value[1], t);
    setTweens({
      value: [shown, value],
      background: old.backgroundColor !== backgroundColor ? [old.backgroundColor, backgroundColor] : null,
      progress: old.progressColor !== progressColor ? [old.progressColor, progressColor] : null,
    });
    // `forward()` does nothing on a finished or running controller, so the reset has to come
    // first.
    controller.reset();
    controller.forward();
    // Only a new value restarts the run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);

  // Measures before the browser paints, then follows each resize. The ring is drawn only once the
  // width is above 0, and the observer is dropped on unmount.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const painter = new CircleProgressBarPainter(
    lerp(tweens.value[0], tweens.value[1], t),
    strokeWidth,
    tweens.background ? lerpColor(tweens.background[0], tweens.background[1], t) : backgroundColor,
    tweens.progress ? lerpColor(tweens.progress[0], tweens.progress[1], t) : progressColor,
  );
  return (
    <div ref={box} className="app-circle-progress" data-value={painter.value.toFixed(3)}>
      <div className="app-circle-progress-center">{center}</div>
      {size > 0 && painter.paint(size)}
    </div>
  );
}
