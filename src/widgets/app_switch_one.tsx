import { IonToggle } from './ionic/toggle';
import { AppTappable, DrawnOnly } from './app_tappable';

/** A labelled switch; the whole row is the one control (named by its label) and reports the opposite of `value`. */
export function AppSwitchOne({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged?: ((value: boolean) => void) | null;
}) {
  return (
    <AppTappable
      role="switch"
      checked={value}
      onTap={onChanged ? () => onChanged(!value) : null}
      className="app-toggle-row app-switch-row"
      style={{ borderRadius: 8 }}
    >
      <DrawnOnly>
        <IonToggle className="app-switch" checked={value} />
      </DrawnOnly>
      <span className="app-toggle-title app-toggle-fill">{label}</span>
    </AppTappable>
  );
}
