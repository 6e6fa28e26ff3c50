import type { StreamSubscription } from '../broadcast_stream';

/** A kind of connection the device reports; "none" means no connection. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'other' | 'none';

/** The device's network connectivity. */
export interface ConnectivityPort {
  /** Reports the current kinds at once, then after every change. */
  onConnectivityChanged(listener: (kinds: readonly ConnectivityKind[]) => void): StreamSubscription;
}
