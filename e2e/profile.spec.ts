// The client's profile tab and its pages in real Chromium: the names edited on the profile page and
// kept over a restart, the notification switches, signing out (also when the service's logout
// fails) and deleting the account, which then no longer signs in.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { pixel, storedSession, visiblePage } from './helpers';

const tessa = { token: 'demo-token-client-tirsdale', account: 'tirsdale' };
const welcome = (page: Page) => page.locator('[data-welcome-page]');
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
const field = (page: Page, title: string) => visiblePage(page).getByLabel(title, { exact: true });
const profileName = (page: Page) => visiblePage(page).locator('[data-user-profile] .app-profile-name');

/** Starts with Tessa's stored session, past the push reminder, on the profile tab. */
async function onProfileTab(page: Page, fake: FakeService): Promise<void> {
  await storedSession(page, fake, 'tqDev', tessa.token, tessa.account);
  await reminderNotNow(page);
  await visiblePage(page).getByRole('tab', { name: 'Profile' }).click();
}

async function reminderNotNow(page: Page): Promise<void> {
  await expect(page.locator('[data-page="UserPushNotificationsReminderPage"]')).toBeVisible();
  await button(page, 'Not now').click();
  await expect(page.locator('[data-page="UserPushNotificationsReminderPage"]')).toHaveCount(0);
}

/** Opens the text editor of a field on the profile page, types and confirms. */
async function editName(page: Page, title: string, text: string): Promise<void> {
  await field(page, title).click();
  await expect(page.locator('.ion-page:not(.ion-page-hidden)[data-page="UpdateTextPage"]')).toBeVisible();
  await field(page, title).fill(text);
  await button(page, 'Update').click();
  await expect(page.locator('[data-page="UpdateTextPage"]')).toHaveCount(0);
}

test('a client changes both names on the profile page and finds them there after a restart', async ({
  page,
  fake,
}) => {
  await onProfileTab(page, fake);
  await expect(profileName(page)).toHaveText('Tessa');
  await expect(visiblePage(page).locator('[data-app-version]')).toHaveText('1.0.0');
  await button(page, 'My profile').click();

  // The editor takes 50 characters at most.
  await field(page, 'Display name').click();
  await field(page, 'Display name').fill('x'.repeat(60));
  await expect(field(page, 'Display name')).toHaveValue('x'.repeat(50));
  await page.evaluate(() => window.__uiKit!.back());
  await button(page, 'Leave').click();
  await expect(field(page, 'Display name')).toHaveValue('Tessa');

  await editName(page, 'Display name', '  Stargazer  ');
  await expect(field(page, 'Display name')).toHaveValue('Stargazer');
  await editName(page, 'First name', 'Theresa');
  // The same name again sends nothing.
  await editName(page, 'First name', 'Theresa');
  const patches = fake.journal.filter((e) => e.apiPath === 'auth/user/' && e.method === 'PATCH');
  expect(patches.map((e) => e.body)).toEqual([{ display_name: 'Stargazer' }, { first_name: 'Theresa' }]);

  // The tab under the page follows the store.
  await page.evaluate(() => window.__uiKit!.back());
  await expect(profileName(page)).toHaveText('Stargazer');

  await page.reload();
  await reminderNotNow(page);
  await visiblePage(page).getByRole('tab', { name: 'Profile' }).click();
  await expect(profileName(page)).toHaveText('Stargazer');
  await button(page, 'My profile').click();
  await expect(field(page, 'First name')).toHaveValue('Theresa');
  await expect(field(page, 'Display name')).toHaveValue('Stargazer');
});

test('a picture chosen on the profile page is uploaded and shown on the page and on the tab', async ({
  page,
  fake,
}) => {
  await onProfileTab(page, fake);
  const tabAvatar = visiblePage(page).locator('[data-user-profile] [data-card="ProfileCard"]');
  await expect(tabAvatar).toHaveAttribute('data-avatar', 'initial');
  await button(page, 'My profile').click();
  await visiblePage(page).locator('[data-user-my-profile] .app-profile-avatar').click();
  const sheet = page.locator('ion-modal[data-sheet="uploadProfilePicture"]');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'OK' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pixel });
  const avatar = visiblePage(page).locator('[data-user-my-profile] img.app-avatar-image');
  await expect(avatar).toHaveAttribute('src', /\/media\/profile\/1-\d+\.png$/);
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  const uploads = fake.journal.filter((e) => e.apiPath === 'auth/user/' && e.method === 'PATCH');
  expect(uploads.map((e) => e.body)).toEqual([{ profile_image: pixel.toString('base64') }]);
  await page.evaluate(() => window.__uiKit!.back());
  await expect(tabAvatar).toHaveAttribute('data-avatar', 'network');
});

