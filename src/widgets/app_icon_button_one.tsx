import { AppSvgIcon } from './app_svg_icon';
import { AppTappable } from './app_tappable';

/** A round, transparent icon button (app-bar actions, the chat input's small icons). */
export function AppIconButtonOne({
  iconPath,
  color,
  isSmall = false,
  onPressed,
  label,
}: {
  iconPath: string;
  color?: string | null;
  isSmall?: boolean;
  onPressed?: (() => void) | null;
  /** Accessible name. */
  /** The translated name people hear; an icon alone says nothing to a screen reader. */
  label: string;
}) {
  const tint = onPressed ? (color ?? '#000000') : '#F7F9FC';
  return (
    <AppTappable
      onTap={onPressed}
      label={label}
      className="app-icon-button-one"
      style={{ padding: isSmall ? 6 : 12 }}
    >
      <AppSvgIcon path={iconPath} color={tint} size={24} />
    </AppTappable>
  );
}
