// A running chat on two phones: free minutes that push the client's low-funds warning back, and a
// phone that comes back to the foreground, once without an answer from the server and once after the
// session ended while it was away.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { chatPage, eva, sheet, signedIn, tessa } from './helpers';
import { expertWaiting } from './two_phones';

async function post(fake: FakeService, path: string, token: string | null, body?: unknown) {
  const response = await fetch(path.startsWith('/') ? `${fake.url}${path}` : `${fake.url}/en/api/${path}`, {
    method: 'POST',
    headers: { ...(token ? { authorization: `Token ${token}` } : {}), 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return response.status;
}

/** Tessa's request, taken by Eva; both on the chat page. The service's own timing stays off. */
async function startedChat(page: Page, fake: FakeService, newPhonePage: () => Promise<Page>) {
  fake.state.chat.timerStartDelayMs = null;
  fake.state.chat.billingTickMs = null;
  const client = page;
  const expert = await newPhonePage();
  await signedIn(client, fake, 'tqDev', tessa);
  await expertWaiting(expert, fake);
  expect(await post(fake, 'chat/start/', tessa, { expert_slug: 'eva' })).toBe(201);
  await sheet(expert, 'expertIncomingChatRequest').last().getByRole('button', { name: 'OK' }).click();
  for (const party of [client, expert]) await expect(chatPage(party)).toBeVisible();
  // Each page follows the stream from before its loading, and has loaded its messages.
  for (const token of [tessa, eva]) {
    await expect
      .poll(() =>
        fake.journal.some(
          (e) =>
            e.apiPath === 'chat/messages/' &&
            e.headers.authorization === `Token ${token}` &&
            e.status === 200,
        ),
      )
      .toBe(true);
  }
  return { client, expert };
}

/** The phone's app leaves the screen or comes back, as when its user switches apps. */
async function setVisible(page: Page, visible: boolean) {
  await page.evaluate(
    (state) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    visible ? 'visible' : 'hidden',
  );
}

test('free minutes from the expert are announced to the client and push a running low-funds warning back', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const { client } = await startedChat(page, fake, newPhonePage);
  expect(await post(fake, '/__test/chat/low_funds', null, { status: 'LOW_FUNDS_WARNING_1' })).toBe(200);
  const warning = chatPage(client).getByTestId('low-funds');
  await expect(warning).toContainText('Hurry up');

  expect(await post(fake, 'chat/give_free_minutes/', eva, { minutes: 3 })).toBe(200);
  await expect(client.getByText('Eva gave you 3 free minutes!')).toBeVisible();
  // 3 minutes and what is left of the 180 seconds make more than 300: the warning goes.
  await expect(warning).toHaveCount(0);
});

test('back in the foreground: no answer keeps the page; a session that ended meanwhile closes it', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const { client } = await startedChat(page, fake, newPhonePage);
  const checks = () =>
    fake.journal.filter((e) => e.apiPath === 'chat/' && e.headers.authorization === `Token ${tessa}`);
  const before = checks().length;

  await setVisible(client, false);
  fake.fault({ path: 'chat/', kind: 'status', status: 503, body: { detail: 'busy' }, times: 1 });
  await setVisible(client, true);
  await expect.poll(() => checks().filter((e) => e.status === 503).length).toBe(1);
  await expect(chatPage(client)).toBeVisible();

  // The session ends on the server while the phone is away, without a word reaching it.
  await setVisible(client, false);
  fake.state.chat.chats.at(-1)!.state = 'SESSION_CLOSED';
  await setVisible(client, true);
  await expect(chatPage(client)).toHaveCount(0);
  expect(checks().length).toBeGreaterThan(before + 1);
});
