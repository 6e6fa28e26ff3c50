import type { AppCountry, AppCountryState } from '../../models/app_country';
import type { SelectItemData } from '../../models/select_item_data';
import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface ExpertBillingInfoView extends BasePageView, LoadingDialogView {
  /** Pushes the country list; completes with the chosen country, or nothing after a back action. */
  goToSelectCountryPage(data: SelectItemData<AppCountry>): Promise<AppCountry | undefined>;
  /** Pushes the state list; completes with the chosen state, or nothing. */
  goToSelectStatesPage(data: SelectItemData<AppCountryState>): Promise<AppCountryState | undefined>;
  /** Asks before unsaved changes are left: true to leave. */
  showLeaveWithoutSavingBottomSheet(): Promise<boolean>;
}
