// Shared by both push entry points (the running app and the background entry, which share no
// memory): reading a message's data as a notification record, and showing it as a local notification.
import { AppPushNotificationType } from '../models/enums/app_push_notification_type';
import { AppPushNotification } from '../models/push_notification_models/app_push_notification';
import { tr } from '../platform/localisation';
import type { LocalNotificationSpec, LocalNotificationsPort } from '../platform/ports/local_notifications';
import { textForm } from './log_redaction';
import { logErrorUsingGlobalLogger } from './logging_service';
import { SecureStorageKeys } from './secure_storage_service';

export const notificationChannelId = 'main_notification_channel';
export const notificationChannelName = 'Main Notification Channel';
export const notificationSound = 'notification_sound';
export const androidSmallIcon = 'ic_bg_service_small';
export const answerChatRequestActionId = 'answerChatRequest';
export const declineChatRequestActionId = 'declineChatRequest';
export const chatRequestTimeoutMs = 57_000;

/** The encrypted-storage operations the chat-request id needs. */
export interface ChatRequestIdStorage {
  getIncomingChatRequestFcmId(): Promise<number | null>;
  saveValue(key: string, value: string | number | boolean): Promise<void>;
}

/** A fresh notification id: a random positive integer that fits a 32-bit signed integer. */
export function newNotificationId(): number {
  const words = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(words);
    const id = words[0] & 0x7fffffff;
    if (id !== 0) return id;
  }
}

/**
 * A message's data as a notification record: the JSON text under "stringifiedData" when it is there,
 * else the map itself (a shown notification's payload). Null, after a report, when it cannot be read.
 */
export function getAppPushNotificationFromData(
  data: Readonly<Record<string, unknown>>,
): AppPushNotification | null {
  try {
    return AppPushNotification.fromPushData(data);
  } catch (error) {
    logErrorUsingGlobalLogger(
      `global.PushNotificationsServiceHelper.getAppPushNotificationFromData: Data: ${textForm(data)}`,
      error,
      error instanceof Error ? error.stack : undefined,
    );
    return null;
  }
}

/** The local notification for a record; the chat request rings full screen with its two buttons. */
export function buildLocalNotification(notification: AppPushNotification, id: number): LocalNotificationSpec {
  const isChatRequest = notification.notification.type === AppPushNotificationType.chatRequest;
  return {
    id,
    title: notification.notification.title,
    body: notification.notification.message,
    payload: JSON.stringify(notification.toJson()),
    android: {
      channelId: notificationChannelId,
      channelName: notificationChannelName,
      importance: 'max',
      priority: 'high',
      sound: notificationSound,
      playSound: true,
      color: 0xffe13d5a,
      autoCancel: true,
      timeoutAfterMs: isChatRequest ? chatRequestTimeoutMs : null,
      fullScreenIntent: isChatRequest,
      actions: isChatRequest
        ? [
            {
              id: answerChatRequestActionId,
              title: tr('generic.answer'),
              titleColor: 0xff39c67b,
              showsUserInterface: true,
              cancelNotification: true,
            },
            {
              id: declineChatRequestActionId,
              title: tr('generic.decline'),
              titleColor: 0xfff73b3b,
              showsUserInterface: true,
              cancelNotification: true,
            },
          ]
        : [],
    },
  };
}

/**
 * Shows one notification. A chat request's id is kept in encrypted storage so that a later missed or
 * cancelled message (in either entry point) withdraws that notification before showing its own.
 */
export async function showPushNotification(
  notification: AppPushNotification,
  localNotifications: LocalNotificationsPort,
  secureStorage: ChatRequestIdStorage,
): Promise<number> {
  const id = newNotificationId();
  const storedId = await secureStorage.getIncomingChatRequestFcmId();
  switch (notification.notification.type) {
    case AppPushNotificationType.chatRequest:
      await secureStorage.saveValue(SecureStorageKeys.incomingChatRequestFcmId, id);
      break;
    case AppPushNotificationType.chatRequestMissed:
    case AppPushNotificationType.chatRequestCancelled:
      if (storedId !== null) await localNotifications.cancel(storedId);
      break;
    default:
      break;
  }
  await localNotifications.show(buildLocalNotification(notification, id));
  return id;
}
