// The history tab of both roles: the seeded chats page by page, a history's details and messages,
// deleting two at once; and a chat that ends on two phones heading both parties' histories.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { chatPage, clientMain, eva, pixel, sheet, signedIn, tessa, visiblePage } from './helpers';
import { expertWaiting, send } from './two_phones';

const historyPage = (page: Page) => page.locator('[data-page="ChatHistoryPage"]');
const historyList = (page: Page) => visiblePage(page).getByRole('list', { name: 'chat histories' });
/**
 * Looks only inside the visible page's list, so rows of a page lying underneath are not counted.
 */
const rows = (page: Page) => historyList(page).getByRole('listitem');
/** The title of the tab shown. */
const tabTitle = (page: Page) => visiblePage(page).locator('.main-tab:not([hidden]) .app-page-title');
const rowNames = (page: Page) => rows(page).getByTestId('chat-history-name');

async function openHistoryTab(page: Page): Promise<void> {
  await visiblePage(page).locator('[data-bottom-nav]').getByRole('tab', { name: 'History' }).click();
  await expect(historyList(page)).toBeVisible();
}

/** The fact box with this caption, in the details tab. */
const fact = (page: Page, caption: string): Locator =>
  historyPage(page).locator(`[data-fact="${caption}"] .chat-history-fact-value`);

