import { AppTappable } from './app_tappable';

/** The secondary action beside a primary one: full width, transparent, optionally bordered. */
export function AppButtonTwo({
  text,
  hasBorder,
  onPressed,
}: {
  text: string;
  hasBorder: boolean;
  onPressed?: (() => void) | null;
}) {
  return buildButton();

  function buildButton() {
    return (
      <AppTappable
        onTap={onPressed}
        className="app-button app-button-two"
        style={{ border: hasBorder ? '1px solid #CED2DA' : '1px solid transparent' }}
      >
        <span className="app-button-label">{text}</span>
      </AppTappable>
    );
  }
}
