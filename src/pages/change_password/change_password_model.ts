import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class ChangePasswordModel {
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmationPasswordController = new TextEditingController();
  user: User | null = null;
  isCurrentPasswordObscured = true;
  isNewPasswordObscured = true;
  isConfirmationPasswordObscured = true;
  /** The new-password field holds at least 6 characters, as typed. */
  isPassingCriteria = false;
}
