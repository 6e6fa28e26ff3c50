import { AppTappable } from './app_tappable';

/** A pill action on the dark blue gradient of the tarot pages. */
export function AppButtonFive({ text, onPressed }: { text: string; onPressed?: (() => void) | null }) {
  return (
    <AppTappable
      onTap={onPressed}
      className="app-button app-button-five app-button-hug"
      style={{ color: 'var(--app-text-quartenary)' }}
    >
      <span className="app-button-label">{text}</span>
    </AppTappable>
  );
}
