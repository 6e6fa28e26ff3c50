/*
 * Checks how leaderboard rows, the expert's own ranks and weekly figures are read from server
 * maps. Ranks fall back to -1 when absent, whereas nested records and weekly figures are required
 * and make the read throw.
 */
import { describe, expect, it } from 'vitest';
import { LeaderboardExpertPosition, LeadershipItem } from './leaderboard';
import { WeeklyStats } from './weekly_stats';

const expert = { user: 5, availability: 'BUSY', name: 'Mira' };

describe('LeadershipItem', () => {
  // A missing key and an explicit null both end as -1. The shared expert has no categories, which
  // read as an empty list.
  it.each([
    [{ position: 3 }, 3, -1],
    [{ position: null, prev_position: null }, -1, -1],
    [{ position: 1, prev_position: 4 }, 1, 4],
  ])('reads %j as position %i, previous %i', (fields, position, prev) => {
    const item = LeadershipItem.fromJson({ ...fields, expert });
    expect([item.position, item.prevPosition, item.expert.user, item.expert.categories]).toEqual([
      position,
      prev,
      5,
      [],
    ]);
  });

  it('fails without its expert', () => {
    expect(() => LeadershipItem.fromJson({ position: 1 })).toThrow(TypeError);
  });
});

describe('LeaderboardExpertPosition', () => {
  it('reads missing ranks as -1', () => {
    // Both months must be present, but an empty month is enough: each rank inside has its own
    // default.
    const p = LeaderboardExpertPosition.fromJson({ current_month: { chat: 2 }, previous_month: {} });
    expect([p.currentMonth.chat, p.currentMonth.call, p.previousMonth.chat, p.previousMonth.call]).toEqual([
      2, -1, -1, -1,
    ]);
  });
});

describe('WeeklyStats', () => {
  it('round-trips its four figures and needs all of them', () => {
    const figure = { current_value: 3.5, previous_value: 2 };
    const json = { time_online: figure, money_earned: figure, amount_chats: figure, amount_calls: figure };
    expect(WeeklyStats.fromJson(json).toJson()).toEqual(json);
    expect(() => WeeklyStats.fromJson({ ...json, amount_calls: undefined })).toThrow(TypeError);
  });
});
