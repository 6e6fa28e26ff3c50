import { wireEnumByName } from '../../platform/json_codec';

/** The platform a device registers for push messages with. */
export enum DeviceType {
  android,
  ios,
  web,
}

export const DeviceTypeWire = wireEnumByName('DeviceType', DeviceType);
