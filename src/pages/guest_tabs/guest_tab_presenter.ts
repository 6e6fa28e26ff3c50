/*
 * Keeps the model's user in step with the store and forwards the button's tap to the view. The
 * user is copied on init and again on updateData, which also redraws the view.
 */
import type { UsersStore } from '../../stores/users_store';
import type { GuestTabView } from './guest_tab_contract';
import type { GuestTabModel } from './guest_tab_model';

export interface GuestTabDependencies {
  usersStore: Pick<UsersStore, 'user'>;
}

export class GuestTabPresenter {
  constructor(
    private readonly view: GuestTabView,
    private readonly model: GuestTabModel,
    private readonly deps: GuestTabDependencies,
  ) {}

  init(): void {
    this.model.user = this.deps.usersStore.user;
  }

  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }

  signIn(): void {
    this.view.goToUserSignInPage();
  }
}
