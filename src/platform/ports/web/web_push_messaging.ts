import { AuthorizationStatus, type NotificationSettings } from '../push_messaging';
import { MemoryPushMessaging } from '../memory/memory_push_messaging';

function settingsOf(permission: NotificationPermission): NotificationSettings {
  const status =
    permission === 'granted'
      ? AuthorizationStatus.authorized
      : permission === 'denied'
        ? AuthorizationStatus.denied
        : AuthorizationStatus.notDetermined;
  const on = status === AuthorizationStatus.authorized;
  return { authorizationStatus: status, alert: on, badge: false, sound: on };
}

/**
 * The browser builds carry no cloud-messaging project, so there is no token and messages only come
 * from the end-to-end hooks; the permission is the browser's notification permission.
 */
export class WebPushMessaging extends MemoryPushMessaging {
  constructor(token: string | null = null) {
    super({ token });
  }

  override async getNotificationSettings(): Promise<NotificationSettings> {
    if (typeof Notification === 'undefined') return super.getNotificationSettings();
    return settingsOf(Notification.permission);
  }

  override async requestPermission(): Promise<NotificationSettings> {
    if (typeof Notification === 'undefined') return super.requestPermission();
    return settingsOf(await Notification.requestPermission());
  }
}
