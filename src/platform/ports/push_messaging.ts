import type { StreamSubscription } from '../broadcast_stream';

/** The platform's answer on notification permission, in the messaging SDK's order. */
export enum AuthorizationStatus {
  authorized,
  denied,
  notDetermined,
  provisional,
}

/** The last permission state the messaging client reported. */
export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** One push message. Messaging data values are texts. */
export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The cloud-messaging client: token, permission and message delivery. */
export interface PushMessagingPort {
  getNotificationSettings(): Promise<NotificationSettings>;
  /** Shows the system prompt (once) and gives the resulting state. */
  requestPermission(): Promise<NotificationSettings>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): StreamSubscription;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): StreamSubscription;
  /** A message from the system tray that brought the app up while it was running. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): StreamSubscription;
  /** The message whose tap launched the app, read once. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Runs for messages that arrive while the app is hidden or not running. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Apple platforms only: how remote messages are presented in the foreground. */
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
}
