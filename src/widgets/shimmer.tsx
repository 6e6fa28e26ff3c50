// Grey skeletons with a lighter band sweeping left to right every 2 seconds. The band is a gradient
// three widths wide whose position runs from 100 % to 0 %, so its highlight travels from half a width
// left of the box to half a width beyond it; the sweep animates the background position only, which
// repaints without layout.
import type { CSSProperties, ReactNode } from 'react';
import './kit.css';

const base = [228, 231, 236] as const;
const highlight = [206, 210, 218] as const;

function mix(from: readonly number[], to: readonly number[], t: number): string {
  const c = from.map((v, i) => Math.round(v + (to[i] - v) * t));
  return `rgba(${c[0]}, ${c[1]}, ${c[2]}, 0.5)`;
}

/** The gradient's nine stops over the three-width band. */
export const shimmerGradient = `linear-gradient(to right, ${[
  [mix(base, base, 0), 0],
  [mix(base, base, 0), 0.3],
  [mix(base, highlight, 0.3), 0.4],
  [mix(base, highlight, 0.7), 0.45],
  [mix(highlight, highlight, 0), 0.5],
  [mix(highlight, base, 0.3), 0.55],
  [mix(highlight, base, 0.7), 0.6],
  [mix(base, base, 0), 0.7],
  [mix(base, base, 0), 1],
]
  .map(([color, stop]) => `${color} ${Number(stop) * 100}%`)
  .join(', ')})`;

/**
 * Paints its child's shape with the sweeping gradient: the parts of the child marked
 * `app-shimmer-paint` take the gradient in place of their own colour.
 */
export function Shimmer({ children }: { children: ReactNode }) {
  return (
    <div className="app-shimmer" style={{ '--app-shimmer-gradient': shimmerGradient } as CSSProperties}>
      {children}
    </div>
  );
}

/** The size of a placeholder: missing width fills the row, missing height is 12. */
export function placeholderSize(width?: number | null, height?: number | null): CSSProperties {
  return { width: width ?? '100%', height: height ?? 12 };
}

export function ShimmerItemPlaceholder({
  width,
  height,
  isCircle = false,
}: {
  width?: number | null;
  height?: number | null;
  isCircle?: boolean;
}) {
  return (
    <Shimmer>
      <div
        className="app-shimmer-paint"
        data-shimmer-placeholder
        style={{ ...placeholderSize(width, height), borderRadius: isCircle ? '50%' : 5 }}
      />
    </Shimmer>
  );
}

/** The skeleton of a titled text field. */
export function ShimmerAppTextFormFieldOne() {
  return (
    <div className="app-shimmer-field">
      <ShimmerItemPlaceholder width={100} />
      <div style={{ height: 8 }} />
      <ShimmerItemPlaceholder height={36} />
    </div>
  );
}
