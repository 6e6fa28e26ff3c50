/*
 * Carries out the page's two actions. A resend goes to the users store under a loading dialog and
 * ends in a toast. Opening asks the mail port first and, when nothing opened, shows a toast or a
 * chooser, whose choice comes back through `openChosenMailApp`.
 */
import { ToastType } from '../../models/enums/toast_type';
import { ResendEmailRequest } from '../../models/requests/account_requests';
import { tr } from '../../platform/localisation';
import type { MailAppsPort } from '../../platform/ports/mail_apps';
import type { SessionStore } from '../session_store_shapes';
import type { UnauthOpenVerificationUrlView } from './unauth_open_verification_url_contract';
import type { UnauthOpenVerificationUrlModel } from './unauth_open_verification_url_model';

export interface UnauthOpenVerificationUrlDependencies {
  usersStore: Pick<SessionStore, 'resendEmail'>;
  mailApps: MailAppsPort;
}

export class UnauthOpenVerificationUrlPresenter {
  constructor(
    private readonly view: UnauthOpenVerificationUrlView,
    private readonly model: UnauthOpenVerificationUrlModel,
    private readonly deps: UnauthOpenVerificationUrlDependencies,
  ) {}

  updateData(): void {
    this.view.updateView();
  }

  async resendEmail(): Promise<void> {
    const request = new ResendEmailRequest({ email: this.model.email });
    this.view.showLoadingDialog();
    let sent = false;
    // `finally` takes the dialog down whether the call answers or throws, and before the toast is
    // shown.
    try {
      sent = await this.deps.usersStore.resendEmail(request);
    } finally {
      this.view.hideLoadingDialog();
    }
    if (sent) {
      this.view.showMessage(tr('unauthOpenVerificationUrl.resendEmailSuccessValue', [this.model.email]));
    } else {
      this.view.showMessage(tr('unauthOpenVerificationUrl.resendEmailFailed'), {
        toastType: ToastType.error,
      });
    }
  }

  async openEmailApp(): Promise<void> {
    const result = await this.deps.mailApps.openMailApp();
    // Nothing is shown once an application has opened. The list matters only after this, and an
    // empty one must be dealt with before the chooser.
    if (result.didOpen) return;
    if (result.apps.length === 0) {
      this.view.showMessage(tr('unauthOpenVerificationUrl.emailAppNotFound'), {
        toastType: ToastType.warning,
      });
      return;
    }
    // One application is enough for the chooser; it is not opened unasked.
    this.view.showIOSEmailBottomSheet(result.apps);
  }

  async openChosenMailApp(app: { id: string }): Promise<void> {
    await this.deps.mailApps.openSpecificMailApp(app.id);
  }
}
