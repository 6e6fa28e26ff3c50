// The reviews of an expert, and the client's review after a chat.
import { PaginationResponse } from '../models/api_response';
import type { CreateReviewRequest, GetReviewsRequest } from '../models/requests/expert_requests';
import { GetReviewsResponse } from '../models/responses/list_responses';
import { Review } from '../models/review';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { queryOf, readPage, readRecord } from './store_calls';
import { reportApiFailure } from './store_report';

export class ReviewsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  async getReviews(request: GetReviewsRequest): Promise<PaginationResponse<Review[]>> {
    const response = await this.restApi.get('reviews/', queryOf(request));
    const page = readPage(response, 'ReviewsStore.getReviews', (json) => GetReviewsResponse.fromJson(json));
    if (page) return page;
    if (!response.isSuccess) reportApiFailure('ReviewsStore.getReviews', response, { data: request });
    return PaginationResponse.empty<Review>();
  }

  async createReview(request: CreateReviewRequest): Promise<Review | null> {
    const response = await this.restApi.post('reviews/', request.toJson());
    if (response.isSuccess)
      return readRecord('ReviewsStore.createReview', () => Review.fromJson(response.data));
    reportApiFailure('ReviewsStore.createReview', response, { data: request });
    return null;
  }

  resetStore(): void {}
}
