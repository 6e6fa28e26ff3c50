/*
 * Checks the chat page's text formatters with tables of inputs and expected results. The bundled
 * English translations are loaded once and made the current localisation before the cases run,
 * because several formatters look their wording up through it, and the setting is cleared
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Localisation, setCurrentLocalisation } from '../../platform/localisation';
import { MemoryPreferences } from '../../platform/ports/memory/memory_preferences';
import { loadBundledTranslations } from '../../platform/translations';
import {
  countdownBoxWidth,
  countdownText,
  firstWord,
  freeMinutesRow,
  lowFundsTitle,
  sessionEndAmount,
  sessionEndDuration,
} from './chat_formats';

beforeAll(async () => {
  const localisation = new Localisation({
    loader: loadBundledTranslations,
    preferences: new MemoryPreferences(),
    deviceLanguage: () => 'en',
  });
  await localisation.init();
  setCurrentLocalisation(localisation);
});

afterAll(() => setCurrentLocalisation(null));

describe('the expert countdown', () => {
  // The rows sit on both sides of the width steps at 600 and 3600 seconds. Negative times are
  // sized by magnitude: -65 becomes 65, which gives box 55 and the text 1:05 behind a minus sign.
  it.each([
    [0, 55, '0:00'],
    [59, 55, '0:59'],
    [599, 55, '9:59'],
    [600, 70, '10:00'],
    [3599, 70, '59:59'],
    [3600, 85, '1:0:00'],
    [-5, 55, '-0:05'],
    [-65, 55, '-1:05'],
  ])('%s seconds: box %s, text %s', (seconds, width, text) => {
    expect(countdownBoxWidth(seconds)).toBe(width);
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('the low-funds line', () => {
  // 180 and 179 straddle the switch from the calm wording to the hurried one.
  it.each([
    [300, '5:00 left to chat'],
    [180, '3:00 left to chat'],
    [179, 'Hurry up, only 2:59 left!'],
    [0, 'Hurry up, only 0:00 left!'],
  ])('%s seconds left: %s', (seconds, text) => {
    expect(lowFundsTitle(seconds)).toBe(text);
  });
});

it.each([
  ['Anna Maria', 'Anna'],
  ['Anna', 'Anna'],
  ['', ''],
  [null, ''],
])('the first word of %j is %j', (name, word) => {
  expect(firstWord(name)).toBe(word);
});

describe('a free-minutes row', () => {
  // 0.125 * 3 is exactly 0.375 in binary, so toFixed(2) rounds the tie up to 0.38; a null cost
  // gives a null subtitle.
  it.each([
    [1, 1, true, { title: '1 minute', subtitle: '1.00 credits', enabled: true }],
    [2, 2, false, { title: '2 minutes', subtitle: '2.00 credits', enabled: false }],
    [3, 0.125 * 3, true, { title: '3 minutes', subtitle: '0.38 credits', enabled: true }],
    [5, null, false, { title: '5 minutes', subtitle: null, enabled: false }],
  ])('%s minutes costing %s', (minutes, cost, enabled, expected) => {
    expect(freeMinutesRow(minutes, cost, enabled)).toEqual({ minutes, ...expected });
  });
});

describe('the session-end rows', () => {
  it.each([
    [null, '0'],
    [45, '0:45'],
    [125, '2:05'],
  ])('duration %s: %s', (seconds, text) => {
    expect(sessionEndDuration(seconds)).toBe(text);
  });

  // Blanks alone are trimmed to nothing and so read like a missing amount.
  it.each([
    ['12.50', '12.50 credits'],
    [null, '- credits'],
    ['  ', '- credits'],
  ])('amount %j: %s', (amount, text) => {
    expect(sessionEndAmount(amount)).toBe(text);
  });
});
