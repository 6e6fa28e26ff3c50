import { BroadcastStream, type StreamSubscription } from '../../broadcast_stream';
import type { ConnectivityKind, ConnectivityPort } from '../connectivity';

/** The browser knows only online or offline; the kind of an online connection is unknown ("other"). */
export class WebConnectivity implements ConnectivityPort {
  private readonly reports = new BroadcastStream<readonly ConnectivityKind[]>();
  private watching = false;

  onConnectivityChanged(listener: (kinds: readonly ConnectivityKind[]) => void): StreamSubscription {
    this.watch();
    let live = true;
    const subscription = this.reports.listen(listener);
    queueMicrotask(() => {
      if (live) listener(this.currentKinds());
    });
    return {
      cancel: async () => {
        live = false;
        await subscription.cancel();
      },
    };
  }

  /** Hands a report to the listeners as if the browser had made it (end-to-end hook). */
  report(kinds: readonly ConnectivityKind[]): void {
    this.reports.add([...kinds]);
  }

  private currentKinds(): ConnectivityKind[] {
    return navigator.onLine ? ['other'] : ['none'];
  }

  private watch(): void {
    if (this.watching) return;
    this.watching = true;
    window.addEventListener('online', () => this.reports.add(this.currentKinds()));
    window.addEventListener('offline', () => this.reports.add(this.currentKinds()));
  }
}
