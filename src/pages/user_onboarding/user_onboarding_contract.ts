import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface UserOnboardingView extends BasePageView, LoadingDialogView {
  /** The main page, without the push reminder, as the only page. */
  goToMainPage(): void;
  /** The welcome offer in place of this page. */
  goToUserWelcomeOfferPage(): void;
}
