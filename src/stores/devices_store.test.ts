/*
 * Checks device registration from both ends: the boolean the store returns, and what the fake
 * service recorded or the store reported. One test signs in first and the other does not, which is
 * what makes the server refuse.
 */
import { describe, expect, it } from 'vitest';
import { AddDeviceRequest, DeviceType } from '../models/requests/notification_requests';
import { DevicesStore } from './devices_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores();

describe('DevicesStore.submitDevice', () => {
  it('registers the token and device type for the signed-in user', async () => {
    await kit.signIn(demoTokens.clientTirsdale);
    const ok = await new DevicesStore().submitDevice(
      new AddDeviceRequest({ registrationId: 'fcm-abc', type: DeviceType.android }),
    );
    expect(ok).toBe(true);
    // Takes the last journal entry, so earlier requests do not matter.
    expect(kit.fake.journal.at(-1)?.body).toEqual({ registration_id: 'fcm-abc', type: 'android' });
    expect(kit.fake.state.devices.devices).toMatchObject([
      { userId: 1, registrationId: 'fcm-abc', type: 'android' },
    ]);
  });

  it('gives false and reports the body without the token when the server refuses', async () => {
    const ok = await new DevicesStore().submitDevice(
      new AddDeviceRequest({ registrationId: 'fcm-secret', type: DeviceType.web }),
    );
    expect(ok).toBe(false);
    // The token has to appear as `***`, while the device type stays readable.
    expect(kit.reports).toEqual([
      'DevicesStore.submitDevice: Data: {registration_id: ***, type: web}, Exception: {"detail":"Authentication credentials were not provided."}',
    ]);
  });
});
