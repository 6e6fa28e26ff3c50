// The public directory of experts: the filtered, paged search and one expert by slug or user id.
import { PaginationResponse } from '../models/api_response';
import { ExpertDetail } from '../models/expert_detail';
import type { GetExpertDetailsRequest } from '../models/requests/expert_requests';
import { GetExpertDetailsResponse } from '../models/responses/list_responses';
import { ChangeNotifier } from '../platform/change_notifier';
import { pathSegment } from '../platform/path_segment';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { queryOf, readPage, readRecord } from './store_calls';
import { reportApiFailure, reportStoreError, type ReportDetail } from './store_report';

export class ExpertsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  async getExperts(request: GetExpertDetailsRequest): Promise<PaginationResponse<ExpertDetail[]>> {
    const response = await this.restApi.get('experts/', queryOf(request));
    const page = readPage(response, 'ExpertsStore.getExperts', (json) =>
      GetExpertDetailsResponse.fromJson(json),
    );
    if (page) return page;
    if (!response.isSuccess) reportApiFailure('ExpertsStore.getExperts', response, { data: request });
    return PaginationResponse.empty<ExpertDetail>();
  }

  /** "experts/" followed directly by the slug, without a trailing slash. */
  getExpertDetailBySlug(slug: string): Promise<ExpertDetail | null> {
    return this.getExpert(
      'ExpertsStore.getExpertDetailBySlug',
      { slug },
      () => `experts/${pathSegment(slug)}`,
    );
  }

  getExpertDetailByUserId(userId: number): Promise<ExpertDetail | null> {
    return this.getExpert(
      'ExpertsStore.getExpertDetailByUserId',
      { id: userId },
      () => `experts/by_user_id/${pathSegment(userId)}`,
    );
  }

  private async getExpert(
    name: string,
    detail: ReportDetail,
    path: () => string,
  ): Promise<ExpertDetail | null> {
    let target: string;
    try {
      target = path();
    } catch (error) {
      // A slug that cannot stand as one path segment never reaches the server.
      reportStoreError(name, detail, error);
      return null;
    }
    const response = await this.restApi.get(target);
    if (response.isSuccess) return readRecord(name, () => ExpertDetail.fromJson(response.data));
    reportApiFailure(name, response, detail);
    return null;
  }

  resetStore(): void {}
}
