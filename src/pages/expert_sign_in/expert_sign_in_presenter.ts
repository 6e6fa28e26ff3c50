/*
 * Validates the typed credentials, signs the expert in to the model's account and chooses what the
 * view shows next. A sign-in runs inside the model's loading state and ends in one of several
 * ways: a warning before any request, an error toast, the verification sheet or the main page. The
 * sheet can lead back here through resendEmail, which shows its own loading dialog and result.
 */
import { brandOfAccount } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import { EmailPasswordLoginRequest, ResendEmailRequest } from '../../models/requests/account_requests';
import { tr } from '../../platform/localisation';
import { delay, looksLikeEmail, type SessionStore } from '../session_store_shapes';
import type { ExpertSignInView } from './expert_sign_in_contract';
import type { ExpertSignInModel } from './expert_sign_in_model';

export interface ExpertSignInDependencies {
  usersStore: Pick<SessionStore, 'user' | 'loginUserWithEmailPassword' | 'isEmailVerified' | 'resendEmail'>;
}

/** The sheet opens once the loading dialog has gone. */
export const verificationSheetDelayMs = 300;

export class ExpertSignInPresenter {
  constructor(
    private readonly view: ExpertSignInView,
    private readonly model: ExpertSignInModel,
    private readonly deps: ExpertSignInDependencies,
  ) {}

  updateData(): void {
    this.view.updateView();
  }

  getAccountImagePath(): string {
    return brandOfAccount(this.model.accountType).accountImage;
  }

  togglePasswordObscurity(): void {
    this.model.isPasswordObscured = !this.model.isPasswordObscured;
    this.view.updateView();
  }

  async signIn(): Promise<void> {
    await this.model.signInState.whileLoading(
      () => this.signInOnce(),
      () => this.view.updateView(),
    );
  }

  /**
   * Both values are trimmed, so a password of three spaces counts as empty. The first failing
   * check wins: e-mail empty, e-mail malformed, password empty.
   */
  private async signInOnce(): Promise<void> {
    const email = this.model.emailController.text.trim();
    const password = this.model.passwordController.text.trim();
    const warning =
      email === ''
        ? 'expertSignIn.emailIsEmpty'
        : !looksLikeEmail(email)
          ? 'expertSignIn.emailIsNotCorrect'
          : password === ''
            ? 'expertSignIn.passwordIsEmpty'
            : null;
    if (warning) {
      this.view.showMessage(tr(warning), { toastType: ToastType.warning });
      return;
    }

    const users = this.deps.usersStore;
    // Set once the store has reported an error itself, so the generic failure toast is not added
    // on top.
    let handled = false;
    this.view.showLoadingDialog();
    let signedIn = false;
    try {
      signedIn = await users.loginUserWithEmailPassword(
        this.model.accountType,
        new EmailPasswordLoginRequest({ email, password }),
        (message) => {
          handled = true;
          // True here means the message is about something other than an unverified address, so
          // its text is shown as it came.
          if (users.isEmailVerified(message)) {
            this.view.showMessage(message, { toastType: ToastType.error });
            return;
          }
          // The address typed for this attempt, not what the field holds later.
          void delay(verificationSheetDelayMs).then(() => {
            // The user may have left the page during the delay, in which case no sheet is opened.
            if (this.view.isMounted)
              this.view.showEmailIsNotVerifiedBottomSheet(email, () => void this.resendEmail(email));
          });
        },
      );
    } finally {
      // Runs even when the login throws, so the loading dialog cannot stay open.
      this.view.hideLoadingDialog();
    }
    if (handled) return;
    // Reached only without a reported error. A success that leaves no user in the store does
    // nothing further.
    if (!signedIn) this.view.showMessage(tr('expertSignIn.cannotLogin'), { toastType: ToastType.error });
    else if (users.user) this.view.goToMainPage();
  }

  async resendEmail(email: string): Promise<void> {
    this.view.showLoadingDialog();
    let sent = false;
    try {
      sent = await this.deps.usersStore.resendEmail(new ResendEmailRequest({ email }));
    } finally {
      this.view.hideLoadingDialog();
    }
    if (sent) this.view.showMessage(tr('expertSignIn.emailSentValue', [email]));
    else this.view.showMessage(tr('expertSignIn.cannotResendEmail'), { toastType: ToastType.error });
  }
}
