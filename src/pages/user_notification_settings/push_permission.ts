// The device's push permission as the client pages see it: only `authorized` counts as allowed,
// and asking again without that answer sends the client to the system settings page.
import { AuthorizationStatus, type NotificationSettings } from '../../platform/ports/push_messaging';
import type { SystemSettingsPort } from '../../platform/ports/system_settings';
import type { PushNotificationsStore } from '../../stores/push_notifications_store';

export type PushPermissionStore = Pick<PushNotificationsStore, 'notificationSettings' | 'requestPermissions'>;

/** True or false, or null while no permission state has been read. */
export function isPushEnabled(settings: NotificationSettings | null): boolean | null {
  if (settings === null) return null;
  return settings.authorizationStatus === AuthorizationStatus.authorized;
}

/** Asks the device; without an `authorized` answer opens the app's notification settings. */
export async function requestPushNotificationAccess(
  push: Pick<PushPermissionStore, 'requestPermissions'>,
  systemSettings: Pick<SystemSettingsPort, 'openAppNotificationSettings'>,
): Promise<void> {
  const settings = await push.requestPermissions();
  if (settings.authorizationStatus !== AuthorizationStatus.authorized)
    await systemSettings.openAppNotificationSettings();
}

/** The settings pages' push switch. The app cannot withdraw the permission itself: off opens the system page. */
export async function switchPushNotifications(
  value: boolean,
  push: Pick<PushPermissionStore, 'requestPermissions'>,
  systemSettings: Pick<SystemSettingsPort, 'openAppNotificationSettings'>,
): Promise<void> {
  if (value) await requestPushNotificationAccess(push, systemSettings);
  else await systemSettings.openAppNotificationSettings();
}
