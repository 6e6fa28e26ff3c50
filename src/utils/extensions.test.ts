/*
 * Checks the formatting helpers against fixed expected texts. The date helpers read the selected
 * account and language from a module-wide context, so a test first sets that context, and where it
 * matters the time zone and clock, then formats and compares. Accounts decide the order of day and
 * month, while the language decides only the month names. Context, zone and clock outlive a single
 * test, which is why a hook runs after each one. The duration, number, text and subscription
 * helpers depend on none of this and are called directly.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccountType } from '../models/enums/app_type';
import { HoroscopeType } from '../models/enums/horoscope_type';
import { BroadcastStream, type StreamSubscription } from '../platform/broadcast_stream';
import { DateTime } from '../platform/date_time';
import { Localisation, setCurrentLocalisation, type AppLocale } from '../platform/localisation';
import { MemoryPreferences } from '../platform/ports/memory/memory_preferences';
import { loadBundledTranslations } from '../platform/translations';
import {
  DateTimeExtension,
  DateTimeFormatType as F,
  DurationExtensions,
  NumbersExtension,
  setDateFormattingContext,
  StreamSubscriptionsExtension,
  StringsExtension,
} from './extensions';
import { loadDateLocale } from './date_locales';
import { Utils } from './utils';

// getFormattedDate looks up date locales synchronously and falls back to English when one isn't
// loaded. Without this wait the Dutch and French rows would get English month names, such as "05
// Mar" for "05 mars".
beforeAll(() => Promise.all((['nl', 'fr'] as const).map(loadDateLocale)));

const originalTz = process.env.TZ;
// West and east of UTC, with and without summer time, and the far ends of the offsets.
const zones = [
  'UTC',
  'America/Los_Angeles',
  'Pacific/Honolulu',
  'America/Sao_Paulo',
  'Europe/Amsterdam',
  'Asia/Tokyo',
  'Pacific/Kiritimati',
];

function use(account: AccountType | null, locale: AppLocale = 'en'): void {
  // Both accessors are replaced together, so a language set by an earlier test can't carry over
  // into this one.
  setDateFormattingContext({ selectedAccount: () => account, locale: () => locale });
}

afterEach(() => {
  process.env.TZ = originalTz;
  vi.useRealTimers();
  use(null);
});

const { tirsdale, dunmere, hollisk } = AccountType;
/**
 * Day 5 and month 3 are both valid as either field, so a swapped order shows up only in the text.
 * Hour 14 proves the 24-hour clock and minute 7 the leading zero.
 */
const march5 = DateTime.local(2024, 3, 5, 14, 7);

describe('getFormattedDate', () => {
  // The null row returns "-" before any language is looked up. The row with tirsdale in French
  // gives "mars 05": the order comes from the account, the month name from the language.
  it.each([
    [F.ddmmyy, dunmere, 'nl', '05-03-24'],
    [F.ddmmyy, hollisk, 'fr', '05-03-24'],
    [F.ddmmyy, tirsdale, 'en', '03-05-24'],
    [F.ddmmyy, null, 'en', '-'],
    [F.ddmmm, hollisk, 'fr', '05 mars'],
    [F.ddmmm, dunmere, 'nl', '05 mrt.'],
    [F.ddmmm, tirsdale, 'en', 'Mar 05'],
    [F.ddmmm, tirsdale, 'fr', 'mars 05'],
    [F.ddmmm, dunmere, 'en', '05 Mar'],
    [F.ddmmyyyy, dunmere, 'nl', '05-03-2024'],
    [F.ddmmyyyy, tirsdale, 'en', '03-05-2024'],
    [F.ddmmyyhhmm, hollisk, 'fr', '05-03-24 14:07'],
    [F.ddmmyyhhmm, tirsdale, 'en', '03-05-24 14:07'],
    [F.ddmmyyyyhhmm, dunmere, 'nl', '05-03-2024 14:07'],
    [F.ddmmyyyyhhmm, tirsdale, 'en', '03-05-2024 14:07'],
    [F.hhmm, tirsdale, 'en', '14:07'],
    [F.hhmm, hollisk, 'fr', '14:07'],
  ] as const)('pattern %s, account %s, language %s: %s', (type, account, locale, expected) => {
    use(account, locale);
    expect(DateTimeExtension.getFormattedDate(march5, type)).toBe(expected);
  });

  // Parsed values must be formatted from their own fields, never shifted into the process's zone.
  it.each(zones)('in %s a birthday and a UTC time keep their own fields', (zone) => {
    process.env.TZ = zone;
    use(dunmere, 'nl');
    const birthday = DateTime.parse('1990-05-17');
    expect(DateTimeExtension.getFormattedDate(birthday, F.ddmmyyyy)).toBe('17-05-1990');
    expect(Utils.parseDateTimeToStringYYYTMMDD(birthday)).toBe('1990-05-17');
    expect(DateTimeExtension.horoscope(birthday)).toBe(HoroscopeType.taurus);
    // Converted to Tokyo time, nine hours ahead, 23:30 would become 08:30 on 6 March, so both the
    // day and the hour would give a shift away.
    expect(DateTimeExtension.getFormattedDate(DateTime.parse('2024-03-05T23:30:00Z'), F.ddmmyyhhmm)).toBe(
      '05-03-24 23:30',
    );
  });
});

