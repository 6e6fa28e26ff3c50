import { LocalNotifications, type Action, type Importance } from '@capacitor/local-notifications';
import type {
  LocalNotificationSpec,
  LocalNotificationsInitOptions,
  LocalNotificationsPort,
} from '../local_notifications';

function hexColour(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

// The plugin takes its buttons from a registered action type.
function actionTypeIdOf(spec: LocalNotificationSpec): string | undefined {
  return spec.android.actions.length === 0 ? undefined : spec.android.actions.map((a) => a.id).join('+');
}

/**
 * Android local notifications through the Capacitor plugin. The plugin cannot express a time-out, a
 * full-screen intent or button title colours: the time-out is kept by a timer while the app runs,
 * the other two are dropped. Taps and button presses reach the script only once the app is up, so
 * the background response handler is never called here.
 */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private smallIcon = '';
  private readonly channels = new Set<string>();
  private readonly actionTypes = new Map<string, Action[]>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async initialize(options: LocalNotificationsInitOptions): Promise<void> {
    this.smallIcon = options.androidSmallIcon;
    await LocalNotifications.removeAllListeners();
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        extra !== null &&
        typeof extra === 'object' &&
        typeof (extra as { payload?: unknown }).payload === 'string'
          ? (extra as { payload: string }).payload
          : null;
      const tapped = action.actionId === 'tap';
      void options.onResponse({
        type: tapped ? 'selectedNotification' : 'selectedNotificationAction',
        id: action.notification.id,
        actionId: tapped ? null : action.actionId,
        payload,
      });
    });
  }

  async show(spec: LocalNotificationSpec): Promise<void> {
    const android = spec.android;
    if (!this.channels.has(android.channelId)) {
      await LocalNotifications.createChannel({
        id: android.channelId,
        name: android.channelName,
        importance: 5 as Importance,
        sound: `${android.sound}.wav`,
        vibration: true,
        lights: false,
        visibility: 1,
      });
      this.channels.add(android.channelId);
    }
    const actionTypeId = actionTypeIdOf(spec);
    if (actionTypeId) await this.registerActions(actionTypeId, spec);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: spec.id,
          title: spec.title,
          body: spec.body,
          channelId: android.channelId,
          sound: android.playSound ? `${android.sound}.wav` : undefined,
          smallIcon: this.smallIcon,
          iconColor: hexColour(android.color),
          autoCancel: android.autoCancel,
          actionTypeId,
          extra: { payload: spec.payload },
        },
      ],
    });
    this.clearTimer(spec.id);
    if (android.timeoutAfterMs !== null) {
      this.timers.set(
        spec.id,
        setTimeout(() => void this.cancel(spec.id), android.timeoutAfterMs),
      );
    }
  }

  async cancel(id: number): Promise<void> {
    this.clearTimer(id);
    await LocalNotifications.cancel({ notifications: [{ id }] });
    await LocalNotifications.removeDeliveredNotifications({
      notifications: [{ id, title: '', body: '' }],
    });
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) this.clearTimer(id);
    const pending = await LocalNotifications.getPending();
    if (pending.notifications.length > 0) {
      await LocalNotifications.cancel({ notifications: pending.notifications.map((n) => ({ id: n.id })) });
    }
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  // Titles are translated at show time, so the types are registered again when they change.
  private async registerActions(actionTypeId: string, spec: LocalNotificationSpec): Promise<void> {
    const actions = spec.android.actions.map((a) => ({
      id: a.id,
      title: a.title,
      foreground: a.showsUserInterface,
    }));
    if (JSON.stringify(this.actionTypes.get(actionTypeId)) === JSON.stringify(actions)) return;
    this.actionTypes.set(actionTypeId, actions);
    await LocalNotifications.registerActionTypes({
      types: [...this.actionTypes].map(([id, list]) => ({ id, actions: list })),
    });
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}
