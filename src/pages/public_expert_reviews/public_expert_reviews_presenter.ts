import { GetReviewsRequest } from '../../models/requests/expert_requests';
import type { ExpertsStore } from '../../stores/experts_store';
import type { ReviewsStore } from '../../stores/reviews_store';
import { isNextPageDue, type ScrollMetrics } from '../notifications/list_paging';
import type { PublicExpertReviewsView } from './public_expert_reviews_contract';
import type { PublicExpertReviewsModel } from './public_expert_reviews_model';

export interface PublicExpertReviewsDependencies {
  expertsStore: Pick<ExpertsStore, 'getExpertDetailBySlug'>;
  reviewsStore: Pick<ReviewsStore, 'getReviews'>;
}

export class PublicExpertReviewsPresenter {
  /** Bumped by every first-page load: pages of the previous filter are dropped. */
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly view: PublicExpertReviewsView,
    private readonly model: PublicExpertReviewsModel,
    private readonly deps: PublicExpertReviewsDependencies,
  ) {}

  async init(): Promise<void> {
    await Promise.all([this.initExpertDetails(), this.initReviews()]);
  }

  async initExpertDetails(): Promise<void> {
    const m = this.model;
    m.expertLoadingState.isLoading = true;
    this.view.updateView();
    const expert = await this.deps.expertsStore.getExpertDetailBySlug(m.slug);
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

  async initReviews(): Promise<void> {
    const m = this.model;
    const generation = ++this.generation;
    m.moreLoadingState.isLoading = false;
    m.loadFailed = false;
    m.loadMoreFailed = false;
    m.hasMore = true;
    m.page = 1;
    m.reviews = [];
    const request = this.request(1);
    m.page = 2;
    m.reviewsLoadingState.isLoading = true;
    this.view.updateView();
    const answer = await this.deps.reviewsStore.getReviews(request);
    if (this.disposed || generation !== this.generation) return;
    m.loadFailed = answer.failed;
    if (answer.failed) m.page = 1;
    if (!answer.hasMore) m.hasMore = false;
    m.reviews = [...answer.data];
    m.reviewsLoadingState.isLoading = false;
    this.view.updateView();
  }

  async getMoreReviews(): Promise<void> {
    const m = this.model;
    if (!m.hasMore || m.moreLoadingState.isLoading || m.reviewsLoadingState.isLoading) return;
    if (m.loadMoreFailed) return;
    const generation = this.generation;
    m.moreLoadingState.isLoading = true;
    this.view.updateView();
    const page = m.page;
    const request = this.request(page);
    m.page++;
    const answer = await this.deps.reviewsStore.getReviews(request);
    if (this.disposed || generation !== this.generation) return;
    if (answer.failed) {
      // That page again on the retry: no review after it is skipped.
      m.page = page;
      m.loadMoreFailed = true;
    } else {
      if (!answer.hasMore) m.hasMore = false;
      m.reviews = [...m.reviews, ...answer.data];
    }
    m.moreLoadingState.isLoading = false;
    this.view.updateView();
  }

  retryMoreReviews(): Promise<void> {
    this.model.loadMoreFailed = false;
    return this.getMoreReviews();
  }

  onScroll(metrics: ScrollMetrics): void {
    if (isNextPageDue(metrics)) void this.getMoreReviews();
  }

  toggleShowOnlyTextReviews(): void {
    this.model.showOnlyTextReviews = !this.model.showOnlyTextReviews;
    void this.initReviews();
  }

  dispose(): void {
    this.disposed = true;
  }
}
