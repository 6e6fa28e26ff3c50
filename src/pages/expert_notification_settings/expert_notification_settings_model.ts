import type { AppCountry } from '../../models/app_country';
import type { ExpertProfile } from '../../models/expert_profile';
import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class ExpertNotificationSettingsModel {
  readonly emailController = new TextEditingController();
  /** The national part of the mobile number. */
  readonly phoneNumberController = new TextEditingController();
  user: User | null = null;
  /** Supplies the e-mail-on-request setting. */
  expertProfile: ExpertProfile | null = null;
  /** The country of the mobile number's calling code. */
  country: AppCountry | null = null;
}
