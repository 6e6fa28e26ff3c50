// The message card and the input bar in Chromium, on the kit page as a client sees them: a
// broadcast with hostile markup runs nothing, a charged text is not in the page until it is paid,
// and the emoji picker loads on first use and writes into the field.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { visiblePage } from './helpers';

const coveredText = 'Your cards say a journey is coming';

async function openKitMessages(page: Page, openApp: (page: Page, app: 'tqDev') => Promise<void>) {
  await openApp(page, 'tqDev');
  await page.waitForFunction(() => {
    const top = window.__uiKit?.topPage();
    return top != null && top !== 'UserInitPage' && top !== 'ExpertInitPage';
  });
  await page.evaluate(() => window.__uiKit!.openKit());
  const messages = visiblePage(page).getByTestId('kit-messages');
  await messages.scrollIntoViewIfNeeded();
  return messages;
}

test('a hostile broadcast keeps its formatting and runs no script', async ({ page, openApp }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const messages = await openKitMessages(page, openApp);
  const broadcast = messages.getByTestId('message-card').first();
  await expect(broadcast.locator('b')).toHaveText('Spring offer');
  await expect(broadcast.locator('img, script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __kitHit?: number }).__kitHit)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('a charged text is absent from the page until it is paid for', async ({ page, openApp }) => {
  const messages = await openKitMessages(page, openApp);
  await expect(messages.getByText('Unpaid')).toBeVisible();
  expect(await page.content()).not.toContain(coveredText);
  await messages.getByRole('button', { name: 'Pay to view' }).click();
  await expect(messages.getByText(coveredText)).toBeVisible();
  await expect(messages.getByText('Paid', { exact: true })).toBeVisible();
});

test('the emoji picker loads when first opened and puts the emoji at the cursor', async ({
  page,
  openApp,
}) => {
  const messages = await openKitMessages(page, openApp);
  await expect(messages.getByTestId('emoji-picker')).toHaveCount(0);
  const field = messages.getByRole('textbox', { name: 'Type a message…' });
  await field.fill('ab');
  await field.evaluate((element: HTMLTextAreaElement) => element.setSelectionRange(1, 1));
  await messages.getByRole('button', { name: 'emoji' }).click();
  const picker = messages.getByTestId('emoji-picker');
  await expect(picker).toBeVisible();
  await picker.locator('button[data-unified="1f600"]').first().click();
  await expect(field).toHaveValue('a😀b');
  // Hidden again, the picker stays built.
  await messages.getByRole('button', { name: 'emoji' }).click();
  await expect(picker).toBeHidden();
  await expect(picker).toHaveCount(1);
});
