/*
 * Draws a filled button whose label may be followed by an icon.
 */
import { accentColor } from '../utils/app_colors';
import { AppSvgIcon } from './app_svg_icon';
import { AppTappable } from './app_tappable';

/** The primary action of pages and sheets: full width, filled. */
export function AppButtonOne({
  text,
  iconPath,
  backgroundColor = accentColor,
  textColor = '#FFFFFF',
  onPressed,
}: {
  text: string;
  /**
   * Null or an empty string shows no icon; the icon stays white whatever `textColor` is.
   */
  iconPath?: string | null;
  backgroundColor?: string;
  textColor?: string;
  /**
   * Without a handler the button is faded to 0.4 opacity.
   */
  onPressed?: (() => void) | null;
}) {
  return buildButton();

  function buildButton() {
    return (
      <AppTappable
        onTap={onPressed}
        className="app-button app-button-one"
        style={{ backgroundColor, color: textColor, opacity: onPressed ? 1 : 0.4 }}
      >
        <span className="app-button-label">{text}</span>
        {iconPath && <AppSvgIcon path={iconPath} color="#FFFFFF" size={16} />}
      </AppTappable>
    );
  }
}
