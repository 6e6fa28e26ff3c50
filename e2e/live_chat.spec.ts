// A live chat between two phones: Tessa (client, tq app) asks Eva (experts' app) for a chat, Eva
// accepts, and both chat on the chat page: text, a picture, a reaction, the other party typing and
// the expert's countdown. Markup typed into a message stays text. Leaving ends the session on both.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { api, chatPage, emitChatUpdate, eva, pixel, sheet, signedIn, tessa, visiblePage } from './helpers';
import { expertWaiting, send } from './two_phones';

/**
 * Text matching here is by substring and ignores case, so a test needs wording that no other
 * message in the chat contains. The locator is looked up anew at each use, which lets it follow a
 * bubble that is redrawn.
 */
const bubble = (page: Page, text: string) =>
  chatPage(page).getByTestId('message-bubble').filter({ hasText: text });

/**
 * Brings both phones to the state the tests of this file start from. Tessa's request goes out over
 * the API rather than through her screens, Eva accepts it on her phone, and the helper returns
 * once both chat pages are up and name the other party.
 */
async function startedChat(page: Page, fake: FakeService, newPhonePage: () => Promise<Page>) {
  const client = page;
  const expert = await newPhonePage();
  await signedIn(client, fake, 'tqDev', tessa);
  // Eva has to be waiting before the request is made, because the next steps accept it on the
  // sheet it opens on her phone.
  await expertWaiting(expert, fake);
  expect((await api(fake, tessa, 'POST', 'chat/start/', { expert_slug: 'eva' })).status).toBe(201);
  const incoming = sheet(expert, 'expertIncomingChatRequest').last();
  await incoming.getByRole('button', { name: 'OK' }).click();
  for (const party of [client, expert]) await expect(chatPage(party)).toBeVisible();
  await expect(chatPage(client).getByTestId('chat-party-name')).toHaveText('Eva');
  await expect(chatPage(expert).getByTestId('chat-party-name')).toHaveText('Tessa');
  return { client, expert };
}

test('after acceptance both chat: text both ways, a picture, a reaction, typing and the countdown', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const { client, expert } = await startedChat(page, fake, newPhonePage);

  // The other party's name opens the information sheet about them.
  await chatPage(client).getByRole('button', { name: 'Eva' }).click();
  await expect(sheet(client, 'chatUserOrExpertInfo')).toBeVisible();
  await sheet(client, 'chatUserOrExpertInfo').getByRole('button', { name: 'Done' }).click();
  // A count of zero means the sheet has left the page, not merely faded, so it can't cover the
  // message field used next.
  await expect(sheet(client, 'chatUserOrExpertInfo')).toHaveCount(0);

  await send(client, 'Hello Eva');
  await expect(bubble(expert, 'Hello Eva')).toBeVisible();
  await send(expert, 'Welcome Tessa');
  await expect(bubble(client, 'Welcome Tessa')).toBeVisible();
  // One copy of the own message once the server's copy replaced the echo.
  await expect(bubble(client, 'Hello Eva')).toHaveCount(1);

  // A picture from the gallery: the file chooser in the browser.
  const chooser = client.waitForEvent('filechooser');
  // The wait for the chooser is already running when this click happens. Awaiting it before the
  // click would hang, and starting it afterwards could miss the event.
  await chatPage(client).getByRole('button', { name: 'image' }).click();
  await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: pixel });
  const received = chatPage(expert).getByTestId('message-image').locator('img');
  await expect(received).toHaveCount(1);
  // A blob: address would only work on the phone that made it, so the receiver must get a web
  // address or inline data.
  await expect(received).toHaveAttribute('src', /^(https?|data):/);
  // The sender's echo (the local file) gave way to the server's copy.
  const sent = chatPage(client).getByTestId('message-image').locator('img');
  await expect(sent).toHaveCount(1);
  // The count above is already met by the echo alone. This check retries until the address is no
  // longer a local blob.
  await expect(sent).not.toHaveAttribute('src', /^blob:/);
  const upload = fake.journal.find((e) => e.apiPath === 'chat/send_attachment/');
  // If no upload was recorded, the status is undefined and the comparison fails, so this also
  // proves that the request was made.
  expect(upload?.status).toBe(201);

  // Eva reacts to Tessa's message; Tessa sees the heart on it.
  await bubble(expert, 'Hello Eva').click();
  await chatPage(expert).getByTestId('reaction-picker').getByRole('button', { name: '❤️' }).click();
  await expect(bubble(client, 'Hello Eva').locator('[data-shown="true"]')).toHaveText('❤️');

  // The other party typing, then stopping.
  await emitChatUpdate(fake, tessa, { status: 'TYPING_MESSAGE' });
  await expect(chatPage(client).getByTestId('typing-indicator')).toBeVisible();
  await emitChatUpdate(fake, tessa, { status: 'CANCELLED_MESSAGE' });
  await expect(chatPage(client).getByTestId('typing-indicator')).toHaveCount(0);

  // The session timer starts: the expert's countdown shows and runs down.
  await emitChatUpdate(fake, eva, { status: 'TIMER_STARTED', seconds_available: 600 });
  const countdown = chatPage(expert).getByTestId('chat-countdown');
  // 600 seconds read 10:00; the pattern also takes 9:50 to 9:59, which leaves about ten seconds
  // for a slow start.
  await expect(countdown).toHaveText(/^(10:00|9:5\d)$/);
  // Retried until the minutes drop to nine, so a countdown stuck at 10:00 fails here.
  await expect(countdown).toHaveText(/^9:\d\d$/);
  await expect(countdown).toHaveCSS('width', /^(55|70)px$/);
});

