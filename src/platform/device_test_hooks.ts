// End-to-end bundle only: drives the device facilities a browser cannot produce by itself (a push
// message, a tap on a notification, an incoming link, a connectivity report) and shows what the app
// did with them.
import { Package } from '../models/package';
import { UpgradeMethodType } from '../models/enums/upgrade_method_type';
import { CreateUpgradeRequest } from '../models/requests/commerce_requests';
import { AppPushNotificationsStore } from '../stores/app_push_notifications_store';
import { UpgradeStore } from '../stores/upgrade_store';
import type { ConnectivityKind } from './ports/connectivity';
import type {
  LocalNotificationSpec,
  LocalNotificationsInitOptions,
  LocalNotificationsPort,
} from './ports/local_notifications';
import { installPorts, ports } from './ports/ports';
import type { PushMessage } from './ports/push_messaging';
import { WebAppLinks } from './ports/web/web_app_links';
import { WebConnectivity } from './ports/web/web_connectivity';
import { WebPushMessaging } from './ports/web/web_push_messaging';
import { registry } from './registry';

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  payload: string;
  actions: string[];
  timeoutAfterMs: number | null;
  fullScreenIntent: boolean;
  active: boolean;
}

export interface DeviceTestHooks {
  /** The messaging token this browser registers with the service. */
  pushToken(): string | null;
  /** A push message arriving while the app is in the foreground. */
  deliverPush(message: PushMessage): void;
  /** A push message from the system tray that brings the app up. */
  openPushFromTray(message: PushMessage): void;
  /** Every local notification shown, oldest first. */
  notifications(): ShownNotification[];
  /** A tap on a shown notification, or a press of one of its buttons. */
  tapNotification(id: number, actionId?: string | null): Promise<void>;
  openLink(url: string): void;
  reportConnectivity(kinds: ConnectivityKind[]): void;
  unreadNotificationsCount(): number | null;
  /**
   * What the add-credits page does before it opens the checkout: creates the purchase and keeps the
   * chosen package. Gives the checkout address, or null when the service refused.
   */
  startCheckout(
    selectedPackage: Record<string, unknown>,
    method?: keyof typeof UpgradeMethodType,
  ): Promise<string | null>;
  selectedPackageId(): number | null;
}

/** Keeps what the app shows and answers taps, while the browser's own notifications still show. */
class RecordingLocalNotifications implements LocalNotificationsPort {
  readonly shown: LocalNotificationSpec[] = [];
  readonly active = new Set<number>();
  private options: LocalNotificationsInitOptions | null = null;

  constructor(private readonly inner: LocalNotificationsPort) {}

  async initialize(options: LocalNotificationsInitOptions): Promise<void> {
    this.options = options;
    await this.inner.initialize(options);
  }

  async show(notification: LocalNotificationSpec): Promise<void> {
    this.shown.push(notification);
    this.active.add(notification.id);
    await this.inner.show(notification);
  }

  async cancel(id: number): Promise<void> {
    this.active.delete(id);
    await this.inner.cancel(id);
  }

  async cancelAll(): Promise<void> {
    this.active.clear();
    await this.inner.cancelAll();
  }

  async respond(id: number, actionId: string | null): Promise<void> {
    const shown = this.shown.find((n) => n.id === id);
    if (!shown || !this.options) throw new Error(`No notification ${id}`);
    this.active.delete(id);
    await this.options.onResponse({
      type: actionId === null ? 'selectedNotification' : 'selectedNotificationAction',
      id,
      actionId,
      payload: shown.payload,
    });
  }
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return `e2e-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Installs the recording and driving adapters; call before the app starts. */
export function installDeviceTestHooks(): DeviceTestHooks {
  const messaging = new WebPushMessaging(randomToken());
  const local = new RecordingLocalNotifications(ports.localNotifications);
  installPorts({ pushMessaging: messaging, localNotifications: local });
  return {
    pushToken: () => messaging.token,
    deliverPush: (message) => messaging.deliverForeground(message),
    openPushFromTray: (message) => messaging.openFromTray(message),
    notifications: () =>
      local.shown.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        payload: n.payload,
        actions: n.android.actions.map((a) => `${a.id}:${a.title}`),
        timeoutAfterMs: n.android.timeoutAfterMs,
        fullScreenIntent: n.android.fullScreenIntent,
        active: local.active.has(n.id),
      })),
    tapNotification: (id, actionId = null) => local.respond(id, actionId),
    openLink: (url) => {
      const links = ports.appLinks;
      if (!(links instanceof WebAppLinks)) throw new Error('The app-links port takes no test links');
      links.open(url);
    },
    reportConnectivity: (kinds) => {
      const connectivity = ports.connectivity;
      if (!(connectivity instanceof WebConnectivity))
        throw new Error('The connectivity port takes no test reports');
      connectivity.report(kinds);
    },
    unreadNotificationsCount: () =>
      registry.maybeGet(AppPushNotificationsStore)?.unreadNotificationsCount ?? null,
    async startCheckout(json, method = 'creditCard') {
      const store = registry.get(UpgradeStore);
      const chosen = Package.fromJson(json);
      const reply = await store.createUpgrade(
        new CreateUpgradeRequest({
          credits: chosen.credits,
          method: UpgradeMethodType[method],
          promocode: null,
          feReturnUrl: store.successUrl,
        }),
      );
      if (!reply) return null;
      store.selectedPackage = chosen;
      return reply.checkoutUrl;
    },
    selectedPackageId: () => registry.maybeGet(UpgradeStore)?.selectedPackage?.id ?? null,
  };
}
