import { tr } from '../../platform/localisation';
import { ToastType } from '../../models/enums/toast_type';
import type { ExpertDetail } from '../../models/expert_detail';
import { GetExpertDetailsRequest } from '../../models/requests/expert_requests';
import type { ExpertsStore } from '../../stores/experts_store';
import type { UnAuthUserHomeView } from './unauth_user_home_contract';
import type { UnAuthUserHomeModel } from './unauth_user_home_model';

/** Visitors see pages 1 to 3 of the experts; the rest needs an account. */
export const guestPageLimit = 3;
/** A further page is asked for when the end is this close. */
export const loadMoreDistance = 400;

export interface UnAuthUserHomeDependencies {
  expertsStore: Pick<ExpertsStore, 'getExperts'>;
}

export class UnAuthUserHomePresenter {
  constructor(
    private readonly view: UnAuthUserHomeView,
    private readonly model: UnAuthUserHomeModel,
    private readonly deps: UnAuthUserHomeDependencies,
  ) {}

  init(): Promise<void> {
    return this.initAllExperts();
  }

  updateData(): void {
    this.view.updateView();
  }

  async initAllExperts(): Promise<void> {
    const m = this.model;
    m.loadingMoreState.isLoading = false;
    m.loadFailed = false;
    m.loadMoreFailed = false;
    m.hasMore = true;
    m.isPageLimitReached = false;
    m.nextPage = 1;
    m.experts = [];
    const page = m.nextPage++;
    m.loadingState.isLoading = true;
    this.view.updateView();
    const answer = await this.deps.expertsStore.getExperts(new GetExpertDetailsRequest({ page }));
    m.loadFailed = answer.failed;
    if (answer.failed) m.nextPage = page;
    if (!answer.hasMore) m.hasMore = false;
    m.experts = this.withoutRepeats([], answer.data);
    m.loadingState.isLoading = false;
    this.view.updateView();
  }

  async getMoreAllExperts(): Promise<void> {
    const m = this.model;
    if (!m.hasMore || m.loadingMoreState.isLoading || m.loadingState.isLoading || m.isPageLimitReached)
      return;
    if (m.loadMoreFailed) return;
    m.loadingMoreState.isLoading = true;
    this.view.updateView();
    const page = m.nextPage++;
    const answer = await this.deps.expertsStore.getExperts(new GetExpertDetailsRequest({ page }));
    if (answer.failed) {
      // That page again on the retry: no expert after it is skipped.
      m.nextPage = page;
      m.loadMoreFailed = true;
    } else {
      if (!answer.hasMore) m.hasMore = false;
      if (m.nextPage > guestPageLimit) m.isPageLimitReached = true;
      m.experts = this.withoutRepeats(m.experts, answer.data);
    }
    m.loadingMoreState.isLoading = false;
    this.view.updateView();
  }

  retryMoreAllExperts(): Promise<void> {
    this.model.loadMoreFailed = false;
    return this.getMoreAllExperts();
  }

  /** From the scroll listener: near the end of the list, the next page. */
  onScroll(offset: number, maxScrollExtent: number): void {
    if (offset < 0 || offset > maxScrollExtent) return;
    if (offset + loadMoreDistance >= maxScrollExtent) void this.getMoreAllExperts();
  }

  goToExpertDetailsPage(expert: ExpertDetail): void {
    if (!expert.slug) {
      this.view.showMessage(tr('unauthUserHome.cannotShowExpertPage'), { toastType: ToastType.error });
      return;
    }
    this.view.goToPublicExpertProfilePage(expert.slug);
  }

  openSearch(): void {
    this.view.goToUnAuthUserSearchExpertsPage();
  }

  signIn(): void {
    this.view.goToSignInPage();
  }

  /** An expert sent again on a later page keeps the place of its first appearance. */
  private withoutRepeats(shown: ExpertDetail[], page: readonly ExpertDetail[]): ExpertDetail[] {
    const ids = new Set(shown.map((e) => e.user));
    const added = page.filter((e) => !ids.has(e.user) && ids.add(e.user));
    return [...shown, ...added];
  }
}
