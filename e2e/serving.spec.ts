import { expect, test } from './fixtures';
import { firstPage } from './helpers';

const devApps = ['kelmoraDev', 'tqDev', 'dxDev', 'hzDev'] as const;

for (const app of devApps) {
  test(`${app} starts against the fake service`, async ({ page, fake, openApp }) => {
    await openApp(page, app);
    await expect(firstPage(page)).toBeVisible();
    const settings = JSON.parse((await page.locator('#build-settings').textContent()) ?? '') as {
      stagingHost: string;
    };
    expect(settings.stagingHost).toBe(fake.url);
  });
}

test('an unknown app is not served', async ({ page, fake }) => {
  const res = await page.goto(`${fake.url}/app/nope/`);
  expect(res?.status()).toBe(404);
  // Expected here; the fixture would fail the test for it otherwise.
  fake.unhandled.length = 0;
});
