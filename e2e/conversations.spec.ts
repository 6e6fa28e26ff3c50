// Conversations between two phones: Eva (experts' app) charges for a message in her thread with
// Tessa (tq app), Tessa sees it covered, pays and reads it, and both balances follow; Tessa writes to
// Eva and Eva sees it arrive with its badge, answers through the composer, then blocks Tessa, whose
// next message is refused with only the blocked text.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { eva, pastPushReminder, signedIn, tessa, visiblePage } from './helpers';

/** Signed in and on the main page's tabs, past the client's push reminder. */
async function onTabs(page: Page, fake: FakeService, app: 'tqDev' | 'kelmoraDev', token: string) {
  await signedIn(page, fake, app, token);
  if (app === 'tqDev') await pastPushReminder(page);
  else await expect(visiblePage(page).locator('[data-main-page="tabs"]')).toBeVisible();
}

async function credits(fake: FakeService, token: string): Promise<number> {
  const response = await fetch(`${fake.url}/en/api/auth/user-basics/`, {
    headers: { authorization: `Token ${token}` },
  });
  return Number(((await response.json()) as { credits: string }).credits);
}

const bottomTab = (page: Page, name: string) =>
  visiblePage(page).locator('[data-bottom-nav]').getByRole('tab', { name });
const thread = (page: Page) => page.locator('[data-page="ConversationPage"]');
const cards = (page: Page) => visiblePage(page).getByTestId('conversation-card');
const bubbles = (page: Page) => thread(page).getByTestId('message-bubble');

async function openThreadWith(page: Page, name: string) {
  await bottomTab(page, 'Messages').click();
  const card = cards(page).filter({ hasText: name }).first();
  // Older threads come with the next page, near the end of the list.
  await expect(async () => {
    await cards(page).last().scrollIntoViewIfNeeded();
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass();
  await card.click();
  await expect(thread(page)).toBeVisible();
  await expect(thread(page).getByTestId('conversation-skeleton')).toHaveCount(0);
}

async function write(page: Page, text: string) {
  const field = thread(page).getByRole('textbox', { name: 'Type a message…' });
  await field.fill(text);
  await expect(field).toHaveValue(text);
  await thread(page).getByRole('button', { name: 'send' }).click();
  await expect(field).toHaveValue('');
}

test('Eva charges 10 credits for a message; Tessa sees it covered, pays and reads it, and both balances move', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const client = page;
  const expert = await newPhonePage();
  await onTabs(client, fake, 'tqDev', tessa);
  await onTabs(expert, fake, 'kelmoraDev', eva);
  const [clientBefore, expertBefore] = [await credits(fake, tessa), await credits(fake, eva)];

  await openThreadWith(client, 'Eva');
  await openThreadWith(expert, 'Tessa');

  await thread(expert).getByRole('button', { name: 'charge' }).click();
  const charge = expert.locator('ion-modal[data-sheet="charge"]');
  await charge.getByLabel('Credits').fill('10');
  // A commission of 40%: 60% of 10 is kept, 4 received.
  await expect(charge.getByTestId('charge-amount')).toHaveText(['10', '6', '4']);
  await charge.getByRole('button', { name: 'Confirm' }).click();
  await expect(charge).toHaveCount(0);
  await expect(thread(expert).getByTestId('charge-badge')).toHaveText('10');
  await write(expert, 'The full answer to your question');
  await expect(bubbles(expert).filter({ hasText: 'The full answer to your question' })).toBeVisible();

  // On the client's phone the message arrives covered: its text is not in the page.
  const pay = thread(client).getByRole('button', { name: 'Pay to view' });
  await expect(pay).toHaveCount(2);
  await expect(thread(client)).not.toContainText('The full answer to your question');
  // The newest message is drawn first in the page (the thread is laid out from the bottom up).
  await pay.first().click();
  await expect(thread(client).getByText('The full answer to your question')).toBeVisible();
  await expect(pay).toHaveCount(1);

  await expect.poll(() => credits(fake, tessa)).toBe(clientBefore - 10);
  await expect.poll(() => credits(fake, eva)).toBe(expertBefore + 4);
  // The expert's thread follows the payment.
  await expect(thread(expert).getByText('Paid', { exact: true })).toBeVisible();
});

test('Tessa writes to Eva from the start-chat page and Eva sees it arrive with its badge; Eva answers through the composer; after a block Tessa only hears she was blocked', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const client = page;
  const expert = await newPhonePage();
  await onTabs(client, fake, 'tqDev', tessa);
  await onTabs(expert, fake, 'kelmoraDev', eva);
  await bottomTab(expert, 'Messages').click();
  await expect(cards(expert).first()).toBeVisible();
  const messagesTab = visiblePage(expert)
    .locator('.app-tab')
    .filter({ hasText: /^Messages/ });
  const badgeBefore = (await messagesTab.textContent()) ?? '';

  // Eva is busy, so her card's button offers a message.
  await fetch(`${fake.url}/en/api/auth/user/`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: `Token ${eva}` },
    body: JSON.stringify({ availability: 'BUSY' }),
  });
  await visiblePage(client)
    .getByRole('list', { name: 'all experts' })
    .locator('[data-card="ExpertCard"]')
    .filter({ hasText: 'Eva' })
    .getByRole('button', { name: 'chat' })
    .click();
  const sheet = client.locator('ion-modal[data-sheet="sendMessageToExpert"]');
  await sheet.getByRole('textbox').fill('Should I move to the coast this year?');
  await sheet.getByRole('button', { name: 'Send message' }).click();
  await expect(thread(client)).toBeVisible();
  await expect(thread(client).getByText('Should I move to the coast this year?')).toBeVisible();

  // Eva's list reloads on its own: the new thread comes first, unread, and the tab's badge moves.
  await expect(cards(expert).first()).toContainText('Message request');
  await expect(cards(expert).first()).toHaveAttribute('data-unread', 'true');
  await expect(messagesTab).not.toHaveText(badgeBefore);

  // Eva writes to Tessa through the composer of her contacts tab.
  await visiblePage(expert).locator('.app-tab').filter({ hasText: 'Contacts' }).click();
  const tessaRow = visiblePage(expert).getByTestId('contact-row').filter({ hasText: 'Tessa' });
  await tessaRow.getByRole('button', { name: 'Tessa' }).click();
  await tessaRow.getByRole('button', { name: 'Message' }).click();
  const compose = expert.locator('[data-page="ComposeConversationMessagePage"]');
  await expect(compose.getByText('Message to Tessa')).toBeVisible();
  await expect(compose.getByRole('textbox').first()).toHaveValue('Chat with Eva');
  await compose.getByRole('textbox').nth(1).fill('Yes: the coast suits you.');
  await compose.getByRole('button', { name: 'Send message' }).click();
  await expect(thread(expert).getByText('Yes: the coast suits you.')).toBeVisible();
  await expect(compose).toHaveCount(0);

  // Back from the thread returns to the contacts, where Eva blocks Tessa.
  await thread(expert).getByRole('button', { name: 'back' }).click();
  await expect(thread(expert)).toHaveCount(0);
  await tessaRow.getByRole('button', { name: 'Block' }).click();
  await expert.locator('ion-modal[data-sheet="blockContact"]').getByRole('button', { name: 'Block' }).click();
  await expect(tessaRow.getByRole('button', { name: 'Unblock' })).toBeVisible();

  await write(client, 'Are you there?');
  await expect(client.getByText('You can no longer send messages to this person.')).toBeVisible();
  await expect(thread(client).getByText('Are you there?')).toHaveCount(0);
  await expect(client.getByText('Your message could not be sent')).toHaveCount(0);
});
