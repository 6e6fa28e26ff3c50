// The public directory of experts: the filtered, paged search and one expert by slug or user id.
import { PaginationResponse } from '../models/api_response';
import { ExpertDetail } from '../models/expert_detail';
import type { GetExpertDetailsRequest } from '../models/requests/expert_requests';
import { GetExpertDetailsResponse } from '../models/responses/list_responses';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { expertRoutes } from '../services/routes/experts';
import { queryOf, storeCall, type StoreCall } from './store_calls';
import { reportStoreError } from './store_report';

/**
 * Turns directory queries into requests and replies into records, and keeps no results of its own.
 * The search goes through storeCall.page, while both single lookups share getExpert. Callers see
 * failures as an empty page or as null, and the details go to the store report.
 */
export class ExpertsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  /**
   * The request object serves twice: as the query, and as the detail that a failure report prints.
   */
  getExperts(request: GetExpertDetailsRequest): Promise<PaginationResponse<ExpertDetail[]>> {
    return storeCall.page(
      this.restApi.get(expertRoutes.list, queryOf(request)),
      { name: 'ExpertsStore.getExperts', detail: { data: request } },
      (json) => GetExpertDetailsResponse.fromJson(json),
    );
  }

  /** "experts/" followed directly by the slug, without a trailing slash. */
  getExpertDetailBySlug(slug: string): Promise<ExpertDetail | null> {
    return this.getExpert({ name: 'ExpertsStore.getExpertDetailBySlug', detail: { slug } }, () =>
      expertRoutes.bySlug(slug),
    );
  }

  getExpertDetailByUserId(userId: number): Promise<ExpertDetail | null> {
    return this.getExpert({ name: 'ExpertsStore.getExpertDetailByUserId', detail: { id: userId } }, () =>
      expertRoutes.byUserId(userId),
    );
  }

  /**
   * Takes the path as a function so that an error thrown while building it is caught here; a ready
   * string would have thrown in the caller, outside the try.
   */
  private async getExpert(call: StoreCall, path: () => string): Promise<ExpertDetail | null> {
    let target: string;
    try {
      target = path();
    } catch (error) {
      // A slug that cannot stand as one path segment never reaches the server.
      reportStoreError(call.name, call.detail, error);
      return null;
    }
    // Outside the try on purpose: storeCall.record does its own reporting, and one failure should
    // give one report.
    return storeCall.record(this.restApi.get(target), call, (json) => ExpertDetail.fromJson(json));
  }

  resetStore(): void {}
}
