import { ports } from '../../platform/ports/ports';
import { logDebugUsingGlobalLogger } from '../../services/logging_service';

/** The system page of the application's notifications, where the platform can open it. */
export async function openAppNotificationSettings(): Promise<void> {
  const opened = await ports.systemSettings.openAppNotificationSettings();
  if (!opened)
    logDebugUsingGlobalLogger('AppNotificationsPresenter.requestPushNotificationAccess: no settings page');
}
