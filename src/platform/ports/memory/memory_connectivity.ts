import { BroadcastStream, type StreamSubscription } from '../../broadcast_stream';
import type { ConnectivityKind, ConnectivityPort } from '../connectivity';

/** Connectivity reports handed in by whoever drives it; each new listener gets the current kinds. */
export class MemoryConnectivity implements ConnectivityPort {
  private readonly reports = new BroadcastStream<readonly ConnectivityKind[]>();

  constructor(public current: readonly ConnectivityKind[] = ['wifi']) {}

  onConnectivityChanged(listener: (kinds: readonly ConnectivityKind[]) => void): StreamSubscription {
    let live = true;
    const subscription = this.reports.listen(listener);
    const first = this.current;
    queueMicrotask(() => {
      if (live) listener(first);
    });
    return {
      cancel: async () => {
        live = false;
        await subscription.cancel();
      },
    };
  }

  report(kinds: readonly ConnectivityKind[]): void {
    this.current = [...kinds];
    this.reports.add(this.current);
  }
}