/**
 * Starts selection mode by holding the mouse on a row. It expects nothing to be selected yet,
 * because it waits for the title to read 1.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  // The box is measured relative to the viewport, so the row has to be scrolled into view before
  // its position is read.
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the title shows the count of selected rows. This replaces a fixed
  // wait, and a release before that point could count as a plain tap, which opens the history.
  await expect(tabTitle(page)).toHaveText('1');
  await page.mouse.up();
}

test('a client’s history lists the seeded chats page by page; one opens with its facts and messages', async ({
  page,
  fake,
}) => {
  await clientMain(page, fake);
  await openHistoryTab(page);
  // The first page holds ten of the client's twelve chats; the other two come only after
  // scrolling.
  await expect(rows(page)).toHaveCount(10);
  await expect(rowNames(page).first()).toHaveText('Felix Wren');
  // Chat 512: six minutes, 12.00 credits.
  await expect(rows(page).first().getByTestId('chat-history-duration')).toHaveText('6:00');
  await expect(rows(page).first().getByTestId('chat-history-credits')).toHaveText('$12.0');
  await expect(rows(page).first()).toContainText('Credits paid');

  // One turn of the wheel may come too early or not reach the end, so hovering and scrolling are
  // repeated until all twelve rows are there. The inner timeout of one second keeps a failed try
  // short enough for the next one.
  await expect(async () => {
    await rows(page).last().hover();
    await page.mouse.wheel(0, 1500);
    await expect(rows(page)).toHaveCount(12, { timeout: 1000 });
  }).toPass();
  await expect(rowNames(page).last()).toHaveText('Eva');
  // However often the wheel was turned, each page is requested once and in order: a third request
  // or a repeated page would fail here.
  expect(fake.journal.filter((e) => e.apiPath === 'chat-history/').map((e) => e.query.page)).toEqual([
    '1',
    '2',
  ]);

  // The oldest, with Eva: three minutes at 1.50, her review of five stars.
  await rows(page).last().getByRole('button').click();
  await expect(historyPage(page).locator('.app-bar-two-line-title-sub')).toHaveText('Eva');
  await expect(fact(page, 'Duration')).toHaveText('3:00');
  await expect(fact(page, 'Tariff per min.')).toHaveText('1.50 credits');
  // 3 minutes × 1.50 credits = 4.5, shown without a trailing zero, whereas the row of chat 512
  // shows 12.00 as $12.0.
  await expect(fact(page, 'Total spent')).toHaveText('$ 4.5');
  const review = historyPage(page).getByTestId('chat-history-review');
  await expect(review.locator('[data-amber-stars]')).toHaveAttribute('data-amber-stars', '5');
  await expect(review).toContainText('Spot on about my new job, thank you!');
  // The client's own review carries no button; on the expert's side the same box offers one to
  // write to the client.
  await expect(review.getByRole('button')).toHaveCount(0);

  await historyPage(page).getByRole('tab', { name: 'Chat' }).click();
  // A list of patterns checks the number of bubbles as well as their order, so a third message
  // would fail.
  await expect(historyPage(page).getByTestId('message-bubble')).toHaveText([
    /Hello, I have a question about my relationship\./,
    /Welcome! Tell me what is on your mind\./,
  ]);
  await historyPage(page).getByRole('button', { name: 'back' }).click();
  await expect(historyPage(page)).toHaveCount(0);
  // Going back keeps both loaded pages; the list does not fall back to its first ten rows.
  await expect(rows(page)).toHaveCount(12);
});

test('deleting two histories sends one request with both and removes both rows', async ({ page, fake }) => {
  await clientMain(page, fake);
  await openHistoryTab(page);
  await expect(rows(page)).toHaveCount(10);
  // The long press selects the first row and turns selection on; after that a plain click on the
  // second row adds it instead of opening it.
  await longPress(page, rows(page).nth(0).getByRole('button'));
  await rows(page).nth(1).getByRole('button').click();
  await expect(tabTitle(page)).toHaveText('2');

  await visiblePage(page).getByRole('button', { name: 'delete selected' }).click();
  const ask = sheet(page, 'deleteChatHistories');
  await expect(ask).toContainText('Delete 2 chat histories?');
  await ask.getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.app-toast')).toHaveText('2 chat histories deleted');
  // Ten rows less two: the rows are taken out in place, and the two chats of the second page are
  // not pulled in to fill the gap.
  await expect(rows(page)).toHaveCount(8);
  // Chats 512 and 511 are gone; 510 heads the list.
  await expect(rows(page).first()).toHaveAttribute('data-chat-history', '510');
  await expect(tabTitle(page)).toHaveText('Chat history');
  // A single entry proves that both ids went in one request; two separate deletions would give two
  // statuses.
  expect(fake.journal.filter((e) => e.apiPath === 'chat-history/delete/').map((e) => e.status)).toEqual([
    204,
  ]);
  // The service keeps the chats and only marks them hidden for user 1, the client, so the other
  // party's history is not touched by the deletion.
  const hidden = fake.state.chat.chats.filter((c) => c.hiddenFor.includes(1)).map((c) => c.id);
  // The default sort compares numbers as text, which is still the numeric order here because both
  // ids have three digits.
  expect(hidden.sort()).toEqual([511, 512]);
});

test('a chat that ends heads both parties’ histories; its detail holds what was sent and the review', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const client = page;
  const expert = await newPhonePage();
  await clientMain(client, fake);
  await expertWaiting(expert, fake);
  // Both history tabs are there before the chat: they take the new chat in when it ends.
  await openHistoryTab(client);
  await openHistoryTab(expert);
  // Two seeded chats are the starting point for the expert; the finished chat makes it three names
  // further down.
  await expect(rowNames(expert)).toHaveText(['Tessa', 'Tessa']);

  // The chat is started straight at the fake service with the client's token, not through the
  // client's screens. Both phones learn of it from the service, and the returned id later
  // identifies the new row on each of them.
  const start = await fetch(`${fake.url}/en/api/chat/start/`, {
    method: 'POST',
    headers: { authorization: `Token ${tessa}`, 'content-type': 'application/json' },
    body: JSON.stringify({ expert_slug: 'eva' }),
  });
  expect(start.status).toBe(201);
  const chatId = ((await start.json()) as { id: number }).id;
  await sheet(expert, 'expertIncomingChatRequest').last().getByRole('button', { name: 'OK' }).click();
  // Both phones must be in the chat before the first message is sent.
  for (const party of [client, expert]) await expect(chatPage(party)).toBeVisible();
  await send(client, 'Hello Eva');
  // Waiting for the message to reach the expert before the reply is sent fixes the order, on which
  // the bubble positions checked in the history rely.
  await expect(chatPage(expert).getByTestId('message-bubble').filter({ hasText: 'Hello Eva' })).toBeVisible();
  await send(expert, 'Welcome Tessa');
  // The wait for the file chooser begins before the click that opens it; begun afterwards, it
  // could miss the event.
  const chooser = client.waitForEvent('filechooser');
  await chatPage(client).getByRole('button', { name: 'image' }).click();
  await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: pixel });
  // The picture must have reached the other phone before the client leaves, or the chat could end
  // without it.
  await expect(chatPage(expert).getByTestId('message-image').locator('img')).toHaveCount(1);

  await chatPage(client).getByRole('button', { name: 'Leave the chat?' }).click();
  await sheet(client, 'exitChat').getByRole('button', { name: 'Yes' }).click();
  const form = sheet(client, 'userSessionClosed').locator('[data-review-form]');
  await form.getByRole('textbox', { name: 'Tell others about your chat' }).fill('Warm and clear.');
  await form.getByRole('button', { name: 'Submit review' }).click();
  // The sheet closes once the review is submitted, so the review is in before the histories are
  // examined.
  await expect(sheet(client, 'userSessionClosed')).toHaveCount(0);
  await sheet(expert, 'expertSessionClosed').getByRole('button', { name: 'Got it' }).click();

  // The client: the new chat on top, its messages top to bottom as they were sent, the picture's preview.
  await expect(rows(client)).toHaveCount(10);
  // The list still shows ten rows, as before the chat, so it is the id on the first row that
  // proves the new chat was taken in.
  await expect(rows(client).first()).toHaveAttribute('data-chat-history', String(chatId));
  await expect(rowNames(client).first()).toHaveText('Eva');
  await rows(client).first().getByRole('button').click();
  await historyPage(client).getByRole('tab', { name: 'Chat' }).click();
  const bubbles = historyPage(client).getByTestId('message-bubble');
  await expect(bubbles.first()).toContainText('Hello Eva');
  await expect(bubbles.nth(1)).toContainText('Welcome Tessa');
  await historyPage(client).getByTestId('message-image').click();
  await expect(client.locator('[data-page="PreviewImagePage"]')).toBeVisible();

  // The expert: the new chat with Tessa on top, earned credits, Tessa's review and a message button.
  await expect(rowNames(expert)).toHaveText(['Tessa', 'Tessa', 'Tessa']);
  await expect(rows(expert).first()).toHaveAttribute('data-chat-history', String(chatId));
  await expect(rows(expert).first()).toContainText('Credits earned');
  await rows(expert).first().getByRole('button').click();
  const review = historyPage(expert).getByTestId('chat-history-review');
  await expect(review).toContainText('Warm and clear.');
  // No star was tapped in the form, so 4 is the rating a review gets when the client leaves the
  // stars alone.
  await expect(review.locator('[data-amber-stars]')).toHaveAttribute('data-amber-stars', '4');
  await review.getByRole('button', { name: 'Send a message to Tessa' }).click();
  await expect(expert.locator('[data-page="ComposeConversationMessagePage"]')).toBeVisible();
});

test('the expert’s inbox entry of a new review opens that chat’s history; a history gone since shows as not found', async ({
  page,
  fake,
}) => {
  await signedIn(page, fake, 'kelmoraDev', eva);
  await openHistoryTab(page);
  await visiblePage(page).getByRole('button', { name: 'notifications' }).click();
  // The locator is looked up anew at each use, so the same constant serves for the second click
  // after coming back from the history.
  const entry = page
    .locator('[data-page="AppNotificationsPage"]')
    .getByRole('button', { name: /New review/ });
  await entry.click();
  await expect(historyPage(page).locator('.app-bar-two-line-title-sub')).toHaveText('Tessa');
  await expect(historyPage(page).getByTestId('chat-history-review')).toContainText(
    'Spot on about my new job, thank you!',
  );
  await expect(historyPage(page).getByRole('button', { name: 'Send a message to Tessa' })).toBeVisible();
  await historyPage(page).getByRole('button', { name: 'back' }).click();

  // Deleted from Eva's history on another device.
  fake.state.chat.chats.find((c) => c.id === 501)!.hiddenFor.push(4);
  // The same entry is opened again after the chat was hidden for user 4, Eva. The page has to ask
  // the service afresh: details kept from the first visit would still show Tessa.
  await entry.click();
  await expect(historyPage(page).getByRole('tabpanel')).toHaveText('Chat not found');
  // Both tabs must report the missing chat, not just the one that opens first.
  await historyPage(page).getByRole('tab', { name: 'Chat' }).click();
  await expect(historyPage(page).getByRole('tabpanel')).toHaveText('Chat not found');
});
