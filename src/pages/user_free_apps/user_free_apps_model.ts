/*
 * Mutable state that the presenter fills and the page renders; both fields start as null.
 */
import type { AppType } from '../../models/enums/app_type';
import type { User } from '../../models/user';

export class UserFreeAppsModel {
  appType: AppType | null = null;
  user: User | null = null;
}
