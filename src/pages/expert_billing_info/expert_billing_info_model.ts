import type { AppCountry, AppCountryState } from '../../models/app_country';
import type { BillingInfo } from '../../models/billing_info';
import { BillingRegistrationType } from '../../models/enums/billing_registration_type';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class ExpertBillingInfoModel {
  /** A save is on its way: the button is disabled and a second one is not sent. */
  readonly submitState = new LoadingState();
  readonly loadingState = new LoadingState();
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly zipController = new TextEditingController();
  /** The selected country's name; read-only. */
  readonly countryController = new TextEditingController();
  /** The state or province name; read-only. */
  readonly stateController = new TextEditingController();
  readonly cityController = new TextEditingController();
  /** House number or post-office box. */
  readonly numberController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly vatController = new TextEditingController();
  readonly companyNameController = new TextEditingController();
  readonly registrationNumberController = new TextEditingController();
  readonly einController = new TextEditingController();
  user: User | null = null;
  /** As loaded; none until loaded and none when loading failed. */
  billingInfo: BillingInfo | null = null;
  selectedCountry: AppCountry | null = null;
  /** A copy of the selected country's states. */
  states: AppCountryState[] = [];
  billingRegistrationType = BillingRegistrationType.individual;
}
