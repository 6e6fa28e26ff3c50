import type { AccountType } from '../../models/enums/app_type';
import { FocusNode, TextEditingController } from '../../platform/controllers';

export class ExpertSignInModel {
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
