import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeService } from '../../fake_service/server';
import { AddDeviceRequest, DeviceType } from '../models/requests/notification_requests';
import { DevicesStore } from './devices_store';
import { demoTokens, registerLoopbackServices, startLoopbackService } from './testing/loopback';

let fake: FakeService;
beforeAll(async () => void (fake = await startLoopbackService()));
afterAll(() => fake.close());

describe('DevicesStore.submitDevice', () => {
  it('registers the token and device type for the signed-in user', async () => {
    await registerLoopbackServices(fake, demoTokens.tirsdaleClient);
    const ok = await new DevicesStore().submitDevice(
      new AddDeviceRequest({ registrationId: 'fcm-abc', type: DeviceType.android }),
    );
    expect(ok).toBe(true);
    expect(fake.journal.at(-1)?.body).toEqual({ registration_id: 'fcm-abc', type: 'android' });
    expect(fake.state.devices.devices).toMatchObject([
      { userId: 1, registrationId: 'fcm-abc', type: 'android' },
    ]);
  });

  it('gives false and reports the body without the token when the server refuses', async () => {
    const { reports } = await registerLoopbackServices(fake, null);
    const ok = await new DevicesStore().submitDevice(
      new AddDeviceRequest({ registrationId: 'fcm-secret', type: DeviceType.web }),
    );
    expect(ok).toBe(false);
    expect(reports).toEqual(['DevicesStore.submitDevice: Data: {registration_id: ***, type: web}']);
  });
});
