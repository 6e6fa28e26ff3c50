import { Network, type ConnectionStatus } from '@capacitor/network';
import type { StreamSubscription } from '../../broadcast_stream';
import type { ConnectivityKind, ConnectivityPort } from '../connectivity';
import { listenerSubscription } from './listener_subscription';

function kindsOf(status: ConnectionStatus): ConnectivityKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export class CapacitorConnectivity implements ConnectivityPort {
  onConnectivityChanged(listener: (kinds: readonly ConnectivityKind[]) => void): StreamSubscription {
    let live = true;
    const changes = listenerSubscription(
      Network.addListener('networkStatusChange', (s) => listener(kindsOf(s))),
    );
    void Network.getStatus().then((s) => {
      if (live) listener(kindsOf(s));
    });
    return {
      cancel: async () => {
        live = false;
        await changes.cancel();
      },
    };
  }
}
