// The icons every row of an expert list repeats, drawn as inline SVG in the icon's colour. A CSS
// mask gives each use its own mask layer to paint and hit-test, which a long list pays for on
// every scroll frame; these draw as plain vector paths. The shapes are those of the asset files.
import type { CSSProperties, ReactElement } from 'react';

/** One path of an asset drawn in the tint: filled or not, stroked with the given width. */
interface TintedPath {
  d: string;
  filled: boolean;
  strokeWidth: number;
}

const heart =
  'M12 20s-7.5-4.6-9-9.3C2 7.4 4.2 4.5 7.3 4.5c2 0 3.5 1.1 4.7 2.8 1.2-1.7 2.7-2.8 4.7-2.8 3.1 0 5.3 2.9 4.3 6.2C19.5 15.4 12 20 12 20z';

/** Asset path to its drawing on a 24 by 24 view box. */
export const inlineIconPaths: Readonly<Record<string, readonly TintedPath[]>> = {
  'assets/images/comment.svg': [{ d: 'M4 5h16v11H9l-5 4z', filled: false, strokeWidth: 2 }],
  'assets/images/heart.svg': [{ d: heart, filled: false, strokeWidth: 2 }],
  'assets/images/filled-heart.svg': [{ d: heart, filled: true, strokeWidth: 2 }],
  'assets/images/star2.svg': [
    {
      d: 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z',
      filled: true,
      strokeWidth: 1,
    },
  ],
};

/** The inline drawing of an asset in `color`, or null for an asset drawn through a mask. */
export function inlineIcon(
  path: string,
  color: string,
  size: number,
  className: string,
  style: CSSProperties | undefined,
): ReactElement | null {
  const shapes = inlineIconPaths[path];
  if (!shapes) return null;
  return (
    <svg
      aria-hidden
      className={className}
      data-icon={path}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      // The paths paint in currentColor, so the colour is set once, on the icon.
      style={{ color, ...style }}
    >
      {shapes.map((shape, i) => (
        <path
          key={i}
          d={shape.d}
          fill={shape.filled ? 'currentColor' : 'none'}
          stroke="currentColor"
          strokeWidth={shape.strokeWidth}
          strokeLinejoin="round"
        />
      ))}
    </svg>
  );
}
