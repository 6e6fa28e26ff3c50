// The page draws its own splash before any script has run, and the app takes it away once its
// start-up page is on screen.
import { expect, test } from './fixtures';
import { firstPage } from './helpers';

test('the splash is on screen while the scripts load and gone once the start-up page shows', async ({
  page,
  openApp,
}) => {
  let release: () => void = () => undefined;
  const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/bundle/*.js', async (route) => {
    await scriptsHeld;
    await route.continue();
  });

  const opened = openApp(page, 'tqDev');
  await expect(page.locator('#boot-splash')).toBeVisible();
  await expect(firstPage(page)).toHaveCount(0);
  release();
  await opened;

  await expect(firstPage(page)).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});
