// The expert's statistics: chat leaderboard, own leaderboard position, badges and weekly figures.
import { AppBadge } from '../models/app_badge';
import { LeaderboardExpertPosition, LeadershipItem } from '../models/leaderboard';
import { WeeklyStats } from '../models/weekly_stats';
import type { APIResponse } from '../models/api_response';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { listOfRecords } from './json_lists';
import { readRecord } from './store_calls';
import { reportApiFailure } from './store_report';

export class StatsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  async getChatLeaderboard(): Promise<LeadershipItem[]> {
    const response = await this.restApi.get('stats/leaderboard/chat/');
    return this.list(response, 'StatsStore.getChatLeaderboard', (item) => LeadershipItem.fromJson(item));
  }

  async getExpertPosition(): Promise<LeaderboardExpertPosition | null> {
    const response = await this.restApi.get('stats/leaderboard/expert-position/');
    if (response.isSuccess) {
      return readRecord('StatsStore.getExpertPosition', () =>
        LeaderboardExpertPosition.fromJson(response.data),
      );
    }
    reportApiFailure('StatsStore.getExpertPosition', response);
    return null;
  }

  /** Its failure report is worded "StatsStore.getBadge". */
  async getBadges(): Promise<AppBadge[]> {
    const response = await this.restApi.get('stats/expert/badges/');
    return this.list(response, 'StatsStore.getBadge', (item) => AppBadge.fromJson(item));
  }

  async getWeeklyStats(): Promise<WeeklyStats | null> {
    const response = await this.restApi.get('stats/expert/weekly/');
    if (response.isSuccess)
      return readRecord('StatsStore.getWeeklyStats', () => WeeklyStats.fromJson(response.data));
    reportApiFailure('StatsStore.getWeeklyStats', response);
    return null;
  }

  private list<T>(response: APIResponse, name: string, read: (item: unknown) => T): T[] {
    if (response.isSuccess) return readRecord(name, () => listOfRecords(response.data, read)) ?? [];
    reportApiFailure(name, response);
    return [];
  }

  resetStore(): void {}
}