test('markup typed into a message is shown as text and runs nothing', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const { client, expert } = await startedChat(page, fake, newPhonePage);
  // Each part leaves its own mark: 1 from the image's error handler, 2 from the script. The image
  // matters because a script inserted through innerHTML doesn't run, while a broken image still
  // fires its handler.
  const hostile = '<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>';
  await send(client, hostile);
  // Waiting for the text comes first; without it the checks for absence below could pass before
  // the message had arrived.
  await expect(bubble(expert, '<img src=x onerror=')).toBeVisible();
  await expect(chatPage(expert).locator('.message-card-bubble img')).toHaveCount(0);
  for (const party of [client, expert]) {
    // Both phones are checked, since the sender's page draws the message as well as the
    // receiver's.
    expect(await party.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  }
});

test('leaving asks first, by the exit button or the back action; the yes ends the session and the expert’s chat page gives way to its sheet', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const { client, expert } = await startedChat(page, fake, newPhonePage);
  const exit = chatPage(client).getByRole('button', { name: 'Leave the chat?' });

  // The system back action asks too; cancel keeps the page and the session.
  expect(await client.evaluate(() => window.__uiKit!.back())).toBe(true);
  await sheet(client, 'exitChat').getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet(client, 'exitChat')).toHaveCount(0);
  await expect(chatPage(client)).toBeVisible();
  expect(fake.journal.filter((e) => e.apiPath?.startsWith('chat/close/'))).toHaveLength(0);

  await exit.click();
  await sheet(client, 'exitChat').getByRole('button', { name: 'Yes' }).click();
  await expect(chatPage(client)).toHaveCount(0);
  // Nobody touches Eva's phone here: her page goes away because of Tessa's exit.
  await expect(chatPage(expert)).toHaveCount(0);
  const closed = sheet(expert, 'expertSessionClosed');
  await expect(closed.getByText('The session was closed by Tessa.')).toBeVisible();
  // Each phone's page, once gone, closes the session once; the client's close is the one that ends it.
  const closes = (token: string) =>
    fake.journal.filter(
      (e) => e.apiPath?.startsWith('chat/close/') && e.headers.authorization === `Token ${token}`,
    );
  // Polled because the request may reach the journal after the page has gone. Comparing the whole
  // list checks both that there is one close and that it succeeded.
  await expect.poll(() => closes(tessa).map((e) => e.status)).toEqual([200]);
  await expect.poll(() => closes(eva).length).toBe(1);
  await closed.getByRole('button', { name: 'Got it' }).click();
  await expect(visiblePage(expert)).toBeVisible();
});

/**
 * Drives the fake service's test routes from the test process, not from a phone. Any answer but
 * 200 fails the test at this call, before a later wait could time out with a less clear message.
 */
