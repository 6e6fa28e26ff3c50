import type { AccountType, AppType } from '../../models/enums/app_type';
import type { AppThemeType } from '../../models/enums/app_theme_type';
import { LoadingState } from '../../models/loading_state';
import type { RegistrationRequest } from '../../models/requests/account_requests';
import type { TarotUpdateData } from '../../models/tarot_update_data';
import type { User } from '../../models/user';

export class AdminDashboardModel {
  readonly loadingState = new LoadingState();
  user: User | null = null;
  packageName: string | null = null;
  appType: AppType | null = null;
  accountType: AccountType | null = null;
  appThemeType: AppThemeType | null = null;
  /** Secret: shown masked only, never logged. */
  userToken: string | null = null;
  /** Secret: shown masked only, never logged. */
  fcmToken: string | null = null;
  /** Carries the test password: shown masked only. */
  registrationRequest: RegistrationRequest | null = null;
  isPrivateStreamConnected = false;
  tarotUpdateData: TarotUpdateData | null = null;
}
