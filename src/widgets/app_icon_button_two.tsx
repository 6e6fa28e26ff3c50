import { AppSvgIcon } from './app_svg_icon';
import { AppTappable } from './app_tappable';

/** A bordered square icon button (chat, favourite, edit and add on cards); colour changes fade in 300 ms. */
export function AppIconButtonTwo({
  iconPath,
  iconColor,
  backgroundColor,
  borderColor,
  onPressed,
  label,
}: {
  iconPath: string;
  iconColor: string;
  backgroundColor: string;
  borderColor: string;
  onPressed?: (() => void) | null;
  /** The translated name people hear; an icon alone says nothing to a screen reader. */
  label: string;
}) {
  return (
    <AppTappable
      onTap={onPressed}
      label={label}
      className="app-icon-button-two"
      style={{ backgroundColor, borderColor }}
    >
      <AppSvgIcon path={iconPath} color={iconColor} size={20} />
    </AppTappable>
  );
}
