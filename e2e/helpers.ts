// Locators scoped to what a person sees: the Ionic page on top, not the pages hidden under it.
import { expect, type Locator, type Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import type { AppKey } from './fixtures';

export const visiblePageSelector = '.ion-page:not(.ion-page-hidden)';

/** The page on top of the stack (the innermost visible Ionic page). */
export function visiblePage(page: Page): Locator {
  return page.locator(visiblePageSelector).last();
}

/** The first page the app marks once it has rendered. */
export function firstPage(page: Page): Locator {
  return page.locator('[data-first-page]');
}

/**
 * Pauses the page's clock a moment from now, so only `runFor` moves its timers. On a loaded machine
 * "now" may be past before the pause arrives; the pause then lands a little later.
 */
export async function pauseClockSoon(page: Page): Promise<void> {
  for (let ahead = 100; ; ahead *= 2) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (error) {
      if (ahead > 5_000) throw error;
    }
  }
}

/** The demo accounts' tokens, as the fake service's fixtures hold them. */
export const tessa = 'demo-token-client-tirsdale';
export const eva = 'demo-token-expert-tirsdale';

/** A 1x1 PNG. */
export const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A sheet by its name. */
export const sheet = (page: Page, name: string): Locator => page.locator(`ion-modal[data-sheet="${name}"]`);
export const chatPage = (page: Page): Locator => page.locator('[data-page="ChatPage"]');

/** Stores a session through the test hooks and restarts the app, so it starts with it. */
export async function storedSession(
  page: Page,
  fake: FakeService,
  app: AppKey,
  token: string,
  account = 'tirsdale',
): Promise<void> {
  await page.goto(`${fake.url}/app/${app}/`);
  // A rendered page means the root component has filled the registry the hooks use.
  await expect(page.locator('.ion-page').first()).toBeAttached();
  await page.waitForFunction(() => window.__testHooks !== undefined);
  await page.evaluate(([t, a]) => window.__testHooks!.session.storeSession(t, a), [token, account] as const);
  await page.reload();
}

/** The main page is up and the app follows the service's stream. */
export async function onMainPageListening(page: Page): Promise<void> {
  // The client's main page may have the push-permission reminder on top of it.
  await expect(page.locator('[data-page="MainPage"]')).toBeAttached();
  await expect
    .poll(async () => (await page.evaluate(() => window.__testHooks!.session.state())).streamOpen)
    .toBe(true);
}

/** Started with a stored session, on the main page and listening. */
export async function signedIn(
  page: Page,
  fake: FakeService,
  app: AppKey,
  token: string,
  account = 'tirsdale',
): Promise<void> {
  await storedSession(page, fake, app, token, account);
  await onMainPageListening(page);
}

/** Past the push reminder a client's start with a stored session offers first, on the tabs. */
export async function pastPushReminder(page: Page): Promise<void> {
  await expect(page.locator('[data-page="UserPushNotificationsReminderPage"]')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Not now' }).click();
  await expect(visiblePage(page).locator('[data-main-page="tabs"]')).toBeVisible();
}

/** Tessa's main page in the tq app, past the push reminder. */
export async function clientMain(page: Page, fake: FakeService): Promise<void> {
  await signedIn(page, fake, 'tqDev', tessa);
  await pastPushReminder(page);
}

/** A call to the fake service's API as the holder of `token`. */
export async function api(fake: FakeService, token: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${fake.url}/en/api/${path}`, {
    method,
    headers: { authorization: `Token ${token}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/** A chat event on the user's private channel, as the service sends it. */
export async function emitChatUpdate(fake: FakeService, token: string, content: Record<string, unknown>) {
  const { json } = await api(fake, token, 'GET', 'auth/user/');
  const response = await fetch(`${fake.url}/__test/emit`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel: json.private_channel, action: 'chat_update', content }),
  });
  expect(((await response.json()) as { delivered: number }).delivered).toBeGreaterThan(0);
}
