import { LoadingState } from '../../models/loading_state';
import type { AccountType } from '../../models/enums/app_type';
import { FocusNode, TextEditingController } from '../../platform/controllers';

export class ExpertSignInModel {
  /** A sign-in is on its way: the button is disabled and a second one is not sent. */
  readonly signInState = new LoadingState();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly emailFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  isPasswordObscured = true;

  constructor(
    /** The brand account to sign in to. */
    readonly accountType: AccountType,
  ) {}
}
