import type { StreamSubscription } from '../broadcast_stream';

/** Links on the brand's web hosts that open the app. */
export interface AppLinksPort {
  /** Delivers the link that launched the app (if any) first, then every link that opens it. */
  onLink(listener: (url: string) => void): StreamSubscription;
}
