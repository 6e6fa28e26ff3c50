// An expert's price per minute with the coin icon.
import { tr } from '../platform/localisation';
import { AppImage } from './app_svg_icon';
import './cards.css';

export function ExpertRateCard({ pricePerMinute }: { pricePerMinute?: string | null }) {
  return (
    <span className="app-expert-rate-card" data-card="ExpertRateCard">
      <AppImage path="assets/images/coin.svg" size={20} />
      {/* Without a price there is nothing to show but a dash. */}
      <span>{tr('expertRateCard.valuePerMinute', [pricePerMinute ?? '-'])}</span>
    </span>
  );
}
