import type { StreamSubscription } from '../../broadcast_stream';
import type { AppLifecycleHandlers, AppLifecyclePort } from '../app_lifecycle';

/** The page's visibility stands for hidden and shown, leaving the page for detached; no back action. */
export class WebAppLifecycle implements AppLifecyclePort {
  listen(handlers: AppLifecycleHandlers): StreamSubscription {
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') handlers.onHidden();
      else handlers.onShown();
    };
    const onPageHide = (event: PageTransitionEvent): void => {
      // A page kept in the back-forward cache may come back: that is hidden, not closed.
      if (!event.persisted) handlers.onDetached();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    return {
      cancel: async () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pagehide', onPageHide);
      },
    };
  }
}
