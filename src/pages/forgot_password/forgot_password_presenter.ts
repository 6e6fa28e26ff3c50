import { ToastType } from '../../models/enums/toast_type';
import { PasswordResetRequest } from '../../models/requests/account_requests';
import { tr } from '../../platform/localisation';
import { looksLikeEmail, type SessionStore } from '../main/shell_stores';
import type { ForgotPasswordView } from './forgot_password_contract';
import type { ForgotPasswordModel } from './forgot_password_model';

export interface ForgotPasswordServices {
  usersStore: Pick<SessionStore, 'resetPassword'>;
}

export class ForgotPasswordPresenter {
  constructor(
    private readonly view: ForgotPasswordView,
    private readonly model: ForgotPasswordModel,
    private readonly services: ForgotPasswordServices,
  ) {}

  async resetPassword(): Promise<void> {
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
      sent = await this.services.usersStore.resetPassword(new PasswordResetRequest({ email }));
    } finally {
      this.view.hideLoadingDialog();
    }
    if (sent) {
      this.view.showMessage(tr('forgotPassword.passwordHasBeenReset'), { toastType: ToastType.success });
      this.view.closePage();
    } else {
      this.view.showMessage(tr('forgotPassword.cannotResetPassword'), { toastType: ToastType.error });
    }
  }
}
