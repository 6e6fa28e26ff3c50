import type { BasePageView } from '../../platform/page';

export interface UserWelcomeOfferView extends BasePageView {
  /** The main page, without the push reminder, as the only page. */
  goToMainPage(): void;
  /** The credit purchase with the code filled in; completes when the sheet closes, however it closed. */
  showAddCreditsBottomSheet(promoCode: string): Promise<void>;
}
