import { Browser } from '@capacitor/browser';
import type { InAppBrowserPort } from '../in_app_browser';

/** Chrome custom tabs over the app. */
export class CapacitorInAppBrowser implements InAppBrowserPort {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}
