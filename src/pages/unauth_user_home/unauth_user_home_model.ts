import { LoadingState } from '../../models/loading_state';
import type { ExpertDetail } from '../../models/expert_detail';

/** Visitors see pages 1 to 3 of the experts; the rest needs an account. */
const guestPageLimit = 3;

export class UnAuthUserHomeModel {
  /** The first page of experts is loading. */
  readonly loadingState = new LoadingState();
  /** A further page is loading. */
  readonly loadingMoreState = new LoadingState();
  experts: ExpertDetail[] = [];
  hasMore = true;
  /** The first page failed: the failure and its retry, not "no experts". */
  loadFailed = false;
  /** A further page failed: its retry row under the cards. */
  loadMoreFailed = false;
  /** The next page to ask for. */
  page = 1;

  /** The guest has seen as many pages as a visitor may. */
  get isPageLimitReached(): boolean {
    return this.page > guestPageLimit && !this.loadingMoreState.isLoading;
  }
}
