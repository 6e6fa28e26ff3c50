// Set-up shared by the tests that run a client and an expert on two phones.
import type { FakeService } from '../fake_service/types';
import { eva } from './helpers';

/** The expert's start-up poll for a waiting request has been answered (a later one would re-ring). */
export function startUpPollDone(fake: FakeService): boolean {
  const byEva = fake.journal.filter((e) => e.headers.authorization === `Token ${eva}`);
  const chatCheck = byEva.findIndex((e) => e.apiPath === 'chat/' && e.status !== null);
  return (
    chatCheck >= 0 &&
    byEva.slice(chatCheck).some((e) => e.apiPath === 'chat/incoming_chat_request/' && e.status !== null)
  );
}
