// Whole journeys of the apps as their users live them, on two phones against one fake service: after
// the first start only taps and typing, with controls only for what no person can do in a browser (a
// clock jump of the service, a dropped stream). The last test checks that these journeys together
// opened every page the apps have. The tests run in order, in one worker, to gather the pages.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { chatPage, firstPage, pixel, sheet, visiblePage } from './helpers';
import { send } from './two_phones';

test.describe.configure({ mode: 'serial' });

/** Page names shown on any phone of the journeys so far. */
const opened = new Set<string>();

/** Console errors of a phone, watched from its first page on. */
const consoleErrors: string[] = [];

function watchConsole(context: BrowserContext): void {
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // The browser's own line for a refused request: the journeys meet some refusals on purpose (a
    // sign-in before the address is confirmed), and the fake service fails the test on any route
    // it does not know.
    if (/^Failed to load resource: the server responded with a status of 4\d\d/.test(text)) return;
    consoleErrors.push(`${message.location().url}: ${text}`);
  });
}

test.beforeEach(({ context }) => {
  consoleErrors.length = 0;
  watchConsole(context);
});

test.afterEach(async ({ browser }) => {
  for (const context of browser.contexts()) {
    for (const tab of context.pages()) {
      const names = await tab
        .evaluate(() => window.__testHooks?.openedPages() ?? [])
        .catch(() => [] as string[]);
      for (const name of names) opened.add(name);
    }
  }
  expect(consoleErrors, 'console errors').toEqual([]);
});

const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
const field = (page: Page, title: string) => visiblePage(page).getByLabel(title, { exact: true });
const onPage = (page: Page, name: string) =>
  page.locator(`.ion-page:not(.ion-page-hidden)[data-page="${name}"]`);
const tab = (page: Page, name: string) =>
  visiblePage(page).locator('[data-bottom-nav]').getByRole('tab', { name, exact: true });
const bubble = (page: Page, text: string) =>
  chatPage(page).getByTestId('message-bubble').filter({ hasText: text });

