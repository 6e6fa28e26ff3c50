/*
 * Holds the profile page's state: two text controllers and the user, null until set.
 */
import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class UserMyProfileModel {
  readonly firstNameController = new TextEditingController();
  readonly displayNameController = new TextEditingController();
  user: User | null = null;
}
