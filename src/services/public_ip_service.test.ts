/*
 * Checks PublicIpService against a local fake server, over whatever transport the ports supply.
 * Each test sets a fault on the lookup path, or none, then builds a service and asks for the
 * address. The server starts once and is reset after each test, along with real timers, so no
 * fault or fake clock leaks into the next one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFakeService, type FakeService } from '../../fake_service/server';
import { fakePublicIp } from '../../fake_service/routes/public_ip';
import { PublicIpService } from './public_ip_service';

let fake: FakeService;

beforeAll(async () => {
  fake = await startFakeService({ port: 0 });
});
afterAll(() => fake.close());
afterEach(() => {
  fake.reset();
  vi.useRealTimers();
});

const service = () => new PublicIpService(5000, () => `${fake.url}/__ip`);

describe('PublicIpService', () => {
  it('reads the address from the lookup', async () => {
    await expect(service().getPublicIPv4()).resolves.toBe(fakePublicIp);
  });

  it.each([
    // a reply that is no address must not reach the enquiry as one
    [{ kind: 'html500' as const }, /status 500/],
    [{ kind: 'empty200' as const }, /no IPv4 address/],
    [{ kind: 'status' as const, status: 200, body: { ip: 'not-an-ip' } }, /no IPv4 address/],
    [{ kind: 'drop' as const }, /HttpTransportError/],
  ])('fails on %o', async (fault, text) => {
    fake.fault({ path: '/__ip', ...fault });
    const error: unknown = await service()
      .getPublicIPv4()
      .catch((e: unknown) => e);
    expect(String(error)).toMatch(text);
  });

  it('gives up after its time-out when the lookup never answers', async () => {
    fake.fault({ path: '/__ip', kind: 'hang' });
    // Faking these two functions alone leaves network I/O running on real time. The 5000 ms
    // advance equals the service's limit, so its timer fires and 5000 / 1000 gives the "5
    // seconds".
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const lookup = service()
      .getPublicIPv4()
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(5000);
    expect(String(await lookup)).toBe('PublicIpError: no reply within 5 seconds');
  });
});