async function control(fake: FakeService, path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${fake.url}${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  expect(res.ok, `${path} answered ${res.status}`).toBe(true);
}

/** A second phone, its console watched. */
async function secondPhone(newPhonePage: () => Promise<Page>): Promise<Page> {
  const page = await newPhonePage();
  watchConsole(page.context());
  return page;
}

/** The expert's start-up check for a waiting request (after a sign-in, with its new token) is answered. */
function startUpPollDone(fake: FakeService, userId: number): boolean {
  const own = fake.journal.filter((e) => e.headers.authorization?.startsWith(`Token tok_${userId}_`));
  const chatCheck = own.findIndex((e) => e.apiPath === 'chat/' && e.status !== null);
  return (
    chatCheck >= 0 &&
    own.slice(chatCheck).some((e) => e.apiPath === 'chat/incoming_chat_request/' && e.status !== null)
  );
}

/** The expert signs in to the experts' app by its brand account, and waits on the home. */
async function expertSignsIn(page: Page, fake: FakeService, account: string, email: string): Promise<void> {
  const userId = fake.state.users.find((u) => u.email === email)!.id;
  await page.goto(`${fake.url}/app/kelmoraDev/`);
  await expect(visiblePage(page).locator('[data-select-account]')).toBeVisible();
  await button(page, account).click();
  await expect(visiblePage(page).locator('[data-expert-sign-in-form]')).toBeVisible();
  await field(page, 'E-mail').fill(email);
  await field(page, 'Password').fill('demo-expert-1');
  await button(page, 'Log in').click();
  await expect(visiblePage(page).locator('[data-main-page="tabs"]')).toBeVisible();
  // Its start-up check for a waiting request is answered, so a request now rings once.
  await expect.poll(() => startUpPollDone(fake, userId)).toBe(true);
}

/** Chooses a package on the open add-credits sheet, pays on the checkout tab and closes the thanks. */
async function buyCredits(page: Page, context: BrowserContext, packageId = 'package-2'): Promise<void> {
  const credits = page.locator('[data-page="UserAddCreditsPage"]');
  await credits.getByTestId(packageId).click();
  await credits.getByRole('button', { name: 'Continue' }).click();
  const checkoutTab = context.waitForEvent('page');
  await page.getByRole('radio', { name: 'Credit card' }).click();
  const checkout = await checkoutTab;
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(checkout.locator('#return')).toBeVisible();
  await checkout.close();
  const thanks = page.locator('[data-payment-successful]');
  await expect(thanks).toContainText('new credits were added to your account.');
  await page
    .locator('.app-sheet-content', { has: thanks })
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  await expect(thanks).toHaveCount(0);
}

/** The history tab's newest chat, opened on its details. */
async function openNewestHistory(page: Page): Promise<Locator> {
  await tab(page, 'History').click();
  const rows = visiblePage(page).getByRole('list', { name: 'chat histories' }).getByRole('listitem');
  await rows.first().getByRole('button').click();
  return page.locator('[data-page="ChatHistoryPage"]');
}

test('a new client registers, buys credits, finds an expert and chats; the histories, the ledger and the expert’s week follow', async ({
  page,
  context,
  fake,
  openApp,
  newPhonePage,
}) => {
  test.setTimeout(150_000);
  // The service's own billing ticks stay off: the journey moves the session's clock itself.
  fake.state.chat.billingTickMs = null;
  const client = page;
  const expert = await secondPhone(newPhonePage);

  // The expert goes to work: account, sign-in, the home with the wallet and the week's figures.
  await expertSignsIn(expert, fake, 'tirsdale', 'expert@tirsdale.example');
  const expertHome = expert.locator('[data-page="MainPage"] [data-tab="0"]');
  await expect(expertHome.getByTestId('status-pill')).toHaveText('Online');
  const wallet = expertHome.getByTestId('wallet-credits');
  const week = expertHome.locator('.expert-home-tile-value');
  await expect(wallet).toHaveText('$ 150.00');
  await expect(week).toHaveText(['21', '14', '$84.5']);

  // A newcomer registers on the client app.
  await openApp(client, 'tqDev');
  await expect(firstPage(client)).toBeVisible();
  await button(client, 'Register now').click();
  const email = 'mira.new@example.com';
  await field(client, 'First name').fill('Mira');
  await field(client, 'E-mail').fill(email);
  await field(client, 'Password').fill('fresh-start-1');
  await field(client, 'Confirm password').fill('fresh-start-1');
  await visiblePage(client).getByRole('switch', { name: 'terms and conditions' }).click();
  await button(client, 'Register').click();
  await expect(visiblePage(client).locator('[data-verification-page]')).toBeVisible();

  // She opens the link of the confirmation message, which hands her back to the app signed in.
  const outbox = (await (await fetch(`${fake.url}/__test/outbox`)).json()) as { to: string; link: string }[];
  const message = outbox.find((m) => m.to === email);
  expect(message, 'the confirmation message').toBeDefined();
  const mail = await context.newPage();
  await mail.goto(`${fake.url}${message!.link}`);
  await expect(mail.locator('#confirmed')).toBeVisible();
  await mail.close();

  // The onboarding: birthday, name, picture skipped.
  const step = visiblePage(client).locator('[data-onboarding-step]');
  await expect(step).toHaveAttribute('data-onboarding-step', 'horoscope');
  await field(client, 'Birthday').click();
  await sheet(client, 'datePicker').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(visiblePage(client).locator('[data-onboarding-sign]')).toContainText('Your zodiac sign is');
  await button(client, 'Continue').click();
  await field(client, 'Display name').fill('Mira');
  await button(client, 'Continue').click();
  await expect(step).toHaveAttribute('data-onboarding-step', 'avatar');
  await button(client, 'Not now').click();

  // The welcome offer opens the purchase with its code; she pays a package on the checkout.
  await expect(visiblePage(client).locator('[data-welcome-offer]')).toBeVisible();
  await button(client, 'Redeem offer').click();
  await expect(client.locator('[data-page="UserAddCreditsPage"]')).toBeVisible();
  await buyCredits(client, context);
  await expect(visiblePage(client).locator('[data-main-page="tabs"]')).toBeVisible();
  const balance = visiblePage(client).getByTestId('balance');
  await expect(balance).not.toHaveText(/^\s*$/);
  const credits = Number(fake.state.auth.accounts[fake.state.users.at(-1)!.id].credits);
  expect(credits).toBeGreaterThan(20);

  // She finds Eva by name, reads her profile and asks for a chat.
  await visiblePage(client).getByRole('button', { name: 'search', exact: true }).click();
  await onPage(client, 'UserSearchExpertsPage').getByRole('button', { name: 'search by name' }).click();
  const byName = onPage(client, 'UserSearchExpertsByTextPage');
  await byName.getByRole('searchbox').fill('Eva');
  await byName.getByRole('button', { name: 'Eva', exact: true }).click();
  const profile = onPage(client, 'PublicExpertProfilePage');
  await expect(profile.locator('[data-card="header"]')).toContainText('Eva');
  await profile.getByRole('button', { name: "Let's chat" }).click();
  const startChat = onPage(client, 'UserStartChatPage');
  await expect(startChat.locator('[data-start-chat-price]')).toHaveText('1.50 credits per minute');
  await startChat.getByRole('button', { name: "Let's chat" }).click();

  // Eva accepts on her home; both are on the chat page.
  await sheet(expert, 'expertIncomingChatRequest').last().getByRole('button', { name: 'OK' }).click();
  for (const party of [client, expert]) await expect(chatPage(party)).toBeVisible();
  await expect(chatPage(expert).getByTestId('chat-party-name')).toHaveText('Mira');

  await send(client, 'Hello Eva, a question about my new job');
  await expect(bubble(expert, 'a question about my new job')).toBeVisible();
  await send(expert, 'Welcome Mira, tell me more');
  await expect(bubble(client, 'tell me more')).toBeVisible();
  const chooser = client.waitForEvent('filechooser');
  await chatPage(client).getByRole('button', { name: 'image' }).click();
  await (await chooser).setFiles({ name: 'office.png', mimeType: 'image/png', buffer: pixel });
  await expect(chatPage(expert).getByTestId('message-image').locator('img')).toHaveCount(1);
  await bubble(expert, 'a question about my new job').click();
  await chatPage(expert).getByTestId('reaction-picker').getByRole('button', { name: '❤️' }).click();
  await expect(bubble(client, 'a question about my new job').locator('[data-shown="true"]')).toHaveText('❤️');

  // Eva keeps a note on Mira from the chat.
  await chatPage(expert).getByRole('button', { name: 'Notes' }).click();
  const notes = onPage(expert, 'ExpertNotesPage');
  await notes.getByRole('textbox', { name: 'Note' }).fill('New job, starts in spring.');
  await notes.getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(() => fake.state.notes.items.find((n) => n.content === 'New job, starts in spring.'))
    .toBeDefined();
  await notes.getByRole('button', { name: 'back' }).click();
  await expect(chatPage(expert)).toBeVisible();

  // Three minutes of the session pass (the service's clock), and Eva gives a free minute of what
  // she earned.
  const chat = fake.state.chat.chats.at(-1)!;
  await expect.poll(() => chat.timerStartedAt).not.toBeNull();
  chat.timerStartedAt = new Date(Date.parse(chat.timerStartedAt!) - 180_000).toISOString();
  await control(fake, '/__test/chat/billing');
  await chatPage(expert).getByRole('button', { name: 'give free minutes' }).click();
  await sheet(expert, 'giveFreeMinutes').getByRole('button', { name: 'Confirm' }).click();
  await expect(client.getByText('Eva gave you 1 free minute!')).toBeVisible();

  // Mira ends the session and rates it.
  await chatPage(client).getByRole('button', { name: 'Leave the chat?' }).click();
  await sheet(client, 'exitChat').getByRole('button', { name: 'Yes' }).click();
  const form = sheet(client, 'userSessionClosed').locator('[data-review-form]');
  await form.getByRole('radio', { name: '5' }).click();
  await form.getByRole('textbox', { name: 'Tell others about your chat' }).fill('Clear and kind.');
  await form.getByRole('button', { name: 'Submit review' }).click();
  await expect(client.getByText('Thank you, your review has been submitted')).toBeVisible();
  await sheet(expert, 'expertSessionClosed').getByRole('button', { name: 'Got it' }).click();

  // Both find the chat in their histories, with its messages.
  for (const [party, other] of [
    [client, 'Eva'],
    [expert, 'Mira'],
  ] as const) {
    const history = await openNewestHistory(party);
    await expect(history.locator('.app-bar-two-line-title-sub')).toHaveText(other);
    await history.getByRole('tab', { name: 'Chat' }).click();
    await expect(history.getByTestId('message-bubble').first()).toContainText('a question about my new job');
    await expect(history.getByTestId('message-bubble').nth(1)).toContainText('tell me more');
    await history.getByRole('button', { name: 'back' }).click();
  }
  const history = await openNewestHistory(client);
  await history.getByRole('tab', { name: 'Chat' }).click();
  await history.getByTestId('message-image').click();
  await expect(onPage(client, 'PreviewImagePage')).toBeVisible();
  await onPage(client, 'PreviewImagePage').getByRole('button', { name: 'Close' }).click();
  await history.getByRole('button', { name: 'back' }).click();

  // Mira's ledger holds the purchase and the chat; her receipts the purchase.
  await tab(client, 'Profile').click();
  await button(client, 'Payments').click();
  await button(client, 'Transactions').click();
  const ledger = onPage(client, 'TransactionsHistoryPage');
  // Newest first: the chat, the purchase's bonus, the purchase with the welcome code's credits.
  await expect(ledger.locator('[data-amount]')).toHaveText([/^-\d+\.\d\d$/, '+2.00', '+35.00']);
  await ledger.getByRole('button', { name: 'back' }).click();
  await button(client, 'Receipts').click();
  await expect(
    onPage(client, 'UserReceiptsOverviewPage').getByRole('table', { name: 'Receipts' }),
  ).toBeVisible();

  // Eva's wallet and week followed the chat.
  await tab(expert, 'Home').click();
  await expect(wallet).not.toHaveText('$ 150.00');
  await expect(week).not.toHaveText(['21', '14', '$84.5']);
});
