import { buildSettings } from '../../build_settings';
import type { AppInfoPort, DeviceInfo, PackageInfo } from '../app_info';

/** In the browser the application id and version are build settings. */
export class WebAppInfo implements AppInfoPort {
  async getPackageInfo(): Promise<PackageInfo> {
    const s = buildSettings();
    return { appId: s.appId, versionName: s.versionName, buildNumber: s.buildNumber };
  }

  async getDeviceInfo(): Promise<DeviceInfo | null> {
    return { model: 'browser', brand: navigator.vendor || 'web', version: navigator.userAgent };
  }

  deviceLanguage(): string {
    return navigator.language;
  }
}
