import type { StreamSubscription } from '../broadcast_stream';

/** What the app hears of its own lifecycle. */
export interface AppLifecycleHandlers {
  /** Every view of the app has left the screen. */
  onHidden(): void;
  /** The app is back on the screen. */
  onShown(): void;
  /** The platform lets go of the app's view, as when the app is closed. */
  onDetached(): void;
  /** The system back action; false when nothing took it, so the platform may leave the app. */
  onBack(): boolean;
}

export interface AppLifecyclePort {
  listen(handlers: AppLifecycleHandlers): StreamSubscription;
}
