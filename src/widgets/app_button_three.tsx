/*
 * Draws a label as a tappable text, hugging its content unless expanded.
 */
import { AppTappable } from './app_tappable';

/** A text link; full width when `isExpanded`. */
export function AppButtonThree({
  text,
  isExpanded,
  textColor,
  onPressed,
}: {
  text: string;
  isExpanded: boolean;
  /**
   * Null and undefined both fall back to the secondary text colour variable.
   */
  textColor?: string | null;
  onPressed?: (() => void) | null;
}) {
  return buildButton();

  function buildButton() {
    return (
      <AppTappable
        onTap={onPressed}
        className={`app-button app-button-three${isExpanded ? '' : ' app-button-hug'}`}
        style={{ color: textColor ?? 'var(--app-text-secondary)' }}
      >
        <span className="app-button-label">{text}</span>
      </AppTappable>
    );
  }
}
