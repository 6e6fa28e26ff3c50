/*
 * Carries out the profile page's actions: changing two names, uploading a picture, deleting the
 * account and signing out. Both names share one path, editName and then updateName, steered by a
 * NameField constant. Each store operation runs under the loading dialog, and a false result
 * becomes an error toast. A successful deletion continues into the sign-out, which resets the
 * registry and then restarts the app. init should run before a name is edited, because the
 * controllers hold the text that edits are compared with.
 */
import { ToastType } from '../../models/enums/toast_type';
import { UpdateTextData } from '../../models/update_text_data';
import { UserUpdate } from '../../models/user_update';
import { tr } from '../../platform/localisation';
import {
  base64OfBytes,
  ImagePickerError,
  type ImagePickerPort,
  type PickedImage,
} from '../../platform/ports/image_picker';
import type { SystemSettingsPort } from '../../platform/ports/system_settings';
import type { UsersStore } from '../../stores/users_store';
import type { UserMyProfileView } from './user_my_profile_contract';
import type { UserMyProfileModel } from './user_my_profile_model';

export interface UserMyProfileDependencies {
  /**
   * Narrowed to the members used here, so a test can pass a plain object instead of a whole store.
   */
  usersStore: Pick<UsersStore, 'user' | 'updateUser' | 'deleteAccount' | 'logoutUser'>;
  imagePicker: Pick<ImagePickerPort, 'pickImage'>;
  systemSettings: Pick<SystemSettingsPort, 'openAppSettings'>;
  /** Runs every reset hook of the registry (sign-out). */
  resetRegistry(): Promise<void>;
}

/** The longest name the editing page lets the client type. */
export const nameMaxLength = 50;

/**
 * Holds what differs between the two names, so that the steps of an edit are written once.
 */
interface NameField {
  controller: 'firstNameController' | 'displayNameController';
  /**
   * Sets this one field only, so the other name is not sent: 'Anna Maria' as first name goes out
   * as { first_name: 'Anna Maria' }.
   */
  update(text: string): UserUpdate;
  titleKey: string;
  labelKey: string;
  emptyKey: string;
  failedKey: string;
}

const firstName: NameField = {
  controller: 'firstNameController',
  update: (text) => new UserUpdate({ firstName: text }),
  titleKey: 'userMyProfile.updateFirstNameTitle',
  labelKey: 'userMyProfile.updateFirstNameLabel',
  emptyKey: 'userMyProfile.firstNameCannotBeEmpty',
  failedKey: 'userMyProfile.cannotUpdateFirstname',
};

const displayName: NameField = {
  controller: 'displayNameController',
  update: (text) => new UserUpdate({ displayName: text }),
  titleKey: 'userMyProfile.updateDisplayNameTitle',
  labelKey: 'userMyProfile.updateDisplayNameLabel',
  emptyKey: 'userMyProfile.displayNameCannotBeEmpty',
  failedKey: 'userMyProfile.cannotUpdateDisplayName',
};

export class UserMyProfilePresenter {
  constructor(
    private readonly view: UserMyProfileView,
    private readonly model: UserMyProfileModel,
    private readonly deps: UserMyProfileDependencies,
  ) {}

