import type { PermissionState } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { StreamSubscription } from '../../broadcast_stream';
import {
  AuthorizationStatus,
  type BackgroundMessageHandler,
  type NotificationSettings,
  type PushMessage,
  type PushMessagingPort,
} from '../push_messaging';
import { listenerSubscription } from './listener_subscription';

function settingsOf(state: PermissionState): NotificationSettings {
  const status =
    state === 'granted'
      ? AuthorizationStatus.authorized
      : state === 'denied'
        ? AuthorizationStatus.denied
        : AuthorizationStatus.notDetermined;
  const on = status === AuthorizationStatus.authorized;
  return { authorizationStatus: status, alert: on, badge: on, sound: on };
}

function messageOf(notification: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (notification.data !== null && typeof notification.data === 'object') {
    for (const [key, value] of Object.entries(notification.data as Record<string, unknown>)) {
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return {
    messageId: notification.id,
    data,
    notification: { title: notification.title, body: notification.body },
  };
}

/**
 * Cloud messaging through the Firebase plugin. Messages that arrive while the app is hidden are
 * handled by the native side, which runs no script: the background handler is kept but never called
 * there. A tray tap that launched the app arrives as an opened-app message, so there is no separate
 * launch message.
 */
export class CapacitorPushMessaging implements PushMessagingPort {
  private backgroundHandler: BackgroundMessageHandler | null = null;

  async getNotificationSettings(): Promise<NotificationSettings> {
    return settingsOf((await FirebaseMessaging.checkPermissions()).receive);
  }

  async requestPermission(): Promise<NotificationSettings> {
    return settingsOf((await FirebaseMessaging.requestPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }

  async deleteToken(): Promise<void> {
    await FirebaseMessaging.deleteToken();
  }

  onTokenRefresh(listener: (token: string) => void): StreamSubscription {
    return listenerSubscription(
      FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)),
    );
  }

  onMessage(listener: (message: PushMessage) => void): StreamSubscription {
    return listenerSubscription(
      FirebaseMessaging.addListener('notificationReceived', (event) =>
        listener(messageOf(event.notification)),
      ),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): StreamSubscription {
    return listenerSubscription(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        listener(messageOf(event.notification)),
      ),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  /** Set in the native configuration ("presentationOptions"); there is no call for it at run time. */
  async setForegroundPresentationOptions(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {}

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== null;
  }
}
