import type { AppType } from '../../models/enums/app_type';
import type { UpgradeMethodType } from '../../models/enums/upgrade_method_type';
import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface UserProfileView extends BasePageView, LoadingDialogView {
  goToUserProfileSettingsPage(): void;
  goToReceiptsOverviewPage(): void;
  goToTransactionsHistoryPage(): void;
  goToChangePasswordPage(): void;
  goToUserNotificationSettingsPage(): void;
  goToContactPage(): void;
  goToAdminDashboardPage(): void;
  /** The build's payment methods with `current` marked; a choice closes the sheet and is handed on. */
  showUpdateDefaultPaymentMethodBottomSheet(
    appType: AppType,
    current: UpgradeMethodType | null,
    onSelected: (method: UpgradeMethodType) => void,
  ): void;
}
