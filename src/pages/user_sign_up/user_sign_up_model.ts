/*
 * Holds the state of the sign-up form that the presenter and the page share: the presenter reads
 * the controllers and changes the flags, and the page draws itself from both.
 */
import { LoadingState } from '../../models/loading_state';
import type { AccountType } from '../../models/enums/app_type';
import { FocusNode, TextEditingController } from '../../platform/controllers';

export class UserSignUpModel {
  /** A registration is on its way: the button is disabled and a second one is not sent. */
  readonly submitState = new LoadingState();
  readonly firstNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmationPasswordController = new TextEditingController();
  readonly firstNameFocusNode = new FocusNode();
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  readonly confirmationPasswordFocusNode = new FocusNode();
  /**
   * Null until the presenter's init() copies the store's selection; while it is null the page
   * shows a notice instead of the form.
   */
  accountType: AccountType | null = null;
  isAgreementAccepted = false;
  isPasswordObscured = true;
  isConfirmationPasswordObscured = true;
}
