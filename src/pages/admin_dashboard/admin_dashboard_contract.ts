import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface AdminDashboardView extends BasePageView, LoadingDialogView {
  goToLoveCompatibilityPage(): void;
  goToTarotPage(): void;
  /** Starts the whole UI tree again from the root. */
  restartApp(): void;
}
