import { BroadcastStream, type StreamSubscription } from '../../broadcast_stream';
import type { AppLinksPort } from '../app_links';

/** The channel on which a same-origin return page (the checkout's, the e-mail confirmation's) hands its address to the app. */
export const appLinksChannelName = 'app-links';

/**
 * In the browser the launch link is the page's own address; a web flow that opened in another tab
 * comes back through a same-origin page that posts its address on the app-links channel.
 */
export class WebAppLinks implements AppLinksPort {
  private readonly links = new BroadcastStream<string>();
  private launchUrl: string | null = window.location.href;
  private channel: BroadcastChannel | null = null;

  onLink(listener: (url: string) => void): StreamSubscription {
    this.watch();
    let live = true;
    const subscription = this.links.listen(listener);
    const launch = this.launchUrl;
    this.launchUrl = null;
    if (launch !== null) {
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

  /** Hands a link to the listeners as if the platform had opened the app with it (end-to-end hook). */
  open(url: string): void {
    this.links.add(url);
  }

  private watch(): void {
    if (this.channel || typeof BroadcastChannel === 'undefined') return;
    this.channel = new BroadcastChannel(appLinksChannelName);
    this.channel.onmessage = (event: MessageEvent<unknown>) => {
      if (typeof event.data === 'string') this.links.add(event.data);
    };
  }
}
