/** A button on a notification. */
export interface LocalNotificationAction {
  id: string;
  title: string;
  /** ARGB colour of the title. */
  titleColor: number;
  showsUserInterface: boolean;
  cancelNotification: boolean;
}

/** Every Android setting the app gives a notification; adapters map what their platform can express. */
export interface LocalNotificationAndroidDetails {
  channelId: string;
  channelName: string;
  importance: 'max';
  priority: 'high';
  /** Raw sound resource name. */
  sound: string;
  playSound: boolean;
  /** ARGB accent colour. */
  color: number;
  autoCancel: boolean;
  /** Withdrawn after this many milliseconds; null keeps it. */
  timeoutAfterMs: number | null;
  fullScreenIntent: boolean;
  actions: LocalNotificationAction[];
}

export interface LocalNotificationSpec {
  /** Positive, fits a 32-bit signed integer. */
  id: number;
  title: string;
  body: string;
  /** Handed back on a tap or button press. */
  payload: string;
  android: LocalNotificationAndroidDetails;
}

export type NotificationResponseType = 'selectedNotification' | 'selectedNotificationAction';

/** A tap on a notification's body, or a press of one of its buttons. */
export interface NotificationResponse {
  type: NotificationResponseType;
  id: number | null;
  actionId: string | null;
  payload: string | null;
}

export type NotificationResponseHandler = (response: NotificationResponse) => void | Promise<void>;

export interface LocalNotificationsInitOptions {
  /** Android small icon resource. */
  androidSmallIcon: string;
  onResponse: NotificationResponseHandler;
  onBackgroundResponse: NotificationResponseHandler;
}

/** The device's local notifications. */
export interface LocalNotificationsPort {
  initialize(options: LocalNotificationsInitOptions): Promise<void>;
  show(notification: LocalNotificationSpec): Promise<void>;
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
}
