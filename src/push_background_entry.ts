// The background push entry point: runs for messages that arrive while the app is hidden or not
// running. It shares nothing with the interface: no registry, no app logger, no error monitoring, so
// it loads its own translations (with English for missing keys) and logs to the debug console.
import { AppPushNotificationType } from './models/enums/app_push_notification_type';
import type { Localisation } from './platform/localisation';
import type { NotificationResponse } from './platform/ports/local_notifications';
import type { PushMessage } from './platform/ports/push_messaging';
import { ports } from './platform/ports/ports';
import { LanguageService } from './services/language_service';
import { redactBodyText, reportBodyText } from './services/log_redaction';
import { logDebugUsingGlobalLogger, logErrorUsingGlobalLogger } from './services/logging_service';
import {
  answerChatRequestActionId,
  declineChatRequestActionId,
  getAppPushNotificationFromData,
  showPushNotification,
} from './services/push_notification_display';
import { SecureStorageService } from './services/secure_storage_service';

let backgroundLanguageService: LanguageService | null = null;
let backgroundLocalisation: Localisation | null = null;

function messageMap(message: PushMessage): Record<string, unknown> {
  return {
    messageId: message.messageId ?? null,
    data: message.data,
    notification: message.notification ?? null,
  };
}

const backgroundMessage = 'global.PushNotificationsStore.onFCMBackgroundMessage';

/** The background message handler: every type is shown; the foreground filters do not apply here. */
export async function onFCMBackgroundMessage(message: PushMessage): Promise<void> {
  backgroundLanguageService ??= new LanguageService();
  backgroundLocalisation ??= await backgroundLanguageService.initLocalisationsInBackground();
  logDebugUsingGlobalLogger(`${backgroundMessage}: ${reportBodyText(messageMap(message))}`);
  try {
    const notification = getAppPushNotificationFromData(message.data);
    if (!notification) {
      logErrorUsingGlobalLogger(
        `${backgroundMessage}: appPushNotification is null. Data: ${reportBodyText(messageMap(message))}`,
      );
      return;
    }
    await showPushNotification(notification, ports.localNotifications, new SecureStorageService());
  } catch (error) {
    logErrorUsingGlobalLogger(
      `${backgroundMessage}: Parsing failed. Data: ${reportBodyText(message.data)}`,
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
}

const backgroundTap = 'global.PushNotificationsStore.onLocalNotificationTapBackground';

/**
 * A tap or button press handled outside the interface. It changes nothing: both chat-request buttons
 * bring the app to the foreground, where the foreground handler acts on them.
 */
export function onLocalNotificationTapBackground(response: NotificationResponse): void {
  if (response.payload === null) {
    logDebugUsingGlobalLogger(`${backgroundTap}: no payload`);
    return;
  }
  try {
    const json: unknown = JSON.parse(response.payload);
    const notification =
      json !== null && typeof json === 'object' && !Array.isArray(json)
        ? getAppPushNotificationFromData(json as Record<string, unknown>)
        : null;
    if (!notification) {
      logErrorUsingGlobalLogger(
        `${backgroundTap}: appPushNotification is null. Data: ${redactBodyText(response.payload)}`,
      );
      return;
    }
    if (response.type !== 'selectedNotificationAction') {
      logDebugUsingGlobalLogger(`${backgroundTap}: tapped ${notification.id}`);
      return;
    }
    if (notification.notification.type !== AppPushNotificationType.chatRequest) return;
    if (response.actionId === answerChatRequestActionId)
      logDebugUsingGlobalLogger(`${backgroundTap}: answer pressed`);
    else if (response.actionId === declineChatRequestActionId)
      logDebugUsingGlobalLogger(`${backgroundTap}: decline pressed`);
    else logErrorUsingGlobalLogger(`${backgroundTap}: Action id not defined. ${response.actionId ?? 'null'}`);
  } catch (error) {
    logErrorUsingGlobalLogger(
      `${backgroundTap}: Parsing failed. Data: ${redactBodyText(response.payload)}`,
      error,
      error instanceof Error ? error.stack : undefined,
    );
  }
}
