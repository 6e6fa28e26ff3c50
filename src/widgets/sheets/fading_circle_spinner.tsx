// Twelve dots on a circle that fade one after the other, one cycle per 1.2 seconds.
import { tr } from '../../platform/localisation';
import type { CSSProperties } from 'react';
import './sheets.css';

/**
 * Sets both the angle and the time between neighbours: 360 / 12 is 30 degrees, and 1.2 / 12 is 0.1
 * seconds.
 */
const dots = 12;
const cycleSeconds = 1.2;

export function FadingCircleSpinner({ color, size }: { color: string; size: number }) {
  // Delays run from -1.2s for dot 0 to -0.1s for dot 11. Being negative, they start each dot
  // partway through its cycle, so the fade is already staggered at first paint. At size 64 a dot
  // measures 9.6px.
  return (
    <span
      className="app-fading-circle"
      role="progressbar"
      aria-label={tr('a11y.loading')}
      style={{ width: size, height: size }}
    >
      {Array.from({ length: dots }, (_, i) => (
        <span
          key={i}
          className="app-fading-circle-dot"
          style={
            {
              transform: `rotate(${(360 / dots) * i}deg)`,
              '--dot-color': color,
              '--dot-size': `${size * 0.15}px`,
              animationDelay: `${-cycleSeconds + (cycleSeconds / dots) * i}s`,
              animationDuration: `${cycleSeconds}s`,
            } as CSSProperties
          }
        />
      ))}
    </span>
  );
}
