/*
 * Drives a reminder page that either asks for push permission or just closes. Both choices close
 * the page, and only enabling goes on to the shared permission request, which gets the push store
 * and the system settings port. The model holds the store's user, taken in init and taken again in
 * updateData.
 */
import type { SystemSettingsPort } from '../../platform/ports/system_settings';
import type { UsersStore } from '../../stores/users_store';
import {
  requestPushNotificationAccess,
  type PushPermissionStore,
} from '../user_notification_settings/push_permission';
import type { UserPushNotificationsReminderView } from './user_push_notifications_reminder_contract';
import type { UserPushNotificationsReminderModel } from './user_push_notifications_reminder_model';

export interface UserPushNotificationsReminderDependencies {
  pushNotificationsStore: Pick<PushPermissionStore, 'requestPermissions'>;
  usersStore: Pick<UsersStore, 'user'>;
  systemSettings: Pick<SystemSettingsPort, 'openAppNotificationSettings'>;
}

export class UserPushNotificationsReminderPresenter {
  constructor(
    private readonly view: UserPushNotificationsReminderView,
    private readonly model: UserPushNotificationsReminderModel,
    private readonly deps: UserPushNotificationsReminderDependencies,
  ) {}

  init(): void {
    this.model.user = this.deps.usersStore.user;
  }

  updateData(): void {
    // The model gets the new user before updateView, so the redraw can already read it.
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }

  /** Closes the page first, then asks the device. */
  async enableNotifications(): Promise<void> {
    this.view.closePage();
    // Awaited, so the returned promise settles with the permission request and a rejection there
    // reaches the caller.
    await this.requestPushNotificationAccess();
  }

  /** Closes the page and asks for nothing. */
  notNow(): void {
    this.view.closePage();
  }

  requestPushNotificationAccess(): Promise<void> {
    return requestPushNotificationAccess(this.deps.pushNotificationsStore, this.deps.systemSettings);
  }
}
