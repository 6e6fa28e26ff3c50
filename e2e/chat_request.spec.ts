// A chat request between two phones: a client of the tq app asks Eva, the expert of the experts'
// app, for a chat. Both see their request sheet with the ringtone playing; Eva accepts; the tone
// stops and both apps open the chat page.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { eva, onMainPageListening, sheet, storedSession, tessa } from './helpers';
import { startUpPollDone } from './two_phones';

/** Keeps every media element the page starts, so the test can ask what is playing. */
async function watchAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const started: HTMLMediaElement[] = [];
    (window as unknown as { __media: HTMLMediaElement[] }).__media = started;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!started.includes(this)) started.push(this);
      return play.call(this);
    };
  });
}

/** Whether the ringtone plays: looping, not paused, from the app's own asset. */
function ringtone(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    (window as unknown as { __media: HTMLMediaElement[] }).__media.some(
      (m) => !m.paused && m.loop && new URL(m.src).pathname === '/assets/audio/ringtone.mp3',
    ),
  );
}

/** Signs the app in through the test hooks and restarts it, so it starts with the stored session. */
async function signedIn(
  page: Page,
  fake: FakeService,
  app: 'tqDev' | 'kelmoraDev',
  token: string,
): Promise<void> {
  await watchAudio(page);
  await storedSession(page, fake, app, token);
}

test('the client asks for a chat, the expert’s sheet rings, the expert accepts and both open the chat page', async ({
  page,
  fake,
  newPhonePage,
}) => {
  const client = page;
  const expert = await newPhonePage();
  await signedIn(client, fake, 'tqDev', tessa);
  await signedIn(expert, fake, 'kelmoraDev', eva);
  // Both main pages are up and listening on their private channels.
  await onMainPageListening(client);
  await onMainPageListening(expert);
  // The experts' main page ends its start with a poll for a waiting request; one answered after
  // the request below would replace the ringing sheet with a fresh one.
  await expect.poll(() => startUpPollDone(fake)).toBe(true);

  // The client's request, as the start-chat page sends it.
  const started = await fetch(`${fake.url}/en/api/chat/start/`, {
    method: 'POST',
    headers: { authorization: `Token ${tessa}`, 'content-type': 'application/json' },
    body: JSON.stringify({ expert_slug: 'eva' }),
  });
  expect(started.status).toBe(201);

  // A check the app makes on its own may replace a sheet with a fresh one: the newest counts.
  const waiting = sheet(client, 'userIncomingChatRequest').last();
  await expect(waiting.getByText('Waiting for the expert to accept your chat request')).toBeVisible();
  await expect(waiting.getByText('Eva')).toBeVisible();
  await expect.poll(() => ringtone(client)).toBe(true);

  const incoming = sheet(expert, 'expertIncomingChatRequest').last();
  await expect(incoming.getByText('Tessa would like to chat with you. Do you accept?')).toBeVisible();
  await expect.poll(() => ringtone(expert)).toBe(true);

  await incoming.getByRole('button', { name: 'OK' }).click();
  await expect(sheet(expert, 'expertIncomingChatRequest')).toHaveCount(0);
  await expect.poll(() => ringtone(expert)).toBe(false);
  expect(fake.journal.filter((e) => e.apiPath === 'chat/accept_request/' && e.status === 200)).toHaveLength(
    1,
  );

  for (const party of [client, expert]) {
    await expect(party.locator('[data-page="ChatPage"]')).toBeVisible();
  }
  await expect(sheet(client, 'userIncomingChatRequest')).toHaveCount(0);
  await expect.poll(() => ringtone(client)).toBe(false);
});

test('a request the expert lets time out: the client’s sheet names the expert who did not answer', async ({
  page,
  fake,
}) => {
  await signedIn(page, fake, 'tqDev', tessa);
  await onMainPageListening(page);
  const started = await fetch(`${fake.url}/en/api/chat/start/`, {
    method: 'POST',
    headers: { authorization: `Token ${tessa}`, 'content-type': 'application/json' },
    body: JSON.stringify({ expert_slug: 'eva' }),
  });
  expect(started.status).toBe(201);
  await expect(sheet(page, 'userIncomingChatRequest').last()).toBeVisible();

  await fetch(`${fake.url}/__test/chat/timeout`, { method: 'POST' });
  const timedOut = sheet(page, 'requestTimeout').last();
  await expect(timedOut.getByText('No answer')).toBeVisible();
  await expect(
    timedOut.getByText(
      'Eva did not answer your chat request in time. Please try again later or send a message.',
    ),
  ).toBeVisible();
  await expect(sheet(page, 'userIncomingChatRequest')).toHaveCount(0);
});
