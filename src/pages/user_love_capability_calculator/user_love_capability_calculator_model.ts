/*
 * Holds the calculator's state: a sign and a gender for each half, and the sign list whose order
 * gives the pickers their indexes. A gender stays null until chosen; signs start at aries.
 */
import type { Gender } from '../../models/enums/gender';
import { HoroscopeType } from '../../models/enums/horoscope_type';
import type { User } from '../../models/user';
import { allSigns } from '../user_horoscopes/user_horoscopes_presenter';

/** The two halves of the calculator. */
export enum UserLoveCapabilityCalculatorSubPageType {
  me,
  other,
}

export class UserLoveCapabilityCalculatorModel {
  readonly horoscopes: readonly HoroscopeType[] = allSigns;
  user: User | null = null;
  myHoroscope: HoroscopeType = HoroscopeType.aries;
  theirHoroscope: HoroscopeType = HoroscopeType.aries;
  myGender: Gender | null = null;
  theirGender: Gender | null = null;
}
