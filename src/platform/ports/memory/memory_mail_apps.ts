import type { MailAppInfo, MailAppsPort } from '../mail_apps';

/** A device with the mail applications a test gives it; `canOpen` says whether one opens at once. */
export class MemoryMailApps implements MailAppsPort {
  readonly openedIds: string[] = [];
  canOpen = false;
  apps: MailAppInfo[] = [];

  async openMailApp(): Promise<{ didOpen: boolean; apps: readonly MailAppInfo[] }> {
    return this.canOpen ? { didOpen: true, apps: [] } : { didOpen: false, apps: [...this.apps] };
  }

  async openSpecificMailApp(id: string): Promise<void> {
    this.openedIds.push(id);
  }
}
