// Set-up shared by the tests that run a client and an expert on two phones.
import { expect, type Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { chatPage, eva, signedIn } from './helpers';

/** The expert's start-up poll for a waiting request has been answered (a later one would re-ring). */
export function startUpPollDone(fake: FakeService): boolean {
  const byEva = fake.journal.filter((e) => e.headers.authorization === `Token ${eva}`);
  const chatCheck = byEva.findIndex((e) => e.apiPath === 'chat/' && e.status !== null);
  return (
    chatCheck >= 0 &&
    byEva.slice(chatCheck).some((e) => e.apiPath === 'chat/incoming_chat_request/' && e.status !== null)
  );
}

/** Eva on the experts' app, signed in, listening and past her start-up poll. */
export async function expertWaiting(page: Page, fake: FakeService): Promise<void> {
  await signedIn(page, fake, 'kelmoraDev', eva);
  await expect.poll(() => startUpPollDone(fake)).toBe(true);
}

/** Sends a text from the chat page's field. */
export async function send(page: Page, text: string): Promise<void> {
  const field = chatPage(page).getByRole('textbox', { name: 'Type a message…' });
  await field.fill(text);
  await chatPage(page).getByRole('button', { name: 'send' }).click();
  await expect(field).toHaveValue('');
}
