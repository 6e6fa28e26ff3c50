// The expert's statistics: chat leaderboard, own leaderboard position, badges and weekly figures.
import { AppBadge } from '../models/app_badge';
import { LeaderboardExpertPosition, LeadershipItem } from '../models/leaderboard';
import { WeeklyStats } from '../models/weekly_stats';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { statsRoutes } from '../services/routes/earnings';
import { storeCall } from './store_calls';

/**
 * Fetches on demand and keeps no figures: each getter passes one GET to storeCall together with a
 * report name and a JSON reader. No listener is told, so callers work with the returned value and
 * ask again for newer figures.
 */
export class StatsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  /** Null after a failure. */
  getChatLeaderboard(): Promise<LeadershipItem[] | null> {
    // Uses listOrNull where the specialisms store uses list, which keeps a failure apart from an
    // empty leaderboard: [] means no rows, null means no usable answer.
    return storeCall.listOrNull(
      this.restApi.get(statsRoutes.chatLeaderboard),
      { name: 'StatsStore.getChatLeaderboard' },
      (item) => LeadershipItem.fromJson(item),
    );
  }

  /**
   * One reply covers the current and the previous month; null after a failure.
   */
  getExpertPosition(): Promise<LeaderboardExpertPosition | null> {
    return storeCall.record(
      this.restApi.get(statsRoutes.expertPosition),
      { name: 'StatsStore.getExpertPosition' },
      (json) => LeaderboardExpertPosition.fromJson(json),
    );
  }

  /** Null after a failure; its failure report is worded "StatsStore.getBadge". */
  getBadges(): Promise<AppBadge[] | null> {
    return storeCall.listOrNull(
      this.restApi.get(statsRoutes.badges),
      { name: 'StatsStore.getBadge' },
      (item) => AppBadge.fromJson(item),
    );
  }

  /**
   * After a failure this is null and not a week of zeros, so callers can tell the two apart.
   */
  getWeeklyStats(): Promise<WeeklyStats | null> {
    return storeCall.record(
      this.restApi.get(statsRoutes.weekly),
      { name: 'StatsStore.getWeeklyStats' },
      (json) => WeeklyStats.fromJson(json),
    );
  }

  /**
   * Nothing fetched is held here, so a reset has no figures to drop.
   */
  resetStore(): void {}
}
