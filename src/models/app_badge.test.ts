/*
 * Checks that a badge with its six levels is read, looked up and written back. The helpers build a
 * valid badge in server form, and each test overrides only the keys it is about; `next_level` is
 * absent unless a test adds it, and then reads as null.
 */
import { describe, expect, it } from 'vitest';
import { AppBadge } from './app_badge';
import { BadgeType } from './enums/badge_type';

const level = (n: number) => ({ level: n, svg: `https://cdn.example/badge-${n}.svg`, amount_needed: n * 10 });
const levels = Object.fromEntries([0, 1, 2, 3, 4, 5].map((n) => [String(n), level(n)]));
const badge = (change: Record<string, unknown> = {}) => ({
  data_type: 'CHAT_AMOUNT',
  points_aquired: 12,
  current_level: 1,
  max_level: 5,
  max_level_amount_needed: 50,
  levels,
  ...change,
});

describe('AppBadge', () => {
  it.each([
    [12, 12],
    [12.75, 12.75],
  ])('reads points %j as a real', (points, expected) => {
    const b = AppBadge.fromJson(badge({ points_aquired: points }));
    expect([b.dataType, b.pointsAquired, b.nextLevel]).toEqual([BadgeType.chatAmount, expected, null]);
  });

  // Level n carries the amount n * 10, so 2 gives 20. The numbers 6 and -1 fall outside the list,
  // and 1.5 is no whole number: all give null, not an error.
  it('looks a level up by its number', () => {
    const b = AppBadge.fromJson(badge());
    expect([0, 2, 5].map((n) => b.levels.level(n)?.amountNeeded)).toEqual([0, 20, 50]);
    expect([b.levels.level(6), b.levels.level(-1), b.levels.level(1.5)]).toEqual([null, null, null]);
  });

  it('writes the levels back under "0" to "5"', () => {
    const json = AppBadge.fromJson(badge({ next_level: 2 })).toJson();
    expect(json).toEqual({ ...badge({ next_level: 2 }), levels });
  });

  // The numeric key 5 replaces the text key "5", since object keys are texts.
  it.each([
    ['a level object without "5"', { levels: { ...levels, 5: undefined } }],
    ['a level without its amount', { levels: { ...levels, 2: { level: 2 } } }],
    ['an unknown badge type', { data_type: 'STARS' }],
  ])('fails on %s', (_, change) => {
    expect(() => AppBadge.fromJson(badge(change))).toThrow();
  });
});
