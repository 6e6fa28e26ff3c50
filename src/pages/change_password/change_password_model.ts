import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class ChangePasswordModel {
  /** A password change is on its way: the button is disabled and a second one is not sent. */
  readonly submitState = new LoadingState();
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
