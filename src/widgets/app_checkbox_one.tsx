/*
 * Draws a checkbox row controlled by its caller. It stores nothing: a tap passes `!value` to
 * `onChanged`, and the tick moves only when the caller renders it with the new `value`.
 */
import { IonCheckbox } from './ionic/checkbox';
import { AppTappable, DrawnOnly } from './app_tappable';

/** A labelled checkbox; the whole row is the tap target and reports the opposite of `value`. */
export function AppCheckboxOne({
  title,
  subtitle,
  value,
  isDense,
  onChanged,
}: {
  title: string;
  /**
   * Null or an empty string leaves out the second line.
   */
  subtitle?: string | null;
  value: boolean;
  isDense: boolean;
  /**
   * Without a handler the row gets a null `onTap`, so no change is reported.
   */
  onChanged?: ((value: boolean) => void) | null;
}) {
  return (
    <AppTappable
      role="checkbox"
      checked={value}
      onTap={onChanged ? () => onChanged(!value) : null}
      className="app-toggle-row app-checkbox-row"
      style={{ padding: isDense ? 0 : '8px 16px', borderRadius: 8 }}
    >
      <DrawnOnly>
        <IonCheckbox className="app-checkbox" checked={value} />
      </DrawnOnly>
      <span className="app-toggle-texts">
        <span className="app-toggle-title">{title}</span>
        {subtitle && <span className="app-toggle-subtitle">{subtitle}</span>}
      </span>
    </AppTappable>
  );
}
