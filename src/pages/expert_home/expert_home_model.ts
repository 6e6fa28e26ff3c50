import type { ExpertProfile } from '../../models/expert_profile';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import type { WeeklyStats } from '../../models/weekly_stats';
import type { StreamSubscription } from '../../platform/broadcast_stream';

export class ExpertHomeModel {
  /** The weekly figures load with the spinner. */
  readonly loadingState = new LoadingState();
  readonly subscriptions: StreamSubscription[] = [];
  user: User | null = null;
  expertProfile: ExpertProfile | null = null;
  userBasics: UserBasics | null = null;
  weeklyStats: WeeklyStats | null = null;
  /** A payout request runs, from its checks to the server's answer: further taps are ignored. */
  isRequestingPayout = false;
  /** Likewise for the express payout. */
  isExpressPayingOut = false;
}
