// The experts' statistics: the brand's chat leaderboard, the own positions, badges and the week.
import type { FakeApi } from '../api';
import { error, ok } from '../helpers';
import { loadFixture, type FakeState } from '../state';
import { requireRole } from './brand_helpers';

const badgeTypes = [
  'CALL_AMOUNT',
  'CHAT_AMOUNT',
  'CHAT_ACCEPTION_RATE',
  'CALL_ACCEPTION_RATE',
  'HOURS_ONLINE',
  'CREDITS',
];

interface Position {
  current_month: { call?: number; chat?: number };
  previous_month: { call?: number; chat?: number };
}

type Figure = { current_value: number; previous_value: number };

export interface StatsSlice {
  positions: Record<string, Position>;
  weekly: Record<string, Record<'time_online' | 'money_earned' | 'amount_chats' | 'amount_calls', Figure>>;
  badge_points: Record<string, Record<string, number>>;
  /** Points needed for levels 0 to 5 of each badge. */
  badge_levels: Record<string, number[]>;
}

declare module '../state' {
  interface FakeState {
    stats: StatsSlice;
  }
}

export function seedStats(state: FakeState): void {
  state.stats = loadFixture<StatsSlice>(state, 'stats.json', {
    positions: {},
    weekly: {},
    badge_points: {},
    badge_levels: Object.fromEntries(badgeTypes.map((t) => [t, [0, 1, 2, 3, 4, 5]])),
  });
}

const zero: Figure = { current_value: 0, previous_value: 0 };

const badgeColours = ['#B6B9BE', '#E8964A', '#B6B9BE', '#FFC107', '#4BB755', '#7B61FF'];

/** A medal for each level, served by the fake under "/media/badges/". */
function badgeSvg(level: number): string {
  const colour = badgeColours[level] ?? '#B6B9BE';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150">` +
    `<circle cx="75" cy="75" r="66" fill="${colour}"/><circle cx="75" cy="75" r="52" fill="none" ` +
    `stroke="#FFFFFF" stroke-width="6"/><text x="75" y="94" font-family="sans-serif" font-size="56" ` +
    `font-weight="bold" fill="#FFFFFF" text-anchor="middle">${level}</text></svg>`
  );
}

/** The figures of a chat that has just ended: one more chat and the reward earned this week. */
export function countFinishedChat(state: FakeState, expertId: number, earned: number): void {
  const week = (state.stats.weekly[String(expertId)] ??= {
    time_online: { ...zero },
    money_earned: { ...zero },
    amount_chats: { ...zero },
    amount_calls: { ...zero },
  });
  week.amount_chats.current_value += 1;
  week.money_earned.current_value = Math.round((week.money_earned.current_value + earned) * 100) / 100;
  const points = (state.stats.badge_points[String(expertId)] ??= {});
  points.CHAT_AMOUNT = (points.CHAT_AMOUNT ?? 0) + 1;
}

function badge(state: FakeState, origin: string, expertId: number, type: string) {
  const levels = state.stats.badge_levels[type] ?? [0, 1, 2, 3, 4, 5];
  const points = state.stats.badge_points[String(expertId)]?.[type] ?? 0;
  const currentLevel = levels.reduce((level, needed, index) => (points >= needed ? index : level), 0);
  const maxLevel = levels.length - 1;
  return {
    data_type: type,
    points_aquired: points,
    current_level: currentLevel,
    next_level: currentLevel < maxLevel ? currentLevel + 1 : null,
    max_level: maxLevel,
    max_level_amount_needed: levels[maxLevel],
    levels: Object.fromEntries(
      levels.map((needed, level) => [
        String(level),
        {
          level,
          svg: level === 0 ? null : `${origin}/media/badges/level-${level}.svg`,
          amount_needed: needed,
        },
      ]),
    ),
  };
}

export function registerStatsRoutes(api: FakeApi): void {
  api.seed(seedStats);

  api.route('GET', 'stats/leaderboard/chat/', (req) => {
    const expert = requireRole(req, 'expert');
    // Ranked by review figures, then directory order; last month's rank is the directory order.
    // An expert whose own rank lies below the tenth place is not among the rows.
    const ownChatRank = (userId: number) =>
      req.state.stats.positions[String(userId)]?.current_month.chat ?? -1;
    const experts = req.state.experts.byBrand[expert.brand].filter((e) => ownChatRank(e.user) <= 10);
    const score = (userId: number) => req.state.reviews.items.filter((r) => r.expert_user === userId).length;
    const ranked = experts
      .map((e, index) => ({ e, index }))
      .sort((a, b) => score(b.e.user) - score(a.e.user) || a.index - b.index)
      .slice(0, 10);
    return ok(
      ranked.map(({ e, index }, rank) => ({
        position: rank + 1,
        prev_position: index + 1,
        expert: {
          user: e.user,
          slug: e.slug,
          categories: e.categories,
          specialisms: e.specialisms,
          availability: e.availability,
          short_description: e.short_description,
          name: e.name,
          small_image: e.small_image ?? null,
          notification_image: e.notification_image ?? null,
          price_per_minute: e.price_per_minute,
          new: e.new === true,
        },
      })),
    );
  });

  api.route('GET', 'stats/leaderboard/expert-position/', (req) => {
    const expert = requireRole(req, 'expert');
    return ok(req.state.stats.positions[String(expert.id)] ?? { current_month: {}, previous_month: {} });
  });

  api.route('GET', 'stats/expert/badges/', (req) => {
    const expert = requireRole(req, 'expert');
    return ok(badgeTypes.map((type) => badge(req.state, req.service.url, expert.id, type)));
  });

  api.page('GET', '/media/badges/:name', (req) => {
    const level = /^level-([1-5])\.svg$/.exec(req.params.name ?? '')?.[1];
    if (level === undefined) return error(404, { detail: 'Not found.' });
    return {
      status: 200,
      headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
      stream: (res) => res.end(badgeSvg(Number(level))),
    };
  });

  api.route('GET', 'stats/expert/weekly/', (req) => {
    const expert = requireRole(req, 'expert');
    return ok(
      req.state.stats.weekly[String(expert.id)] ?? {
        time_online: zero,
        money_earned: zero,
        amount_chats: zero,
        amount_calls: zero,
      },
    );
  });
}
