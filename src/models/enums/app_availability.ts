import { wireEnum } from '../../platform/json_codec';
import { tr } from '../../platform/localisation';

/** An expert's availability. */
export enum AppAvailability {
  offline,
  online,
  busy,
}

export const AppAvailabilityWire = wireEnum('AppAvailability', AppAvailability, {
  offline: 'OFFLINE',
  online: 'ONLINE',
  busy: 'BUSY',
});

const displayKeys: Record<AppAvailability, string> = {
  [AppAvailability.offline]: 'appAvailability.offline',
  [AppAvailability.online]: 'appAvailability.online',
  [AppAvailability.busy]: 'appAvailability.busy',
};

export const AppAvailabilityExtensions = {
  text: (availability: AppAvailability): string => tr(displayKeys[availability]),
};

export const AppAvailabilityHelper = {
  /** The member whose wire text equals `text` exactly; null for anything else (events then change nothing). */
  getAvailabilityFromText: (text: string | null | undefined): AppAvailability | null =>
    AppAvailabilityWire.fromWire(text),
};
