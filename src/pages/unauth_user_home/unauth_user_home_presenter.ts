/*
 * Runs a guest's home tab: paging is handed to a PagedList, and taps become navigation on the
 * view. The list works directly on the page model, so the experts, flags and page number it
 * changes are the ones the page draws. init and a refresh both reload from the first page, while
 * scrolling and the retry row ask for further ones.
 */
import { tr } from '../../platform/localisation';
import { ToastType } from '../../models/enums/toast_type';
import type { ExpertDetail } from '../../models/expert_detail';
import { GetExpertDetailsRequest } from '../../models/requests/expert_requests';
import type { ExpertsStore } from '../../stores/experts_store';
import { PagedList, rowsIn, type ScrollMetrics } from '../../utils/list_paging';
import type { UnAuthUserHomeView } from './unauth_user_home_contract';
import type { UnAuthUserHomeModel } from './unauth_user_home_model';

export interface UnAuthUserHomeDependencies {
  expertsStore: Pick<ExpertsStore, 'getExperts'>;
}

export class UnAuthUserHomePresenter {
  private readonly list: PagedList<ExpertDetail>;

  constructor(
    private readonly view: UnAuthUserHomeView,
    model: UnAuthUserHomeModel,
    private readonly deps: UnAuthUserHomeDependencies,
  ) {
    this.list = new PagedList<ExpertDetail>({
      state: model,
      fetchPage: (page) => this.deps.expertsStore.getExperts(new GetExpertDetailsRequest({ page })),
      rows: rowsIn(model, 'experts'),
      updateView: () => view.updateView(),
      join: withoutRepeats,
      // With page 3 loaded, the model's page is 4 and this refuses more. The limit reads as not
      // reached while a further page loads, so this check alone does not hold back overlapping
      // requests; the list has to do that.
      mayLoadMore: () => !model.isPageLimitReached,
    });
  }

  init(): Promise<void> {
    return this.initAllExperts();
  }

  updateData(): void {
    this.view.updateView();
  }

  initAllExperts(): Promise<void> {
    return this.list.reload();
  }

  getMoreAllExperts(): Promise<void> {
    return this.list.loadMore();
  }

  retryMoreAllExperts(): Promise<void> {
    return this.list.retryMore();
  }

  /** From the scroll listener: near the end of the list, the next page. */
  onScroll(metrics: ScrollMetrics): void {
    this.list.onScroll(metrics);
  }

  goToExpertDetailsPage(expert: ExpertDetail): void {
    // An empty slug is refused like a null one, since neither can address a public profile.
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
}

/** An expert sent again on a later page keeps the place of its first appearance. */
function withoutRepeats(shown: readonly ExpertDetail[], page: readonly ExpertDetail[]): ExpertDetail[] {
  const ids = new Set(shown.map((e) => e.user));
  // Set.add returns the set, which is truthy, so the filter records each id as it keeps it.
  // Repeats inside the new page go too: shown 1, 2 and page 2, 3, 3 give 1, 2, 3.
  const added = page.filter((e) => !ids.has(e.user) && ids.add(e.user));
  return [...shown, ...added];
}
