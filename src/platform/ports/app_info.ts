export interface PackageInfo {
  appId: string;
  versionName: string;
  buildNumber: string;
}

/** What the operating system tells of the device; the contact form reads model, brand and version. */
export type DeviceInfo = Record<string, string>;

export interface AppInfoPort {
  getPackageInfo(): Promise<PackageInfo>;
  getDeviceInfo(): Promise<DeviceInfo | null>;
  /** Device language tag, such as "nl-NL". */
  deviceLanguage(): string;
}
