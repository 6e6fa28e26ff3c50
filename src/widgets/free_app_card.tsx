// A large card of one free astrology feature on the blue gradient, with three ready-made variants.
import { tr } from '../platform/localisation';
import { AppTheme } from '../utils/app_themes';
import { AppColor } from '../utils/app_colors';
import { AppImage, AppSvgIcon } from './app_svg_icon';
import { AppTappable } from './app_tappable';
import './cards.css';

/**
 * The title and content are shown as given, so they must already be translated; the image is a
 * path to an asset.
 */
export interface FreeAppCardProps {
  imagePath: string;
  title: string;
  content: string;
  onTap?: (() => void) | null;
}

/**
 * The variants accept only the tap callback, because image, title and content are fixed by each of
 * them.
 */
type VariantProps = { onTap?: (() => void) | null };

/**
 * Draws the shared layout, with the whole card as one tap target. The variants below are attached
 * to this function as properties and render it with their own image and texts, so a layout change
 * here reaches all three.
 */
export function FreeAppCard({ imagePath, title, content, onTap }: FreeAppCardProps) {
  return (
    <AppTappable
      onTap={onTap}
      className="app-free-app-card"
      style={{ background: AppTheme.blueLinearGradient }}
      testId="free-app-card"
    >
      <span className="app-free-app-card-image">
        <AppImage path={imagePath} size={170} />
      </span>
      <span className="app-free-app-card-column">
        <span className="app-free-app-card-title-row">
          <span>{title}</span>
          <AppSvgIcon path="assets/images/arrow-up-right.svg" color={AppColor.borderTertiary} size={24} />
        </span>
        <span className="app-free-app-card-content">{content}</span>
      </span>
    </AppTappable>
  );
}

// The texts are looked up inside the component, at render time. Looking them up while the module
// loads would run before a localisation is set.
FreeAppCard.freeHoroscope = function FreeHoroscopeCard({ onTap }: VariantProps) {
  return (
    <FreeAppCard
      imagePath="assets/images/horoscope-image.svg"
      title={tr('freeAppCard.horoscopesTitle')}
      content={tr('freeAppCard.horoscopesContent')}
      onTap={onTap}
    />
  );
};

// A named function, so the component appears under its own name in React's developer tools.
FreeAppCard.dailyTarot = function DailyTarotCard({ onTap }: VariantProps) {
  return (
    <FreeAppCard
      imagePath="assets/images/daily-tarot.svg"
      title={tr('freeAppCard.tarotTitle')}
      content={tr('freeAppCard.tarotContent')}
      onTap={onTap}
    />
  );
};

// Only the image and the two text keys differ from the other variants; a further feature can
// follow the same pattern.
FreeAppCard.zodiacCompatibility = function ZodiacCompatibilityCard({ onTap }: VariantProps) {
  return (
    <FreeAppCard
      imagePath="assets/images/zodiac-compatibility.svg"
      title={tr('freeAppCard.zodiacTitle')}
      content={tr('freeAppCard.zodiacContent')}
      onTap={onTap}
    />
  );
};
