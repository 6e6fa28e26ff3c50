/*
 * Picks a welcome offer by app type and turns the user's choice into view calls. Run init first:
 * it copies the app type and user into the model, and the text and promo code are both looked up
 * with the model's app type. Redeeming opens the add-credits sheet and navigates once it closes,
 * while declining navigates at once.
 */
import { AppType } from '../../models/enums/app_type';
import type { AppConfigService } from '../../services/app_config_service';
import type { UsersStore } from '../../stores/users_store';
import type { UserWelcomeOfferView } from './user_welcome_offer_contract';
import type { UserWelcomeOfferModel } from './user_welcome_offer_model';

export interface UserWelcomeOfferDependencies {
  appConfigService: Pick<AppConfigService, 'appType'>;
  usersStore: Pick<UsersStore, 'user'>;
}

interface WelcomeOffer {
  /** Shown as it stands in every language: each brand writes its own. */
  text: string;
  /**
   * Null means there is nothing to redeem, and redeemOffer then returns without touching the view.
   */
  promoCode: string | null;
}

const noOffer: WelcomeOffer = { text: '', promoCode: null };
const english: WelcomeOffer = { text: 'Welcome offer! 15 free credits', promoCode: 'KELMORAAPP' };
const dutch: WelcomeOffer = { text: 'Welkomstkorting: ontvang 15 gratis credits', promoCode: 'KELMORAAPP' };
const french: WelcomeOffer = { text: 'Offre: 10 credits pour seulement 3 euros!', promoCode: 'KELMORAAPP' };

/**
 * Being a full Record, the table fails to compile when an app type has no entry, so lookups need
 * no fallback.
 */
const offers: Record<AppType, WelcomeOffer> = {
  [AppType.kelmoraDev]: noOffer,
  [AppType.kelmoraProd]: noOffer,
  [AppType.tqDev]: english,
  [AppType.tqProd]: english,
  [AppType.dxDev]: dutch,
  [AppType.dxProd]: dutch,
  [AppType.hzDev]: french,
  [AppType.hzProd]: french,
};

export class UserWelcomeOfferPresenter {
  constructor(
    private readonly view: UserWelcomeOfferView,
    private readonly model: UserWelcomeOfferModel,
    private readonly deps: UserWelcomeOfferDependencies,
  ) {}

  init(): void {
    this.model.appType = this.deps.appConfigService.appType;
    this.model.user = this.deps.usersStore.user;
  }

  /**
   * Rereads only the user; the app type stays as init set it.
   */
  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }

  getOfferText(): string {
    return offers[this.model.appType].text;
  }

  async redeemOffer(): Promise<void> {
    const code = offers[this.model.appType].promoCode;
    if (code === null) return;
    // If the sheet's promise rejects, navigation is skipped and the error reaches the caller.
    await this.view.showAddCreditsBottomSheet(code);
    this.view.goToMainPage();
  }

  notNow(): void {
    this.view.goToMainPage();
  }
}
