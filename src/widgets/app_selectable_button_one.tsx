/*
 * Draws a radio row that keeps no selection of its own. A tap passes `value` to `onChanged`, and
 * the border changes once the caller renders again with a matching `groupValue`. A missing
 * callback greys the texts and stops taps, without touching the selection.
 */
import { accentColor } from '../utils/app_colors';
import { AppRadioMark } from './app_radio_button_one';
import { AppImage, AppSvgIcon } from './app_svg_icon';
import { AppTappable } from './app_tappable';

/** A bordered choice row; selected (accent border) when `value` equals `groupValue`, even when disabled. */
export function AppSelectableButtonOne<T>({
  iconPath,
  iconColor,
  imagePath,
  title,
  subtitle,
  value,
  groupValue,
  onChanged,
}: {
  iconPath?: string | null;
  iconColor?: string | null;
  imagePath?: string | null;
  title: string;
  subtitle?: string | null;
  value: T;
  groupValue: T | null | undefined;
  onChanged?: ((value: T) => void) | null;
}) {
  // Strict equality: object values match only when they are the same reference, so an equal copy
  // reads as unselected.
  const selected = value === groupValue;
  const enabled = !!onChanged;
  // An icon wins over an image, and the radio mark appears only when both paths are null, missing
  // or empty.
  const leading = iconPath ? (
    <AppSvgIcon path={iconPath} size={18} color={iconColor ?? '#000000'} />
  ) : !imagePath ? (
    <AppRadioMark selected={selected} disabled={!enabled} />
  ) : (
    <AppImage path={imagePath} size={18} />
  );
  return (
    <AppTappable
      role="radio"
      checked={selected}
      onTap={onChanged ? () => onChanged(value) : null}
      className="app-selectable-one"
      style={{ borderColor: selected ? accentColor : '#CED2DA' }}
    >
      {leading}
      <span className="app-toggle-texts">
        <span className="app-selectable-one-title" style={{ color: enabled ? '#141C24' : '#CED2DA' }}>
          {title}
        </span>
        {subtitle && (
          <span className="app-selectable-one-subtitle" style={{ color: enabled ? '#97A1AF' : '#CED2DA' }}>
            {subtitle}
          </span>
        )}
      </span>
    </AppTappable>
  );
}
