/*
 * Keeps the payout form's state between redraws. PayPal and bank input sit side by side, so
 * changing the provider can swap the visible form without discarding what was typed.
 */
import type { AppCountry } from '../../models/app_country';
import { BillingPayoutAccountType } from '../../models/enums/billing_payout_account_type';
import { BillingPayoutProvider } from '../../models/enums/billing_payout_provider';
import { LoadingState } from '../../models/loading_state';
import type { PayoutMethod } from '../../models/payout_method';
import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class ExpertPaymentOverviewModel {
  /**
   * Needed beside `payoutMethod`, whose null alone cannot tell loading from a failed load.
   */
  readonly loadingState = new LoadingState();
  /** The selected country's name; read-only. */
  readonly countryController = new TextEditingController();
  readonly accountNameController = new TextEditingController();
  readonly ibanController = new TextEditingController();
  readonly bicController = new TextEditingController();
  readonly bankNameController = new TextEditingController();
  readonly routingNumberController = new TextEditingController();
  readonly accountNumberController = new TextEditingController();
  /** The PayPal account's e-mail address. */
  readonly emailController = new TextEditingController();
  user: User | null = null;
  /** As loaded; none until loaded and none when loading failed. */
  payoutMethod: PayoutMethod | null = null;
  /**
   * Null until a country is stored or chosen; it decides which bank fields appear.
   */
  selectedCountry: AppCountry | null = null;
  /**
   * Stays in force when the stored method names no account type.
   */
  billingPayoutAccountType = BillingPayoutAccountType.checkings;
  /**
   * Without a stored provider the page opens on the bank form.
   */
  billingPayoutProvider = BillingPayoutProvider.bank;
}
