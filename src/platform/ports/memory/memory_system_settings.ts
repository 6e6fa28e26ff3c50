import type { SystemSettingsPort } from '../system_settings';

/**
 * Tests, the browser and, for now, Android (no installed plugin opens an app's settings pages
 * there): nothing opens; the requests are counted.
 */
export class MemorySystemSettings implements SystemSettingsPort {
  notificationSettingsOpened = 0;
  appSettingsOpened = 0;

  async openAppNotificationSettings(): Promise<boolean> {
    this.notificationSettingsOpened++;
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    this.appSettingsOpened++;
    return false;
  }
}
