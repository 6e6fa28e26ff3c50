/*
 * Carries a sign-in from the form to the next page. signIn() runs signInOnce() under the model's
 * loading state; that calls signInWithEmailPassword(), which validates, asks the store and reports
 * a failure through a callback, and a success goes on to goToNextPage(). The model is shared with
 * the page, and updateView() tells the page that it changed. When init() runs before updateData(),
 * the account the page was opened with is set first and the store's selection then replaces it.
 */
import { AppType, type AccountType } from '../../models/enums/app_type';
import { LoginProviderType } from '../../models/enums/login_provider_type';
import { ToastType } from '../../models/enums/toast_type';
import { EmailPasswordLoginRequest } from '../../models/requests/account_requests';
import { tr } from '../../platform/localisation';
import { SecureStorageKeys } from '../../services/secure_storage_service';
import {
  delay,
  looksLikeEmail,
  type AppTypeSource,
  type FlagStorage,
  type SessionStore,
} from '../session_store_shapes';
import type { UserSignInView } from './user_sign_in_contract';
import type { UserSignInModel } from './user_sign_in_model';

export interface UserSignInDependencies {
  appConfigService: AppTypeSource;
  secureStorageService: FlagStorage;
  usersStore: Pick<
    SessionStore,
    'user' | 'selectedAccount' | 'loginUserWithEmailPassword' | 'isEmailVerified'
  >;
}

/**
 * A failure of the sign-in: `emailVerified` is absent for a ready-made message, true for the server's
 * reason, false when the reason is the unverified address (then `text` is the address).
 */
export type SignInErrorCallback = (text: string, emailVerified?: boolean) => void;

/** The pause between the refusal of an unverified address and the verification page. */
export const verificationPageDelayMs = 300;

export class UserSignInPresenter {
  constructor(
    private readonly view: UserSignInView,
    private readonly model: UserSignInModel,
    private readonly deps: UserSignInDependencies,
  ) {}

  init(): void {
    const m = this.model;
    m.appType = this.deps.appConfigService.appType;
    const account = m.initialAccountType ?? m.accountType;
    // Without an account there is nothing to sign in to, so a request is then neither filled in
    // nor sent.
    if (account === null) return;
    m.accountType = account;
    if (!m.request) return;
    m.emailController.text = m.request.email ?? '';
    m.passwordController.text = m.request.password;
    // The account is captured here, so this sign-in uses it even if updateData() changes the model
    // before the frame.
    this.view.addPostFrameCallback(() => void this.signIn(account, LoginProviderType.emailPassword));
  }

  /** The store's account is the one the form signs in to. */
  updateData(): void {
    this.model.accountType = this.deps.usersStore.selectedAccount ?? null;
    this.view.updateView();
  }

  togglePasswordObscurity(): void {
    this.model.isPasswordObscured = !this.model.isPasswordObscured;
    this.view.updateView();
  }

  async signIn(accountType: AccountType, providerType: LoginProviderType): Promise<void> {
    if (providerType !== LoginProviderType.emailPassword) return;
    // The loading state lasts until signInOnce() settles, the choice of the next page included; a
    // call made meanwhile sends nothing.
    await this.model.signInState.whileLoading(
      () => this.signInOnce(accountType),
      () => this.view.updateView(),
    );
  }

  private async signInOnce(accountType: AccountType): Promise<void> {
    const email = this.model.emailController.text.trim();
    const signedIn = await this.signInWithEmailPassword(accountType, email, (text, emailVerified) => {
      // Compared with false itself, because an absent value marks a ready-made message and belongs
      // in the toast.
      if (emailVerified === false) {
        // Not awaited, so the button is free again during the pause; the page may close in that
        // time, hence the check afterwards.
        void delay(verificationPageDelayMs).then(() => {
          if (this.view.isMounted) this.view.goToUserOpenVerificationUrlPage(text);
        });
        return;
      }
      this.view.showMessage(text, { toastType: ToastType.error });
    });
    if (signedIn && this.deps.usersStore.user) await this.goToNextPage();
  }

  async signInWithEmailPassword(
    accountType: AccountType,
    email: string,
    onError: SignInErrorCallback,
  ): Promise<boolean> {
    let handled = false;
    const password = this.model.passwordController.text.trim();
    // The first failure wins: 'ada@example' with an empty password gives
    // 'userSignIn.emailIsNotCorrect', not the password's message.
    const invalid =
      email === ''
        ? 'userSignIn.emailIsEmpty'
        : !looksLikeEmail(email)
          ? 'userSignIn.emailIsNotCorrect'
          : password === ''
            ? 'userSignIn.passwordIsEmpty'
            : null;
    if (invalid) {
      onError(tr(invalid));
      return false;
    }
    const request = new EmailPasswordLoginRequest({ email, password });
    const users = this.deps.usersStore;
    this.view.showLoadingDialog();
    let signedIn = false;
    try {
      signedIn = await users.loginUserWithEmailPassword(accountType, request, (message) => {
        handled = true;
        if (users.isEmailVerified(message)) onError(message, true);
        else onError(email, false);
      });
    } finally {
      // Also runs when the store throws, so the dialog does not stay open; the error itself goes
      // on to the caller.
      this.view.hideLoadingDialog();
    }
    // A refusal that came without a reason still needs a message; after a reported one this would
    // be a second.
    if (!signedIn && !handled) onError(tr('userSignIn.cannotLogin'));
    return signedIn;
  }

  /** The onboarding follows exactly the first sign-in after a registration on this device. */
  async goToNextPage(): Promise<void> {
    const appType = this.model.appType ?? this.deps.appConfigService.appType;
    // Compares enum values by size, so moving or inserting an app type can change who gets the
    // onboarding.
    if (appType >= AppType.tqDev) {
      const storage = this.deps.secureStorageService;
      const isFirstTime = await storage.getBoolValue(SecureStorageKeys.isFirstTime);
      // Null, for a flag that was not stored, counts like true and leads to the main page. Saving
      // true here keeps the next sign-in from opening the onboarding again.
      if (isFirstTime === false) {
        void storage.saveValue(SecureStorageKeys.isFirstTime, true);
        this.view.goToUserOnboardingPage();
        return;
      }
    }
    this.view.goToMainPage();
  }
}
