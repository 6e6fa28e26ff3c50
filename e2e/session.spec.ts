// A stored demo session in real Chromium: the event stream comes back 5 seconds after the fake
// service cuts it, and a revoked token signs out and restarts the app at its first page.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { firstPage, pauseClockSoon, visiblePage } from './helpers';

const token = 'demo-token-client-tirsdale';
const privateChannel = 'u1-tirsdale';

async function control(fake: FakeService, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${fake.url}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  expect(res.ok, `${path} answered ${res.status}`).toBe(true);
}

/** Connection attempts the event stream saw, and how many streams are open now. */
async function streams(fake: FakeService): Promise<{ attempts: number; open: number }> {
  const res = await fetch(`${fake.url}/__test/stream`);
  const body = (await res.json()) as { attempts: number; open: string[][] };
  return { attempts: body.attempts, open: body.open.length };
}
const session = (page: Page) => page.evaluate(() => window.__testHooks!.session.state());

test('a stored session reconnects its event stream and a revoked token restarts the app', async ({
  page,
  fake,
  openApp,
}) => {
  await page.clock.install();
  await openApp(page, 'tqDev');
  await expect(firstPage(page)).toBeVisible();
  await page.evaluate((t) => window.__testHooks!.session.storeSession(t, 'tirsdale'), token);

  // The next start restores the stored login and opens the event stream.
  await page.reload();
  await expect.poll(() => streams(fake)).toEqual({ attempts: 1, open: 1 });
  expect((await session(page)).userId).toBe(1);
  const ev = fake.journal.find((e) => e.path === '/ev')!;
  expect(ev.query).toEqual({ channels: `en/${privateChannel}` });
  expect(ev.headers.accept).toBe('text/event-stream');

  // Time stands still from here, so the reconnection waits for the clock.
  await pauseClockSoon(page);
  await control(fake, '/__test/stream', { action: 'drop' });
  await expect.poll(() => streams(fake)).toEqual({ attempts: 1, open: 0 });
  await page.clock.runFor(4900);
  expect(await streams(fake)).toEqual({ attempts: 1, open: 0 });
  await page.clock.runFor(100);
  await expect.poll(() => streams(fake)).toEqual({ attempts: 2, open: 1 });
  await page.clock.resume();

  const before = await visiblePage(page).elementHandle();
  await control(fake, '/__test/emit', { channel: privateChannel, action: 'token_revoked' });
  // A restarted tree renders its first page in place of the page that was on top.
  await expect.poll(() => before!.evaluate((el) => el.isConnected)).toBe(false);
  await expect(firstPage(page)).toBeVisible();
  const after = await session(page);
  expect([after.userId, after.storedToken, after.streamOpen]).toEqual([null, false, false]);
  const logout = fake.journal.filter((e) => e.apiPath === 'auth/logout/');
  expect(logout).toHaveLength(1);
  expect(logout[0].headers.authorization).toBe(`Token ${token}`);
});
