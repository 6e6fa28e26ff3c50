// A sign's image inside a circle in the sign's colour.
import { HoroscopeTypeExtension, type HoroscopeType } from '../models/enums/horoscope_type';
import { assetUrl } from './app_svg_icon';
import { signColors } from './card_rules';
import './cards.css';

/**
 * `size` is both width and height in pixels, keeping the box square. The image's empty `alt` hides
 * it from screen readers, so the sign's name has to come from surrounding text.
 */
export function SignCircle({ sign, size }: { sign: HoroscopeType; size: number }) {
  return (
    <span
      className="app-sign-circle"
      data-sign-circle
      style={{ width: size, height: size, background: signColors[sign] }}
    >
      <img src={assetUrl(HoroscopeTypeExtension.imagePath(sign))} alt="" draggable={false} />
    </span>
  );
}
