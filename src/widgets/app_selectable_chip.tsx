import { AppSvgIcon } from './app_svg_icon';
import { AppTappable } from './app_tappable';

/** A pill that toggles; the check mark grows in and the colours fade over 300 ms. */
export function AppSelectableChip({
  label,
  isSelected,
  onChanged,
}: {
  label: string;
  isSelected: boolean;
  onChanged?: ((value: boolean) => void) | null;
}) {
  return (
    <AppTappable
      role="checkbox"
      checked={isSelected}
      onTap={onChanged ? () => onChanged(!isSelected) : null}
      className={isSelected ? 'app-chip app-chip-selected' : 'app-chip'}
    >
      <AppSvgIcon path="assets/images/check.svg" size={20} color="#FFFFFF" className="app-chip-check" />
      <span className="app-chip-label">{label}</span>
    </AppTappable>
  );
}
