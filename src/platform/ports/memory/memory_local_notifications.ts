import type {
  LocalNotificationSpec,
  LocalNotificationsInitOptions,
  LocalNotificationsPort,
  NotificationResponse,
} from '../local_notifications';

/** Records what the app shows and withdraws; tests tap notifications and press buttons through it. */
export class MemoryLocalNotifications implements LocalNotificationsPort {
  /** Notifications on display, by id. */
  readonly active = new Map<number, LocalNotificationSpec>();
  /** Every notification shown, in order. */
  readonly shown: LocalNotificationSpec[] = [];
  readonly cancelled: number[] = [];
  options: LocalNotificationsInitOptions | null = null;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async initialize(options: LocalNotificationsInitOptions): Promise<void> {
    this.options = options;
  }

  async show(notification: LocalNotificationSpec): Promise<void> {
    this.clearTimer(notification.id);
    this.shown.push(notification);
    this.active.set(notification.id, notification);
    const timeout = notification.android.timeoutAfterMs;
    if (timeout !== null) {
      this.timers.set(
        notification.id,
        setTimeout(() => {
          this.timers.delete(notification.id);
          this.active.delete(notification.id);
        }, timeout),
      );
    }
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.clearTimer(id);
    this.active.delete(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.active.keys()]) await this.cancel(id);
  }

  /** A tap on the body (no action) or a button press, while the app runs. */
  async respond(id: number, actionId: string | null = null, { background = false } = {}): Promise<void> {
    const notification = this.active.get(id) ?? this.shown.find((n) => n.id === id);
    if (!notification) throw new Error(`No notification ${id}`);
    const action =
      actionId === null ? undefined : notification.android.actions.find((a) => a.id === actionId);
    if (notification.android.autoCancel || action?.cancelNotification) {
      this.clearTimer(id);
      this.active.delete(id);
    }
    const response: NotificationResponse = {
      type: actionId === null ? 'selectedNotification' : 'selectedNotificationAction',
      id,
      actionId,
      payload: notification.payload,
    };
    if (!this.options) throw new Error('Local notifications are not initialised');
    await (background ? this.options.onBackgroundResponse : this.options.onResponse)(response);
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}
