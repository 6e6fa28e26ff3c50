/*
 * Keeps a filterable, paged list of experts in step with the chips the user sets. A chip's change
 * goes into the model, the view redraws and the paged list reloads. For each page it fetches, the
 * list calls back into the presenter, which builds the request from the flags then in the model.
 * The model is thus the one state shared by the filters, the paging and the view. Favourites and
 * navigation work beside this path and do not reload the list.
 */
import { AppAvailability } from '../../models/enums/app_availability';
import { ToastType } from '../../models/enums/toast_type';
import type { ExpertDetail } from '../../models/expert_detail';
import { GetExpertDetailsRequest } from '../../models/requests/expert_requests';
import { tr } from '../../platform/localisation';
import type { ExpertsStore } from '../../stores/experts_store';
import type { UsersStore } from '../../stores/users_store';
import { changeFavorite, type FavoriteChanger } from '../expert_directory/expert_actions';
import { PagedList, rowsIn, type ScrollMetrics } from '../../utils/list_paging';
import type { UserSearchExpertsView } from './user_search_experts_contract';
import type { FilterFlag, FilterFlags } from './user_search_experts_filters';
import type { UserSearchExpertsModel } from './user_search_experts_model';
import type { AppType } from '../../models/enums/app_type';

export interface UserSearchExpertsDependencies {
  appConfigService: { readonly appType: AppType };
  expertsStore: Pick<ExpertsStore, 'getExperts'>;
  favoriteExpertsStore: FavoriteChanger;
  usersStore: Pick<UsersStore, 'user'>;
}

/** The request of one page for the chips set; a filter with nothing set is left out. */
export function expertSearchRequest(flags: FilterFlags, page: number): GetExpertDetailsRequest {
  // The order of the entries is fixed by the code, not by the order in which the chips were set.
  // With both chips off the array is empty, which the request below turns into null.
  const categories = [
    ...(flags.isTarotSelected ? ['Tarot'] : []),
    ...(flags.isClairvoyantSelected ? ['Clairvoyant'] : []),
  ];
  const prices = [
    ...(flags.isOneCreditSelected ? [1] : []),
    ...(flags.isTwoCreditsSelected ? [2] : []),
    ...(flags.isThreeCreditsSelected ? [3] : []),
    ...(flags.isFourCreditsSelected ? [4] : []),
  ];
  // With the Tarot, one-credit and three-credit chips set, the request carries categories
  // ['Tarot'] and pricePerMinute [1, 3], while specialisms and availability are null.
  return new GetExpertDetailsRequest({
    page,
    specialisms: flags.isLoveAndRelationshipSelected ? ['Love-Relationships'] : null,
    categories: categories.length ? categories : null,
    availability: flags.isAvailableNowSelected ? AppAvailability.online : null,
    pricePerMinute: prices.length ? prices : null,
  });
}

export class UserSearchExpertsPresenter {
  /** A new filter reloads it: answers of a superseded filter are dropped. */
  private readonly list: PagedList<ExpertDetail>;

  constructor(
    private readonly view: UserSearchExpertsView,
    private readonly model: UserSearchExpertsModel,
    private readonly deps: UserSearchExpertsDependencies,
  ) {
    // The list works on the presenter's own model, both for its state and for the rows under
    // 'experts', so the view reads the same objects that paging changes.
    this.list = new PagedList<ExpertDetail>({
      state: model,
      // The request is built when a page is fetched, not when the list is created, so later pages
      // use the flags as they stand then.
      fetchPage: (page) => this.deps.expertsStore.getExperts(this.getGetExpertDetailsRequest(page)),
      rows: rowsIn(model, 'experts'),
      updateView: () => view.updateView(),
    });
  }

  /**
   * The app type and user are in the model before the first load starts. The load is not awaited,
   * so init returns without the experts.
   */
  init(): void {
    this.model.appType = this.deps.appConfigService.appType;
    this.model.user = this.deps.usersStore.user;
    void this.initExperts();
  }

  /**
   * Only the user is refreshed; the filters and the loaded experts stay as they are.
   */
  updateData(): void {
    this.model.user = this.deps.usersStore.user;
  }

  getGetExpertDetailsRequest(page: number): GetExpertDetailsRequest {
    return expertSearchRequest(this.model, page);
  }

  initExperts(): Promise<void> {
    return this.list.reload();
  }

  getMoreExperts(): Promise<void> {
    return this.list.loadMore();
  }

  retryMoreExperts(): Promise<void> {
    return this.list.retryMore();
  }

  /** The list's scroll listener. */
  onScroll(metrics: ScrollMetrics): void {
    this.list.onScroll(metrics);
  }

  /**
   * The flag must be written before the reload, because the request reads it from the model. The
   * redraw in between shows the chip's new state without waiting for the answer. Passing the value
   * a flag already has still reloads the list.
   */
  private toggle(flag: FilterFlag, value: boolean): void {
    this.model[flag] = value;
    this.view.updateView();
    void this.initExperts();
  }

  toggleLoveAndRelationshipSpecialismSelection(value: boolean): void {
    this.toggle('isLoveAndRelationshipSelected', value);
  }
  toggleTarotSkillSelection(value: boolean): void {
    this.toggle('isTarotSelected', value);
  }
  toggleClairvoyantSkillSelection(value: boolean): void {
    this.toggle('isClairvoyantSelected', value);
  }
  toggleIsAvailableNowStatusSelection(value: boolean): void {
    this.toggle('isAvailableNowSelected', value);
  }
  toggleOneCreditSelection(value: boolean): void {
    this.toggle('isOneCreditSelected', value);
  }
  toggleTwoCreditsSelection(value: boolean): void {
    this.toggle('isTwoCreditsSelected', value);
  }
  toggleThreeCreditsSelection(value: boolean): void {
    this.toggle('isThreeCreditsSelected', value);
  }
  toggleFourCreditsSelection(value: boolean): void {
    this.toggle('isFourCreditsSelected', value);
  }

  /** The toggle of a chip by its flag, for the view's chip row. */
  toggleFlag(flag: FilterFlag, value: boolean): void {
    this.toggle(flag, value);
  }

  async toggleExpertFavorite(expert: ExpertDetail, isFavorite: boolean): Promise<void> {
    const ok = await changeFavorite(this.view, this.deps.favoriteExpertsStore, expert, isFavorite, {
      cannotFav: 'userSearchExperts.cannotFavExpert',
      cannotUnfav: 'userSearchExperts.cannotUnfavExpert',
    });
    // A change that did not succeed leaves the view without a redraw from here.
    if (ok) this.view.updateView();
  }

  goToExpertDetailsPage(expert: ExpertDetail): void {
    // The details page is opened by slug, so a missing or empty one ends in an error toast instead
    // of navigation.
    if (!expert.slug) {
      this.view.showMessage(tr('userSearchExperts.cannotShowExpertPage'), { toastType: ToastType.error });
      return;
    }
    this.view.goToExpertDetailsPage(expert.slug);
  }

  goToSearchExpertsByTextPage(): void {
    // Hands over a copy of the array, so rows later added to or removed from this list do not
    // alter what the text search was opened with. The expert objects themselves are shared.
    this.view.goToSearchExpertsByTextPage([...this.model.experts]);
  }
}
