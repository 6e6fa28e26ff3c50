// The client development app from its first start: welcome carousel, sign-up with the e-mail
// confirmation, sign-in, the main page and its tabs, a restart with the stored session, sign-out,
// and the forced update.
import type { Page } from '@playwright/test';
import { confirmationPath } from '../fake_service/routes/shell';
import { expect, test } from './fixtures';
import { firstPage, visiblePage } from './helpers';

const welcome = (page: Page) => page.locator('[data-welcome-page]');
const mainTabs = (page: Page) => visiblePage(page).locator('[data-main-page="tabs"]');
/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring: "Register" would
 * also find "Register now".
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
/**
 * `exact` matters here too: on the sign-up page "Password" would otherwise match "Confirm
 * password" as well.
 */
const field = (page: Page, title: string) => visiblePage(page).getByLabel(title, { exact: true });

/**
 * Expects a page that offers "Sign in". It waits for the form before filling, because the sign-up
 * page has fields with the same titles. It returns right after the click on "Log in", so the
 * caller has to wait for whatever page should follow.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await button(page, 'Sign in').click();
  await expect(visiblePage(page).locator('[data-sign-in-form]')).toBeVisible();
  await field(page, 'E-mail').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Log in').click();
}

/** The push-permission reminder follows a start with a stored session; it is closed here. */
async function closeReminder(page: Page): Promise<void> {
  // The reminder has to be awaited before the click; callers need it gone before they can work
  // with the tabs.
  await expect(page.locator('[data-page="UserPushNotificationsReminderPage"]')).toBeVisible();
  await button(page, 'Not now').click();
}

test('a first start shows the welcome carousel of the brand, and the dots follow the swipes', async ({
  page,
  openApp,
}) => {
  await openApp(page, 'tqDev');
  await expect(firstPage(page)).toBeVisible();
  await expect(welcome(page)).toBeVisible();
  await expect(visiblePage(page).getByRole('heading', { name: 'Welcome to Tirsdale' })).toBeVisible();
  await expect(visiblePage(page).getByRole('tablist', { name: '1/3' })).toBeAttached();

  // boundingBox() gives null for an element that is not shown; the visibility check above is what
  // makes the `!` hold.
  const box = (await welcome(page).locator('.welcome-carousel').boundingBox())!;
  // A swipe to the left, from 20 px inside the right edge to 20 px inside the left one: a box 390
  // px wide at x = 0 is dragged from 370 to 20. The 8 steps send intermediate moves, so the
  // carousel sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width - 20, box.y + 100);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 100, { steps: 8 });
  await page.mouse.up();
  await expect(visiblePage(page).getByRole('tablist', { name: '2/3' })).toBeAttached();
  await expect(button(page, 'Register now')).toBeVisible();
});

test('the sign-up and sign-in fields say what they hold to autofill and the keyboard', async ({
  page,
  openApp,
}) => {
  // Compares just the attributes listed in `want`; others on the field are not looked at.
  const expectField = async (title: string, want: Record<string, string>) => {
    for (const [name, value] of Object.entries(want)) {
      await expect(field(page, title)).toHaveAttribute(name, value);
    }
  };
  await openApp(page, 'tqDev');
  await button(page, 'Register now').click();
  await expectField('First name', { autocomplete: 'given-name', enterkeyhint: 'next' });
  await expectField('E-mail', { autocomplete: 'email', inputmode: 'email', enterkeyhint: 'next' });
  await expectField('Password', { autocomplete: 'new-password', enterkeyhint: 'next' });
  await expectField('Confirm password', { autocomplete: 'new-password', enterkeyhint: 'done' });
  // One toggle for the password and one for its confirmation.
  await expect(visiblePage(page).getByRole('button', { name: 'Show password' })).toHaveCount(2);
  // The terms switch is one control; the toggle drawn in it is none.
  await expect(visiblePage(page).getByRole('switch')).toHaveCount(1);
  // No accessible name may contain an asset path, which a screen reader would read aloud for an
  // icon.
  await expect(visiblePage(page).locator('[aria-label*="assets/"]')).toHaveCount(0);

  await button(page, 'Log in').click();
  await expect(visiblePage(page).locator('[data-sign-in-form]')).toBeVisible();
  // The same titles as on the sign-up page, but the password is now an existing one and the last
  // field, hence "current-password" and "done" in place of "new-password" and "next".
  await expectField('E-mail', { autocomplete: 'email', inputmode: 'email', enterkeyhint: 'next' });
  await expectField('Password', { autocomplete: 'current-password', enterkeyhint: 'done' });
  // The person icon beside the e-mail only decorates it.
  await expect(visiblePage(page).getByRole('button', { name: 'Show password' })).toHaveCount(1);
  await expect(visiblePage(page).locator('[aria-label*="assets/"]')).toHaveCount(0);
  await visiblePage(page).getByRole('button', { name: 'Show password' }).click();
  // Showing the password must not cost the field its autofill hint.
  await expect(field(page, 'Password')).toHaveAttribute('autocomplete', 'current-password');
  await expect(visiblePage(page).getByRole('button', { name: 'Hide password' })).toBeVisible();
});

