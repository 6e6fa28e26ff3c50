/*
 * Answers app, device and language queries from public fields with ready defaults; the fields are
 * read at call time, so reassigning one changes later answers, and a null deviceInfo is returned
 * as null.
 */
import { appIdPrefix } from '../../brands';
import type { AppInfoPort, DeviceInfo, PackageInfo } from '../app_info';

export class MemoryAppInfo implements AppInfoPort {
  constructor(
    public packageInfo: PackageInfo = {
      appId: `${appIdPrefix}.tirsdale.dev`,
      versionName: '1.0.0',
      buildNumber: '1',
    },
    public deviceInfo: DeviceInfo | null = { model: 'Test', brand: 'Test', version: '1' },
    public language = 'en-US',
  ) {}

  async getPackageInfo(): Promise<PackageInfo> {
    return this.packageInfo;
  }

  async getDeviceInfo(): Promise<DeviceInfo | null> {
    return this.deviceInfo;
  }

  deviceLanguage(): string {
    return this.language;
  }
}
