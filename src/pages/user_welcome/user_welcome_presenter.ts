import { brandOfAccount, type AccountType } from '../../models/enums/app_type';
import type { SessionStore } from '../session_store_shapes';
import type { UserWelcomeView } from './user_welcome_contract';
import type { UserWelcomeModel } from './user_welcome_model';

export interface UserWelcomeDependencies {
  usersStore: Pick<SessionStore, 'selectedAccount'>;
}

export class UserWelcomePresenter {
  constructor(
    private readonly view: UserWelcomeView,
    private readonly model: UserWelcomeModel,
    private readonly deps: UserWelcomeDependencies,
  ) {}

  /** The account is read once; later changes do not reach the page. */
  init(): void {
    this.model.accountType = this.deps.usersStore.selectedAccount ?? null;
    this.view.updateView();
  }

  /** The carousel's position, fractional while it is swiped; the dots follow it. */
  updatePagePosition(position: number): void {
    this.model.pageController.page = position;
  }

  getProductLogo(accountType: AccountType): string {
    return brandOfAccount(accountType).introImage;
  }

  /** A fixed name, not translated. */
  getBrandName(accountType: AccountType): string {
    return brandOfAccount(accountType).title;
  }
}
