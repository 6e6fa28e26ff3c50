/*
 * Shows a gradient through the letters: the text itself is transparent and the background is
 * clipped to its shape.
 */
import type { TextStyle } from '../utils/app_themes';

/** Text coloured by a left-to-right gradient over its own bounds. */
export function AppGradientText({
  text,
  style,
  colors,
}: {
  text: string;
  style: TextStyle;
  colors: readonly string[];
}) {
  // `linear-gradient` has traditionally needed at least two colours, so a single one is used as a
  // plain background colour instead.
  const gradient = colors.length === 1 ? colors[0] : `linear-gradient(to right, ${colors.join(', ')})`;
  return (
    <span
      className="app-gradient-text"
      style={{
        ...style,
        color: 'transparent',
        backgroundImage: colors.length === 1 ? undefined : gradient,
        backgroundColor: colors.length === 1 ? gradient : undefined,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
      }}
    >
      {text}
    </span>
  );
}
