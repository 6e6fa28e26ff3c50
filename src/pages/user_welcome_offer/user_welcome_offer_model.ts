/*
 * Holds the offer page's app type and user, null until set.
 */
import { AppType } from '../../models/enums/app_type';
import type { User } from '../../models/user';

export class UserWelcomeOfferModel {
  appType = AppType.tqDev;
  user: User | null = null;
}
