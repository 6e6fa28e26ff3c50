/*
 * Holds the carousel position, starting at page 0, and the account type, null until init.
 */
import type { AccountType } from '../../models/enums/app_type';
import { PageController } from '../../platform/controllers';

export class UserWelcomeModel {
  readonly pageController = new PageController(0);
  accountType: AccountType | null = null;
}
