/*
 * Shows, replaces and closes the page's notifications, holding the open ones in one map by id with
 * their time-out timers. Showing an id first cancels the earlier entry. Callers, the timer and an
 * auto-cancelling tap all go through `cancel`, and the browser's close event ends in the same
 * clean-up. Taps reach the handler given to `initialize`; until then they only focus the window
 * and may close the notification.
 */
import type {
  LocalNotificationSpec,
  LocalNotificationsInitOptions,
  LocalNotificationsPort,
} from '../local_notifications';

/**
 * The browser's Notification API. It has no channels, sounds, accent colours or full-screen intents,
 * and buttons need a service worker, so a notification shows its title and body and answers taps;
 * the time-out is kept by a timer of the page.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  private options: LocalNotificationsInitOptions | null = null;
  private readonly open = new Map<
    number,
    { notification: Notification; timer: ReturnType<typeof setTimeout> | null }
  >();

  async initialize(options: LocalNotificationsInitOptions): Promise<void> {
    this.options = options;
  }

  async show(spec: LocalNotificationSpec): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    await this.cancel(spec.id);
    const notification = new Notification(spec.title, {
      body: spec.body,
      tag: String(spec.id),
      data: spec.payload,
      requireInteraction: spec.android.fullScreenIntent,
      silent: !spec.android.playSound,
    });
    notification.onclick = () => {
      window.focus();
      if (spec.android.autoCancel) void this.cancel(spec.id);
      void this.options?.onResponse({
        type: 'selectedNotification',
        id: spec.id,
        actionId: null,
        payload: spec.payload,
      });
    };
    notification.onclose = () => this.forget(spec.id, notification);
    const timeout = spec.android.timeoutAfterMs;
    // Null means no time-out, while 5000 closes the notification through `cancel` after five
    // seconds.
    const timer = timeout === null ? null : setTimeout(() => void this.cancel(spec.id), timeout);
    this.open.set(spec.id, { notification, timer });
  }

  async cancel(id: number): Promise<void> {
    const entry = this.open.get(id);
    if (!entry) return;
    // Forgotten before closing, so the close event that follows finds no entry of its own.
    this.forget(id, entry.notification);
    entry.notification.close();
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.open.keys()]) await this.cancel(id);
  }

  private forget(id: number, notification: Notification): void {
    const entry = this.open.get(id);
    // A close event can arrive after its id was shown again; comparing the notification keeps it
    // from dropping the newer entry and its timer.
    if (!entry || entry.notification !== notification) return;
    if (entry.timer !== null) clearTimeout(entry.timer);
    this.open.delete(id);
  }
}
