// The experts' development app: the account choice sets the language, the sign-in reaches the main
// page, and a deactivated expert is held on the access-restricted page.
import type { Page } from '@playwright/test';
import { deactivatedExpertEmail } from '../fake_service/routes/shell';
import { expect, test } from './fixtures';
import { firstPage, visiblePage } from './helpers';

const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

async function signIn(page: Page, account: string, email: string): Promise<void> {
  await expect(visiblePage(page).locator('[data-select-account]')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: account }).click();
  await expect(visiblePage(page).locator('[data-expert-sign-in-form]')).toBeVisible();
  const form = visiblePage(page);
  await form.locator('input').nth(0).fill(email);
  await form.locator('input').nth(1).fill('demo-expert-1');
  await form.locator('input').nth(1).press('Enter');
}

test('choosing dunmere switches to Dutch, and the sign-in reaches the main page', async ({
  page,
  fake,
  openApp,
}) => {
  await openApp(page, 'kelmoraDev');
  await expect(firstPage(page)).toBeVisible();
  await expect(visiblePage(page).getByText('Choose your account')).toBeVisible();
  await signIn(page, 'dunmere', 'expert@dunmere.example');
  await expect(visiblePage(page).getByText('Inloggen').first()).toBeVisible();

  const tabs = visiblePage(page).getByRole('tab');
  await expect(tabs).toHaveText(['Home', 'Badges', 'Geschiedenis', 'Berichten', 'Profiel']);
  expect(fake.journal.find((e) => e.apiPath === 'auth/login/')?.body).toEqual({
    email: 'expert@dunmere.example',
    password: 'demo-expert-1',
  });
  await expect.poll(() => fake.journal.filter((e) => e.path === '/ev').length).toBe(1);
});

test('a deactivated expert is held on the access-restricted page before the event stream connects', async ({
  page,
  fake,
  openApp,
}) => {
  await openApp(page, 'kelmoraDev');
  await signIn(page, 'tirsdale', deactivatedExpertEmail);
  const restricted = visiblePage(page).locator('[data-access-restricted]');
  await expect(restricted).toBeVisible();
  await expect(button(page, 'Contact us')).toBeVisible();
  await expect(button(page, 'Log out')).toBeVisible();
  expect(fake.journal.filter((e) => e.path === '/ev')).toHaveLength(0);
  expect(fake.journal.some((e) => e.apiPath === 'chat/')).toBe(false);

  await button(page, 'Log out').click();
  await expect(visiblePage(page).locator('[data-select-account]')).toBeVisible();
});
