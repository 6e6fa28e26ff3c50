/*
 * Passes opened links to listeners and gives the launch link to the first listener alone, clearing
 * it on that first call.
 */
import { BroadcastStream, type StreamSubscription } from '../../broadcast_stream';
import type { AppLinksPort } from '../app_links';

export class MemoryAppLinks implements AppLinksPort {
  private readonly links = new BroadcastStream<string>();

  constructor(public launchUrl: string | null = null) {}

  onLink(listener: (url: string) => void): StreamSubscription {
    let live = true;
    const subscription = this.links.listen(listener);
    const launch = this.launchUrl;
    this.launchUrl = null;
    if (launch !== null) {
      // Deferred so that onLink returns its subscription first; cancelling before the microtask
      // runs drops the launch link.
      queueMicrotask(() => {
        if (live) listener(launch);
      });
    }
    return {
      cancel: async () => {
        live = false;
        await subscription.cancel();
      },
    };
  }

  open(url: string): void {
    this.links.add(url);
  }
}
