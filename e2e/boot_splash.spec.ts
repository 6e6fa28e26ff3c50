// The page draws its own splash before any script has run, and the app takes it away once its
// start-up page is on screen.
import { expect, test } from './fixtures';
import { firstPage, sheet } from './helpers';

test('the splash is on screen while the scripts load and gone once the start-up page shows', async ({
  page,
  openApp,
}) => {
  // The promise's executor runs at once, so release is already the real resolve function when it
  // is called below; the empty function is only a starting value.
  let release: () => void = () => undefined;
  const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
  // Routed before the app is opened, so that no bundle script can slip past the hold.
  await page.route('**/bundle/*.js', async (route) => {
    await scriptsHeld;
    await route.continue();
  });

  // Not awaited yet: the checks that follow have to run while the scripts are still held.
  const opened = openApp(page, 'tqDev');
  await expect(page.locator('#boot-splash')).toBeVisible();
  await expect(firstPage(page)).toHaveCount(0);
  release();
  await opened;

  await expect(firstPage(page)).toBeVisible();
  await expect(page.locator('#boot-splash')).toHaveCount(0);
});

test('Ionic’s overlays come after the start-up page: a sheet asked for before their code is there shows once it arrives, one closed meanwhile leaves nothing', async ({
  page,
  openApp,
}) => {
  let release: () => void = () => undefined;
  const overlaysHeld = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  await page.route('**/bundle/ionic_overlays-*.js', async (route) => {
    requested = true;
    await overlaysHeld;
    await route.continue();
  });
  await openApp(page, 'tqDev');
  await expect(firstPage(page)).toBeVisible();
  // Waits until the overlay code has been asked for and is held, so both sheets below are surely
  // requested before it arrives.
  await expect.poll(() => requested).toBe(true);

  await page.evaluate(() => window.__uiKit!.flashSheet(0));
  await page.evaluate(() => window.__uiKit!.flashSheet(60_000));
  await expect(sheet(page, 'flash')).toHaveCount(0);
  release();

  // Two sheets were asked for; exactly one may appear, since the first had closed before the code
  // came.
  await expect(sheet(page, 'flash')).toHaveCount(1);
  await expect(sheet(page, 'flash')).toBeVisible();
});