test('a long press on the tab title opens the diagnostics entry in a development build', async ({
  page,
  fake,
}) => {
  await onProfileTab(page, fake);
  const title = visiblePage(page).locator('.user-profile-title');
  const box = (await title.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Held until the page opens: the press never ends early.
  await expect(page.locator('[data-page="AdminDashboardPage"]')).toBeVisible();
  await page.mouse.up();
});

test('the page under the one on top is out of sight: unseen, out of reach of the keyboard and taps, and back as it was', async ({
  page,
  fake,
}) => {
  await onProfileTab(page, fake);
  const main = page.locator('[data-page="MainPage"]');
  const myProfile = main.getByRole('button', { name: 'My profile', exact: true });
  await myProfile.click();
  await expect(visiblePage(page)).not.toHaveAttribute('data-page', 'MainPage');
  await expect(main).toHaveClass(/ion-page-hidden/);
  await expect(myProfile).toBeHidden();
  const centre = await page.evaluate(() => {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    return hit?.closest('[data-page]')?.getAttribute('data-page') ?? null;
  });
  expect(centre).not.toBe('MainPage');
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await main.evaluate((element) => element.contains(document.activeElement))).toBe(false);
  }
  await button(page, 'Back').click();
  await expect(main).not.toHaveClass(/ion-page-hidden/);
  await expect(myProfile).toBeInViewport();
});

test('the notification settings show the e-mail and save the message setting', async ({ page, fake }) => {
  await onProfileTab(page, fake);
  await button(page, 'Notification settings').click();
  await expect(field(page, 'E-mail address')).toHaveValue('client@tirsdale.example');
  const emailSwitch = visiblePage(page).getByRole('switch', { name: 'E-mail me when I receive a message' });
  await expect(emailSwitch).toHaveAttribute('aria-checked', 'true');
  // Each switch row is one control: the drawn switch inside it is no second, unnamed one.
  const rows = await visiblePage(page).locator('.app-switch-row').count();
  expect(rows).toBeGreaterThan(0);
  await expect(visiblePage(page).getByRole('switch')).toHaveCount(rows);
  await emailSwitch.focus();
  await page.keyboard.press('Tab');
  await expect(emailSwitch).not.toBeFocused();
  await expect(page.locator('ion-toggle:focus')).toHaveCount(0);
  await emailSwitch.click();
  await expect(emailSwitch).toHaveAttribute('aria-checked', 'false');
  expect(fake.state.auth.accounts[1].profile.receive_message_notifications).toBe(false);
});

for (const logout of ['answered', 'failing'] as const) {
  test(`logging out with the service's logout ${logout} returns to the welcome page and stays signed out`, async ({
    page,
    fake,
  }) => {
    if (logout === 'failing') fake.fault({ method: 'POST', path: 'auth/logout/', kind: 'html500' });
    await onProfileTab(page, fake);
    await button(page, 'My profile').click();
    await button(page, 'Log out').click();
    await expect(welcome(page)).toBeVisible();
    await expect
      .poll(() => fake.journal.filter((e) => e.apiPath === 'auth/logout/').map((e) => e.status))
      .toEqual([logout === 'answered' ? 200 : 500]);
    // The stored login went with the sign-out: a restart does not bring the session back.
    await page.reload();
    await expect(welcome(page)).toBeVisible();
    await expect(page.locator('[data-page="MainPage"]')).toHaveCount(0);
  });
}

test('a failed deletion keeps the client signed in; a deletion signs out and the account cannot sign in again', async ({
  page,
  fake,
}) => {
  await onProfileTab(page, fake);
  await button(page, 'My profile').click();

  fake.fault({ method: 'POST', path: 'auth/user/delete/', kind: 'html500', times: 1 });
  await button(page, 'Delete account').click();
  await page.locator('ion-modal[data-sheet="deleteAccount"]').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.app-toast')).toHaveText('Something went wrong');
  await expect(page.locator('.ion-page:not(.ion-page-hidden)[data-page="UserMyProfilePage"]')).toBeVisible();

  // Cancel asks nothing of the service.
  await button(page, 'Delete account').click();
  await page.locator('ion-modal[data-sheet="deleteAccount"]').getByRole('button', { name: 'Cancel' }).click();
  expect(fake.journal.filter((e) => e.apiPath === 'auth/user/delete/')).toHaveLength(1);

  await button(page, 'Delete account').click();
  await page.locator('ion-modal[data-sheet="deleteAccount"]').getByRole('button', { name: 'Delete' }).click();
  await expect(welcome(page)).toBeVisible();
  await expect(page.locator('.app-toast')).toHaveText('Your account has been deleted');

  await button(page, 'Sign in').click();
  await field(page, 'E-mail').fill('client@tirsdale.example');
  await field(page, 'Password').fill('demo-client-1');
  await button(page, 'Log in').click();
  await expect
    .poll(() => fake.journal.filter((e) => e.apiPath === 'auth/login/').map((e) => e.status))
    .toEqual([400]);
  await expect(visiblePage(page).locator('[data-sign-in-form]')).toBeVisible();
  await expect(page.locator('[data-page="MainPage"]')).toHaveCount(0);
});
