/*
 * Keeps the change-password form's model in step with taps and typed text, and carries out the
 * submission. An attempt runs through the model's submit state and then a chain of checks, each of
 * which ends it with a warning toast. The current password is checked against secure storage
 * first, then the new password and its confirmation. Only when the users store reports success is
 * the stored password replaced and the page closed.
 */
import { ToastType } from '../../models/enums/toast_type';
import { ChangePasswordRequest } from '../../models/requests/account_requests';
import type { User } from '../../models/user';
import { tr } from '../../platform/localisation';
import { SecureStorageKeys, type SecureStorageService } from '../../services/secure_storage_service';
import type { ChangePasswordView } from './change_password_contract';
import type { ChangePasswordModel } from './change_password_model';

const minimumLength = 6;

/** What the page needs of the session store. */
export interface ChangePasswordUsers {
  readonly user: User | null;
  changePassword(request: ChangePasswordRequest): Promise<boolean>;
}

export type ChangePasswordStorage = Pick<
  SecureStorageService,
  'getStringValue' | 'saveValue' | 'matchesUserPassword'
>;

export interface ChangePasswordDependencies {
  usersStore: ChangePasswordUsers;
  secureStorageService: ChangePasswordStorage;
}

export class ChangePasswordPresenter {
  private readonly usersStore: ChangePasswordUsers;
  private readonly secureStorageService: ChangePasswordStorage;

  constructor(
    private readonly view: ChangePasswordView,
    private readonly model: ChangePasswordModel,
    deps: ChangePasswordDependencies,
  ) {
    this.usersStore = deps.usersStore;
    this.secureStorageService = deps.secureStorageService;
  }

  /**
   * Fills the model without a redraw; updateData does the same and also updates the view.
   */
  async init(): Promise<void> {
    this.model.user = this.usersStore.user;
  }

  updateData(): void {
    this.model.user = this.usersStore.user;
    this.view.updateView();
  }

  toggleCurrentPasswordObscurity(): void {
    this.model.isCurrentPasswordObscured = !this.model.isCurrentPasswordObscured;
    this.view.updateView();
  }

  toggleNewPasswordObscurity(): void {
    this.model.isNewPasswordObscured = !this.model.isNewPasswordObscured;
    this.view.updateView();
  }

  toggleConfirmationPasswordObscurity(): void {
    this.model.isConfirmationPasswordObscured = !this.model.isConfirmationPasswordObscured;
    this.view.updateView();
  }

  /** Counts the text as typed, not trimmed. */
  updatePassingCriteria(text: string): void {
    this.model.isPassingCriteria = text.length >= minimumLength;
    this.view.updateView();
  }

  async changePassword(): Promise<void> {
    await this.model.submitState.whileLoading(
      () => this.changePasswordOnce(),
      () => this.view.updateView(),
    );
  }

  private async changePasswordOnce(): Promise<void> {
    const current = this.model.currentPasswordController.text.trim();
    if (current === '') return this.warn(tr('changePassword.currentPasswordCannotBeEmpty'));

    // Only a salted hash is stored: the typed password is derived the same way and compared.
    const { stored, matches } = await this.underLoadingDialog(async () => {
      // Without a stored value the comparison is skipped and matches is false; stored is returned
      // as well, so that the caller can tell a missing value from a wrong password.
      const stored = await this.secureStorageService.getStringValue(SecureStorageKeys.userPassword);
      return {
        stored,
        matches: stored !== null && (await this.secureStorageService.matchesUserPassword(current)),
      };
    });
    if (stored === null) return this.warn(tr('generic.somethingWentWrongValue', ['1']));
    if (!matches) return this.warn(tr('changePassword.currentPasswordIsNotCorrect'));

    const newPassword = this.model.newPasswordController.text.trim();
    if (newPassword === '') return this.warn(tr('changePassword.newPasswordCannotBeEmpty'));
    // Measured after trimming, unlike the live criteria: "abcde" plus a blank is six characters as
    // typed, yet five here, and is refused.
    if (newPassword.length < minimumLength) {
      return this.warn(tr('changePassword.newPasswordCannotBeShorterThanValue', [String(minimumLength)]));
    }
    const confirmation = this.model.confirmationPasswordController.text.trim();
    // Both sides are trimmed, so blanks around either entry cause no mismatch.
    if (confirmation !== newPassword) return this.warn(tr('changePassword.passwordsDoesNotMatch'));

    const changed = await this.underLoadingDialog(() =>
      this.usersStore.changePassword(
        new ChangePasswordRequest({ newPassword1: newPassword, newPassword2: confirmation }),
      ),
    );
    // A refusal leaves the page open and the stored password as it was, so another attempt is
    // still compared with the old one.
    if (!changed) {
      this.view.showMessage(tr('changePassword.cannotChangePassword'), { toastType: ToastType.error });
      return;
    }
    await this.underLoadingDialog(() =>
      this.secureStorageService.saveValue(SecureStorageKeys.userPassword, newPassword),
    );
    this.view.showMessage(tr('changePassword.passwordHasBeenChanged'), { toastType: ToastType.success });
    this.view.closePage();
  }

  private warn(message: string): void {
    this.view.showMessage(message, { toastType: ToastType.warning });
  }

  /**
   * Shows the dialog while the work is pending and hides it on success and failure alike; the
   * result or the error passes through to the caller.
   */
  private async underLoadingDialog<T>(work: () => Promise<T>): Promise<T> {
    this.view.showLoadingDialog();
    try {
      // The await matters: returning the bare promise would run the finally block, and hide the
      // dialog, before the work had settled.
      return await work();
    } finally {
      this.view.hideLoadingDialog();
    }
  }
}
