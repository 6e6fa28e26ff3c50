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
  label?: string;
}) {
  return (
    <AppTappable
      onTap={onPressed}
      label={label ?? iconPath}
      className="app-icon-button-two"
      style={{ backgroundColor, borderColor }}
    >
      <AppSvgIcon path={iconPath} color={iconColor} size={20} />
    </AppTappable>
  );
}
