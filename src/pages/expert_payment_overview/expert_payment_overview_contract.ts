import type { AppCountry } from '../../models/app_country';
import type { SelectItemData } from '../../models/select_item_data';
import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface ExpertPaymentOverviewView extends BasePageView, LoadingDialogView {
  /** Pushes the country list; completes with the chosen country, or nothing after a back action. */
  goToSelectCountryPage(data: SelectItemData<AppCountry>): Promise<AppCountry | undefined>;
  /** Asks before unsaved changes are left: true to leave. */
  showLeaveWithoutSavingBottomSheet(): Promise<boolean>;
}
