/*
 * Exercises the app's start-up in a real browser: a page whose application id does not fit must
 * mount nothing, the first page must come up in the right language, and the start-up page must
 * give way without overlap. Each case puts its condition in place (a rewritten page, a browser
 * locale, a stored preference, an observer) before the load or reload that reads it, then checks
 * what is on screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { firstPage, visiblePage } from './helpers';

/** Opens the tirsdale development app with another application id written into its page. */
async function openWithAppId(page: Page, url: string, appId: string): Promise<string[]> {
  // The listener keeps pushing into this array after it has been returned, so callers poll it
  // rather than read it once.
  const messages: string[] = [];
  page.on('console', (m) => messages.push(m.text()));
  await page.route('**/app/tqDev/', async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(/"appId":"[^"]*"/, `"appId":"${appId}"`);
    await route.fulfill({ response, body: html });
  });
  await page.goto(`${url}/app/tqDev/`);
  return messages;
}

for (const [appId, message] of [
  ['app.kelmora.otherbrand.dev', 'wrong product'],
  ['app.kelmora.tirsdale.beta', 'wrong environment'],
] as const) {
  test(`an application id ${appId} mounts nothing and logs "${message}"`, async ({ page, fake }) => {
    const messages = await openWithAppId(page, fake.url, appId);
    // The message has to be awaited first: the root is also empty before the app's code has run,
    // so the emptiness check alone could pass too early.
    await expect.poll(() => messages).toContain(message);
    await expect(page.locator('#root')).toBeEmpty();
  });
}

test('the first page opens in the device language, and a chosen locale is kept', async ({
  browser,
  fake,
}) => {
  const context = await browser.newContext({ locale: 'de-DE', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${fake.url}/app/kelmoraDev/`);
  await expect(firstPage(page)).toBeVisible();
  // German is not offered: English.
  await expect(visiblePage(page).getByText('Choose your account')).toBeVisible();

  // Storage belongs to the origin, so this needs the page already loaded; the reload makes
  // start-up read the stored value.
  await page.evaluate(() => localStorage.setItem('prefs.locale', 'nl'));
  await page.reload();
  await expect(firstPage(page)).toBeVisible();
  await expect(visiblePage(page).getByText('Kies je account')).toBeVisible();
  await context.close();
});

test('the start-up page hands over to the first page at once, never drawn together with it', async ({
  page,
  openApp,
}) => {
  // Records whether the two pages were ever in the document at the same time, as a transition has them.
  await page.addInitScript(() => {
    const w = window as unknown as { __together: boolean };
    w.__together = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-first-page]') && document.querySelector('[data-welcome-page]'))
        w.__together = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page, 'tqDev');
  await expect(visiblePage(page).locator('[data-welcome-page]')).toBeVisible();
  await expect(page.locator('.app-navigator > .ion-page')).toHaveCount(1);
  expect(await page.evaluate(() => (window as unknown as { __together: boolean }).__together)).toBe(false);
});
