import { useEffect, useRef } from 'react';
import type { TextStyle } from '../utils/app_themes';
import { Curves, lerp, type Curve } from './animation_controller';
import { useAnimationController } from './use_animation_controller';

/** The number as shown: prefix, the value with exactly `precision` decimals (no grouping), suffix. */
export function countUpText(value: number, precision: number, prefix: string, suffix: string): string {
  return `${prefix}${value.toFixed(precision)}${suffix}`;
}

/** A number that counts once after creation and again only when its range changes. */
export function CountUpAnimation({
  begin,
  end,
  precision,
  curve = Curves.linear,
  duration,
  textStyle,
  prefix = '',
  suffix = '',
}: {
  begin: number;
  end: number;
  precision: number;
  curve?: Curve;
  /** Milliseconds of one run. */
  duration: number;
  textStyle?: TextStyle;
  prefix?: string;
  suffix?: string;
}) {
  const controller = useAnimationController(duration);
  const range = useRef<{ begin: number; end: number } | null>(null);

  useEffect(() => {
    const old = range.current;
    if (old && (old.begin !== begin || old.end !== end)) controller.reset();
    range.current = { begin, end };
    // From a number to itself there is nothing to count: no frame is drawn for it.
    if (begin !== end) controller.forward();
  }, [controller, begin, end]);

  return (
    <_CountUpAnimatedText
      text={countUpText(lerp(begin, end, curve(controller.value)), precision, prefix, suffix)}
      style={textStyle}
    />
  );
}

function _CountUpAnimatedText({ text, style }: { text: string; style?: TextStyle }) {
  return (
    <span className="app-count-up" style={style}>
      {text}
    </span>
  );
}
