import {
  bool,
  customKind,
  defineRecord,
  int,
  isJsonMap,
  optional,
  required,
} from '../../platform/json_codec';
import { AppPushNotificationData } from './app_push_notification_data';

const payload = customKind<AppPushNotificationData>(
  'a notification payload object',
  (json, where) => {
    if (!isJsonMap(json)) throw new TypeError(`${where}: expected a notification payload object`);
    return AppPushNotificationData.fromJson(json);
  },
  (value) => value.toJson(),
);

/** A push message, a shown local notification's payload, or an inbox entry. */
export class AppPushNotification extends defineRecord('AppPushNotification', {
  id: required('id', int),
  read: optional('read', bool),
  notification: required('notification', payload),
}) {
  /**
   * Reads a push message's data map. Messaging data values are texts, so the server sends the whole
   * record as JSON text under "stringifiedData"; without that key the map itself is the record (the
   * payload of a shown local notification). Throws when the data cannot be read.
   */
  static fromPushData(data: Readonly<Record<string, unknown>>): AppPushNotification {
    if (!Object.prototype.hasOwnProperty.call(data, 'stringifiedData'))
      return AppPushNotification.fromJson(data);
    const stringified = data['stringifiedData'];
    if (typeof stringified !== 'string') throw new TypeError('stringifiedData: expected text');
    const json: unknown = JSON.parse(stringified);
    if (!isJsonMap(json)) throw new TypeError('stringifiedData: expected a JSON object');
    return AppPushNotification.fromJson(json);
  }
}
