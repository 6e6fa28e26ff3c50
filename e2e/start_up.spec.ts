import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { firstPage, visiblePage } from './helpers';

/** Opens the tirsdale development app with another application id written into its page. */
async function openWithAppId(page: Page, url: string, appId: string): Promise<string[]> {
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

  await page.evaluate(() => localStorage.setItem('prefs.locale', 'nl'));
  await page.reload();
  await expect(firstPage(page)).toBeVisible();
  await expect(visiblePage(page).getByText('Kies je account')).toBeVisible();
  await context.close();
});
