// The experts' statistics: the brand's chat leaderboard, the own positions, badges and the week.
import type { FakeApi } from '../api';
import { ok } from '../helpers';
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

function badge(state: FakeState, expertId: number, type: string) {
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
      levels.map((needed, level) => [String(level), { level, svg: null, amount_needed: needed }]),
    ),
  };
}

export function registerStatsRoutes(api: FakeApi): void {
  api.seed(seedStats);

  api.route('GET', 'stats/leaderboard/chat/', (req) => {
    const expert = requireRole(req, 'expert');
    // Ranked by review figures, then directory order; last month's rank is the directory order.
    const experts = req.state.experts.byBrand[expert.brand];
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
    return ok(badgeTypes.map((type) => badge(req.state, expert.id, type)));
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
