/*
 * Loads one expert's details and reviews into the model and asks the view to redraw. The paging
 * itself is left to a PagedList, which works on the model's own fields and calls back here for
 * each page. init starts both loads, and switching the filter reloads the list from its first
 * page. After dispose, a late answer for the expert is ignored.
 */
import { GetReviewsRequest } from '../../models/requests/expert_requests';
import type { ExpertsStore } from '../../stores/experts_store';
import type { ReviewsStore } from '../../stores/reviews_store';
import type { Review } from '../../models/review';
import { PagedList, rowsIn, type ScrollMetrics } from '../../utils/list_paging';
import type { PublicExpertReviewsView } from './public_expert_reviews_contract';
import type { PublicExpertReviewsModel } from './public_expert_reviews_model';

export interface PublicExpertReviewsDependencies {
  expertsStore: Pick<ExpertsStore, 'getExpertDetailBySlug'>;
  reviewsStore: Pick<ReviewsStore, 'getReviews'>;
}

export class PublicExpertReviewsPresenter {
  /** A new filter reloads it: pages of the previous filter are dropped. */
  private readonly list: PagedList<Review>;
  private disposed = false;

  constructor(
    private readonly view: PublicExpertReviewsView,
    private readonly model: PublicExpertReviewsModel,
    private readonly deps: PublicExpertReviewsDependencies,
  ) {
    // The model itself is the list's state, so the view reads the paging flags from it directly.
    // fetchPage builds its request at call time and thus uses the filter as it stands then.
    this.list = new PagedList<Review>({
      state: model,
      fetchPage: (page) => this.deps.reviewsStore.getReviews(this.request(page)),
      rows: rowsIn(model, 'reviews'),
      updateView: () => view.updateView(),
    });
  }

  async init(): Promise<void> {
    // Neither load waits for the other; each has its own loading flag in the model.
    await Promise.all([this.initExpertDetails(), this.initReviews()]);
  }

  async initExpertDetails(): Promise<void> {
    const m = this.model;
    m.expertLoadingState.isLoading = true;
    this.view.updateView();
    const expert = await this.deps.expertsStore.getExpertDetailBySlug(m.slug);
    // The page may have gone while the answer was on its way; then neither model nor view is
    // touched.
    if (this.disposed) return;
    m.expertDetail = expert;
    m.expertLoadingState.isLoading = false;
    this.view.updateView();
  }

  /** Only reviews with a text while that filter is on; otherwise the key is left out, not false. */
  private request(page: number): GetReviewsRequest {
    return new GetReviewsRequest({
      expert: this.model.slug,
      page,
      hasContent: this.model.showOnlyTextReviews ? true : null,
    });
  }

  initReviews(): Promise<void> {
    return this.list.reload();
  }

  getMoreReviews(): Promise<void> {
    return this.list.loadMore();
  }

  retryMoreReviews(): Promise<void> {
    return this.list.retryMore();
  }

  onScroll(metrics: ScrollMetrics): void {
    this.list.onScroll(metrics);
  }

  toggleShowOnlyTextReviews(): void {
    // Must flip before the reload: request() reads this flag when the page is fetched, so the
    // other order could fetch with the old filter.
    this.model.showOnlyTextReviews = !this.model.showOnlyTextReviews;
    void this.initReviews();
  }

  dispose(): void {
    this.disposed = true;
    this.list.dispose();
  }
}
