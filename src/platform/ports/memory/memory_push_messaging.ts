import { BroadcastStream, type StreamSubscription } from '../../broadcast_stream';
import {
  AuthorizationStatus,
  type BackgroundMessageHandler,
  type NotificationSettings,
  type PushMessage,
  type PushMessagingPort,
} from '../push_messaging';

export interface MemoryPushMessagingOptions {
  token?: string | null;
  settings?: NotificationSettings;
  /** What the permission prompt answers. */
  answer?: AuthorizationStatus;
}

function settingsOf(status: AuthorizationStatus): NotificationSettings {
  const on = status === AuthorizationStatus.authorized || status === AuthorizationStatus.provisional;
  return { authorizationStatus: status, alert: on, badge: on, sound: on };
}

/**
 * Messaging without a cloud service: Node tests and the end-to-end build hand it messages, which it
 * delivers the way the platform would (foreground listeners, the background handler, a tray tap).
 */
export class MemoryPushMessaging implements PushMessagingPort {
  token: string | null;
  settings: NotificationSettings;
  answer: AuthorizationStatus;
  initialMessage: PushMessage | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;
  presentationOptions: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  deletedTokens = 0;
  private readonly tokens = new BroadcastStream<string>();
  private readonly messages = new BroadcastStream<PushMessage>();
  private readonly opened = new BroadcastStream<PushMessage>();

  constructor(options: MemoryPushMessagingOptions = {}) {
    this.token = options.token === undefined ? null : options.token;
    this.settings = options.settings ?? settingsOf(AuthorizationStatus.notDetermined);
    this.answer = options.answer ?? AuthorizationStatus.authorized;
  }

  async getNotificationSettings(): Promise<NotificationSettings> {
    return { ...this.settings };
  }

  async requestPermission(): Promise<NotificationSettings> {
    if (this.settings.authorizationStatus === AuthorizationStatus.notDetermined)
      this.settings = settingsOf(this.answer);
    return { ...this.settings };
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.deletedTokens++;
    this.token = null;
  }

  onTokenRefresh(listener: (token: string) => void): StreamSubscription {
    return this.tokens.listen(listener);
  }

  onMessage(listener: (message: PushMessage) => void): StreamSubscription {
    return this.messages.listen(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): StreamSubscription {
    return this.opened.listen(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentationOptions = { ...options };
  }

  // What the platform does, driven by tests.

  refreshToken(token: string): void {
    this.token = token;
    this.tokens.add(token);
  }

  deliverForeground(message: PushMessage): void {
    this.messages.add(message);
  }

  /** The app is hidden: the background handler runs (and is awaited). */
  async deliverBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler is registered');
    await this.backgroundHandler(message);
  }

  openFromTray(message: PushMessage): void {
    this.opened.add(message);
  }
}
