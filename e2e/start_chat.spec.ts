// Starting a chat from the start-chat page and what follows it, on two phones: Tessa (client, tq
// app) reaches Eva from the home, asks for a chat, Eva accepts, they chat, Eva keeps a note on Tessa
// and the session ends under it; Tessa reviews the chat. Also the start-chat page's own roads: too
// few credits, and an expert who turns busy while the page is open.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { chatPage, clientMain, eva, sheet, visiblePage } from './helpers';
import { expertWaiting, send } from './two_phones';

const startChat = (page: Page) => page.locator('[data-page="UserStartChatPage"]');
const notesPage = (page: Page) => page.locator('[data-page="ExpertNotesPage"]');
const chatStarts = (fake: FakeService) => fake.journal.filter((e) => e.apiPath === 'chat/start/');

/** From the home's list, the chat button on Eva's card. */
async function openStartChat(page: Page): Promise<void> {
  const card = visiblePage(page)
    .getByRole('list', { name: 'all experts' })
    .locator('[data-card="ExpertCard"]')
    .filter({ hasText: 'Eva' });
  await card.getByRole('button', { name: 'chat' }).click();
  await expect(startChat(page).locator('[data-start-chat-expert]')).toContainText('Eva');
}

test('the client starts a chat from the start-chat page; the session ends under the expert’s notes and the client reviews it', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const client = page;
  const expert = await newPhonePage();
  await clientMain(client, fake);
  await expertWaiting(expert, fake);

  await openStartChat(client);
  // 25.00 credits at 1.50 a minute.
  await expect(startChat(client).locator('[data-start-chat-price]')).toHaveText('1.50 credits per minute');
  await expect(startChat(client).locator('[data-start-chat-minutes]')).toHaveText('16 minutes');
  await startChat(client).getByRole('button', { name: "Let's chat" }).click();
  await expect
    .poll(() => chatStarts(fake).map((e) => [e.body, e.status]))
    .toEqual([[{ expert_slug: 'eva' }, 201]]);

  const incoming = sheet(expert, 'expertIncomingChatRequest').last();
  await incoming.getByRole('button', { name: 'OK' }).click();
  for (const party of [client, expert]) await expect(chatPage(party)).toBeVisible();
  await send(client, 'Hello Eva');
  await expect(chatPage(expert).getByTestId('message-bubble').filter({ hasText: 'Hello Eva' })).toBeVisible();
  await send(expert, 'Hello Tessa');
  await expect(
    chatPage(client).getByTestId('message-bubble').filter({ hasText: 'Hello Tessa' }),
  ).toBeVisible();

  // Eva's note on Tessa, opened from the chat: the stored one, changed and saved, then typed on.
  await chatPage(expert).getByRole('button', { name: 'Notes' }).click();
  const note = notesPage(expert).getByRole('textbox', { name: 'Note' });
  await expect(note).toHaveValue('Asked about a job change in May; follow up on the interview.');
  await note.fill('Asked about a job change; the interview went well.');
  await notesPage(expert).getByRole('button', { name: 'Save' }).click();
  await expect
    .poll(() => fake.state.notes.items.find((n) => n.expert_user === 4 && n.user === 1)?.content)
    .toBe('Asked about a job change; the interview went well.');
  await note.fill('Unsaved thoughts');
  // Its back arrow asks before the typed text is lost; "Stay" keeps the page and the text.
  await notesPage(expert).getByRole('button', { name: 'back' }).click();
  await sheet(expert, 'leaveWithoutSaving').getByRole('button', { name: 'Stay' }).click();
  await expect(sheet(expert, 'leaveWithoutSaving')).toHaveCount(0);
  await expect(note).toHaveValue('Unsaved thoughts');
  await notesPage(expert).getByRole('button', { name: 'back' }).click();
  await expect(sheet(expert, 'leaveWithoutSaving')).toBeVisible();

  // Tessa leaves while Eva is asked whether to leave her notes: the question, the notes and the chat
  // page all go, and the session-end sheet shows.
  await chatPage(client).getByRole('button', { name: 'Leave the chat?' }).click();
  await sheet(client, 'exitChat').getByRole('button', { name: 'Yes' }).click();
  const expertClosed = sheet(expert, 'expertSessionClosed');
  await expect(expertClosed.getByText('The session was closed by Tessa.')).toBeVisible();
  await expect(notesPage(expert)).toHaveCount(0);
  await expect(chatPage(expert)).toHaveCount(0);
  await expect(sheet(expert, 'leaveWithoutSaving')).toHaveCount(0);

  // Tessa's sheet holds the review form about Eva: four stars at first, five chosen, a text.
  const closed = sheet(client, 'userSessionClosed');
  const form = closed.locator('[data-review-form]');
  await expect(form.getByText('How did your conversation with Eva go?')).toBeVisible();
  await expect(form.locator('[data-gold="true"]')).toHaveCount(4);
  await form.getByRole('radio', { name: '5' }).click();
  await expect(form.locator('[data-gold="true"]')).toHaveCount(5);
  await form.getByRole('textbox', { name: 'Tell others about your chat' }).fill('  Warm and clear.  ');
  await form.getByRole('button', { name: 'Submit review' }).click();
  await expect(closed).toHaveCount(0);
  await expect(client.getByText('Thank you, your review has been submitted')).toBeVisible();
  const chat = fake.state.chat.chats.filter((c) => c.clientId === 1 && c.expertId === 4).at(-1);
  expect(
    fake.journal
      .filter((e) => e.apiPath === 'reviews/' && e.method === 'POST')
      .map((e) => [e.body, e.status]),
  ).toEqual([
    [{ language: 'en', expert_user: 4, rating: 5, content: 'Warm and clear.', chat: chat!.id }, 201],
  ]);
  expect(fake.state.reviews.items.filter((r) => r.chat === chat!.id)).toMatchObject([
    { user: 1, expert_user: 4, rating: 5, content: 'Warm and clear.' },
  ]);

  await expertClosed.getByRole('button', { name: 'Got it' }).click();
  await expect(expertClosed).toHaveCount(0);
});

