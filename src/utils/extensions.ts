// Formatting of dates, durations, numbers and lists of texts, and disposal of subscription lists.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { brandOfAccount, type AccountType } from '../models/enums/app_type';
import { HoroscopeType, HoroscopeTypeExtension } from '../models/enums/horoscope_type';
import { cancelSubscriptions, type StreamSubscription } from '../platform/broadcast_stream';
import { DateTime } from '../platform/date_time';
import { currentLocalisation, localeForDeviceLanguage, tr, type AppLocale } from '../platform/localisation';
import { ports } from '../platform/ports/ports';
import { loadedDateLocale } from './date_locales';

/** The date patterns of `getFormattedDate`. */
export enum DateTimeFormatType {
  ddmmm,
  ddmmyy,
  ddmmyyyy,
  ddmmyyhhmm,
  ddmmyyyyhhmm,
  hhmm,
}

const dayFirst: Record<DateTimeFormatType, string> = {
  [DateTimeFormatType.ddmmm]: 'dd MMM',
  [DateTimeFormatType.ddmmyy]: 'dd-MM-yy',
  [DateTimeFormatType.ddmmyyyy]: 'dd-MM-yyyy',
  [DateTimeFormatType.ddmmyyhhmm]: 'dd-MM-yy HH:mm',
  [DateTimeFormatType.ddmmyyyyhhmm]: 'dd-MM-yyyy HH:mm',
  [DateTimeFormatType.hhmm]: 'HH:mm',
};

const monthFirst: Record<DateTimeFormatType, string> = {
  [DateTimeFormatType.ddmmm]: 'MMM dd',
  [DateTimeFormatType.ddmmyy]: 'MM-dd-yy',
  [DateTimeFormatType.ddmmyyyy]: 'MM-dd-yyyy',
  [DateTimeFormatType.ddmmyyhhmm]: 'MM-dd-yy HH:mm',
  [DateTimeFormatType.ddmmyyyyhhmm]: 'MM-dd-yyyy HH:mm',
  [DateTimeFormatType.hhmm]: 'HH:mm',
};

/** The pattern of `type` for an account: month first where the brand reads dates so. */
export function datePattern(type: DateTimeFormatType, account: AccountType): string {
  return brandOfAccount(account).monthFirstDates ? monthFirst[type] : dayFirst[type];
}

export interface DateFormattingContext {
  /** The brand account whose patterns apply (`UsersStore.selectedAccount`); null when none is chosen. */
  selectedAccount(): AccountType | null;
  /** The interface language; null when no interface is mounted. */
  locale(): AppLocale | null;
}

let context: DateFormattingContext = {
  selectedAccount: () => null,
  locale: () => currentLocalisation()?.locale ?? null,
};

/** Wires where the selected account (and, in tests, the language) comes from. */
export function setDateFormattingContext(replacement: Partial<DateFormattingContext>): void {
  context = { ...context, ...replacement };
}

export type DateLike = DateTime | Date;

/** A JS Date whose local fields are the value's own fields (no time-zone change). */
function wallClock(date: DateLike): Date {
  return date instanceof DateTime ? date.toWallClockDate() : date;
}

function fieldsOf(date: DateLike): { year: number; month: number; day: number } {
  if (date instanceof DateTime) return { year: date.year, month: date.month, day: date.day };
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function sameDay(a: DateLike, b: DateLike): boolean {
  const x = fieldsOf(a);
  const y = fieldsOf(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

export const DateTimeExtension = {
  /** The date's own fields in the account's pattern, month names in the interface language; "-" without an account. */
  getFormattedDate(date: DateLike, type: DateTimeFormatType): string {
    const account = context.selectedAccount();
    if (account === null) return '-';
    const locale = context.locale() ?? localeForDeviceLanguage(ports.appInfo.deviceLanguage());
    return format(wallClock(date), datePattern(type, account), { locale: loadedDateLocale(locale) ?? enUS });
  },

  getTodayYesterdayFormattedDate(date: DateLike): string {
    if (DateTimeExtension.isToday(date)) return tr('extensions.today');
    if (DateTimeExtension.isYesterday(date)) return tr('extensions.yesterday');
    return DateTimeExtension.getFormattedDate(date, DateTimeFormatType.ddmmyy);
  },

  /** Day, month and year equal today's local date. The flag changes nothing. */
  isToday(date: DateLike, _isLocalTime = false): boolean {
    return sameDay(date, DateTime.now());
  },

  /** Day, month and year equal those of the local time 86400 seconds ago. */
  isYesterday(date: DateLike): boolean {
    return sameDay(date, DateTime.now().add({ seconds: -86400 }));
  },

  /** The zodiac sign of the date's day and month. */
  horoscope(date: DateLike): HoroscopeType {
    const { month, day } = fieldsOf(date);
    const signs = Object.values(HoroscopeType).filter((v): v is HoroscopeType => typeof v === 'number');
    for (const sign of signs) {
      const from = HoroscopeTypeExtension.fromDate(sign);
      const to = HoroscopeTypeExtension.toDate(sign);
      if (month === from.month && day >= from.day) return sign;
      if (month === to.month && day <= to.day) return sign;
      if (from.month < to.month && month > from.month && month < to.month) return sign;
    }
    throw new Error(`Horoscope not found. Date: ${String(date)}`);
  },
};

export const DurationExtensions = {
  /** "0:45", "1:30", "1:2:05", "1:1:0:00": days, hours, minutes without leading zero, seconds with. */
  formattedDuration(durationMs: number): string {
    const days = Math.trunc(durationMs / 86_400_000);
    const hours = Math.trunc(durationMs / 3_600_000);
    const minutes = Math.trunc(durationMs / 60_000);
    const seconds = Math.trunc(durationMs / 1000);
    const parts: string[] = [];
    if (days > 0) parts.push(String(days));
    if (hours > 0) parts.push(String(hours - 24 * days));
    if (minutes > 0) parts.push(String(minutes - 60 * hours));
    const secondsText = String(seconds - 60 * minutes).padStart(2, '0');
    parts.push(secondsText);
    return seconds >= 60 ? parts.join(':') : `0:${secondsText}`;
  },
};

export const NumbersExtension = {
  /** "12" for 12.0, "7.5" for 7.5: no decimals when whole, else exactly one. */
  removeDecimalZeroFormat(value: number): string {
    return Number.isInteger(value) ? value.toFixed(0) : value.toFixed(1);
  },
};

const hyphensToBlanks = (texts: readonly string[]): string[] => texts.map((t) => t.replaceAll('-', ' '));

export const StringsExtension = {
  formattedSpecialisms: hyphensToBlanks,
  formattedCategories: hyphensToBlanks,
};

export const StreamSubscriptionsExtension = {
  /** Cancels every subscription at once, waits for all, and leaves the list empty. */
  dispose(subscriptions: StreamSubscription[]): Promise<void> {
    return cancelSubscriptions(subscriptions);
  },
};
