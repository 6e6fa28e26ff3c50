import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface ExpertProfileView extends BasePageView, LoadingDialogView {
  goToMyProfilePage(): void;
  goToBillingInfoPage(): void;
  goToPaymentOverviewPage(): void;
  goToTransactionsHistoryPage(): void;
  goToPayoutHistoryPage(): void;
  goToNotificationSettingsPage(): void;
  goToContactPage(): void;
  goToChangePasswordPage(): void;
  /** The question before the preview; its primary button closes it and then calls `onOpen`. */
  showPreviewMyLiveProfileBottomSheet(onOpen: () => void): void;
  /** Opens the expert's public profile as clients see it, in preview mode. */
  goToPublicProfilePreview(slug: string): void;
}