describe('today and yesterday', () => {
  beforeAll(async () => {
    // The today and yesterday texts come from the translations, so this block needs a real
    // localisation; the device language makes them Dutch.
    const localisation = new Localisation({
      loader: loadBundledTranslations,
      preferences: new MemoryPreferences(),
      deviceLanguage: () => 'nl',
    });
    await localisation.init();
    setCurrentLocalisation(localisation);
  });
  afterAll(() => setCurrentLocalisation(null));

  it.each(zones)('in %s, shortly after local midnight', (zone) => {
    process.env.TZ = zone;
    // Only Date is faked, so real timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 00:30 local time on 5 March 2024, whatever the zone.
    vi.setSystemTime(new Date(2024, 2, 5, 0, 30));
    use(dunmere, 'nl');
    expect(DateTimeExtension.isToday(DateTime.local(2024, 3, 5, 0, 0))).toBe(true);
    expect(DateTimeExtension.isToday(DateTime.local(2024, 3, 4, 23, 59))).toBe(false);
    // This moment is just 31 minutes before the faked now, yet it counts as yesterday because
    // calendar days are compared, not elapsed time. Now minus 86400 seconds is 00:30 on 4 March,
    // the same day.
    expect(DateTimeExtension.isYesterday(DateTime.local(2024, 3, 4, 23, 59))).toBe(true);
    expect(DateTimeExtension.isYesterday(DateTime.local(2024, 3, 3, 12, 0))).toBe(false);
    expect(DateTimeExtension.getTodayYesterdayFormattedDate(DateTime.local(2024, 3, 5, 0, 10))).toBe(
      'Vandaag',
    );
    expect(DateTimeExtension.getTodayYesterdayFormattedDate(DateTime.local(2024, 3, 4, 9, 0))).toBe(
      'Gisteren',
    );
    // Older dates fall through to the short pattern, which is day first for dunmere.
    expect(DateTimeExtension.getTodayYesterdayFormattedDate(DateTime.local(2024, 3, 2, 9, 0))).toBe(
      '02-03-24',
    );
  });
});

describe('horoscope', () => {
  // Rows sit on both sides of a sign's first or last day. Capricorn runs over the new year, so its
  // start month is greater than its end month and only the two boundary-month checks can match it.
  it.each([
    [1, 19, HoroscopeType.capricorn],
    [1, 20, HoroscopeType.aquarius],
    [2, 18, HoroscopeType.aquarius],
    [2, 29, HoroscopeType.pisces],
    [3, 20, HoroscopeType.pisces],
    [3, 21, HoroscopeType.aries],
    [4, 19, HoroscopeType.aries],
    [7, 22, HoroscopeType.cancer],
    [7, 23, HoroscopeType.leo],
    [12, 21, HoroscopeType.sagittarius],
    [12, 22, HoroscopeType.capricorn],
    [12, 31, HoroscopeType.capricorn],
  ])('month %s day %s is %s', (month, day, sign) => {
    expect(DateTimeExtension.horoscope(DateTime.local(1995, month, day))).toBe(sign);
    // JS months count from 0, hence the minus one; the helper adds it back. The two calls take
    // different branches when reading the fields.
    expect(DateTimeExtension.horoscope(new Date(1995, month - 1, day))).toBe(sign);
  });
});

describe('durations, numbers, texts', () => {
  // For 3725 s the totals are 1 hour, 62 minutes and 3725 seconds; taking off the larger units
  // leaves 1, 2 and 5, so "1:2:05". Fractions are cut, not rounded: 59.9 s stays below a minute
  // and gives "0:59".
  it.each([
    [45, '0:45'],
    [90, '1:30'],
    [3725, '1:2:05'],
    [3600, '1:0:00'],
    [90000, '1:1:0:00'],
    [0, '0:00'],
    [59.9, '0:59'],
    [60, '1:00'],
  ])('%s s is %s', (seconds, text) => {
    expect(DurationExtensions.formattedDuration(seconds * 1000)).toBe(text);
  });

  // Whole numbers lose their decimals and others are rounded to one, so 0.25 becomes "0.3".
  it.each([
    [12.0, '12'],
    [7.5, '7.5'],
    [0.25, '0.3'],
    [3.14159, '3.1'],
    [0, '0'],
  ])('removeDecimalZeroFormat(%s) is %s', (value, text) => {
    expect(NumbersExtension.removeDecimalZeroFormat(value)).toBe(text);
  });

  it('shows hyphenated slugs as words', () => {
    expect(StringsExtension.formattedSpecialisms(['love-and-relationships', 'tarot'])).toEqual([
      'love and relationships',
      'tarot',
    ]);
    // Two hyphens in one text prove that more than the first is replaced.
    expect(StringsExtension.formattedCategories(['a-b-c'])).toEqual(['a b c']);
  });
});

describe('StreamSubscriptionsExtension.dispose', () => {
  it('cancels every subscription and empties the list', async () => {
    const stream = new BroadcastStream<number>();
    const got: number[] = [];
    // The second listener multiplies by ten, so the received values tell which listener got them.
    const subscriptions: StreamSubscription[] = [
      stream.listen((v) => got.push(v)),
      stream.listen((v) => got.push(v * 10)),
    ];
    stream.add(1);
    await StreamSubscriptionsExtension.dispose(subscriptions);
    // A listener still subscribed would add 2 or 20 to the received values.
    stream.add(2);
    expect(got).toEqual([1, 10]);
    expect(subscriptions).toHaveLength(0);
    expect(stream.hasListeners).toBe(false);
  });
});
