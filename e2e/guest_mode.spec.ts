// A visitor without an account: "continue as a guest" on the welcome carousel opens the visitors'
// tabs, and their sign-in prompts open the sign-in page on top.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { visiblePage } from './helpers';

const guestTabs = (page: Page) => visiblePage(page).locator('[data-main-page="guest-tabs"]');
const tab = (page: Page, name: string) => guestTabs(page).getByRole('tab', { name, exact: true });
const shownTab = (page: Page) => guestTabs(page).locator('.main-tab:not([hidden])');

test('a guest sees each visitor tab and a tab prompt opens the sign-in page', async ({ page, openApp }) => {
  await openApp(page, 'tqDev');
  await visiblePage(page).getByRole('button', { name: 'Continue as a guest', exact: true }).click();

  await expect(guestTabs(page)).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).locator('[data-guest-experts]')).toBeVisible();
  // The search is only an invitation to sign in, with the way back.
  await shownTab(page).getByRole('button', { name: 'Search experts', exact: true }).click();
  await expect(visiblePage(page).getByText('Sign in to search for experts')).toBeVisible();
  await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(guestTabs(page)).toBeVisible();

  const tabs: [string, string][] = [
    ['Free apps', 'Free apps'],
    ['History', 'Chat history'],
    ['Messages', 'Messages'],
    ['Profile', 'Profile'],
  ];
  for (const [label, title] of tabs) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page).getByText(title, { exact: true }).first()).toBeVisible();
  }

  await tab(page, 'History').click();
  await shownTab(page).getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(visiblePage(page).locator('[data-sign-in-form]')).toBeVisible();

  // Back returns to the visitors' page with the tab that was open.
  await visiblePage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(guestTabs(page)).toBeVisible();
  await expect(tab(page, 'History')).toHaveAttribute('aria-selected', 'true');
});
