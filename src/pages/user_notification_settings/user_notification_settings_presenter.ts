/*
 * Links the settings page to the user store, the push store and the system settings. `init` has to
 * run before the page can show a user, and `updateData` later takes over the store's current user
 * and redraws. Both toggles leave the model alone: the new values reach the page through the
 * stores.
 */
import { ToastType } from '../../models/enums/toast_type';
import { UserUpdate } from '../../models/user_update';
import type { SystemSettingsPort } from '../../platform/ports/system_settings';
import type { UsersStore } from '../../stores/users_store';
import { isPushEnabled, switchPushNotifications, type PushPermissionStore } from './push_permission';
import type { UserNotificationSettingsView } from './user_notification_settings_contract';
import type { UserNotificationSettingsModel } from './user_notification_settings_model';

export interface UserNotificationSettingsDependencies {
  pushNotificationsStore: PushPermissionStore;
  usersStore: Pick<UsersStore, 'user' | 'updateUser'>;
  systemSettings: Pick<SystemSettingsPort, 'openAppNotificationSettings'>;
}

export class UserNotificationSettingsPresenter {
  constructor(
    private readonly view: UserNotificationSettingsView,
    private readonly model: UserNotificationSettingsModel,
    private readonly deps: UserNotificationSettingsDependencies,
  ) {}

  init(): void {
    const user = this.deps.usersStore.user;
    this.model.user = user;
    this.model.emailController.text = user?.email ?? '';
  }

  updateData(): void {
    // Only the user is replaced; the e-mail text stays as `init` set it.
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }

  isNotificationsEnabled(): boolean | null {
    return isPushEnabled(this.deps.pushNotificationsStore.notificationSettings);
  }

  toggleEnableNotifications(value: boolean): Promise<void> {
    return switchPushNotifications(value, this.deps.pushNotificationsStore, this.deps.systemSettings);
  }

  async toggleReceiveMessageNotifications(value: boolean): Promise<void> {
    this.view.showLoadingDialog();
    // The update carries this one setting, and a refusal comes back as false.
    const saved = await this.deps.usersStore.updateUser(
      new UserUpdate({ receiveMessageNotifications: value }),
    );
    // Hidden for either result, before the error message, so the dialog does not cover it.
    this.view.hideLoadingDialog();
    if (!saved) this.view.showMessage('Cannot update setting', { toastType: ToastType.error });
  }
}
