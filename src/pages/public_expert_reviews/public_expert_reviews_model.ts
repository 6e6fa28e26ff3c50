import type { ExpertDetail } from '../../models/expert_detail';
import { LoadingState } from '../../models/loading_state';
import type { Review } from '../../models/review';

export class PublicExpertReviewsModel {
  readonly expertLoadingState = new LoadingState();
  readonly reviewsLoadingState = new LoadingState();
  readonly moreLoadingState = new LoadingState();
  expertDetail: ExpertDetail | null = null;
  reviews: Review[] = [];
  page = 1;
  hasMore = true;
  showOnlyTextReviews = true;

  constructor(readonly slug: string) {}
}
