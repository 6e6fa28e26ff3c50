import type { InAppBrowserPort } from '../in_app_browser';

/** Records the addresses it was asked to open. */
export class MemoryInAppBrowser implements InAppBrowserPort {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
