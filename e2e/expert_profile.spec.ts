// The experts' profile tab in real Chromium: the menu, the preview of the public profile, editing the
// public profile and seeing it in the preview, and the e-mail setting of the notification settings.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { storedSession, visiblePage } from './helpers';

const eva = { token: 'demo-token-expert-tirsdale', account: 'tirsdale' };
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
const field = (page: Page, title: string) => visiblePage(page).getByLabel(title, { exact: true });
const onPage = (page: Page, name: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden)[data-page="${name}"]`);

/** Starts with Eva's stored session on the profile tab. */
async function onProfileTab(page: Page, fake: FakeService): Promise<void> {
  await storedSession(page, fake, 'kelmoraDev', eva.token, eva.account);
  await visiblePage(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(visiblePage(page).locator('[data-expert-profile]')).toBeVisible();
}

async function openPreview(page: Page): Promise<void> {
  await button(page, 'Preview live profile').click();
  await page
    .locator('ion-modal[data-sheet="previewLiveProfile"]')
    .getByRole('button', { name: 'Open preview' })
    .click();
  await expect(onPage(page, 'PublicExpertProfilePage')).toBeVisible();
}

test('an expert edits the public profile and sees the change in the preview', async ({ page, fake }) => {
  // The public profile's background text carries markup that must not run.
  const reply = await fetch(`${fake.url}/__test/experts/update`, {
    method: 'POST',
    body: JSON.stringify({
      user: 4,
      long_description:
        '<p>Readings since 2001</p><img src=x onerror="window.__injected=1"><script>window.__injected=2</script>',
    }),
  });
  expect(reply.status).toBe(200);
  await onProfileTab(page, fake);
  const tab = visiblePage(page).locator('[data-expert-profile]');
  await expect(tab.locator('.app-profile-name')).toHaveText('Eva');
  await expect(tab.locator('[data-app-version]')).toHaveText('1.0.0');

  await button(page, 'My profile').click();
  await openPreview(page);
  await expect(
    visiblePage(page).getByText('Warm, direct tarot readings about love and the road ahead.'),
  ).toBeVisible();
  // Closing the preview goes back to the tab, not to the sheet.
  await page.evaluate(() => window.__uiKit!.back());
  await expect(tab).toBeVisible();
  await expect(page.locator('ion-modal[data-sheet="previewLiveProfile"]')).toHaveCount(0);

  await button(page, 'Edit profile').click();
  await expect(onPage(page, 'ExpertMyProfilePage')).toBeVisible();
  const editor = visiblePage(page).locator('[data-expert-my-profile]');
  await expect(editor.locator('[data-card="background"]')).toContainText('Readings since 2001');
  await expect(editor.locator('[data-card="background"] script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
  await expect(editor.locator('[data-chips="specialisms"]')).toContainText('Love Relationships');
  await expect(editor.locator('[data-chips="categories"]')).toContainText('Tarot');

  // The title takes 60 characters at most; leaving with a change asks first.
  await field(page, 'Title').click();
  await expect(onPage(page, 'UpdateTextPage')).toBeVisible();
  await field(page, 'Your title').fill('x'.repeat(70));
  await expect(field(page, 'Your title')).toHaveValue('x'.repeat(60));
  await page.evaluate(() => window.__uiKit!.back());
  await button(page, 'Leave').click();
  await expect(onPage(page, 'ExpertMyProfilePage')).toBeVisible();
  expect(fake.journal.filter((e) => e.apiPath === 'expert-profile/' && e.method === 'PATCH')).toHaveLength(0);

  await field(page, 'Title').click();
  await field(page, 'Your title').fill('  Tarot at dawn  ');
  await button(page, 'Update').click();
  await expect(onPage(page, 'ExpertMyProfilePage')).toBeVisible();
  await expect(field(page, 'Title')).toHaveValue('Tarot at dawn');

  await field(page, 'Price per minute').click();
  await page
    .locator('ion-modal[data-sheet="expertPricePerMinute"]')
    .getByRole('radio', { name: '4.00' })
    .click();
  await expect(field(page, 'Price per minute')).toHaveValue('4.00');
  const patches = fake.journal.filter((e) => e.apiPath === 'expert-profile/' && e.method === 'PATCH');
  expect(patches.map((e) => e.body)).toEqual([
    { short_description: 'Tarot at dawn' },
    { price_per_minute: '4.00' },
  ]);

  await page.evaluate(() => window.__uiKit!.back());
  await openPreview(page);
  await expect(visiblePage(page).getByText('Tarot at dawn')).toBeVisible();
  await expect(visiblePage(page).locator('[data-profile]')).toContainText('4');
});

test('the notification settings show the contact details and save the e-mail setting', async ({
  page,
  fake,
}) => {
  await onProfileTab(page, fake);
  await button(page, 'Notification settings').click();
  await expect(onPage(page, 'ExpertNotificationSettingsPage')).toBeVisible();
  await expect(field(page, 'E-mail')).toHaveValue('expert@tirsdale.example');
  const emailSwitch = visiblePage(page).getByRole('switch', {
    name: 'E-mail me about incoming chat requests',
  });
  await expect(emailSwitch).toHaveAttribute('aria-checked', 'true');
  await emailSwitch.click();
  await expect(emailSwitch).toHaveAttribute('aria-checked', 'false');
  expect(fake.state.experts.profiles[4]!.send_incoming_request_email).toBe(false);
  const patches = fake.journal.filter((e) => e.apiPath === 'expert-profile/' && e.method === 'PATCH');
  expect(patches.map((e) => e.body)).toEqual([{ send_incoming_request_email: false }]);
});

test('the diagnostics dashboard of a development build: theme, event stream and the tarot reset that restarts', async ({
  page,
  fake,
}) => {
  await onProfileTab(page, fake);
  await button(page, 'My profile').click();
  await button(page, 'Edit profile').click();
  const title = visiblePage(page).locator('[data-expert-my-profile-title]');
  const box = (await title.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(onPage(page, 'AdminDashboardPage')).toBeVisible();
  await page.mouse.up();
  const dashboard = visiblePage(page).locator('[data-admin-dashboard]');
  const row = (name: string) => dashboard.getByRole('button').filter({ hasText: name });

  // The session token is masked on screen.
  await expect(row('Token').first()).not.toContainText(eva.token);
  // The accessibility scan switches the theme for a moment before an action without telling the
  // app, so the row can read the scan's theme and a tap can start from it: tap until the app and the
  // row both have the one asked for.
  for (const theme of ['dark', 'light']) {
    await expect(async () => {
      await row('Change Theme').click();
      await expect(page.locator('html')).toHaveClass(new RegExp(`app-theme-${theme}`), { timeout: 1000 });
      await expect(row('Change Theme')).toContainText(`AppThemeType.${theme}`, { timeout: 1000 });
    }).toPass();
  }

  const streams = row('Private Stream');
  await expect(streams).toHaveCount(2);
  await expect(streams.nth(0)).toContainText('Connected');
  await streams.nth(1).click();
  await expect(streams.nth(0)).toContainText('Disconnected');
  await expect(streams.nth(1)).toContainText('Disconnected');
  await streams.nth(0).click();
  await expect(streams.nth(1)).toContainText('Connected');

  await row('Reset Tarot Cards').click();
  await expect(page.locator('[data-page="AdminDashboardPage"]')).toHaveCount(0);
  await expect(visiblePage(page).getByRole('tab', { name: 'Profile' })).toBeVisible();
});
