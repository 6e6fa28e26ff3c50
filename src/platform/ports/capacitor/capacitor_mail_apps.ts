import type { MailAppInfo, MailAppsPort } from '../mail_apps';

/**
 * Navigates to a "mailto:" address, which the Capacitor web view hands to Android as an intent: the
 * default mail application (or the system's chooser) opens. No plugin lists the installed mail
 * applications, so there is never a list of our own to show.
 */
export class CapacitorMailApps implements MailAppsPort {
  async openMailApp(): Promise<{ didOpen: boolean; apps: readonly MailAppInfo[] }> {
    window.location.href = 'mailto:';
    return { didOpen: true, apps: [] };
  }

  async openSpecificMailApp(_id: string): Promise<void> {}
}
