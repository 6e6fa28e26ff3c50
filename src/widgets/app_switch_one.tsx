import { IonToggle } from '@ionic/react';
import { AppTappable } from './app_tappable';

/** A labelled switch; the whole row is the tap target and reports the opposite of `value`. */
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
      <IonToggle className="app-switch" checked={value} aria-hidden tabIndex={-1} />
      <span className="app-toggle-title app-toggle-fill">{label}</span>
    </AppTappable>
  );
}
