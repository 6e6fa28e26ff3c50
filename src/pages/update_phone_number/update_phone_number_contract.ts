import type { AppCountry } from '../../models/app_country';
import type { SelectItemData } from '../../models/select_item_data';
import type { UpdateTextData } from '../../models/update_text_data';
import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface UpdatePhoneNumberView extends BasePageView, LoadingDialogView {
  /** Pushes the country list; completes with the chosen country, or nothing after a back action. */
  goToSelectCountryCodePage(data: SelectItemData<AppCountry>): Promise<AppCountry | undefined>;
  /** Pushes the text editor; completes with the trimmed text, or nothing. */
  goToUpdatePhoneNumberPage(data: UpdateTextData): Promise<string | undefined>;
}
