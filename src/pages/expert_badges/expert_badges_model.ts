import type { AppBadge } from '../../models/app_badge';
import type { ExpertProfile } from '../../models/expert_profile';
import type { LeaderboardExpertPosition, LeadershipItem } from '../../models/leaderboard';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import type { StreamSubscription } from '../../platform/broadcast_stream';
import { TabController } from '../../platform/controllers';

/** The tabs in order; a tab's index is its place here, its analytics name its member name. */
export enum ExpertBadgesPageType {
  badges = 'badges',
  leaderboard = 'leaderboard',
}

export const expertBadgesPageTypes = [ExpertBadgesPageType.badges, ExpertBadgesPageType.leaderboard] as const;

export class ExpertBadgesModel {
  readonly badgesLoadingState = new LoadingState();
  readonly leaderboardLoadingState = new LoadingState();
  readonly subscriptions: StreamSubscription[] = [];
  readonly tabController = new TabController(expertBadgesPageTypes.length);
  user: User | null = null;
  expertProfile: ExpertProfile | null = null;
  badges: AppBadge[] = [];
  /** The badges could not be loaded: the failure and its retry, not "no badges". */
  badgesLoadFailed = false;
  /** The leaderboard could not be loaded. */
  leaderboardLoadFailed = false;
  /** Positions 1 to 3, in the server's order. */
  topLeadershipItems: LeadershipItem[] = [];
  /** Every other row, by position. */
  otherLeadershipItems: LeadershipItem[] = [];
  expertPosition: LeaderboardExpertPosition | null = null;
}
