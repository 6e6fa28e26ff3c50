// The operating system's settings pages for this application.
export interface SystemSettingsPort {
  /** Opens the settings page of the application's notifications; false when the platform cannot. */
  openAppNotificationSettings(): Promise<boolean>;
  /** Opens the application's own settings page (permissions such as photo access); false when the platform cannot. */
  openAppSettings(): Promise<boolean>;
}
