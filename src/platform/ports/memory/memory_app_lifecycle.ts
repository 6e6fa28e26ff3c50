import type { StreamSubscription } from '../../broadcast_stream';
import type { AppLifecycleHandlers, AppLifecyclePort } from '../app_lifecycle';

/** Lifecycle changes fired by whoever drives it (tests, the end-to-end hooks). */
export class MemoryAppLifecycle implements AppLifecyclePort {
  private listeners: AppLifecycleHandlers[] = [];

  listen(handlers: AppLifecycleHandlers): StreamSubscription {
    this.listeners.push(handlers);
    return {
      cancel: async () => {
        this.listeners = this.listeners.filter((l) => l !== handlers);
      },
    };
  }

  fireHidden(): void {
    for (const l of [...this.listeners]) l.onHidden();
  }

  fireShown(): void {
    for (const l of [...this.listeners]) l.onShown();
  }

  fireDetached(): void {
    for (const l of [...this.listeners]) l.onDetached();
  }

  /** True when a listener took the back action. */
  fireBack(): boolean {
    return [...this.listeners].some((l) => l.onBack());
  }
}
