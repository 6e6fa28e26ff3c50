/*
 * Pins down the display rules that the cards and pickers share, calling plain functions with
 * literal input and rendering nothing. Tables cover the rules that choose between cases, such as
 * avatar source or corner decoration, while single tests cover text, dates and sizes. Only the
 * sign dates depend on shared state, the date formatting context, which a test must set before it
 * asks for a range.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppAvailability } from '../models/enums/app_availability';
import { AccountType } from '../models/enums/app_type';
import { HoroscopeType } from '../models/enums/horoscope_type';
import { setDateFormattingContext } from '../utils/extensions';
import {
  birthdayPickerBounds,
  chatOrContactLook,
  circleInitial,
  firstGrapheme,
  parseIsoDay,
  paymentMethodFrame,
  personImage,
  profileAvatarSource,
  profileCornerDecoration,
  ratingText,
  reviewContentText,
  reviewCountText,
  reviewStarColors,
  signColors,
  signDateRange,
  starAmber,
  starGrey,
} from './card_rules';

// Puts back a context that answers null after each test, so an account or locale chosen by one
// test can't decide the date pattern in the next.
afterEach(() => setDateFormattingContext({ selectedAccount: () => null, locale: () => null }));

describe('profile avatar', () => {
  it.each([
    ['a local file wins over the address', 'file:///pick.jpg', 'https://x/a.png', 'local'],
    ['an address alone is loaded', null, 'https://x/a.png', 'network'],
    ['neither shows the initial', null, null, 'initial'],
    ['an empty address counts as none', null, '', 'initial'],
  ])('%s', (_, local, url, source) => {
    expect(profileAvatarSource(local, url)).toBe(source);
  });

  // Edit beats the dot even for someone online. The dot needs both the show flag and a known
  // availability; lacking either, the corner stays empty.
  it.each([
    [true, true, AppAvailability.online, 'edit'],
    [false, true, AppAvailability.busy, 'dot'],
    [false, true, null, 'none'],
    [false, false, AppAvailability.online, 'none'],
  ])('edit %s, availability shown %s with %s: %s', (edit, show, availability, corner) => {
    expect(profileCornerDecoration(edit, show, availability)).toBe(corner);
  });

  it('takes the first grapheme in its own case; the small avatar upper-cases it or shows "-"', () => {
    expect(firstGrapheme('émile')).toBe('é');
    // The letter and its combining accent are two code units but one grapheme, so taking the first
    // character would drop the accent.
    expect(firstGrapheme('e\u0301mile')).toBe('e\u0301');
    expect(firstGrapheme('🇳🇱 Anna')).toBe('🇳🇱');
    // Plain Latin text takes a short road; what follows it may still join the first letter.
    expect(firstGrapheme('a')).toBe('a');
    expect(firstGrapheme('Ø\u0308le')).toBe('Ø\u0308');
    // A zero-width joiner stays with the letter before it, yet doesn't pull in the plain letter
    // after it.
    expect(firstGrapheme('a\u200dz')).toBe('a\u200d');
    // Carriage return plus line feed counts as one grapheme.
    expect(firstGrapheme('\r\nx')).toBe('\r\n');
    expect(firstGrapheme('')).toBe('');
    expect(firstGrapheme(null)).toBe('');
    expect(circleInitial('tessa')).toBe('T');
    expect(circleInitial('')).toBe('-');
  });

  it('takes the first present of image, small image and notification image', () => {
    expect(personImage({ image: null, smallImage: 's', notificationImage: 'n' })).toBe('s');
    // An empty string is skipped like null, so a plain `??` chain would fail here by returning the
    // empty image.
    expect(personImage({ image: '', smallImage: null, notificationImage: 'n' })).toBe('n');
    expect(personImage({})).toBeNull();
  });
});

describe('expert summary', () => {
  // Whole ratings keep their decimal; 4.45 rounds up to 4.5 and 3.04 down to 3.0.
  it.each([
    [4, '4.0'],
    [4.45, '4.5'],
    [5, '5.0'],
    [3.04, '3.0'],
  ])('rating %d reads %s', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it('writes the count in brackets, zero included', () => {
    expect(reviewCountText(0)).toBe('(0)');
    expect(reviewCountText(12)).toBe('(12)');
  });

  // Offline and busy share the same text key and differ only in background, so the colour alone
  // tells them apart.
  it.each([
    [AppAvailability.online, 'chatOrContactExpertButton.letsChat', '#4BB755'],
    [AppAvailability.offline, 'chatOrContactExpertButton.contactMe', '#D24343'],
    [AppAvailability.busy, 'chatOrContactExpertButton.contactMe', '#FF7B51'],
  ])('the call to action for %s', (availability, textKey, background) => {
    expect(chatOrContactLook(availability)).toEqual({ textKey, background });
  });
});

describe('review card', () => {
  // A null rating gives no stars at all, while a rating of 0 still gives five grey ones.
  it.each([
    [3, [starAmber, starAmber, starAmber, starGrey, starGrey]],
    [0, [starGrey, starGrey, starGrey, starGrey, starGrey]],
    [5, [starAmber, starAmber, starAmber, starAmber, starAmber]],
    [null, []],
  ])('rating %s tints the stars %j', (rating, colors) => {
    expect(reviewStarColors(rating)).toEqual(colors);
  });

  it('trims the text and leaves out one that is only blanks', () => {
    expect(reviewContentText('  Lovely reading \n')).toBe('Lovely reading');
    expect(reviewContentText(' \n\t ')).toBeNull();
    expect(reviewContentText(null)).toBeNull();
  });
});

describe('signs', () => {
  it('taurus and capricorn share the light blue; the other ten differ', () => {
    expect(signColors[HoroscopeType.taurus]).toBe(signColors[HoroscopeType.capricorn]);
    // Twelve signs with one shared pair leave 11 distinct colours; a second accidental match would
    // lower the count.
    expect(new Set(Object.values(signColors)).size).toBe(11);
  });

  it('writes the date range in the account pattern', () => {
    // The locale stays 'en' in both halves, so the switch from day first to month first comes from
    // the account alone.
    setDateFormattingContext({ selectedAccount: () => AccountType.dunmere, locale: () => 'en' });
    expect(signDateRange(HoroscopeType.capricorn)).toBe('22 Dec - 19 Jan');
    setDateFormattingContext({ selectedAccount: () => AccountType.tirsdale, locale: () => 'en' });
    expect(signDateRange(HoroscopeType.aries)).toBe('Mar 21 - Apr 19');
  });
});

describe('birthday picker', () => {
  it('offers 1 January 1924 to today and opens 6,570 days back, leap days not counted', () => {
    // Date months count from 0, so 5 means June, which the calendar day writes as 6. The 14:30
    // must not show up in the result.
    const bounds = birthdayPickerBounds(new Date(2025, 5, 15, 14, 30));
    expect(bounds.first).toEqual({ year: 1924, month: 1, day: 1 });
    expect(bounds.last).toEqual({ year: 2025, month: 6, day: 15 });
    // 18 calendar years back would be 15 June 2007; five leap days put it on the 20th.
    expect(bounds.initial).toEqual({ year: 2007, month: 6, day: 20 });
  });

  it('reads the picker value as a calendar day and refuses anything else', () => {
    expect(parseIsoDay('1990-05-17')).toEqual({ year: 1990, month: 5, day: 17 });
    // A time after the day is ignored, but the day-first order below is refused instead of being
    // reinterpreted.
    expect(parseIsoDay('1990-05-17T00:00:00')).toEqual({ year: 1990, month: 5, day: 17 });
    expect(parseIsoDay('17-05-1990')).toBeNull();
    expect(parseIsoDay(null)).toBeNull();
  });
});

it('a payment logo frame 58 wide is about 40.94 high', () => {
  const frame = paymentMethodFrame(58);
  expect(frame.height).toBeCloseTo(40.94, 2);
  // Both paddings scale with the width: about 6.82 horizontally and half that, 3.41, vertically.
  expect(frame.paddingX).toBeCloseTo(58 / 8.5);
  expect(frame.paddingY).toBeCloseTo(58 / 17);
});
