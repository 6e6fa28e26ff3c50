// The experts' home and badges tabs: the status that clients see change live, the wallet and the
// week's figures that follow a finished chat, both payouts, and the badges and leaderboard.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { clientMain, eva, sheet, signedIn, tessa, visiblePage } from './helpers';

const eline = 'demo-token-expert-dunmere';

const home = (page: Page) => page.locator('[data-page="MainPage"] [data-tab="0"]');
const badgesTab = (page: Page) => page.locator('[data-page="MainPage"] [data-tab="1"]');
const stats = (page: Page) => home(page).locator('.expert-home-tile-value');

async function chooseStatus(page: Page, status: string) {
  await home(page).getByTestId('status-bar').click();
  await sheet(page, 'setStatus').getByText(status, { exact: true }).click();
}

test('the expert goes busy and back online on the home, and the client sees it live', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const client = page;
  // Past the push reminder: the home under it waits to redraw until it shows.
  await clientMain(client, fake);
  const expert = await newPhonePage();
  await signedIn(expert, fake, 'kelmoraDev', eva);
  // The chat button of Eva's card on the client's home takes the colour of her status.
  const chatButton = client.locator('[data-expert="4"] button[aria-label="Chat"]');
  const colour = () => chatButton.evaluate((b) => getComputedStyle(b).backgroundColor);
  await expect.poll(colour).toBe('rgb(75, 183, 85)');

  const pill = home(expert).getByTestId('status-pill');
  await expect(pill).toHaveText('Online');
  await chooseStatus(expert, 'Busy');
  const busy = sheet(expert, 'busyTimer');
  await expect(busy).toContainText('You are busy');
  await busy.getByRole('button', { name: 'Got it' }).click();
  await expect(pill).toHaveText('Busy');
  await expect.poll(colour).not.toBe('rgb(75, 183, 85)');

  // The same status again sends nothing.
  await chooseStatus(expert, 'Busy');
  await chooseStatus(expert, 'Online');
  await expect(pill).toHaveText('Online');
  await expect.poll(colour).toBe('rgb(75, 183, 85)');
  const patches = fake.journal.filter((e) => e.apiPath === 'auth/user/' && e.method === 'PATCH');
  expect(patches.map((e) => e.body)).toEqual([{ availability: 'BUSY' }, { availability: 'ONLINE' }]);
  await expect(sheet(expert, 'busyTimer')).toHaveCount(0);
});

test('wallet and figures, a finished chat reloads them, and the express payout confirms the quote once', async ({
  page,
  fake,
  newPhonePage,
}) => {
  fake.state.chat.timerStartDelayMs = null;
  fake.state.chat.billingTickMs = null;
  const expert = page;
  await signedIn(expert, fake, 'kelmoraDev', eva);
  await expect(home(expert).getByTestId('wallet-credits')).toHaveText('$ 150.00');
  await expect(stats(expert)).toHaveText(['21', '14', '$84.5']);

  // Tessa chats with Eva until the service ends it.
  const client = await newPhonePage();
  await signedIn(client, fake, 'tqDev', tessa);
  const start = await fetch(`${fake.url}/en/api/chat/start/`, {
    method: 'POST',
    headers: { authorization: `Token ${tessa}`, 'content-type': 'application/json' },
    body: JSON.stringify({ expert_slug: 'eva' }),
  });
  expect(start.status).toBe(201);
  await sheet(expert, 'expertIncomingChatRequest').last().getByRole('button', { name: 'OK' }).click();
  await expect(expert.locator('[data-page="ChatPage"]')).toBeVisible();
  await expect
    .poll(() =>
      fake.journal.some(
        (e) =>
          e.apiPath === 'chat/messages/' && e.headers.authorization === `Token ${eva}` && e.status === 200,
      ),
    )
    .toBe(true);
  fake.state.chat.chats.at(-1)!.timerStartedAt = new Date(Date.now() - 120_000).toISOString();
  // The client leaves the chat page, which ends the session.
  const chatId = fake.state.chat.chats.at(-1)!.id;
  const end = await fetch(`${fake.url}/en/api/chat/close/${chatId}`, {
    headers: { authorization: `Token ${tessa}` },
  });
  expect(end.status).toBe(200);
  // The figures and the wallet follow under the chat page, before the expert leaves it.
  await expect(stats(expert)).toHaveText(['21', '15', '$85.4']);
  await expect(home(expert).getByTestId('wallet-credits')).toHaveText('$ 151.50');
  await sheet(expert, 'expertSessionClosed').getByRole('button', { name: 'Got it' }).click();
  await expect(expert.locator('[data-page="ChatPage"]')).toHaveCount(0);

  await home(expert).getByText('Express payout', { exact: true }).click();
  const summary = sheet(expert, 'expressPayoutSummary');
  await expect(summary).toContainText('eva.payouts@tirsdale.example');
  await expect(summary).toContainText('151.50');
  await summary.getByRole('button', { name: 'Accept and continue' }).click();
  await expect(sheet(expert, 'successfulExpressPayout')).toContainText('have been paid out');
  const quotes = fake.journal.filter((e) => e.apiPath === 'payout/instant_payout/');
  expect(quotes.map((e) => e.method)).toEqual(['GET', 'POST']);
  await sheet(expert, 'successfulExpressPayout').getByRole('button', { name: 'OK' }).click();
  await expect(home(expert).getByTestId('wallet-credits')).toHaveText('$ 0.00');
});

