import { DateTime } from '../../platform/date_time';
import { wireEnumByName } from '../../platform/json_codec';
import { tr } from '../../platform/localisation';

/** The twelve zodiac signs; the member name is also how the love-compatibility table names a sign. */
export enum HoroscopeType {
  aries,
  taurus,
  gemini,
  cancer,
  leo,
  virgo,
  libra,
  scorpio,
  sagittarius,
  capricorn,
  aquarius,
  pisces,
}

export const HoroscopeTypeWire = wireEnumByName('HoroscopeType', HoroscopeType);

interface SignInfo {
  ruler: string;
  /** [year, month, day] of the first and last day; the years only order the days. */
  from: readonly [number, number, number];
  to: readonly [number, number, number];
}

const signs: Record<HoroscopeType, SignInfo> = {
  [HoroscopeType.aries]: { ruler: 'mars', from: [2023, 3, 21], to: [2023, 4, 19] },
  [HoroscopeType.taurus]: { ruler: 'venus', from: [2023, 4, 20], to: [2023, 5, 20] },
  [HoroscopeType.gemini]: { ruler: 'mercury', from: [2023, 5, 21], to: [2023, 6, 20] },
  [HoroscopeType.cancer]: { ruler: 'moon', from: [2023, 6, 21], to: [2023, 7, 22] },
  [HoroscopeType.leo]: { ruler: 'sun', from: [2023, 7, 23], to: [2023, 8, 22] },
  [HoroscopeType.virgo]: { ruler: 'mercury', from: [2023, 8, 23], to: [2023, 9, 22] },
  [HoroscopeType.libra]: { ruler: 'venus', from: [2023, 9, 23], to: [2023, 10, 22] },
  [HoroscopeType.scorpio]: { ruler: 'pluto', from: [2023, 10, 23], to: [2023, 11, 21] },
  [HoroscopeType.sagittarius]: { ruler: 'jupiter', from: [2023, 11, 22], to: [2023, 12, 21] },
  [HoroscopeType.capricorn]: { ruler: 'saturn', from: [2023, 12, 22], to: [2024, 1, 19] },
  [HoroscopeType.aquarius]: { ruler: 'uranus', from: [2024, 1, 20], to: [2024, 2, 18] },
  [HoroscopeType.pisces]: { ruler: 'neptune', from: [2024, 2, 19], to: [2024, 3, 20] },
};

export const HoroscopeTypeExtension = {
  displayKey: (sign: HoroscopeType): string => `horoscopeType.${HoroscopeTypeWire.memberName(sign)}`,
  text: (sign: HoroscopeType): string => tr(HoroscopeTypeExtension.displayKey(sign)),
  imagePath: (sign: HoroscopeType): string => `assets/images/${HoroscopeTypeWire.memberName(sign)}.svg`,
  rulerKey: (sign: HoroscopeType): string => `horoscopeTypeRuler.${signs[sign].ruler}`,
  ruler: (sign: HoroscopeType): string => tr(HoroscopeTypeExtension.rulerKey(sign)),
  /** The sign's first day, a local calendar date at midnight (a new value on each call). */
  fromDate: (sign: HoroscopeType): DateTime => DateTime.local(...signs[sign].from),
  /** The sign's last day, a local calendar date at midnight. */
  toDate: (sign: HoroscopeType): DateTime => DateTime.local(...signs[sign].to),
  /**
   * First and last day joined by " - ", each written by `formatDay` (the day-and-short-month
   * pattern of the date formatting functions, which live above the models layer).
   */
  getFormattedDateRange: (sign: HoroscopeType, formatDay: (date: DateTime) => string): string =>
    `${formatDay(HoroscopeTypeExtension.fromDate(sign))} - ${formatDay(HoroscopeTypeExtension.toDate(sign))}`,
};
