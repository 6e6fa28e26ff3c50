import type { PluginListenerHandle } from '@capacitor/core';
import type { StreamSubscription } from '../../broadcast_stream';

/** A plugin listener as a stream subscription; cancelling before the plugin answered still removes it. */
export function listenerSubscription(handle: Promise<PluginListenerHandle>): StreamSubscription {
  return {
    cancel: async () => {
      await (await handle).remove();
    },
  };
}
