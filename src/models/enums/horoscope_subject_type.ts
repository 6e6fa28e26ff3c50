/*
 * Defines the horoscope subjects with a wire codec and maps each subject to a translation key and
 * an icon. Both tables are Records over the enum, so a new subject does not compile until it has
 * an entry in each.
 */
import { wireEnumByName } from '../../platform/json_codec';
import { tr } from '../../platform/localisation';

/** The subject of a horoscope text. */
export enum HoroscopeSubjectType {
  general,
  love,
  erotic,
  career,
  health,
}

export const HoroscopeSubjectTypeWire = wireEnumByName('HoroscopeSubjectType', HoroscopeSubjectType);

/**
 * Two keys do not follow the member names: love uses 'loveRelationship' and career uses
 * 'jobBusiness'.
 */
const displayKeys: Record<HoroscopeSubjectType, string> = {
  [HoroscopeSubjectType.general]: 'horoscopeSubjectType.general',
  [HoroscopeSubjectType.love]: 'horoscopeSubjectType.loveRelationship',
  [HoroscopeSubjectType.erotic]: 'horoscopeSubjectType.erotic',
  [HoroscopeSubjectType.career]: 'horoscopeSubjectType.jobBusiness',
  [HoroscopeSubjectType.health]: 'horoscopeSubjectType.health',
};

/**
 * The career icon is business.svg; the other file names match their members.
 */
const icons: Record<HoroscopeSubjectType, string> = {
  [HoroscopeSubjectType.general]: 'assets/images/general.svg',
  [HoroscopeSubjectType.love]: 'assets/images/love.svg',
  [HoroscopeSubjectType.erotic]: 'assets/images/erotic.svg',
  [HoroscopeSubjectType.career]: 'assets/images/business.svg',
  [HoroscopeSubjectType.health]: 'assets/images/health.svg',
};

export const HoroscopeSubjectTypeExtension = {
  displayKey: (subject: HoroscopeSubjectType): string => displayKeys[subject],
  text: (subject: HoroscopeSubjectType): string => tr(displayKeys[subject]),
  svgImagePath: (subject: HoroscopeSubjectType): string => icons[subject],
};
