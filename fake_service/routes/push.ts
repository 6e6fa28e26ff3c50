// `/__test/push`: the service sends a push message to a registered device token, as the cloud
// messaging service would deliver it. The message normally also lands in the user's inbox.
import type { FakeApi } from '../api';
import { error, ok } from '../helpers';
import { deviceByToken } from './devices';
import { addNotification, type FakeNotification } from './notifications';

export interface PushedMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string; body: string };
}

/** The message as messaging delivers it: every data value is text, the record under "stringifiedData". */
export function pushMessageOf(entry: FakeNotification): PushedMessage {
  const record = { id: entry.id, read: entry.read, notification: entry.notification };
  return {
    messageId: `fake-${entry.id}`,
    data: { stringifiedData: JSON.stringify(record) },
    notification: {
      title: String(entry.notification['title'] ?? ''),
      body: String(entry.notification['message'] ?? ''),
    },
  };
}

export function registerPushRoutes(api: FakeApi): void {
  // Body: { registration_id, notification: { title, message, type, ... }, inbox?: false }.
  // Answers { message } to hand to the device (the end-to-end hook delivers it), 404 for a token no
  // device registered.
  api.page('POST', '/__test/push', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const token = body['registration_id'];
    const notification = body['notification'];
    if (typeof token !== 'string' || token === '')
      return error(400, { detail: 'registration_id is required' });
    if (notification === null || typeof notification !== 'object' || Array.isArray(notification)) {
      return error(400, { detail: 'notification must be an object' });
    }
    const device = deviceByToken(req.state, token);
    const user = device ? req.state.users.find((u) => u.id === device.userId) : undefined;
    if (!device || !user) return error(404, { detail: 'No device has registered this token.' });
    const payload = { created_at: new Date().toISOString(), ...(notification as Record<string, unknown>) };
    const entry =
      body['inbox'] === false
        ? { id: 0, read: false, notification: payload }
        : addNotification(req, user, payload);
    return ok({ message: pushMessageOf(entry) });
  });

  api.page('GET', '/__test/devices', (req) => ok(req.state.devices.devices));
}
