/*
 * Turns typed text into a search for experts by name. Each change stores the text and restarts a
 * one-second wait; when it runs out, the search empties the old results, shows the loading state,
 * asks the store for the first page and writes the answer into the model. A generation number and
 * a disposed flag, both checked after the wait for the answer, decide whether it may still touch
 * the model. The view is told to redraw after each step that changes what it shows.
 */
import { ToastType } from '../../models/enums/toast_type';
import type { ExpertDetail } from '../../models/expert_detail';
import { GetExpertDetailsRequest } from '../../models/requests/expert_requests';
import { tr } from '../../platform/localisation';
import type { ExpertsStore } from '../../stores/experts_store';
import type { UsersStore } from '../../stores/users_store';
import { Debouncer } from '../../utils/debouncer';
import { changeFavorite, type FavoriteChanger } from '../expert_directory/expert_actions';
import type { UserSearchExpertsByTextView } from './user_search_experts_by_text_contract';
import type { UserSearchExpertsByTextModel } from './user_search_experts_by_text_model';

export interface UserSearchExpertsByTextDependencies {
  expertsStore: Pick<ExpertsStore, 'getExperts'>;
  favoriteExpertsStore: FavoriteChanger;
  usersStore: Pick<UsersStore, 'user'>;
}

/**
 * Scheduling and cancelling must use this same key, or dispose would leave the waiting search in
 * place.
 */
export const searchDebounceKey = 'expertsSearchByTextDebouncer';
export const searchDebounceMs = 1000;

/** The query of a search by name: the text as typed, blanks included. */
export function searchByNameRequest(text: string): GetExpertDetailsRequest {
  return new GetExpertDetailsRequest({ page: 1, startsWith: text });
}

export class UserSearchExpertsByTextPresenter {
  /** Bumped by every search: a slower answer of an earlier text is never shown. */
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly view: UserSearchExpertsByTextView,
    private readonly model: UserSearchExpertsByTextModel,
    private readonly deps: UserSearchExpertsByTextDependencies,
  ) {}

  init(): void {
    this.model.user = this.deps.usersStore.user;
    // Fills the results too, so the opening list stays visible between the first typed letter and
    // the start of its search, when the field is no longer blank.
    this.model.experts = [...this.model.initialExperts];
  }

  updateData(): void {
    this.model.user = this.deps.usersStore.user;
  }

  /** Every change of the field: the whole text is searched once typing pauses. */
  onTextChanged(text: string): void {
    this.model.textController.text = text;
    this.searchWithDebounce(text);
  }

  searchWithDebounce(text: string): void {
    Debouncer.debounce(searchDebounceKey, searchDebounceMs, () => void this.searchExpert(text));
  }

  async searchExpert(text: string): Promise<void> {
    const m = this.model;
    // Raised before the blank check, so a search of blank text also makes a running one outdated.
    const generation = ++this.generation;
    // Old results and an old failure are removed first. Loading is reset as well, because an
    // outdated search returns without doing so and the blank case below ends early.
    m.experts = [];
    m.searchFailed = false;
    m.loadingState.isLoading = false;
    this.view.updateView();
    // Blanks alone send no request; ' Fe' passes this test and is sent with its leading blank.
    if (text.trim() === '') {
      this.clearText();
      return;
    }
    m.loadingState.isLoading = true;
    this.view.updateView();
    const answer = await this.deps.expertsStore.getExperts(searchByNameRequest(text));
    // Nothing may be written before this check: the page may have closed or a newer search begun
    // during the await. That newer search then owns the loading state.
    if (this.disposed || generation !== this.generation) return;
    m.loadingState.isLoading = false;
    m.searchFailed = answer.failed;
    m.experts = [...answer.data];
    this.view.updateView();
  }

  /**
   * Empties only the field; the model then shows the initial list, whatever results it still
   * holds.
   */
  clearText(): void {
    this.model.textController.clear();
    this.view.updateView();
  }

  async toggleExpertFavorite(expert: ExpertDetail, isFavorite: boolean): Promise<void> {
    const ok = await changeFavorite(this.view, this.deps.favoriteExpertsStore, expert, isFavorite, {
      cannotFav: 'userSearchExpertsByText.cannotFavExpert',
      cannotUnfav: 'userSearchExpertsByText.cannotUnfavExpert',
    });
    if (ok) this.view.updateView();
  }

  goToExpertDetailsPage(expert: ExpertDetail): void {
    if (!expert.slug) {
      this.view.showMessage(tr('userSearchExpertsByText.cannotShowExpertPage'), {
        toastType: ToastType.error,
      });
      return;
    }
    this.view.goToExpertDetailsPage(expert.slug);
  }

  /** A search still waiting for its quiet second never runs. */
  dispose(): void {
    // The flag covers a request already sent, the cancel below one still waiting.
    this.disposed = true;
    Debouncer.cancel(searchDebounceKey);
  }
}
