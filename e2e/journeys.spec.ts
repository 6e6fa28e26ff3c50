// Whole journeys of the apps as their users live them, on two phones against one fake service: after
// the first start only taps and typing, with controls only for what no person can do in a browser (a
// clock jump of the service, a dropped stream). The last test checks that these journeys together
// opened every page the apps have. The tests run in order, in one worker, to gather the pages.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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
/** Console errors a journey causes on purpose (the browser's lines for a connection it cuts). */
const expectedConsole: RegExp[] = [];

function watchConsole(context: BrowserContext): void {
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // The browser's own line for a refused request: the journeys meet some refusals on purpose (a
    // sign-in before the address is confirmed), and the fake service fails the test on any route
    // it does not know.
    if (/^Failed to load resource: the server responded with a status of 4\d\d/.test(text)) return;
    const line = `${message.location().url}: ${text}`;
    if (!expectedConsole.some((expected) => expected.test(line))) consoleErrors.push(line);
  });
}

test.beforeEach(({ context }) => {
  consoleErrors.length = 0;
  expectedConsole.length = 0;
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

/** A client signs in from the welcome carousel of its app. */
async function clientSignsIn(page: Page, email: string, password = 'demo-client-1'): Promise<void> {
  await button(page, 'Sign in').click();
  await expect(visiblePage(page).locator('[data-sign-in-form]')).toBeVisible();
  await field(page, 'E-mail').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Log in').click();
  await expect(visiblePage(page).locator('[data-main-page="tabs"]')).toBeVisible();
}

/** Tessa on the tq app and Eva on the experts' app, both signed in by hand. */
async function tessaAndEva(page: Page, fake: FakeService, newPhonePage: () => Promise<Page>) {
  const client = page;
  const expert = await secondPhone(newPhonePage);
  await expertSignsIn(expert, fake, 'tirsdale', 'expert@tirsdale.example');
  await client.goto(`${fake.url}/app/tqDev/`);
  await clientSignsIn(client, 'client@tirsdale.example');
  return { client, expert };
}

/** The phone's app leaves the screen or comes back, as when its user switches apps. */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate(
    (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    visible ? 'visible' : 'hidden',
  );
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
  await visiblePage(client).getByRole('button', { name: 'Search', exact: true }).click();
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

const thread = (page: Page) => onPage(page, 'ConversationPage');

async function openThreadWith(page: Page, name: string): Promise<void> {
  await tab(page, 'Messages').click();
  const cards = visiblePage(page).getByTestId('conversation-card');
  const card = cards.filter({ hasText: name }).first();
  // Older threads come with the next page, near the end of the list.
  await expect(async () => {
    await cards.last().scrollIntoViewIfNeeded();
    await expect(card).toBeVisible({ timeout: 1000 });
  }).toPass();
  await card.click();
  await expect(thread(page).getByTestId('conversation-skeleton')).toHaveCount(0);
}

async function write(page: Page, text: string): Promise<void> {
  const box = thread(page).getByRole('textbox', { name: 'Type a message…' });
  await box.fill(text);
  await expect(box).toHaveValue(text);
  await thread(page).getByRole('button', { name: 'send' }).click();
  await expect(box).toHaveValue('');
}

test('an expert charges for a message, the client pays and reads it, and both balances follow', async ({
  page,
  fake,
  newPhonePage,
}) => {
  test.setTimeout(90_000);
  const { client, expert } = await tessaAndEva(page, fake, newPhonePage);
  const balance = visiblePage(client).getByTestId('balance');
  await expect(balance).toContainText('25');
  const wallet = expert.locator('[data-page="MainPage"] [data-tab="0"]').getByTestId('wallet-credits');
  await expect(wallet).toHaveText('$ 150.00');

  await openThreadWith(expert, 'Tessa');
  await thread(expert).getByRole('button', { name: 'charge' }).click();
  const charge = sheet(expert, 'charge');
  await charge.getByLabel('Credits').fill('10');
  await charge.getByRole('button', { name: 'Confirm' }).click();
  // The sheet is gone before she types on the page under it.
  await expect(charge).toHaveCount(0);
  await expect(thread(expert).getByTestId('charge-badge')).toHaveText('10');
  await write(expert, 'Your cards for the coming month');
  await expect
    .poll(() =>
      fake.journal.some(
        (e) =>
          e.method === 'POST' && e.rawBody.includes('Your cards for the coming month') && e.status === 201,
      ),
    )
    .toBe(true);

  await openThreadWith(client, 'Eva');
  const covered = thread(client).getByRole('button', { name: 'Pay to view' });
  await expect(covered).toHaveCount(2);
  await expect(thread(client)).not.toContainText('Your cards for the coming month');
  // The newest message is drawn first (the thread is laid out from the bottom up).
  await covered.first().click();
  await expect(thread(client).getByText('Your cards for the coming month')).toBeVisible();
  await expect(thread(expert).getByText('Paid', { exact: true })).toBeVisible();

  // The balances on both homes: 10 credits less for Tessa, Eva's share of them more.
  await thread(client).getByRole('button', { name: 'back' }).click();
  await tab(client, 'Home').click();
  await expect(balance).toContainText('15');
  await thread(expert).getByRole('button', { name: 'back' }).click();
  await tab(expert, 'Home').click();
  await expect(wallet).toHaveText('$ 154.00');

  // Eva writes to Tessa anew from her contacts, through the composer.
  await tab(expert, 'Messages').click();
  await visiblePage(expert).locator('.app-tab').filter({ hasText: 'Contacts' }).click();
  const tessaRow = visiblePage(expert).getByTestId('contact-row').filter({ hasText: 'Tessa' });
  await tessaRow.getByRole('button', { name: 'Tessa' }).click();
  await tessaRow.getByRole('button', { name: 'Message' }).click();
  const compose = onPage(expert, 'ComposeConversationMessagePage');
  await compose.getByRole('textbox').nth(1).fill('Shall we look at the year ahead too?');
  await compose.getByRole('button', { name: 'Send message' }).click();
  await expect(thread(expert).getByText('Shall we look at the year ahead too?')).toBeVisible();
});

test('the stream is cut during a chat and comes back, and the app goes to the background and back: nothing lost, nothing doubled', async ({
  page,
  fake,
  newPhonePage,
}) => {
  test.setTimeout(90_000);
  fake.state.chat.billingTickMs = null;
  const { client, expert } = await tessaAndEva(page, fake, newPhonePage);
  const eva = visiblePage(client)
    .getByRole('list', { name: 'all experts' })
    .locator('[data-card="ExpertCard"]')
    .filter({ hasText: 'Eva' });
  await eva.getByRole('button', { name: 'chat' }).click();
  await onPage(client, 'UserStartChatPage').getByRole('button', { name: "Let's chat" }).click();
  await sheet(expert, 'expertIncomingChatRequest').last().getByRole('button', { name: 'OK' }).click();
  for (const party of [client, expert]) await expect(chatPage(party)).toBeVisible();
  await send(client, 'Before the cut');
  await expect(bubble(expert, 'Before the cut')).toBeVisible();

  // The connection drops and stays away a while; both go on typing meanwhile.
  expectedConsole.push(/\/ev\?channels=[^ ]*: Failed to load resource: /);
  const streams = async () =>
    ((await (await fetch(`${fake.url}/__test/stream`)).json()) as { open: unknown[] }).open.length;
  await control(fake, '/__test/stream', { action: 'refuse', status: 503 });
  await control(fake, '/__test/stream', { action: 'drop' });
  await expect.poll(streams).toBe(0);
  await send(client, 'While cut, from Tessa');
  await send(expert, 'While cut, from Eva');
  await control(fake, '/__test/stream', { action: 'accept' });
  await expect.poll(streams, { timeout: 20_000 }).toBe(2);

  await send(expert, 'After the cut');
  await expect(bubble(client, 'After the cut')).toBeVisible();
  for (const party of [client, expert]) {
    for (const text of ['Before the cut', 'While cut, from Tessa', 'While cut, from Eva', 'After the cut'])
      await expect(bubble(party, text), text).toHaveCount(1);
  }

  // Tessa switches apps for a while; Eva writes meanwhile; back, the session goes on.
  await setVisible(client, false);
  await send(expert, 'While you were away');
  await setVisible(client, true);
  await expect(bubble(client, 'While you were away')).toHaveCount(1);
  await send(client, 'Back again');
  await expect(bubble(expert, 'Back again')).toHaveCount(1);
  await expect(chatPage(client)).toBeVisible();
  await expect(chatPage(expert)).toBeVisible();
});

type Locale = 'en' | 'nl' | 'fr';
const translations = Object.fromEntries(
  (['en', 'nl', 'fr'] as const).map((locale) => [
    locale,
    JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>,
  ]),
) as Record<Locale, Record<string, string>>;
const allKeys = new Set(Object.values(translations).flatMap((texts) => Object.keys(texts)));

/** A text of the app in a language, its "{}" filled in order. */
function t(locale: Locale, key: string, ...args: (string | number)[]): string {
  const text = translations[locale][key];
  if (text === undefined) throw new Error(`No ${locale} text for ${key}`);
  return args.reduce<string>((out, arg) => out.replace('{}', String(arg)), text);
}

/**
 * The app draws a missing text as its key ("scope.name"): no word on screen, nor in a name or hint
 * a reader announces, may be one.
 */
async function expectNoRawKeys(page: Page, where: string): Promise<void> {
  const texts = await page.evaluate(() => {
    const out = [document.body.innerText];
    for (const el of document.querySelectorAll('[aria-label], [placeholder], [title], [alt]')) {
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) out.push(el.getAttribute(name) ?? '');
    }
    return out;
  });
  const raw = texts
    .join('\n')
    .split(/[\s,;:!?()«»"“”]+/)
    .map((word) => word.replace(/[.…]+$/, ''))
    .filter((word) => !/[@/]/.test(word))
    .filter((word) => allKeys.has(word) || /^[a-z][A-Za-z0-9]*\.[a-z][A-Za-z0-9]+$/.test(word));
  expect(raw, `untranslated keys on ${where}`).toEqual([]);
}

// The development apps all reach the service's staging host in English, where a new registration
// joins the first brand's directory; the French client signs in to its own account instead, to
// meet its brand's experts, one of them with more reviews than the profile shows.
for (const { app, locale, road } of [
  { app: 'dxDev', locale: 'nl', road: 'register' },
  { app: 'hzDev', locale: 'fr', road: 'guest, then sign-in' },
] as const) {
  test(`a client of ${app} walks the road in ${locale} (${road}) to the home, a profile and the purchase page, every text translated`, async ({
    page,
    context,
    fake,
    openApp,
  }) => {
    test.setTimeout(90_000);
    const tr = (key: string, ...args: (string | number)[]) => t(locale, key, ...args);
    await openApp(page, app);
    await expect(firstPage(page)).toBeVisible();
    await expectNoRawKeys(page, 'the welcome carousel');
    const purchase = page.locator('[data-page="UserAddCreditsPage"]');

    if (road === 'register') {
      await button(page, tr('userWelcome.registerNow')).click();
      const email = `new.${locale}@example.com`;
      await field(page, tr('userSignUp.firstNameTitle')).fill('Noor');
      await field(page, tr('userSignUp.emailTitle')).fill(email);
      await field(page, tr('userSignUp.passwordTitle')).fill('fresh-start-1');
      await field(page, tr('userSignUp.confirmationPasswordTitle')).fill('fresh-start-1');
      await visiblePage(page)
        .getByRole('switch', { name: tr('userSignUp.disclaimerTnC') })
        .click();
      await expectNoRawKeys(page, 'the sign-up page');
      await button(page, tr('userSignUp.register')).click();
      await expect(visiblePage(page).locator('[data-verification-page]')).toBeVisible();
      await expectNoRawKeys(page, 'the verification page');

      const outbox = (await (await fetch(`${fake.url}/__test/outbox`)).json()) as {
        to: string;
        link: string;
      }[];
      const mail = await context.newPage();
      await mail.goto(`${fake.url}${outbox.find((m) => m.to === email)!.link}`);
      await mail.close();

      const step = visiblePage(page).locator('[data-onboarding-step]');
      await expect(step).toHaveAttribute('data-onboarding-step', 'horoscope');
      await expectNoRawKeys(page, 'the onboarding');
      await button(page, tr('userOnboarding.notNow')).click();
      await field(page, tr('userOnboarding.displayName')).fill('Noor');
      await expectNoRawKeys(page, 'the onboarding name');
      await button(page, tr('userOnboarding.continue')).click();
      await expect(step).toHaveAttribute('data-onboarding-step', 'avatar');
      await button(page, tr('userOnboarding.notNow')).click();

      await expect(visiblePage(page).locator('[data-welcome-offer]')).toBeVisible();
      await expectNoRawKeys(page, 'the welcome offer');
      await button(page, tr('userWelcomeOffer.redeemOffer')).click();
    } else {
      // A look around as a guest first; a tab's sign-in prompt leads to the sign-in.
      await button(page, tr('userWelcome.continueAsGuest')).click();
      const guestTabs = visiblePage(page).locator('[data-main-page="guest-tabs"]');
      const guestTab = guestTabs.locator('.main-tab:not([hidden])');
      await expect(guestTabs).toBeVisible();
      await expectNoRawKeys(page, 'the guest home');
      await guestTab.getByRole('button', { name: tr('unauthUserSearchExperts.title'), exact: true }).click();
      await expectNoRawKeys(page, 'the guest search');
      await button(page, tr('generic.back')).click();
      for (const key of [
        'bottomNavWidget.freeApps',
        'bottomNavWidget.messages',
        'bottomNavWidget.profile',
        'bottomNavWidget.history',
      ]) {
        await guestTabs.getByRole('tab', { name: tr(key), exact: true }).click();
        await expectNoRawKeys(page, `the guest tab ${key}`);
      }
      await guestTab.getByRole('button', { name: tr('unauthUserProfile.signIn'), exact: true }).click();
      await expect(visiblePage(page).locator('[data-sign-in-form]')).toBeVisible();
      await expectNoRawKeys(page, 'the sign-in page');
      await field(page, tr('userSignIn.email')).fill('client@hollisk.example');
      await field(page, tr('userSignIn.password')).fill('demo-client-1');
      await button(page, tr('userSignIn.logInButton')).click();
      await expect(visiblePage(page).locator('[data-main-page="tabs"]')).toBeVisible();
      await visiblePage(page).getByTestId('balance').click();
    }

    await expect(purchase.getByRole('radio').first()).toBeVisible();
    await expectNoRawKeys(page, 'the purchase page');
    await purchase.getByRole('button', { name: tr('generic.close') }).click();
    await expect(purchase).toHaveCount(0);

    await expect(visiblePage(page).locator('[data-main-page="tabs"]')).toBeVisible();
    await expectNoRawKeys(page, 'the home');
    await visiblePage(page)
      .getByRole('button', { name: tr('a11y.search'), exact: true })
      .click();
    await expectNoRawKeys(page, 'the search');
    await onPage(page, 'UserSearchExpertsPage')
      .getByRole('button', { name: tr('a11y.searchByName') })
      .click();
    const byName = onPage(page, 'UserSearchExpertsByTextPage');
    const expert = road === 'register' ? 'Eva' : 'Gabriel Faure';
    await byName.getByRole('searchbox').fill(expert);
    await byName.getByRole('button', { name: expert, exact: true }).click();
    const profile = onPage(page, 'PublicExpertProfilePage');
    await expect(profile.locator('[data-card="header"]')).toContainText(expert);
    await expectNoRawKeys(page, 'the expert profile');
    if (road !== 'register') {
      const readAll = new RegExp(tr('publicExpertProfile.readMoreValue', '\\d+'));
      await profile.getByRole('button', { name: readAll }).click();
      await expect(onPage(page, 'PublicExpertReviewsPage')).toBeVisible();
      await expectNoRawKeys(page, 'the reviews');
      await onPage(page, 'PublicExpertReviewsPage')
        .getByRole('button', { name: tr('generic.back') })
        .click();
    }
    for (const name of ['PublicExpertProfilePage', 'UserSearchExpertsByTextPage', 'UserSearchExpertsPage'])
      await onPage(page, name)
        .getByRole('button', { name: tr('generic.back') })
        .click();
    await tab(page, tr('bottomNavWidget.profile')).click();
    await expectNoRawKeys(page, 'the profile tab');
  });
}

const back = (page: Page) => visiblePage(page).getByRole('button', { name: 'back', exact: false }).first();

/** Opens a page by a tap, checks it is on top, and comes back by its back button. */
async function visit(page: Page, open: Locator, name: string): Promise<void> {
  await open.click();
  await expect(onPage(page, name)).toBeVisible();
  await onPage(page, name).getByRole('button', { name: 'back' }).first().click();
  await expect(onPage(page, name)).toHaveCount(0);
}

test('a client’s own corners: the forgotten password, the inbox, the free apps, the profile pages, the diagnostics and a restart', async ({
  page,
  openApp,
}) => {
  test.setTimeout(90_000);
  await openApp(page, 'tqDev');
  await button(page, 'Sign in').click();
  await visit(page, button(page, 'Forgot your password?'), 'ForgotPasswordPage');
  await field(page, 'E-mail').fill('client@tirsdale.example');
  await field(page, 'Password').fill('demo-client-1');
  await button(page, 'Log in').click();
  await expect(visiblePage(page).locator('[data-main-page="tabs"]')).toBeVisible();

  await visit(
    page,
    visiblePage(page).getByRole('button', { name: 'notifications' }).first(),
    'AppNotificationsPage',
  );

  await tab(page, 'Free apps').click();
  const cards = visiblePage(page).getByTestId('free-app-card');
  await cards.first().click();
  await expect(onPage(page, 'UserHoroscopesPage')).toBeVisible();
  await visit(page, visiblePage(page).getByTestId('sign-pisces'), 'UserHoroscopePage');
  await back(page).click();
  await cards.nth(1).click();
  const tarot = onPage(page, 'UserTarotCardsPage');
  const tarotCard = tarot.getByTestId('tarot-card').first();
  await tarotCard.click();
  await expect(tarotCard).not.toHaveAttribute('aria-label', 'tarot card');
  await visit(page, tarotCard, 'UserPreviewTarotCardPage');
  await back(page).click();
  await visit(page, cards.nth(2), 'UserLoveCapabilityCalculatorPage');

  await tab(page, 'Profile').click();
  await button(page, 'My profile').click();
  await expect(onPage(page, 'UserMyProfilePage')).toBeVisible();
  await visit(page, field(page, 'First name'), 'UpdateTextPage');
  await back(page).click();
  await visit(page, button(page, 'Change password'), 'ChangePasswordPage');
  await visit(page, button(page, 'Notification settings'), 'UserNotificationSettingsPage');
  await visit(page, button(page, 'Report an issue'), 'ContactPage');

  // The diagnostics of a development build: a long press on the tab's title.
  const title = visiblePage(page).locator('.user-profile-title');
  const box = (await title.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(onPage(page, 'AdminDashboardPage')).toBeVisible();
  await page.mouse.up();
  await back(page).click();

  // Closed and opened again, the app offers the push messages once.
  await page.reload();
  await expect(onPage(page, 'UserPushNotificationsReminderPage')).toBeVisible();
  await button(page, 'Not now').click();
  await expect(visiblePage(page).locator('[data-main-page="tabs"]')).toBeVisible();
});

test('an expert’s own corners: badges, the profile editor, billing, payouts, the phone number; a deactivated account; a forced update', async ({
  page,
  fake,
  newPhonePage,
}) => {
  test.setTimeout(90_000);
  const expert = page;
  await expertSignsIn(expert, fake, 'tirsdale', 'expert@tirsdale.example');
  await tab(expert, 'Badges').click();
  await expect(visiblePage(expert).getByRole('list', { name: 'badges' })).toBeVisible();

  await tab(expert, 'Profile').click();
  await button(expert, 'My profile').click();
  await visit(expert, button(expert, 'Edit profile'), 'ExpertMyProfilePage');
  await button(expert, 'Billing').click();
  await visit(expert, button(expert, 'Billing information'), 'ExpertBillingInfoPage');
  await visit(expert, button(expert, 'Payout method'), 'ExpertPaymentOverviewPage');
  await visit(expert, button(expert, 'Payout history'), 'ExpertPayoutHistoryPage');
  await button(expert, 'Notification settings').click();
  const phone = visiblePage(expert).locator('[data-phone-field="number"] .app-field-input');
  await phone.click();
  await expect(onPage(expert, 'UpdatePhoneNumberPage')).toBeVisible();
  await visit(
    expert,
    onPage(expert, 'UpdatePhoneNumberPage').locator('[data-phone-field="number"] .app-field-input'),
    'SelectItemPage',
  );
  await back(expert).click();
  await back(expert).click();

  // A deactivated expert signing in on another phone is held on the access-restricted page, which
  // still lets them write to the service.
  const other = await secondPhone(newPhonePage);
  await other.goto(`${fake.url}/app/kelmoraDev/`);
  await button(other, 'tirsdale').click();
  await field(other, 'E-mail').fill('deactivated@tirsdale.example');
  await field(other, 'Password').fill('demo-expert-1');
  await button(other, 'Log in').click();
  await expect(onPage(other, 'AccessRestrictedPage')).toBeVisible();
  await visit(other, button(other, 'Contact us'), 'ContactPage');

  // A version the service no longer supports: the next start stops at the update page.
  const policy = { latest_app_version: '9.0.0', critical_app_version: '9.0.0' };
  await control(fake, '/__test/site-settings', { android: policy, ios: policy });
  await expert.reload();
  await expect(onPage(expert, 'ForcedAppUpdatePage')).toBeVisible();
});

/**
 * Every page the apps have, by the name its class gives the navigator. The kit pages are not the
 * apps' own (the end-to-end bundle's control kit), and a placeholder names what it stands in for.
 */
function appPageNames(): string[] {
  const names = new Set<string>();
  const notTheApps = new Set(['dev_kit', 'placeholder']);
  for (const folder of readdirSync('src/pages', { withFileTypes: true })) {
    if (!folder.isDirectory() || notTheApps.has(folder.name)) continue;
    for (const file of readdirSync(join('src/pages', folder.name))) {
      if (!file.endsWith('_page.ts')) continue;
      const source = readFileSync(join('src/pages', folder.name, file), 'utf8');
      for (const match of source.matchAll(/readonly pageName = '(\w+)'/g)) names.add(match[1]);
    }
  }
  return [...names].sort();
}

test('every page of the apps was opened by these journeys', () => {
  const all = appPageNames();
  // The table the root registers names its pages by these classes, so the list is the apps' own.
  expect(all).toEqual(expect.arrayContaining(['ChatPage', 'MainPage', 'UserHomePage', 'ExpertHomePage']));
  const never = all.filter((name) => !opened.has(name));
  expect(never, 'pages no journey opened').toEqual([]);
});