  init(): void {
    const user = this.deps.usersStore.user;
    // Without a user the model's user stays null, which the page shows as a spinner.
    if (!user) return;
    this.model.user = user;
    // A missing name becomes an empty field, and any non-empty text then counts as a change in
    // updateName.
    this.model.firstNameController.text = user.firstName ?? '';
    this.model.displayNameController.text = user.displayName ?? '';
  }

  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }

  goToUpdateFirstNamePage(): Promise<void> {
    return this.editName(firstName);
  }

  goToUpdateDisplayNamePage(): Promise<void> {
    return this.editName(displayName);
  }

  updateFirstName(text: string): Promise<void> {
    return this.updateName(firstName, text);
  }

  updateDisplayName(text: string): Promise<void> {
    return this.updateName(displayName, text);
  }

  private async editName(field: NameField): Promise<void> {
    const current = this.model[field.controller].text;
    const text = await this.view.goToUpdateTextPage(
      new UpdateTextData(tr(field.titleKey), current, tr(field.labelKey), nameMaxLength, null, 'words'),
    );
    // Leaving the editing page returns nothing and changes nothing.
    if (text === undefined) return;
    await this.updateName(field, text);
  }

  private async updateName(field: NameField, text: string): Promise<void> {
    // Checked ahead of the comparison below, so an empty text brings the warning even when the
    // field is already empty.
    if (text === '') {
      this.view.showMessage(tr(field.emptyKey), { toastType: ToastType.warning });
      return;
    }
    const controller = this.model[field.controller];
    // The same name again is no change: nothing to send.
    if (text === controller.text) return;
    const saved = await this.underLoadingDialog(() => this.deps.usersStore.updateUser(field.update(text)));
    // The field takes the new text only after a successful save. A refused name therefore needs no
    // rollback, and the next edit is compared with the last accepted text.
    if (saved) {
      controller.text = text;
      this.view.updateView();
    } else {
      this.view.showMessage(tr(field.failedKey), { toastType: ToastType.error });
    }
  }

  showPickImageBottomSheet(): void {
    this.view.showPickImageBottomSheet(() => void this.pickImage());
  }

  async pickImage(): Promise<void> {
    let picked: PickedImage | null;
    // A failed pick ends here without a message; only the code for refused photo access leads on
    // to the settings.
    try {
      picked = await this.deps.imagePicker.pickImage('gallery');
    } catch (error) {
      // Refused photo access: the app's settings page is where the client can allow it.
      if (error instanceof ImagePickerError && error.code === 'photo_access_denied')
        await this.deps.systemSettings.openAppSettings();
      return;
    }
    // A cancelled pick gives null and stops before the loading dialog appears.
    if (!picked) return;
    // Base64 makes the picture about a third larger, as 4 characters stand for up to 3 bytes: 11
    // bytes become 16 characters.
    const update = new UserUpdate({ profileImage: base64OfBytes(picked.bytes) });
    const saved = await this.underLoadingDialog(() => this.deps.usersStore.updateUser(update));
    if (!saved)
      this.view.showMessage(tr('userMyProfile.cannotUpdateProfileImage'), { toastType: ToastType.error });
  }

  showDeleteAccountBottomSheet(): void {
    this.view.showDeleteAccountBottomSheet(() => void this.deleteAccount());
  }

  /** A deleted account is never kept signed in: the confirmation, then the sign-out. */
  async deleteAccount(): Promise<void> {
    const deleted = await this.underLoadingDialog(() => this.deps.usersStore.deleteAccount());
    if (!deleted) {
      this.view.showMessage(tr('generic.somethingWentWrong'), { toastType: ToastType.error });
      return;
    }
    await this.logOut(tr('userMyProfile.accountDeleted'));
  }

  /** `confirmation` shows once the app has started again (the restart closes every overlay). */
  async logOut(confirmation?: string): Promise<void> {
    const loggedOut = await this.underLoadingDialog(() => this.deps.usersStore.logoutUser());
    if (!loggedOut) {
      this.view.showMessage(tr('userMyProfile.cannotLogout'), { toastType: ToastType.error });
      return;
    }
    // Awaited so that the reset hooks have finished before the new UI tree starts. After a failed
    // sign-out neither step runs.
    await this.deps.resetRegistry();
    this.view.restartApp(confirmation);
  }

  private async underLoadingDialog<T>(work: () => Promise<T>): Promise<T> {
    this.view.showLoadingDialog();
    try {
      // The `await` is needed: with a plain return, `finally` would run as soon as the promise
      // existed and hide the dialog while the work was still going on.
      return await work();
    } finally {
      // Also runs when the work rejects, and the error still reaches the caller. The dialog is
      // hidden before a caller shows its toast.
      this.view.hideLoadingDialog();
    }
  }
}
