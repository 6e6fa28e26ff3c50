/*
 * Checks the sign-up form, registers the account and hands the new credentials to the sign-in
 * page. signUp() runs signUpOnce() under the model's loading state; that reads the controllers,
 * asks firstFailure() for a message and calls the store when there is none. The small methods
 * change the shared model and then call updateView() to have the change drawn. init() has to run
 * first, since the page shows the form for the account it copies.
 */
import type { AccountType } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import { EmailPasswordLoginRequest, RegistrationRequest } from '../../models/requests/account_requests';
import { tr } from '../../platform/localisation';
import { SecureStorageKeys } from '../../services/secure_storage_service';
import { looksLikeEmail, type FlagStorage, type SessionStore, type UrlOpener } from '../session_store_shapes';
import type { UserSignUpView } from './user_sign_up_contract';
import type { UserSignUpModel } from './user_sign_up_model';

export interface UserSignUpDependencies {
  secureStorageService: Pick<FlagStorage, 'saveValue'>;
  usersStore: Pick<SessionStore, 'selectedAccount' | 'register'>;
  openUrl: UrlOpener;
}

/**
 * Compared with the trimmed password and also put into the warning text: 'abcde' has 5 characters
 * and is refused, 'abcdef' has 6 and passes.
 */
export const minimumPasswordLength = 6;

/** The legal pages of the service's public site, one host for every brand. */
export const legalPagePaths = {
  disclaimer: '/disclaimer',
  termsConditions: '/terms-conditions',
  privacy: '/privacy',
} as const;

export class UserSignUpPresenter {
  constructor(
    private readonly view: UserSignUpView,
    private readonly model: UserSignUpModel,
    private readonly deps: UserSignUpDependencies,
  ) {}

  init(): void {
    this.model.accountType = this.deps.usersStore.selectedAccount ?? null;
    this.view.updateView();
  }

  updateAgreementToggle(value: boolean): void {
    this.model.isAgreementAccepted = value;
    this.view.updateView();
  }

  togglePasswordObscurity(): void {
    this.model.isPasswordObscured = !this.model.isPasswordObscured;
    this.view.updateView();
  }

  toggleConfirmationPasswordObscurity(): void {
    this.model.isConfirmationPasswordObscured = !this.model.isConfirmationPasswordObscured;
    this.view.updateView();
  }

  updatePassingCriteria(_password: string): void {
    this.view.updateView();
  }

  async goToUrl(url: string): Promise<void> {
    await this.deps.openUrl(url);
  }

  async signUp(accountType: AccountType | null): Promise<void> {
    // A failed check ends the loading state as well, so the user can correct the form and try
    // again.
    await this.model.submitState.whileLoading(
      () => this.signUpOnce(accountType),
      () => this.view.updateView(),
    );
  }

  private async signUpOnce(accountType: AccountType | null): Promise<void> {
    const m = this.model;
    const firstName = m.firstNameController.text.trim();
    const email = m.emailController.text.trim();
    const password = m.passwordController.text.trim();
    const confirmation = m.confirmationPasswordController.text.trim();
    const warning = this.firstFailure(firstName, email, password, confirmation);
    if (warning !== null) {
      this.view.showMessage(warning, { toastType: ToastType.warning });
      return;
    }

    const request = new RegistrationRequest({
      firstName,
      password1: password,
      password2: confirmation,
      email,
    });
    // Remembers that the store has given a reason, so that the general message below does not
    // follow as a second toast.
    let refused = false;
    this.view.showLoadingDialog();
    let registered = false;
    try {
      registered = await this.deps.usersStore.register(request, (message) => {
        refused = true;
        this.view.showMessage(message, { toastType: ToastType.error });
      });
    } finally {
      // Closes the dialog even when register() throws; the steps after it are then skipped.
      this.view.hideLoadingDialog();
    }
    if (registered) {
      // Awaited before the page changes, because the sign-in page can sign in by itself and then
      // reads this flag: false sends a tqDev app to the onboarding.
      await this.deps.secureStorageService.saveValue(SecureStorageKeys.isFirstTime, false);
      this.view.goToUserSignInPage(accountType, new EmailPasswordLoginRequest({ email, password }));
    } else if (!refused) {
      this.view.showMessage(tr('userSignUp.cannotCreateAccount'), { toastType: ToastType.error });
    }
  }

  /**
   * Gives the message of the first broken rule, or null when the form may be sent. The order runs
   * from the agreement down through the fields, so an untouched form reports the agreement alone.
   */
  private firstFailure(
    firstName: string,
    email: string,
    password: string,
    confirmation: string,
  ): string | null {
    if (!this.model.isAgreementAccepted) return tr('userSignUp.tncNotAgreed');
    if (firstName === '') return tr('userSignUp.firstNameCannotBeEmpty');
    if (email === '') return tr('userSignUp.emailCannotBeEmpty');
    if (!looksLikeEmail(email)) return tr('userSignUp.emailIIsNotCorrect');
    if (password === '') return tr('userSignUp.passwordCannotBeEmpty');
    if (password.length < minimumPasswordLength) {
      return tr('userSignUp.passwordCannotBeShorterThanValue', [String(minimumPasswordLength)]);
    }
    // Both were trimmed by signUpOnce(), so blanks around either do not count as a difference.
    if (confirmation !== password) return tr('userSignUp.passwordsDoesNotMatch');
    return null;
  }
}
