// The expert card's skeleton while a list of experts loads.
import { ShimmerItemPlaceholder } from './shimmer';
import './cards.css';

/**
 * Placeholders without a width fill their flex cell, so the skeleton stretches with the card while
 * the fixed ones keep their size. The two text lines and their gap come to 16 + 8 + 32 = 56, less
 * than the circle's 80, so the circle sets the height of the upper row.
 */
export function LoadingExpertCard() {
  return (
    <div className="app-loading-expert-card" data-card="LoadingExpertCard">
      <div style={{ display: 'flex', gap: 12 }}>
        <ShimmerItemPlaceholder width={80} height={80} isCircle />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <ShimmerItemPlaceholder height={16} />
            </div>
            <ShimmerItemPlaceholder width={50} height={16} />
          </div>
          <ShimmerItemPlaceholder height={32} />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1 }}>
          <ShimmerItemPlaceholder width={90} height={20} />
        </div>
        <ShimmerItemPlaceholder width={30} height={30} />
        <ShimmerItemPlaceholder width={30} height={30} />
      </div>
    </div>
  );
}
