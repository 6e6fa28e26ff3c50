import type { MailAppInfo, MailAppsPort } from '../mail_apps';

/** A browser cannot start a mail application's inbox: there is none to open. */
export class WebMailApps implements MailAppsPort {
  async openMailApp(): Promise<{ didOpen: boolean; apps: readonly MailAppInfo[] }> {
    return { didOpen: false, apps: [] };
  }

  async openSpecificMailApp(_id: string): Promise<void> {}
}