test('a payout request: the summary with e-mail and amount, then the success sheet', async ({
  page,
  fake,
}) => {
  await signedIn(page, fake, 'kelmoraDev', eline, 'dunmere');
  await expect(home(page).getByTestId('wallet-credits')).toHaveText('€ 80.00');
  await home(page).getByText('Request payout', { exact: true }).click();
  const summary = sheet(page, 'requestPayoutSummary');
  await expect(summary).toContainText('eline.payouts@dunmere.example');
  await expect(summary).toContainText('€80.0');
  await summary.getByRole('button', { name: 'Accept and continue' }).click();
  await expect(sheet(page, 'successfulPayout')).toContainText('80.00 credits');
  expect(fake.journal.filter((e) => e.apiPath === 'payout/request/').map((e) => e.method)).toEqual(['POST']);
  await sheet(page, 'successfulPayout').getByRole('button', { name: 'OK' }).click();
  await expect(home(page).getByTestId('wallet-credits')).toHaveText('€ 0.00');
  // Below the minimum now: a warning, nothing requested.
  await home(page).getByText('Request payout', { exact: true }).click();
  await expect(page.getByText('The minimum amount is 20 €')).toBeVisible();
  expect(fake.journal.filter((e) => e.apiPath === 'payout/request/')).toHaveLength(1);
});

test('the badges tab shows the badges and the leaderboard with the own row', async ({ page, fake }) => {
  await signedIn(page, fake, 'kelmoraDev', eline, 'dunmere');
  await visiblePage(page).getByRole('tab', { name: 'Badges' }).click();
  const badges = badgesTab(page);
  const cards = badges.getByRole('list', { name: 'badges' }).getByRole('listitem');
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toHaveAttribute('aria-label', 'Calls');
  await expect(cards.nth(1).getByTestId('badge-points')).toHaveText('40');
  await expect(cards.nth(1)).toContainText('Level 1');
  await expect(cards.nth(1)).toContainText('of 50');
  await expect(cards.nth(1).locator('.expert-badge-step')).toHaveCount(5);
  await expect(cards.nth(1).locator('.expert-badge-step-dim')).toHaveCount(4);

  await badges.getByRole('tab', { name: 'Leaderboard' }).click();
  await expect(badges.getByLabel('podium').locator('[data-position]')).toHaveCount(3);
  const rows = badges.getByRole('list', { name: 'leaderboard' }).getByRole('listitem');
  await expect(rows).toHaveCount(7 + 2);
  await expect(rows.nth(7)).toHaveText('...');
  const own = badges.getByLabel('own position');
  await expect(own).toContainText('12');
  await expect(own).toContainText('Eline');
  await expect(own.locator('[data-movement]')).toHaveAttribute('data-movement', 'down');
});
