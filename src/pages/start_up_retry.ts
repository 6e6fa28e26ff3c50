// The start-up pages' way on after a step the service could not answer (the version check, the
// session restore): the page shows the failure and tries again on the retry button, when the
// connection comes back or when the app is shown again, whichever comes first.
import type { BroadcastStream, StreamSubscription } from '../platform/broadcast_stream';

export interface StartUpRetryTriggers {
  /** True when the internet connection comes back; exists once connectivity has started. */
  connectivityStore: { readonly internetAppearedStreamController: BroadcastStream<boolean> | null };
  /** The app is back on the screen. */
  appShown: { listen(onData: () => void): StreamSubscription };
}

export class StartUpRetry {
  private wake: (() => void) | null = null;
  private readonly subscriptions: StreamSubscription[] = [];
  private disposed = false;

  constructor(private readonly triggers: StartUpRetryTriggers) {}

  /** Resolves at the first way on; never once disposed. */
  next(): Promise<void> {
    return new Promise<void>((resolve) => {
      if (this.disposed) return;
      this.wake = () => {
        this.wake = null;
        this.stopListening();
        resolve();
      };
      const internet = this.triggers.connectivityStore.internetAppearedStreamController;
      if (internet && !internet.isClosed) {
        this.subscriptions.push(internet.listen((appeared) => appeared && this.wake?.()));
      }
      this.subscriptions.push(this.triggers.appShown.listen(() => this.wake?.()));
    });
  }

  /** Shows the failure until the first way on, then takes it down again. */
  async showFailureUntilRetry(show: (failed: boolean) => void): Promise<void> {
    show(true);
    await this.next();
    show(false);
  }

  /** The retry button: nothing unless a failure is shown. */
  retry(): void {
    this.wake?.();
  }

  dispose(): void {
    this.disposed = true;
    this.wake = null;
    this.stopListening();
  }

  private stopListening(): void {
    for (const s of this.subscriptions.splice(0)) void s.cancel();
  }
}
