// "devices/": the push-messaging token of each device, registered by the signed-in user's app.
import type { FakeApi } from '../api';
import { created, ok, requireUser } from '../helpers';
import { nextId, type FakeState } from '../state';
import { bodyObject, fieldError, textField } from './brand_helpers';

export interface FakeDevice {
  id: number;
  userId: number;
  registrationId: string;
  type: 'android' | 'ios' | 'web';
  active: boolean;
  dateCreated: string;
}

export interface DevicesSlice {
  devices: FakeDevice[];
}

declare module '../state' {
  interface FakeState {
    devices: DevicesSlice;
  }
}

const deviceTypes = ['android', 'ios', 'web'] as const;

export function seedDevices(state: FakeState): void {
  state.devices = { devices: [] };
}

export function deviceByToken(state: FakeState, registrationId: string): FakeDevice | null {
  return state.devices.devices.find((d) => d.registrationId === registrationId) ?? null;
}

function deviceJson(device: FakeDevice): Record<string, unknown> {
  return {
    id: device.id,
    registration_id: device.registrationId,
    type: device.type,
    active: device.active,
    date_created: device.dateCreated,
  };
}

export function registerDevicesRoutes(api: FakeApi): void {
  api.seed(seedDevices);

  api.route('POST', 'devices/', (req) => {
    const user = requireUser(req);
    const body = bodyObject(req);
    const registrationId = textField(body, 'registration_id');
    const type = body['type'];
    if (typeof type !== 'string' || !(deviceTypes as readonly string[]).includes(type)) {
      throw fieldError('type', `"${String(type)}" is not a valid choice.`);
    }
    // A token already known moves to the user who registers it now, as a reinstalled app does.
    const known = deviceByToken(req.state, registrationId);
    if (known) {
      known.userId = user.id;
      known.type = type as FakeDevice['type'];
      known.active = true;
      return ok(deviceJson(known));
    }
    const device: FakeDevice = {
      id: nextId(req.state, 'device'),
      userId: user.id,
      registrationId,
      type: type as FakeDevice['type'],
      active: true,
      dateCreated: new Date().toISOString(),
    };
    req.state.devices.devices.push(device);
    return created(deviceJson(device));
  });
}
