/*
 * Copies the store's account into the preview's model, at the start and again on updateData. The
 * card itself is never touched here.
 */
import type { User } from '../../models/user';
import type { UserPreviewTarotCardView } from './user_preview_tarot_card_contract';
import type { UserPreviewTarotCardModel } from './user_preview_tarot_card_model';

export interface UserPreviewTarotCardDependencies {
  usersStore: { readonly user: User | null };
}

export class UserPreviewTarotCardPresenter {
  constructor(
    private readonly view: UserPreviewTarotCardView,
    private readonly model: UserPreviewTarotCardModel,
    private readonly deps: UserPreviewTarotCardDependencies,
  ) {}

  init(): void {
    this.model.user = this.deps.usersStore.user;
  }

  /**
   * Unlike init, this asks for a redraw, because the page may already be showing the old account.
   */
  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }
}
