import type { AppType } from '../../models/enums/app_type';
import type { UpgradeMethodType } from '../../models/enums/upgrade_method_type';
import type { BasePageView } from '../../platform/page';

/** The purchase page, the whole body of the add-credits sheet. */
export interface UserAddCreditsView extends BasePageView {
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  /** The payment-method sheet; a chosen row closes it and then calls `onSelected`. */
  showUpdateDefaultPaymentMethodBottomSheet(
    appType: AppType,
    current: UpgradeMethodType | null,
    onSelected: (method: UpgradeMethodType) => void,
  ): void;
  /** The checkout in the in-app browser view; not awaited. */
  openCheckout(url: string): void;
  closeSheet(): void;
}
