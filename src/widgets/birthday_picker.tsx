// The platform date picker in a sheet: first, last and initial day and a help text. Completes with
// the confirmed day, or null when the picker was cancelled or dismissed.
import { IonDatetime } from './ionic/datetime';
import { useState } from 'react';
import { currentLocalisation, tr } from '../platform/localisation';
import { Dialogs } from '../utils/dialogs';
import { AppButtonOne } from './app_button_one';
import { AppButtonTwo } from './app_button_two';
import { isoDay, parseIsoDay, type BirthdayPickerBounds, type CalendarDay } from './card_rules';
import './cards.css';

export async function showDatePicker(
  helpText: string,
  bounds: BirthdayPickerBounds,
): Promise<CalendarDay | null> {
  const sheet = Dialogs.showSheet<CalendarDay>(
    (handle) => (
      <DatePickerBody helpText={helpText} bounds={bounds} onDone={(day) => handle.close(day ?? undefined)} />
    ),
    { name: 'datePicker' },
  );
  return (await sheet.result) ?? null;
}

function DatePickerBody({
  helpText,
  bounds,
  onDone,
}: {
  helpText: string;
  bounds: BirthdayPickerBounds;
  onDone: (day: CalendarDay | null) => void;
}) {
  // The day the picker shows as chosen; confirming without a tap takes the initial day.
  const [working, setWorking] = useState<CalendarDay>(bounds.initial);
  return (
    <div className="app-birthday-picker">
      <p className="app-birthday-picker-help">{helpText}</p>
      <IonDatetime
        presentation="date"
        min={isoDay(bounds.first)}
        max={isoDay(bounds.last)}
        value={isoDay(working)}
        locale={currentLocalisation()?.locale ?? 'en'}
        onIonChange={(event) => {
          const value = event.detail.value;
          const day = parseIsoDay(typeof value === 'string' ? value : null);
          if (day) setWorking(day);
        }}
      />
      <div className="app-sheet-buttons">
        <AppButtonOne text={tr('generic.ok')} onPressed={() => onDone(working)} />
        <AppButtonTwo text={tr('generic.cancel')} hasBorder onPressed={() => onDone(null)} />
      </div>
    </div>
  );
}
