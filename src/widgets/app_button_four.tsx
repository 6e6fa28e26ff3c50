/*
 * Draws a tappable pill of icon and label, with one foreground colour shared by both.
 */
import { AppSvgIcon } from './app_svg_icon';
import { AppTappable } from './app_tappable';

/** A compact action with a leading icon. */
export function AppButtonFour({
  iconPath,
  text,
  backgroundColor = '#FFFFFF',
  foregroundColor = '#344051',
  hasBorder,
  onPressed,
}: {
  iconPath: string;
  text: string;
  /**
   * The defaults in the signature cover only undefined, so an explicit null is caught again by
   * `??` below.
   */
  backgroundColor?: string | null;
  foregroundColor?: string | null;
  /**
   * Without a border a transparent one of 1 px is drawn, so both forms take the same space.
   */
  hasBorder: boolean;
  onPressed?: (() => void) | null;
}) {
  const fg = foregroundColor ?? '#344051';
  return (
    <AppTappable
      onTap={onPressed}
      className="app-button app-button-four app-button-hug"
      style={{
        backgroundColor: backgroundColor ?? '#FFFFFF',
        color: fg,
        border: hasBorder ? '1px solid #E4E7EC' : '1px solid transparent',
      }}
    >
      <AppSvgIcon path={iconPath} color={fg} size={20} />
      <span className="app-button-label">{text}</span>
    </AppTappable>
  );
}
