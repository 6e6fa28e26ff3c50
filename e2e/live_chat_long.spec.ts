// A long running chat on the client's phone: it opens at the newest message, scrolling up brings
// older ones without moving what is on screen, and a message that arrives while the client reads
// back shows the unread pill, whose tap brings the newest into view.
import type { Locator, Page } from '@playwright/test';
import { runningChatOf, type FakeChatMessage } from '../fake_service/routes/chat';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { chatPage, emitChatUpdate, eva, signedIn, tessa } from './helpers';

const count = 300;
const chatId = 99_002;

/** A running chat between Tessa (1) and Eva (4) whose messages span several days. */
function seedLongChat(fake: FakeService): void {
  const now = Date.now();
  const messages: FakeChatMessage[] = Array.from({ length: count }, (_, i) => ({
    id: 910_000 + i,
    clientRef: null,
    user: i % 2 === 0 ? 1 : 4,
    // Lengths vary, so rows differ from any one guess at their height.
    message: `Message ${i + 1} ${'of the reading '.repeat(1 + (i % 7))}`.trim(),
    attachment: null,
    userEmoteReaction: null,
    expertEmoteReaction: null,
    createdAt: new Date(now - (count - i) * 20 * 60_000).toISOString(),
    read: true,
    freeMinutesGiven: null,
  }));
  const chat = fake.state.chat;
  chat.timerStartDelayMs = null;
  chat.billingTickMs = null;
  chat.quietPromptMs = null;
  chat.chats.push(runningChatOf(chatId, messages, now));
}

/** Tessa starts the app with the running chat, past the push reminder, on the chat page. */
async function openedChat(page: Page, fake: FakeService): Promise<void> {
  seedLongChat(fake);
  await signedIn(page, fake, 'tqDev', tessa);
  const reminder = page.locator('[data-page="UserPushNotificationsReminderPage"]');
  // Either may come first; while one moves in over the other both are on screen for a moment.
  const list = chatPage(page).locator('[data-testid="chat-message-list"]');
  await expect.poll(async () => (await reminder.isVisible()) || (await list.isVisible())).toBe(true);
  if (await reminder.isVisible()) await reminder.getByRole('button', { name: 'Not now' }).click();
  await expect(chatPage(page)).toBeVisible();
}

const list = (page: Page) => chatPage(page).getByTestId('chat-message-list');
const bubble = (page: Page, n: number) =>
  list(page)
    .getByTestId('message-bubble')
    .filter({ hasText: new RegExp(`^Message ${n} `) });

/** Where a bubble stands on screen. */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the bubble is not drawn');
  return Math.round(box.y);
}

/** Drags the list down with a finger-like wheel, a screen at a time, until `n` is drawn. */
async function scrollUpTo(page: Page, n: number): Promise<void> {
  const box = (await list(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60 && (await bubble(page, n).count()) === 0; i++) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(50);
  }
}

async function sendAsEva(fake: FakeService, text: string): Promise<void> {
  const response = await fetch(`${fake.url}/en/api/chat/send_message/`, {
    method: 'POST',
    headers: { authorization: `Token ${eva}`, 'content-type': 'application/json' },
    body: JSON.stringify({ client_ref: `long-${text}`, message: text }),
  });
  expect(response.status).toBe(201);
}

test('a long chat opens at its newest message and draws only the rows near the screen', async ({
  page,
  fake,
}) => {
  await openedChat(page, fake);
  await expect(bubble(page, count)).toBeInViewport();
  await expect(bubble(page, 1)).toHaveCount(0);
  expect(await list(page).getByTestId('message-bubble').count()).toBeLessThan(40);
  // The emoji picker takes the lower half of the screen; the newest message stays in view above it.
  await chatPage(page).getByRole('button', { name: 'emoji' }).click();
  await expect(chatPage(page).locator('.app-emoji-picker')).toBeVisible();
  await expect(bubble(page, count)).toBeInViewport();
});

test('scrolling up brings older messages and leaves the ones on screen where they are', async ({
  page,
  fake,
}) => {
  await openedChat(page, fake);
  await expect(bubble(page, count)).toBeInViewport();
  await scrollUpTo(page, 200);
  await expect(bubble(page, 200)).toBeVisible();
  await expect(chatPage(page).getByLabel('newest messages')).toBeVisible();
  // Rows drawn for the first time are measured; what the reader looks at must not move meanwhile.
  const reading = bubble(page, 200);
  await reading.scrollIntoViewIfNeeded();
  const before = await top(reading);
  await page.waitForTimeout(500);
  expect(await top(reading)).toBe(before);
  await chatPage(page).getByLabel('newest messages').click();
  await expect(bubble(page, count)).toBeInViewport();
});

