// The chat, commerce and account sheets in real Chromium, opened through the end-to-end hooks with
// recording actions; the expert's incoming-request sheet through the chat store, against the fake
// service's chat routes.
import type { Locator, Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { pauseClockSoon, sheet } from './helpers';

const calls = (page: Page) => page.evaluate(() => [...window.__sheets!.calls]);
const completed = (page: Page) => page.evaluate(() => [...window.__sheets!.completed]);

/** An app settled on its first page without a session (any app will do: the hooks open the sheets), hooks in place. */
async function openWithHooks(
  page: Page,
  openApp: (page: Page, app: 'kelmoraDev') => Promise<void>,
): Promise<void> {
  await openApp(page, 'kelmoraDev');
  await expect(page.locator('[data-select-account]')).toBeVisible();
  // The start-up page stays drawn until its leaving transition ends.
  await expect(page.locator('.app-navigator > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.waitForFunction(() => window.__sheets !== undefined && window.__uiKit !== undefined);
}

/** The page on top of the stack, by the name the navigator gives it. */
const topPageName = (page: Page) =>
  page.locator('.app-navigator > .ion-page:not(.ion-page-hidden)').last().getAttribute('data-page');

const back = (page: Page) => page.evaluate(() => window.__uiKit!.back());

/** Taps the dimmed page above a dismissible sheet; the sheet takes taps once it has settled. */
async function tapOutside(page: Page, sheetLocator: Locator): Promise<void> {
  await expect(async () => {
    await page.mouse.click(195, 40);
    await expect(sheetLocator).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

/** "0:57" as 57. */
const secondsOf = (text: string | null): number => {
  const [minutes, seconds] = (text ?? '').split(':').map(Number);
  return minutes * 60 + seconds;
};

test('the waiting dialog counts down with the clock, holds at zero, and only its close button acts', async ({
  page,
  openApp,
}) => {
  await openWithHooks(page, openApp);
  await page.clock.install();
  await page.evaluate(() => window.__sheets!.waitingDialog('Eva', null));
  const dialog = sheet(page, 'userIncomingChatRequest');
  await expect(dialog.getByText('Waiting for the expert to accept your chat request')).toBeVisible();
  await expect(dialog.getByText('Eva', { exact: true })).toBeVisible();
  const remaining = dialog.getByTestId('waiting-remaining');
  await expect(remaining).toHaveText('1:00');

  // From here only `runFor` moves the countdown, however slow the machine is; a loaded machine may
  // already have ticked once or twice before the pause.
  await pauseClockSoon(page);
  const left = secondsOf(await remaining.textContent());
  await page.clock.runFor(1_000);
  await expect(remaining).toHaveText(`0:${String(left - 1).padStart(2, '0')}`);
  await page.clock.runFor((left - 2) * 1_000);
  await expect(remaining).toHaveText('0:01');
  await page.clock.runFor(1_000);
  await expect(remaining).toHaveText('0:00');
  await page.clock.runFor(30_000);
  await expect(remaining).toHaveText('0:00');
  await expect(dialog.getByRole('progressbar')).toBeVisible();

  // Neither a tap outside nor the back action closes it.
  await page.mouse.click(10, 10);
  expect(await back(page)).toBe(true);
  await expect(remaining).toBeVisible();

  // The close button runs the close action; closing is the chat store's work.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  expect(await calls(page)).toEqual(['close']);
  await page.evaluate(() => window.__sheets!.closeWaitingDialog());
  await expect(dialog).toHaveCount(0);
  expect(await completed(page)).toEqual(['userIncomingChatRequest']);
});

const closedArgs = {
  chatId: 31,
  closedByName: 'you',
  durationInSeconds: 754,
  expertId: 4,
  expertName: 'Eva',
  price: '18.75',
};

test("the client's session-closed sheet: rows and one button, or the review form that closes it", async ({
  page,
  openApp,
}) => {
  await openWithHooks(page, openApp);
  await page.evaluate(
    (args) => window.__sheets!.userSessionClosed({ ...args, canLeaveReview: false }),
    closedArgs,
  );
  const plain = sheet(page, 'userSessionClosed');
  await expect(plain.getByText('Session closed')).toBeVisible();
  await expect(plain.getByText('The session was closed by you.')).toBeVisible();
  await expect(plain.locator('.app-table-item-row').nth(0)).toHaveText(/Duration\s*12:34/);
  await expect(plain.locator('.app-table-item-row').nth(1)).toHaveText(/Price\s*18.75 credits/);
  await expect(plain.getByRole('button')).toHaveText(['Got it']);
  await page.mouse.click(195, 40);
  expect(await back(page)).toBe(true);
  await expect(plain.getByText('Session closed')).toBeVisible();
  await plain.getByRole('button', { name: 'Got it' }).click();
  await expect(plain).toHaveCount(0);

  // With a review allowed, the form is the way out.
  await page.evaluate(
    (args) => window.__sheets!.userSessionClosed({ ...args, canLeaveReview: true, durationInSeconds: null }),
    closedArgs,
  );
  const review = sheet(page, 'userSessionClosed');
  await expect(review.locator('.app-table-item-row').nth(0)).toHaveText(/Duration\s*0$/);
  // Without a signed-in client the form has nothing to send; its cancel is still the way out.
  await expect(review.locator('[data-review-form]').getByText('User not found')).toBeVisible();
  await expect(review.getByRole('button', { name: 'Got it' })).toHaveCount(0);
  await review.getByRole('button', { name: 'Cancel' }).click();
  await expect(review).toHaveCount(0);
  expect(await completed(page)).toEqual(['userSessionClosed', 'userSessionClosed']);
});

test("the expert's session-closed sheet shows the reward and closes only by its button", async ({
  page,
  openApp,
}) => {
  await openWithHooks(page, openApp);
  await page.evaluate(() =>
    window.__sheets!.expertSessionClosed({ closedByName: 'Tessa', durationInSeconds: 59, reward: '7.20' }),
  );
  const closed = sheet(page, 'expertSessionClosed');
  await expect(closed.getByText('The session was closed by Tessa.')).toBeVisible();
  await expect(closed.locator('.app-table-item-row').nth(0)).toHaveText(/Duration\s*0:59/);
  await expect(closed.locator('.app-table-item-row').nth(1)).toHaveText(/Reward\s*7.20 credits/);
  expect(await back(page)).toBe(true);
  await expect(closed.getByRole('button')).toHaveText(['Got it']);
  await closed.getByRole('button', { name: 'Got it' }).click();
  await expect(closed).toHaveCount(0);
});

const user = (id: number) => ({
  pk: id,
  id,
  email: 'someone@example.test',
  role: id === 4 ? 'EXPERT' : 'USER',
  language: 'en',
  availability: 'ONLINE',
  receive_message_notifications: true,
  receive_receipts: true,
});

const chat = (client: Record<string, unknown>, expert: Record<string, unknown>) => ({
  id: 31,
  user: { id: 1, display_name: 'Tessa', language: 'en', ...client },
  expert_user: {
    id: 4,
    language: 'en',
    allow_audio_chat: false,
    allow_video_chat: false,
    enable_calls: false,
    enable_chat: true,
    ...expert,
  },
  created_at: '2024-03-05T10:20:30.000',
});

test('the chat information sheet shows the other party, part by part', async ({ page, openApp }) => {
  await openWithHooks(page, openApp);
  // The client sees the expert: sign, lists as unselected chips.
  await page.evaluate(({ u, c }) => window.__sheets!.chatInfo(u, c), {
    u: user(1),
    c: chat(
      { discussion_topic_type: 'careerWork' },
      { display_name: 'Eva', horoscope: 'leo', categories: ['Tarot'], specialisms: ['Love-Relationships'] },
    ),
  });
  const info = sheet(page, 'chatUserOrExpertInfo');
  await expect(info.locator('.app-profile-name')).toHaveText('Eva');
  await expect(info.getByTestId('chat-info-sign')).toContainText('Leo');
  await expect(info.getByText('More about Eva')).toBeVisible();
  await expect(info.getByText('Wants to talk about')).toHaveCount(0);
  await expect(info.getByRole('checkbox')).toHaveText(['Tarot', 'Love Relationships']);
  await info.getByRole('checkbox', { name: 'Tarot' }).click();
  await expect(info.getByRole('checkbox', { name: 'Tarot' })).toHaveAttribute('aria-checked', 'false');
  await info.getByRole('button', { name: 'Done' }).click();
  await expect(info).toHaveCount(0);

  // The expert sees a client who answered everything.
  await page.evaluate(({ u, c }) => window.__sheets!.chatInfo(u, c), {
    u: user(4),
    c: chat(
      { discussion_topic_type: 'careerWork', preferred_advisor_type: 'gentle', expert_skill_type: 'tarot' },
      {},
    ),
  });
  await expect(info.getByText('More about Tessa')).toBeVisible();
  await expect(info.locator('.app-chat-info-answer')).toHaveText([
    /Wants to talk about\s*Career & work/,
    /Likes to be approached/,
    /Reading preferred\s*Tarot/,
  ]);
  // Dismissible by a tap outside (and by the back action).
  await tapOutside(page, info);

  // ... and a client who answered nothing: only the card and the button.
  await page.evaluate(({ u, c }) => window.__sheets!.chatInfo(u, c), { u: user(4), c: chat({}, {}) });
  await expect(info.locator('.app-profile-name')).toHaveText('Tessa');
  await expect(info.locator('.app-chat-info > *')).toHaveCount(2);
  await info.getByRole('button', { name: 'Done' }).click();

  // A chat the user is no part of shows nothing.
  await page.evaluate(({ u, c }) => window.__sheets!.chatInfo(u, c), { u: user(99), c: chat({}, {}) });
  await expect(page.locator('ion-modal[data-sheet]')).toHaveCount(0);
});

test('the add-credits sheet holds the purchase page and completes when dismissed', async ({
  page,
  openApp,
}) => {
  await openWithHooks(page, openApp);
  await page.evaluate(() => window.__sheets!.addCredits(4, 'WELCOME10'));
  // Nobody is signed in here, so the purchase page has no account to show.
  await expect(sheet(page, 'addCredits').locator('[data-empty-page]')).toHaveText('User not found');
  expect(await completed(page)).toEqual([]);
  expect(await back(page)).toBe(true);
  await expect(sheet(page, 'addCredits')).toHaveCount(0);
  await expect.poll(() => completed(page)).toEqual(['addCredits']);
});

test('the payment-method sheet offers the build its methods, marks the current one, and hands on the choice', async ({
  page,
  openApp,
}) => {
  await openWithHooks(page, openApp);
  await page.evaluate(() => window.__sheets!.paymentMethod('dxProd', 'CREDITCARD'));
  const methods = sheet(page, 'updateDefaultPaymentMethod');
  await expect(methods.getByText('Preferred payment method')).toBeVisible();
  await expect(methods.getByRole('radio')).toHaveText(['PayPal', 'Credit card', 'iDEAL']);
  await expect(methods.getByRole('radio', { name: 'Credit card' })).toHaveAttribute('aria-checked', 'true');
  await methods.getByRole('radio', { name: 'iDEAL' }).click();
  await expect(methods).toHaveCount(0);
  expect(await calls(page)).toEqual(['selected:IDEAL']);

  await page.evaluate(() => window.__sheets!.paymentMethod('tqDev', null));
  await expect(methods.getByRole('radio')).toHaveText(['PayPal', 'Credit card']);
  await tapOutside(page, methods);

  await page.evaluate(() => window.__sheets!.paymentMethod('kelmoraProd', null));
  await expect(methods.getByText('Preferred payment method')).toBeVisible();
  await expect(methods.getByRole('radio')).toHaveCount(0);
});

const expert = { user: 4, slug: 'eva', name: 'Eva', availability: 'OFFLINE' };

test('the send-message sheet keeps the text when the send fails and gives way to the conversation when it succeeds', async ({
  page,
  openApp,
}) => {
  await openWithHooks(page, openApp);
  const firstPageName = await topPageName(page);
  await page.evaluate((e) => window.__sheets!.sendMessage(e, null), expert);
  const compose = sheet(page, 'sendMessageToExpert');
  await expect(compose.getByText('Send a message to Eva')).toBeVisible();
  const field = compose.getByLabel('Write your message');
  await expect(field).toBeFocused();
  await field.fill('Hello Eva, can we talk tomorrow?');
  await compose.getByRole('button', { name: 'Send message' }).click();
  await expect.poll(() => calls(page)).toEqual(['send:4:Message request:Hello Eva, can we talk tomorrow?']);
  await expect(field).toHaveValue('Hello Eva, can we talk tomorrow?');
  await compose.getByRole('button', { name: 'Cancel' }).click();
  await expect(compose).toHaveCount(0);

  await page.evaluate((e) => window.__sheets!.sendMessage(e, 58), expert);
  await compose.getByLabel('Write your message').fill('Second try');
  await compose.getByRole('button', { name: 'Send message' }).click();
  await expect(compose).toHaveCount(0);
  const conversation = page.locator('[data-page="ConversationPage"]');
  await expect(conversation).toBeVisible();
  // Back from the conversation returns to the page under the former sheet.
  expect(await back(page)).toBe(true);
  await expect(conversation).toHaveCount(0);
  await expect.poll(() => topPageName(page)).toBe(firstPageName);
});

test('the verify-e-mail sheet names the address; resend closes it first', async ({ page, openApp }) => {
  await openWithHooks(page, openApp);
  await page.evaluate(() => window.__sheets!.verifyEmail('mira@example.test'));
  const verify = sheet(page, 'verifyEmail');
  await expect(verify.getByText('Verify your e-mail')).toBeVisible();
  await expect(verify.getByText(/mira@example\.test is not verified yet/)).toBeVisible();
  await expect(verify.getByRole('button')).toHaveText(['Send again', 'Cancel']);
  await verify.getByRole('button', { name: 'Send again' }).click();
  await expect(verify).toHaveCount(0);
  expect(await calls(page)).toEqual(['resend']);
  expect(await completed(page)).toEqual(['verifyEmail']);
});

test('the horoscope card asks for the birthday in a bounded date picker; cancel calls nothing', async ({
  page,
  openApp,
}) => {
  await openWithHooks(page, openApp);
  await page.evaluate(() => window.__sheets!.horoscopeCard());
  await page.getByTestId('horoscope-card').click();
  const picker = sheet(page, 'datePicker');
  await expect(picker.getByText('Your birthday')).toBeVisible();
  const datetime = picker.locator('ion-datetime');
  const property = (name: 'min' | 'max' | 'value') =>
    datetime.evaluate((el, key) => String((el as unknown as Record<string, unknown>)[key]), name);
  expect(await property('min')).toBe('1924-01-01');
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(await property('max')).toBe(today);
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  expect(await calls(page)).toEqual([]);

  // Confirming without a tap takes the initial day, 6,570 days before today.
  await page.getByTestId('horoscope-card').click();
  const initial = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 6570);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect(await property('value')).toBe(initial);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  expect(await calls(page)).toEqual([`birthday:${initial}`]);
});

// Incoming chat requests: a client asks for a chat on the service; the expert's app, signed in on
// its main page, rings with the request sheet, whose buttons answer it on the service.
async function expertOnMainPage(
  page: Page,
  openApp: (page: Page, app: 'kelmoraDev') => Promise<void>,
): Promise<void> {
  await openApp(page, 'kelmoraDev');
  await page.waitForFunction(() => window.__testHooks !== undefined);
  await page.evaluate(() =>
    window.__testHooks!.session.storeSession('demo-token-expert-tirsdale', 'tirsdale'),
  );
  await page.reload();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await expect
    .poll(async () => (await page.evaluate(() => window.__testHooks!.session.state())).streamOpen)
    .toBe(true);
  await page.waitForFunction(() => window.__uiKit !== undefined);
}

async function clientAsksForChat(fake: FakeService): Promise<void> {
  const res = await fetch(`${fake.url}/en/api/chat/start/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Token demo-token-client-tirsdale' },
    body: JSON.stringify({ expert_slug: 'eva' }),
  });
  expect(res.status).toBe(201);
}

const answered = (fake: FakeService, path: string) =>
  fake.journal
    .filter((e) => e.apiPath === path && e.method === 'POST')
    .map((e) => [e.status, e.headers.authorization]);

for (const [button, path] of [
  ['OK', 'chat/accept_request/'],
  ['Cancel', 'chat/decline_request/'],
] as const) {
  test(`the incoming-request sheet's ${button} button sends ${path}`, async ({ page, fake, openApp }) => {
    await expertOnMainPage(page, openApp);
    await clientAsksForChat(fake);
    const request = sheet(page, 'expertIncomingChatRequest');
    await expect(request.getByText('Incoming chat request')).toBeVisible();
    await expect(request.getByText('Tessa would like to chat with you. Do you accept?')).toBeVisible();
    await expect(request.getByRole('button')).toHaveText(['OK', 'Cancel']);
    // Only its buttons answer it.
    await expect(request).toHaveClass(/show-modal/);
    await page.mouse.click(195, 40);
    expect(await back(page)).toBe(true);
    await expect(request.getByText('Incoming chat request')).toBeVisible();

    await request.getByRole('button', { name: button }).click();
    await expect(request).toHaveCount(0);
    await expect.poll(() => answered(fake, path)).toEqual([[200, 'Token demo-token-expert-tirsdale']]);
    // The service's answer moves the app on: to the chat, or to the notice of the declined request.
    if (button === 'OK') await expect(page.locator('[data-page="ChatPage"]')).toBeVisible();
    else await expect(page.locator('ion-modal[data-sheet]').getByText('Chat request declined')).toBeVisible();
  });
}
