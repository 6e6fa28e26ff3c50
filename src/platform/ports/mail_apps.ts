/** A mail application the user may choose from. */
export interface MailAppInfo {
  readonly id: string;
  readonly name: string;
}

/** Opening the device's mail application (the inbox, to find a confirmation message). */
export interface MailAppsPort {
  /** Whether one was opened; otherwise the installed ones to choose from (none: there is none). */
  openMailApp(): Promise<{ didOpen: boolean; apps: readonly MailAppInfo[] }>;
  openSpecificMailApp(id: string): Promise<void>;
}