test('a fling of a screen a frame draws the rows as outlines, and the messages once it stops', async ({
  page,
  fake,
}) => {
  await openedChat(page, fake);
  await expect(bubble(page, count)).toBeInViewport();
  // Up a screen and more at every frame, as a fast fling does; what each frame found is noted.
  const seen = await list(page).evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const found: { outlines: number; bubbles: number }[] = [];
    for (let i = 1; i <= 12; i++) {
      element.scrollTop = element.scrollHeight - element.clientHeight - i * 1000;
      await frame();
      found.push({
        outlines: element.querySelectorAll('.chat-list-outline').length,
        bubbles: element.querySelectorAll('[data-testid="message-bubble"]').length,
      });
    }
    return found;
  });
  expect(seen.some((f) => f.outlines > 0 && f.bubbles === 0)).toBe(true);
  // Once it stops, the messages on screen are drawn again.
  await expect(list(page).locator('.chat-list-outline')).toHaveCount(0);
  const onScreen = () =>
    list(page).evaluate((element) => {
      const box = element.getBoundingClientRect();
      return [...element.querySelectorAll('[data-testid="message-bubble"]')].filter((b) => {
        const r = b.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      }).length;
    });
  await expect.poll(onScreen).toBeGreaterThan(3);
  await expect(bubble(page, count)).toHaveCount(0);
  // So do the rows beyond its edges, drawn during a fling for nothing: a slow scroll meets them.
  const offScreen = () =>
    list(page).evaluate((element) => {
      const box = element.getBoundingClientRect();
      return [...element.querySelectorAll('.chat-list-row')].filter((row) => {
        const r = row.getBoundingClientRect();
        return r.bottom <= box.top || r.top >= box.bottom;
      }).length;
    });
  await expect.poll(offScreen).toBeGreaterThan(1);
});

test('a message that arrives while the client reads back shows the unread pill, whose tap brings it into view', async ({
  page,
  fake,
}) => {
  await openedChat(page, fake);
  await expect(bubble(page, count)).toBeInViewport();
  await scrollUpTo(page, 250);
  const reading = bubble(page, 250);
  await reading.scrollIntoViewIfNeeded();
  const before = await top(reading);
  await sendAsEva(fake, 'Message 301 are you still there');
  const pill = chatPage(page).getByTestId('unread-pill');
  await expect(pill).toBeVisible();
  await expect(pill).toHaveText(/unread/i);
  expect(await top(reading)).toBe(before);
  await expect(bubble(page, 301)).not.toBeInViewport();
  await pill.click();
  await expect(bubble(page, 301)).toBeInViewport();
  await expect(chatPage(page).locator('.chat-unread-pill')).toHaveAttribute('data-visible', 'false');
});

test('the session separator and the typing indicator close the list under the newest message, in view', async ({
  page,
  fake,
}) => {
  await openedChat(page, fake);
  const separator = list(page).locator('.chat-session-separator');
  const typing = list(page).getByTestId('typing-indicator');
  // How far under what is above it each lies: close under, never over it.
  const under = async (upper: Locator, lower: Locator) => {
    const a = (await upper.boundingBox())!;
    const b = (await lower.boundingBox())!;
    return Math.round(b.y - (a.y + a.height));
  };
  const card = (n: number) =>
    list(page)
      .getByTestId('message-card')
      .filter({ has: page.getByTestId('message-bubble').filter({ hasText: new RegExp(`^Message ${n} `) }) });
  // The newest message is Eva's: the separator follows it.
  await expect(separator).toBeInViewport({ ratio: 1 });
  expect(await under(card(count), separator)).toBeGreaterThanOrEqual(0);
  expect(await under(card(count), separator)).toBeLessThan(16);

  await emitChatUpdate(fake, tessa, { status: 'TYPING_MESSAGE' });
  await expect(typing).toBeInViewport({ ratio: 1 });
  expect(await under(separator, typing)).toBeGreaterThanOrEqual(0);
  await emitChatUpdate(fake, tessa, { status: 'CANCELLED_MESSAGE' });
  await expect(typing).toHaveCount(0);

  // A new message of Eva's takes the separator under it.
  await sendAsEva(fake, `Message ${count + 1} one more`);
  await expect(bubble(page, count + 1)).toBeInViewport();
  await expect(separator).toHaveCount(1);
  await expect(separator).toBeInViewport({ ratio: 1 });
  await expect.poll(() => under(card(count + 1), separator)).toBeGreaterThanOrEqual(0);
  expect(await under(card(count + 1), separator)).toBeLessThan(16);
});