test('a new client signs up, is sent to the verification page, and the confirmation link signs in', async ({
  page,
  context,
  fake,
  openApp,
}) => {
  await openApp(page, 'tqDev');
  await button(page, 'Register now').click();
  const email = 'nora.new@example.com';
  await field(page, 'First name').fill('Nora');
  // The blanks around the address are deliberate: the registration body below must hold it
  // trimmed.
  await field(page, 'E-mail').fill(` ${email} `);
  // Six characters: the least the app and the service accept.
  await field(page, 'Password').fill('fresh1');
  await field(page, 'Confirm password').fill('fresh1');

  // The terms come first of all checks.
  await button(page, 'Register').click();
  await expect(page.locator('.app-toast')).toHaveText('Please accept the terms and conditions first.');
  await visiblePage(page).getByRole('switch', { name: 'terms and conditions' }).click();
  await button(page, 'Register').click();

  // The sign-in page signs in by itself and is refused: the address is not confirmed yet.
  await expect(visiblePage(page).locator('[data-verification-page]')).toBeVisible();
  // The refused automatic sign-in must stay silent. This check also waits until the toast about
  // the terms has gone, so the next toast assertion cannot meet the old one.
  await expect(page.locator('.app-toast')).toHaveCount(0);
  // toEqual compares the whole body, so an additional field, such as the state of the terms
  // switch, would fail here.
  const registration = fake.journal.find((e) => e.apiPath === 'auth/registration/')!;
  expect(registration.body).toEqual({
    first_name: 'Nora',
    password1: 'fresh1',
    password2: 'fresh1',
    email,
  });

  await button(page, 'Send the e-mail again').click();
  await expect(page.locator('.app-toast')).toHaveText(`We sent the e-mail again to ${email}.`);

  // The message's link opens in another tab, which hands "/email-confirmed" back to the app.
  const mail = await context.newPage();
  await mail.goto(`${fake.url}${confirmationPath(email)}`);
  await expect(mail.locator('#confirmed')).toBeVisible();
  // The 400 is the automatic attempt before the confirmation, the 200 the one the link sets off.
  // The second arrives some time after the page has loaded, so the list is polled, and the tab
  // stays open until then.
  const logins = () => fake.journal.filter((e) => e.apiPath === 'auth/login/').map((e) => e.status);
  await expect.poll(logins).toEqual([400, 200]);
  await mail.close();

  // The first sign-in after the registration leads through the onboarding.
  const step = visiblePage(page).locator('[data-onboarding-step]');
  await expect(step).toHaveAttribute('data-onboarding-step', 'horoscope');
  // The back action does not leave the first step.
  expect(await page.evaluate(() => window.__uiKit!.back())).toBe(true);
  await expect(step).toHaveAttribute('data-onboarding-step', 'horoscope');
  await field(page, 'Birthday').click();
  const picker = page.locator('ion-modal[data-sheet="datePicker"]');
  // The date the picker proposes is accepted as it is. The test does not know which one that is,
  // so later checks look at the wording before the sign and at the shape of the date, not at their
  // values.
  await picker.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(visiblePage(page).locator('[data-onboarding-sign]')).toContainText('Your zodiac sign is');
  await button(page, 'Continue').click();
  await expect(step).toHaveAttribute('data-onboarding-step', 'displayName');
  // Two blanks, not an empty string: the name has to be refused for what remains after trimming.
  await visiblePage(page).getByLabel('Display name', { exact: true }).fill('  ');
  await button(page, 'Continue').click();
  await expect(page.locator('.app-toast')).toHaveText('Name cannot be empty');
  await visiblePage(page).getByLabel('Display name', { exact: true }).fill('Nora Star');
  await button(page, 'Continue').click();
  await expect(step).toHaveAttribute('data-onboarding-step', 'avatar');
  // Back to the name, which is still there, and on again.
  await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(step).toHaveAttribute('data-onboarding-step', 'displayName');
  await expect(visiblePage(page).getByLabel('Display name', { exact: true })).toHaveValue('Nora Star');
  await button(page, 'Continue').click();
  await expect(step).toHaveAttribute('data-onboarding-step', 'avatar');
  // Skipping the picture is why the PATCH checked below holds two keys and nothing about an
  // avatar.
  await button(page, 'Not now').click();

  // A client who never bought credits is offered the welcome code; the sheet applies it by itself.
  await expect(visiblePage(page).locator('[data-welcome-offer]')).toContainText(
    'Welcome offer! 15 free credits',
  );
  // find() returns the first PATCH, so both answers must have been sent together in it. The keys
  // are sorted to keep the check independent of their order in the body.
  const patch = fake.journal.find((e) => e.apiPath === 'auth/user/' && e.method === 'PATCH')!;
  expect(Object.keys(patch.body as object).sort()).toEqual(['birth_day', 'display_name']);
  expect((patch.body as Record<string, string>).display_name).toBe('Nora Star');
  expect((patch.body as Record<string, string>).birth_day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await button(page, 'Redeem offer').click();
  const sheet = page.locator('ion-modal[data-sheet="addCredits"]');
  await expect(sheet).toBeVisible();
  await expect(page.locator('.app-toast')).toHaveCount(0);
  // Nothing was typed into the sheet, so a request body with the code shows that the sheet sent
  // it. Entries without a body count as an empty string, as JSON.stringify would otherwise return
  // undefined and includes() would throw.
  await expect
    .poll(() => fake.journal.some((e) => JSON.stringify(e.body ?? '').includes('KELMORAAPP')))
    .toBe(true);
  // The sheet is closed without buying; the main page must appear all the same.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(mainTabs(page)).toBeVisible();
  // The offer is gone from the stack: back stays on the main page.
  await page.evaluate(() => window.__uiKit!.back());
  await expect(mainTabs(page)).toBeVisible();
  await expect(visiblePage(page).locator('[data-welcome-offer]')).toHaveCount(0);
});

test('a verified client signs in to five tabs, a restart keeps the session, and signing out returns to the welcome page', async ({
  page,
  fake,
  openApp,
}) => {
  await openApp(page, 'tqDev');
  await signIn(page, 'client@tirsdale.example', 'demo-client-1');
  await expect(mainTabs(page)).toBeVisible();
  const tabs = visiblePage(page).locator('[data-bottom-nav]').getByRole('tab');
  // Given an array, toHaveText checks number and order too: exactly these five tabs.
  await expect(tabs).toHaveText(['Home', 'Free apps', 'History', 'Messages', 'Profile']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  // After a sign-in no push reminder is offered.
  await expect(page.locator('[data-page="UserPushNotificationsReminderPage"]')).toHaveCount(0);
  // The development build tints the bar.
  await expect(visiblePage(page).locator('[data-bottom-nav]')).toHaveCSS(
    'background-color',
    'rgb(196, 255, 208)',
  );
  // The request may come later than the tab bar, hence the poll. It is checked before the reload
  // below, which starts the app anew while the journal keeps its entries.
  await expect.poll(() => fake.journal.filter((e) => e.path === '/ev').length).toBe(1);

  // All five panes stay mounted while the tabs switch.
  await tabs.nth(3).click();
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(visiblePage(page).locator('.main-tab')).toHaveCount(5);
  // Tab indexes start at 0, so 3 is "Messages". The assertion needs a single match, so it also
  // fails if two panes are shown at once.
  await expect(visiblePage(page).locator('.main-tab:not([hidden])')).toHaveAttribute('data-tab', '3');

  // Nobody signs in after this reload: reaching the tabs again depends on the stored session
  // alone.
  await page.reload();
  await expect(firstPage(page)).toBeVisible();
  await closeReminder(page);
  await expect(mainTabs(page)).toBeVisible();
  await expect(welcome(page)).toHaveCount(0);

  await visiblePage(page).getByRole('tab', { name: 'Profile' }).click();
  await visiblePage(page).getByRole('button', { name: 'Change password' }).click();
  // Ionic keeps covered pages in the document and marks them hidden, so the selector asks for the
  // page that is on top.
  await expect(page.locator('.ion-page:not(.ion-page-hidden)[data-page="ChangePasswordPage"]')).toBeVisible();
  // Going back uncovers the profile tab, where the next button is.
  await page.evaluate(() => window.__uiKit!.back());
  // The sign-out is on the client's own profile page.
  await visiblePage(page).getByRole('button', { name: 'My profile' }).click();
  await visiblePage(page).getByRole('button', { name: 'Log out' }).click();
  await expect(welcome(page)).toBeVisible();
  expect(fake.journal.filter((e) => e.apiPath === 'auth/logout/')).toHaveLength(1);
});

test("a critical version above the installed one opens the forced-update page, which leads to this build's listing", async ({
  page,
  context,
  fake,
  openApp,
}) => {
  // Both platforms get the same policy, so the result does not depend on which one the app
  // reports. It is set before openApp so that the app's first start already meets it.
  const policy = { latest_app_version: '9.0.0', critical_app_version: '9.0.0' };
  fake.state.siteSettings = { android: policy, ios: policy };
  await openApp(page, 'tqDev');
  await expect(visiblePage(page).locator('[data-forced-update]')).toBeVisible();
  // The wait starts before the click; a tab that opened earlier than the listener would be missed.
  const listing = context.waitForEvent('page');
  await button(page, 'Update now').click();
  const store = await listing;
  await expect(store.locator('#app-id')).toHaveText('app.kelmora.tirsdale.dev');
  // No way past it.
  await expect(visiblePage(page).locator('[data-forced-update]')).toBeVisible();
  // The user's data was never requested, so the update page stopped the start before that step.
  expect(fake.journal.some((e) => e.apiPath === 'auth/user/')).toBe(false);
});
