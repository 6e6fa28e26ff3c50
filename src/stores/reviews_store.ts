// The reviews of an expert, and the client's review after a chat.
import { PaginationResponse } from '../models/api_response';
import type { CreateReviewRequest, GetReviewsRequest } from '../models/requests/expert_requests';
import { GetReviewsResponse } from '../models/responses/list_responses';
import { Review } from '../models/review';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { reviewRoutes } from '../services/routes/experts';
import { queryOf, storeCall } from './store_calls';

/**
 * Each call hands storeCall a running request, the name used in reports and a reader for the JSON.
 * No result is kept and no listener is told, so the caller has to hold on to what it gets.
 */
export class ReviewsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    // Looked up on first use and then kept, so the store can be built before the service is
    // registered.
    return (this._restApiService ??= registry.get(RestApiService));
  }

  getReviews(request: GetReviewsRequest): Promise<PaginationResponse<Review[]>> {
    return storeCall.page(
      this.restApi.get(reviewRoutes.list, queryOf(request)),
      { name: 'ReviewsStore.getReviews', detail: { data: request } },
      (json) => GetReviewsResponse.fromJson(json),
    );
  }

  /**
   * Gives the review as the server stored it, or null when the server refuses, as for a second
   * review of one chat.
   */
  createReview(request: CreateReviewRequest): Promise<Review | null> {
    return storeCall.record(
      this.restApi.post(reviewRoutes.create, request.toJson()),
      { name: 'ReviewsStore.createReview', detail: { data: request } },
      (json) => Review.fromJson(json),
    );
  }

  /**
   * No review is held between calls, so there is nothing to clear.
   */
  resetStore(): void {}
}
