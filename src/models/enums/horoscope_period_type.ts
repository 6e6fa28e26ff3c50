import { wireEnumByName } from '../../platform/json_codec';

/** The period a horoscope text covers. */
export enum HoroscopePeriodType {
  today,
  tomorrow,
  daily,
  weekly,
  monthly,
}

export const HoroscopePeriodTypeWire = wireEnumByName('HoroscopePeriodType', HoroscopePeriodType);
