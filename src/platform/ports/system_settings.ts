// The operating system's settings pages for this application.
export interface SystemSettingsPort {
  /** Opens the settings page of the application's notifications; false when the platform cannot. */
  openAppNotificationSettings(): Promise<boolean>;
}
