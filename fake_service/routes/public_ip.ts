// The public-IP lookup the contact form asks (the build setting `publicIpUrl` points here in local
// builds). It answers like the public service, with a documentation-range address.
import type { FakeApi } from '../api';
import { ok } from '../helpers';

export const fakePublicIp = '203.0.113.42';

export function registerPublicIpRoutes(api: FakeApi): void {
  api.page('GET', '/__ip', () => ok({ ip: fakePublicIp }));
}
