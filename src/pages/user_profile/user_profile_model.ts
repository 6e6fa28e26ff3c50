/*
 * Holds what the profile page draws from; each field is null until the presenter's init.
 */
import type { AppType } from '../../models/enums/app_type';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';

export class UserProfileModel {
  appType: AppType | null = null;
  user: User | null = null;
  userBasics: UserBasics | null = null;
}
