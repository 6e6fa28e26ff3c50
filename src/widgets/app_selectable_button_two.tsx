/*
 * Draws a radio button whose selection belongs to the caller: a tap sends `value` to `onSelected`,
 * and the accent fill follows when `groupValue` comes back equal.
 */
import { accentColor } from '../utils/app_colors';
import { AppTappable } from './app_tappable';

/** A choice button for dark backgrounds; fill and border fade over 100 ms. */
export function AppSelectableButtonTwo<T>({
  label,
  value,
  groupValue,
  onSelected,
}: {
  label: string;
  value: T;
  groupValue: T | null | undefined;
  onSelected?: ((value: T) => void) | null;
}) {
  // Compared by identity for objects, so pass the same instance in both props.
  const selected = value === groupValue;
  return (
    <AppTappable
      role="radio"
      checked={selected}
      onTap={onSelected ? () => onSelected(value) : null}
      className="app-selectable-two"
      style={{
        backgroundColor: selected ? accentColor : 'transparent',
        borderColor: selected ? accentColor : 'rgba(255, 255, 255, 0.2)',
        color: 'var(--app-text-quartenary)',
      }}
    >
      {label}
    </AppTappable>
  );
}
