// A zodiac sign in its colour circle, as large as its parent makes it.
import { HoroscopeTypeExtension, type HoroscopeType } from '../models/enums/horoscope_type';
import { assetUrl } from './app_svg_icon';
import { signColors } from './card_rules';
import './cards.css';

export function ZodiacCard({ horoscopeType }: { horoscopeType: HoroscopeType }) {
  return (
    <div className="app-zodiac-card" data-card="ZodiacCard" style={{ background: signColors[horoscopeType] }}>
      <img
        src={assetUrl(HoroscopeTypeExtension.imagePath(horoscopeType))}
        alt={HoroscopeTypeExtension.text(horoscopeType)}
        draggable={false}
      />
    </div>
  );
}
