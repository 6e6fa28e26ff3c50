import { IonRadio, IonRadioGroup } from './ionic/radio';
import { AppTappable, DrawnOnly } from './app_tappable';

/** A labelled radio button; a tap reports its own `value`, which the caller keeps as the group value. */
export function AppRadioButtonOne<T>({
  label,
  value,
  groupValue,
  onChanged,
}: {
  label: string;
  value: T;
  groupValue: T | null | undefined;
  onChanged?: ((value: T) => void) | null;
}) {
  const selected = value === groupValue;
  return (
    <AppTappable
      role="radio"
      checked={selected}
      onTap={onChanged ? () => onChanged(value) : null}
      className="app-toggle-row app-radio-row"
      style={{ borderRadius: 5 }}
    >
      <AppRadioMark selected={selected} />
      <span className="app-toggle-title">{label}</span>
    </AppTappable>
  );
}

/** The 20 by 20 radio mark; drawn by Ionic, driven by the caller's selection. */
export function AppRadioMark({ selected, disabled = false }: { selected: boolean; disabled?: boolean }) {
  return (
    <DrawnOnly>
      <IonRadioGroup value={selected ? 'on' : null} className="app-radio-group">
        <IonRadio value="on" className="app-radio" disabled={disabled} />
      </IonRadioGroup>
    </DrawnOnly>
  );
}
