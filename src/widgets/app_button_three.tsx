import { themed } from '../utils/app_colors';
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
  textColor?: string | null;
  onPressed?: (() => void) | null;
}) {
  return buildButton();

  function buildButton() {
    return (
      <AppTappable
        onTap={onPressed}
        className={`app-button app-button-three${isExpanded ? '' : ' app-button-hug'}`}
        style={{ color: textColor ?? themed('#344051', '#E4E7EC') }}
      >
        <span className="app-button-label">{text}</span>
      </AppTappable>
    );
  }
}
