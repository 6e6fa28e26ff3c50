import { App } from '@capacitor/app';
import type { StreamSubscription } from '../../broadcast_stream';
import type { AppLifecycleHandlers, AppLifecyclePort } from '../app_lifecycle';
import { listenerSubscription } from './listener_subscription';

/**
 * Android: the activity's state change for hidden and shown, and the hardware back button. The
 * plugin reports no destruction of the activity; the web view's pagehide is the last thing it sees.
 */
export class CapacitorAppLifecycle implements AppLifecyclePort {
  listen(handlers: AppLifecycleHandlers): StreamSubscription {
    const state = listenerSubscription(
      App.addListener('appStateChange', ({ isActive }) =>
        isActive ? handlers.onShown() : handlers.onHidden(),
      ),
    );
    const back = listenerSubscription(
      App.addListener('backButton', () => {
        if (!handlers.onBack()) void App.minimizeApp();
      }),
    );
    const onPageHide = (): void => handlers.onDetached();
    window.addEventListener('pagehide', onPageHide);
    return {
      cancel: async () => {
        window.removeEventListener('pagehide', onPageHide);
        await Promise.all([state.cancel(), back.cancel()]);
      },
    };
  }
}
