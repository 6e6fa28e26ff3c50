// A small circular avatar with an initial and an optional badge over its lower-right edge.
import type { ReactNode } from 'react';
import { accentOrange, circleInitial, presentText } from './card_rules';
import { NetworkAvatar } from './network_avatar';
import './cards.css';

export function CircleImageCard({
  imageUrl,
  name,
  size,
  hasBorder = false,
  badge,
}: {
  imageUrl?: string | null;
  name: string;
  /**
   * Diameter in pixels, from which the rest is scaled: 40 gives a spinner of 16 with a stroke of
   * 2, and an initial of about 18.
   */
  size: number;
  /**
   * Affects the initial only; a network image is drawn without this border.
   */
  hasBorder?: boolean;
  badge?: ReactNode;
}) {
  // Turns an empty address into null, so that it leads to the initial and never to a
  // NetworkAvatar.
  const url = presentText(imageUrl);
  return (
    <div className="app-circle-image-card" data-card="CircleImageCard" style={{ width: size, height: size }}>
      {url !== null ? (
        <NetworkAvatar url={url} size={size} spinnerDiameter={size / 2.5} spinnerStroke={size / 20} />
      ) : (
        <span
          className="app-circle-initial"
          style={{ border: hasBorder ? `1px solid ${accentOrange}` : 'none', fontSize: size / 2.2 }}
        >
          {circleInitial(name)}
        </span>
      )}
      {badge != null && <span className="app-circle-badge">{badge}</span>}
    </div>
  );
}
