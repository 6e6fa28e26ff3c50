/*
 * Loads the badges and the chat leaderboard into the model and keeps them current. init() copies
 * the user and profile, starts both loads and subscribes to chat updates; a closed session later
 * repeats both loads without the loader. Each load writes its results and failure flag to the
 * model and then asks the view to redraw. The getters derive cards and rows from the model on
 * demand, using the plain functions at the top, and dispose() ends the subscription.
 */
import { loggingService } from '../../app_globals';
import type { AppBadge } from '../../models/app_badge';
import { BadgeType } from '../../models/enums/badge_type';
import { LeadershipPositionType } from '../../models/enums/leadership_position_type';
import type { LeadershipItem } from '../../models/leaderboard';
import { ChatUpdateEvent, ChatUpdateStatus } from '../../models/sse_stream_models/chat_update_event';
import { contentAs, type SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import { cancelSubscriptions } from '../../platform/broadcast_stream';
import type { AnalyticsService } from '../../services/analytics_service';
import type { SSEEventRouter } from '../../services/sse_event_router';
import type { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import type { StatsStore } from '../../stores/stats_store';
import type { UsersStore } from '../../stores/users_store';
import type { ExpertBadgesView } from './expert_badges_contract';
import { expertBadgesPageTypes, type ExpertBadgesModel } from './expert_badges_model';

/**
 * Each dependency is narrowed to the members used here, so a test can pass a small object instead
 * of a whole service.
 */
export interface ExpertBadgesDependencies {
  analyticsService: Pick<AnalyticsService, 'logPage'>;
  sseStreamService: { readonly events: Pick<SSEEventRouter, 'on'> };
  expertProfilesStore: Pick<ExpertProfilesStore, 'expertProfile'>;
  statsStore: Pick<StatsStore, 'getBadges' | 'getExpertPosition' | 'getChatLeaderboard'>;
  usersStore: Pick<UsersStore, 'user'>;
}

/** The badge cards in the order they are shown. */
export const badgeCardOrder: readonly BadgeType[] = [
  BadgeType.callAmount,
  BadgeType.chatAmount,
  BadgeType.callAcceptionRate,
  BadgeType.chatAcceptionRate,
  BadgeType.hoursOnline,
  BadgeType.credits,
];

/**
 * Both leaderboard filters use this list, so each row lands in exactly one of the two groups.
 */
const podiumPositions = [1, 2, 3];

/** The points needed for the next level; level 5 is its own target. Null outside levels 0 to 5. */
export function badgeTarget(badge: AppBadge): number | null {
  const current = badge.currentLevel;
  // The integer test also turns away NaN and fractions, which the range comparisons alone would
  // let through.
  if (!Number.isInteger(current) || current < 0 || current > 5) return null;
  // Level 2 aims at level 3, while level 5 is held at 5. A level absent from the badge gives null.
  return badge.levels.level(Math.min(current + 1, 5))?.amountNeeded ?? null;
}

/** How far the points are towards the target, in percent (above 100 once passed). */
export function badgePercentage(badge: AppBadge): number {
  const target = badgeTarget(badge);
  // A zero target would otherwise divide to Infinity or NaN.
  if (target === null || target === 0) return 0;
  return (badge.pointsAquired / target) * 100;
}

/** The decimals the points are shown with: none when whole, else two. */
export function badgePointsPrecision(points: number): 0 | 2 {
  return Number.isInteger(points) ? 0 : 2;
}

/** Ranks count up from 1: a lower number is a better place; an unranked last month counts as a rise. */
export function leadershipPositionType(position: number, previous: number): LeadershipPositionType {
  // The -1 test has to come first, because -1 is below every real rank and would match the
  // decrease on the next line.
  if (previous === -1 || position < previous) return LeadershipPositionType.increased;
  if (previous < position) return LeadershipPositionType.decreased;
  return LeadershipPositionType.noChange;
}

/** The expert's own row below the list: only for a chat rank past the tenth place. */
export function ownLeaderboardRow(
  currentChatRank: number | null,
  previousChatRank: number | null,
): { position: number; previous: number; withGap: boolean } | null {
  if (currentChatRank === null || currentChatRank <= 10) return null;
  // A missing previous rank becomes -1, which leadershipPositionType reads as a rise. Rank 11
  // directly follows the tenth place, so only later ranks need the gap.
  return { position: currentChatRank, previous: previousChatRank ?? -1, withGap: currentChatRank !== 11 };
}

export class ExpertBadgesPresenter {
  constructor(
    private readonly view: ExpertBadgesView,
    private readonly model: ExpertBadgesModel,
    private readonly deps: ExpertBadgesDependencies,
  ) {}

  /**
   * Call once per presenter: each call adds another subscription, and every closed session would
   * then reload more than once. The stores are copied first because both loads redraw the view at
   * once.
   */
  init(): void {
    this.copyStores();
    void this.initBadges(true);
    void this.initLeaderboard(true);
    this.initPrivateStream();
  }

  updateData(): void {
    this.copyStores();
    this.view.updateView();
  }

  private copyStores(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.expertProfile = this.deps.expertProfilesStore.expertProfile;
  }

  async initBadges(withLoader: boolean): Promise<void> {
    const m = this.model;
    if (withLoader) {
      m.badgesLoadingState.isLoading = true;
      this.view.updateView();
    }
    const badges = await this.deps.statsStore.getBadges();
    // The store signals a failed read with null; an empty array is a valid answer without badges.
    m.badgesLoadFailed = badges === null;
    m.badges = badges ?? [];
    // Cleared only by a load that set it, so a background reload does not end the skeleton of a
    // pull still in progress.
    if (withLoader) m.badgesLoadingState.isLoading = false;
    this.view.updateView();
  }

  async initLeaderboard(withLoader: boolean): Promise<void> {
    const m = this.model;
    if (withLoader) {
      m.leaderboardLoadingState.isLoading = true;
      this.view.updateView();
    }
    // Fetched together and applied in one redraw. A null position only hides the own row, while
    // null rows mark the load as failed.
    const [position, rows] = await Promise.all([
      this.deps.statsStore.getExpertPosition(),
      this.deps.statsStore.getChatLeaderboard(),
    ]);
    m.expertPosition = position;
    m.leaderboardLoadFailed = rows === null;
    m.topLeadershipItems = (rows ?? []).filter((r) => podiumPositions.includes(r.position));
    // The filter returns a new array, so sorting leaves the store's rows untouched. Absent
    // positions of -1 sort to the front.
    m.otherLeadershipItems = (rows ?? [])
      .filter((r) => !podiumPositions.includes(r.position))
      .sort((a, b) => a.position - b.position);
    if (withLoader) m.leaderboardLoadingState.isLoading = false;
    this.view.updateView();
  }

  /** The badge cards to show: the first badge of each type, in the card order. */
  get badgeCards(): AppBadge[] {
    // Types without a badge are dropped, so there may be fewer cards than entries in the order.
    return badgeCardOrder
      .map((type) => this.getBadgeByType(this.model.badges, type))
      .filter((b): b is AppBadge => b !== null);
  }

  getBadgeByType(badges: readonly AppBadge[], type: BadgeType): AppBadge | null {
    return badges.find((b) => b.dataType === type) ?? null;
  }

  /**
   * Searches the podium items only, so any position past 3 gives null.
   */
  getLeadershipItemByRating(position: number): LeadershipItem | null {
    return this.model.topLeadershipItems.find((r) => r.position === position) ?? null;
  }

  get ownRow(): ReturnType<typeof ownLeaderboardRow> {
    const p = this.model.expertPosition;
    return p ? ownLeaderboardRow(p.currentMonth.chat, p.previousMonth.chat) : null;
  }

  updatePageType(): void {
    const type = expertBadgesPageTypes[this.model.tabController.index];
    if (type === undefined) return;
    // The page type's value becomes part of the logged name, as in `leaderboard_tab`, so renaming
    // a value changes the analytics.
    void this.deps.analyticsService.logPage(`${type}_tab`);
  }

  initPrivateStream(): void {
    this.model.subscriptions.push(
      this.deps.sseStreamService.events.on(
        SSEStreamDataType.chatUpdate,
        (action) => this.onChatUpdate(action),
        'ExpertBadgesPresenter.initPrivateStream',
      ),
    );
  }

  private async onChatUpdate(action: SSEStreamActionData): Promise<void> {
    let event: ChatUpdateEvent;
    try {
      // Unreadable content throws; it is logged and skipped so that one bad event does not end in
      // a rejected promise.
      event = contentAs(action, ChatUpdateEvent);
    } catch (error) {
      loggingService?.logError('ExpertBadgesPresenter.initPrivateStream: unreadable chat_update', error);
      return;
    }
    if (event.status !== ChatUpdateStatus.sessionClosed) return;
    await Promise.all([this.initBadges(false), this.initLeaderboard(false)]);
  }

  dispose(): void {
    void cancelSubscriptions(this.model.subscriptions);
  }
}