test('too few credits: a warning and no request; the add-credits button opens the purchase sheet', async ({
  page,
  fake,
}) => {
  fake.state.auth.accounts[1].credits = '7.49';
  await clientMain(page, fake);
  await openStartChat(page);
  await expect(startChat(page).locator('[data-start-chat-minutes]')).toHaveText('4 minutes');
  await startChat(page).getByRole('button', { name: "Let's chat" }).click();
  await expect(
    page.getByText('Not enough credits: a chat needs at least 7.5 credits for its first five minutes'),
  ).toBeVisible();
  await startChat(page).getByRole('button', { name: 'Add credits' }).click();
  await expect(sheet(page, 'addCredits')).toBeVisible();
  expect(chatStarts(fake)).toEqual([]);
});

test('an expert who turns busy while the page is open: the button becomes the paid message', async ({
  page,
  fake,
}) => {
  await clientMain(page, fake);
  await openStartChat(page);
  await expect(startChat(page).getByRole('button', { name: "Let's chat" })).toBeVisible();

  // What the experts' app sends when Eva switches to busy.
  const reply = await fetch(`${fake.url}/en/api/auth/user/`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: `Token ${eva}` },
    body: JSON.stringify({ availability: 'BUSY' }),
  });
  expect(reply.status).toBe(200);
  const contact = startChat(page).getByRole('button', { name: 'Contact me' });
  await contact.click();
  const message = sheet(page, 'sendMessageToExpert');
  await expect(message.getByText('Send a message to Eva')).toBeVisible();
  await message.getByRole('textbox').fill('  Are you free later?  ');
  await message.getByRole('button', { name: 'Send message' }).click();
  await expect
    .poll(() => fake.journal.filter((e) => e.apiPath === 'conversations/new/').map((e) => e.body))
    .toEqual([{ user_id: 4, subject: 'Message request', message: 'Are you free later?' }]);
  expect(chatStarts(fake)).toEqual([]);
});
