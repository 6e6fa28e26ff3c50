import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { AppInfoPort, DeviceInfo, PackageInfo } from '../app_info';

export class CapacitorAppInfo implements AppInfoPort {
  private language = 'en';

  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appId: info.id, versionName: info.version, buildNumber: info.build };
  }

  async getDeviceInfo(): Promise<DeviceInfo | null> {
    const [info, language] = await Promise.all([Device.getInfo(), Device.getLanguageTag()]);
    this.language = language.value;
    return {
      model: info.model,
      brand: info.manufacturer,
      version: info.osVersion,
      platform: info.platform,
      operatingSystem: info.operatingSystem,
    };
  }

  deviceLanguage(): string {
    return this.language || navigator.language;
  }
}