async function control(fake: FakeService, path: string, body: unknown = {}) {
  const response = await fetch(`${fake.url}/__test/chat/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status).toBe(200);
}

/** The running chat's countdown, in seconds, as the expert's top bar shows it. */
async function countdownSeconds(expert: Page): Promise<number> {
  const text = (await chatPage(expert).getByTestId('chat-countdown').textContent()) ?? '';
  // Folds the parts in base 60: "9:58" gives 9 * 60 + 58 = 598. Empty text gives 0.
  return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
}

test('the expert gives free minutes from the sheet, as far as the session’s earnings go', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const { client, expert } = await startedChat(page, fake, newPhonePage);
  // Nothing earned yet: only a warning.
  await chatPage(expert).getByRole('button', { name: 'give free minutes' }).click();
  await expect(expert.locator('.app-toast')).toHaveText(/not earned enough credits/);
  await expect(sheet(expert, 'giveFreeMinutes')).toHaveCount(0);

  // Two paid minutes at 1.50 with half for the expert: 1.50 earned; a minute costs her 0.60.
  const chat = fake.state.chat.chats.at(-1)!;
  // Moving the start back 120 seconds lets billing see two minutes gone without the test waiting
  // for them.
  chat.timerStartedAt = new Date(Date.now() - 120_000).toISOString();
  await control(fake, 'billing');
  await expect(chatPage(expert).getByTestId('chat-credits')).toHaveText('1.50');
  // Read after the billed credits have shown, so the later comparison starts from the state just
  // before the gift.
  const before = await countdownSeconds(expert);

  await chatPage(expert).getByRole('button', { name: 'give free minutes' }).click();
  const minutes = sheet(expert, 'giveFreeMinutes');
  await expect(minutes.getByText('Give Tessa free minutes')).toBeVisible();
  const rows = minutes.locator('button.app-selectable-one');
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0)).toContainText('1 minute');
  await expect(rows.nth(0)).toContainText('0.60 credits');
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
  // Two minutes cost 1.20, within the 1.50 earned; three cost 1.80 and are refused below.
  await expect(rows.nth(1)).toBeEnabled();
  await expect(rows.nth(2)).toContainText('1.80 credits');
  await expect(rows.nth(2)).toBeDisabled();
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true');
  await minutes.getByRole('button', { name: 'Confirm' }).click();

  await expect(expert.locator('.app-toast')).toHaveText('You gave 2 free minutes.');
  await expect(client.locator('.app-toast')).toHaveText('Eva gave you 2 free minutes!');
  expect(fake.journal.find((e) => e.apiPath === 'chat/give_free_minutes/')?.status).toBe(200);
  // The gift adds 120 seconds. Asking for more than 100 leaves up to 20 for the time that ran off
  // meanwhile: from 480, anything above 580 passes.
  expect(await countdownSeconds(expert)).toBeGreaterThan(before + 100);
});

test('the are-you-there question shows on both phones and the client’s tap answers it', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const { client, expert } = await startedChat(page, fake, newPhonePage);
  // Set before the question is asked, and long enough that it can't run out while both phones are
  // checked.
  fake.state.chat.answerTimeoutMs = 60_000;
  await control(fake, 'are_you_there');
  const asked = chatPage(client).getByTestId('are-you-there');
  await expect(asked).toContainText('Are you still there?');
  await expect(chatPage(expert).getByTestId('are-you-there')).toContainText('Waiting for Tessa to answer');
  await asked.click();
  await expect(chatPage(client).getByTestId('are-you-there')).toHaveCount(0);
  await expect(chatPage(expert).getByTestId('are-you-there')).toHaveCount(0);
  expect(fake.journal.find((e) => e.apiPath === 'chat/keepalive/')?.status).toBe(200);
});

test('low funds: the client is warned and the warning opens the add-credits sheet; the expert sees none', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const { client, expert } = await startedChat(page, fake, newPhonePage);
  await control(fake, 'low_funds', { status: 'LOW_FUNDS_WARNING_1' });
  const warning = chatPage(client).getByTestId('low-funds');
  // The minutes digit may be 0 to 3, so the warning must show less than four minutes.
  await expect(warning).toContainText(/Hurry up, only [0-3]:\d\d left!/);
  await expect(warning).toContainText('Tap here to top up your credits');
  await expect(chatPage(expert).getByTestId('low-funds')).toHaveCount(0);
  await warning.click();
  await expect(sheet(client, 'addCredits')).toBeVisible();
  expect(await client.evaluate(() => window.__uiKit!.back())).toBe(true);
  // The sheet must be gone before the counter is tapped, or the last check could be met by the one
  // opened from the warning.
  await expect(sheet(client, 'addCredits')).toHaveCount(0);
  // The credit counter opens the same sheet; the expert's counter opens nothing.
  await chatPage(client)
    .getByRole('button', { name: /^Credits\b/ })
    .click();
  await expect(sheet(client, 'addCredits')).toBeVisible();
  await expect(chatPage(expert).getByRole('button', { name: /^Credits\b/ })).toHaveCount(0);
});

// Each row holds the words for the test's title, the step that makes the service end the session,
// the sheet's title and the row label expected on each phone. "as const" keeps the rows as tuples,
// so every destructured part has its own type.
for (const [end, prepare, title, clientRow, expertRow] of [
  [
    'an unanswered question',
    async (fake: FakeService) => {
      // Ten milliseconds let the question lapse almost at once, with no tap from the client.
      fake.state.chat.answerTimeoutMs = 10;
      await control(fake, 'are_you_there');
    },
    'Session timed out',
    'Price',
    'Reward',
  ],
  [
    'the end of the client’s credits',
    async (fake: FakeService) => {
      // The balance is emptied first, so the billing run that follows finds nothing left to
      // charge.
      fake.state.auth.accounts[1]!.credits = '0.00';
      await control(fake, 'billing');
    },
    'Out of credits',
    'Price',
    'Reward',
  ],
] as const) {
  // The ending is part of the title because Playwright rejects two tests with the same title in
  // one file.
  test(`the service ends the session for ${end}: both chat pages give way to their sheets`, async ({
    page,
    fake,
    newPhonePage,
  }) => {
    const { client, expert } = await startedChat(page, fake, newPhonePage);
    await prepare(fake);
    for (const [party, row] of [
      [client, clientRow],
      [expert, expertRow],
    ] as const) {
      await expect(chatPage(party)).toHaveCount(0);
      // Found by its title rather than by a sheet name, so the same lines serve both phones.
      const shown = party.locator('ion-modal[data-sheet]').filter({ hasText: title });
      await expect(shown).toBeVisible();
      await expect(shown.getByText('Duration')).toBeVisible();
      // An exact match keeps a longer text that merely contains the word from counting as the row.
      await expect(shown.getByText(row, { exact: true })).toBeVisible();
      await shown.getByRole('button', { name: 'Got it' }).click();
      await expect(shown).toHaveCount(0);
    }
  });
}
