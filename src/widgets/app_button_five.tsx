import { themed } from '../utils/app_colors';
import { AppTappable } from './app_tappable';

/** A pill action on the dark blue gradient of the tarot pages. */
export function AppButtonFive({ text, onPressed }: { text: string; onPressed?: (() => void) | null }) {
  return (
    <AppTappable
      onTap={onPressed}
      className="app-button app-button-five app-button-hug"
      style={{ color: themed('#F9FAFB', '#141C24') }}
    >
      <span className="app-button-label">{text}</span>
    </AppTappable>
  );
}
