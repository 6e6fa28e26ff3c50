import { App } from '@capacitor/app';
import type { StreamSubscription } from '../../broadcast_stream';
import type { AppLinksPort } from '../app_links';
import { listenerSubscription } from './listener_subscription';

export class CapacitorAppLinks implements AppLinksPort {
  private launchRead = false;

  onLink(listener: (url: string) => void): StreamSubscription {
    let live = true;
    const opens = listenerSubscription(App.addListener('appUrlOpen', (event) => listener(event.url)));
    // The launch link belongs to the first listener of the process only.
    if (!this.launchRead) {
      this.launchRead = true;
      void App.getLaunchUrl().then((launch) => {
        if (live && launch?.url) listener(launch.url);
      });
    }
    return {
      cancel: async () => {
        live = false;
        await opens.cancel();
      },
    };
  }
}
