import { LoadingState } from '../../models/loading_state';
import type { AppCountry } from '../../models/app_country';
import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class UpdatePhoneNumberModel {
  /** An update is on its way: the button is disabled and a second one is not sent. */
  readonly submitState = new LoadingState();
  /** The national number as digits. */
  readonly phoneNumberController = new TextEditingController();
  user: User | null = null;
  /** Its dialling code is the number's country code. */
  country: AppCountry | null = null;
}
