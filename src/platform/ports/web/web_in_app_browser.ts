import type { InAppBrowserPort } from '../in_app_browser';

/** A new browser tab, without a handle back to the app. */
export class WebInAppBrowser implements InAppBrowserPort {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
