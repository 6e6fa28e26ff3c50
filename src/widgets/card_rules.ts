// The decisions of the person, astrology, review and payment cards, apart from their markup so they
// can be checked in Node: which avatar and corner a profile card draws, which colour an
// availability has, how ratings, stars and prices read, and the birthday picker's bounds.
import { AppAvailability } from '../models/enums/app_availability';
import { HoroscopeType, HoroscopeTypeExtension } from '../models/enums/horoscope_type';
import { DateTimeExtension, DateTimeFormatType } from '../utils/extensions';

export const accentOrange = '#FF7B51';

/** The colour of an availability wherever it is shown as a colour. */
export const availabilityColors: Record<AppAvailability, string> = {
  [AppAvailability.online]: '#4BB755',
  [AppAvailability.offline]: '#D24343',
  [AppAvailability.busy]: accentOrange,
};

// Two Latin characters in a row are two graphemes: nothing in this range joins the one before it.
const plainStart = /^[\u0020-\u024f](?:[\u0020-\u024f]|$)/;
let graphemes: Intl.Segmenter | null = null;

/** The first user-perceived character (a flag or an accented letter counts as one). */
export function firstGrapheme(text: string | null | undefined): string {
  if (!text) return '';
  // The segmenter's first use loads its tables, which a list of initials should not wait for.
  if (plainStart.test(text)) return text[0];
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const first = graphemes.segment(text)[Symbol.iterator]().next();
  return first.done ? '' : first.value.segment;
}

/** An empty address counts as none: it could only show a broken image. */
export function presentText(text: string | null | undefined): string | null {
  return text == null || text === '' ? null : text;
}

export type AvatarSource = 'local' | 'initial' | 'network';

export function profileAvatarSource(
  localImagePath: string | null | undefined,
  imageUrl: string | null | undefined,
): AvatarSource {
  if (presentText(localImagePath) !== null) return 'local';
  if (presentText(imageUrl) === null) return 'initial';
  return 'network';
}

export type CornerDecoration = 'edit' | 'dot' | 'none';

/** The edit badge wins over the availability dot; a dot needs an availability. */
export function profileCornerDecoration(
  showEditIcon: boolean | undefined,
  showAvailability: boolean | undefined,
  availability: AppAvailability | null | undefined,
): CornerDecoration {
  if (showEditIcon) return 'edit';
  if (showAvailability && availability != null) return 'dot';
  return 'none';
}

/** The small avatar's initial: upper case, "-" without a name. */
export function circleInitial(name: string): string {
  const first = firstGrapheme(name);
  return first === '' ? '-' : first.toUpperCase();
}

interface HasImages {
  image?: string | null;
  smallImage?: string | null;
  notificationImage?: string | null;
}

/** The first present of the large, the small and the notification image. */
export function personImage(person: HasImages): string | null {
  return presentText(person.image) ?? presentText(person.smallImage) ?? presentText(person.notificationImage);
}

/** Exactly one decimal: 4.5, 5.0. */
export function ratingText(averageRating: number): string {
  return averageRating.toFixed(1);
}

export function reviewCountText(reviewCount: number): string {
  return `(${reviewCount})`;
}

export interface ChatOrContactLook {
  textKey: string;
  background: string;
}

export function chatOrContactLook(availability: AppAvailability): ChatOrContactLook {
  return {
    textKey:
      availability === AppAvailability.online
        ? 'chatOrContactExpertButton.letsChat'
        : 'chatOrContactExpertButton.contactMe',
    background: availabilityColors[availability],
  };
}

export const starAmber = '#FFAA00';
export const starGrey = '#E4E9F2';

/** The five stars of a review: star i is amber while i is below the rating; none without a rating. */
export function reviewStarColors(rating: number | null | undefined): string[] {
  if (rating == null) return [];
  return [0, 1, 2, 3, 4].map((i) => (i < rating ? starAmber : starGrey));
}

/** The review's text trimmed of surrounding blanks; null when nothing is left. */
export function reviewContentText(content: string | null | undefined): string | null {
  const trimmed = content?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The colour circle of each sign (taurus and capricorn share the light blue). */
export const signColors: Record<HoroscopeType, string> = {
  [HoroscopeType.aries]: '#F16022',
  [HoroscopeType.taurus]: '#A6DCE0',
  [HoroscopeType.gemini]: '#F2ADD0',
  [HoroscopeType.cancer]: '#0396B7',
  [HoroscopeType.leo]: '#FFC746',
  [HoroscopeType.virgo]: '#5ABFA5',
  [HoroscopeType.libra]: '#4594B3',
  [HoroscopeType.scorpio]: '#FFA9D2',
  [HoroscopeType.sagittarius]: '#F7C052',
  [HoroscopeType.capricorn]: '#A6DCE0',
  [HoroscopeType.aquarius]: '#F95216',
  [HoroscopeType.pisces]: '#C65AB1',
};

/** The sign's first and last day in the day-and-short-month pattern. */
export function signDateRange(sign: HoroscopeType): string {
  return HoroscopeTypeExtension.getFormattedDateRange(sign, (day) =>
    DateTimeExtension.getFormattedDate(day, DateTimeFormatType.ddmmm),
  );
}

/** A calendar day as the date picker reads and writes it. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export function calendarDayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export function isoDay({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** "yyyy-MM-dd" (or a longer ISO text starting with it) as a calendar day; null for anything else. */
export function parseIsoDay(text: string | null | undefined): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

/** 18 times 365 days: leap days are not counted. */
export const birthdayInitialOffsetDays = 6570;

export interface BirthdayPickerBounds {
  first: CalendarDay;
  last: CalendarDay;
  initial: CalendarDay;
}

/** 1 January 1924 to today, opening 6,570 days before now. */
export function birthdayPickerBounds(now: Date): BirthdayPickerBounds {
  const initial = new Date(now.getTime());
  initial.setDate(initial.getDate() - birthdayInitialOffsetDays);
  return {
    first: { year: 1924, month: 1, day: 1 },
    last: calendarDayOf(now),
    initial: calendarDayOf(initial),
  };
}

export interface PaymentMethodFrame {
  width: number;
  height: number;
  paddingX: number;
  paddingY: number;
}

export function paymentMethodFrame(width: number): PaymentMethodFrame {
  return { width, height: width / 1.4167, paddingX: width / 8.5, paddingY: width / 17 };
}
