import type { ExpertDetail } from '../../models/expert_detail';
import { LoadingState } from '../../models/loading_state';
import type { Review } from '../../models/review';

export class PublicExpertReviewsModel {
  readonly expertLoadingState = new LoadingState();
  /** The reviews' first page. */
  readonly loadingState = new LoadingState();
  readonly loadingMoreState = new LoadingState();
  expertDetail: ExpertDetail | null = null;
  reviews: Review[] = [];
  page = 1;
  hasMore = true;
  /** The first page failed: the failure and its retry, not the empty list. */
  loadFailed = false;
  /** A further page failed: its retry row under the rows. */
  loadMoreFailed = false;
  showOnlyTextReviews = true;

  constructor(readonly slug: string) {}
}
