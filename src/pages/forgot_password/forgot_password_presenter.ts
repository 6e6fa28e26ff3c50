/*
 * Checks the typed address, asks the users store to send the reset and reports the result through
 * the view. The public method wraps one attempt in the model's loading state and redraws the view
 * through the callback it passes along.
 */
import { ToastType } from '../../models/enums/toast_type';
import { PasswordResetRequest } from '../../models/requests/account_requests';
import { tr } from '../../platform/localisation';
import { looksLikeEmail, type SessionStore } from '../session_store_shapes';
import type { ForgotPasswordView } from './forgot_password_contract';
import type { ForgotPasswordModel } from './forgot_password_model';

export interface ForgotPasswordDependencies {
  usersStore: Pick<SessionStore, 'resetPassword'>;
}

export class ForgotPasswordPresenter {
  constructor(
    private readonly view: ForgotPasswordView,
    private readonly model: ForgotPasswordModel,
    private readonly deps: ForgotPasswordDependencies,
  ) {}

  async resetPassword(): Promise<void> {
    await this.model.submitState.whileLoading(
      () => this.resetPasswordOnce(),
      () => this.view.updateView(),
    );
  }

  private async resetPasswordOnce(): Promise<void> {
    const email = this.model.emailController.text.trim();
    const warning =
      email === ''
        ? 'forgotPassword.emailCannotBeEmpty'
        : !looksLikeEmail(email)
          ? 'forgotPassword.emailIsNotCorrect'
          : null;
    if (warning) {
      this.view.showMessage(tr(warning), { toastType: ToastType.warning });
      return;
    }
    this.view.showLoadingDialog();
    let sent = false;
    try {
      sent = await this.deps.usersStore.resetPassword(new PasswordResetRequest({ email }));
    } finally {
      // Closes the dialog before any toast, and also when the request throws.
      this.view.hideLoadingDialog();
    }
    if (sent) {
      this.view.showMessage(tr('forgotPassword.passwordHasBeenReset'), { toastType: ToastType.success });
      // Only a success leaves the page; after a failure the typed address stays for another try.
      this.view.closePage();
    } else {
      this.view.showMessage(tr('forgotPassword.cannotResetPassword'), { toastType: ToastType.error });
    }
  }
}
