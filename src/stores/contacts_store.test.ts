// The experts' contacts against the fake service: the list, blocking and unblocking.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeService } from '../../fake_service/server';
import { AppType } from '../models/enums/app_type';
import { GetContactsRequest } from '../models/requests/conversation_requests';
import { registry } from '../platform/registry';
import { ContactsStore } from './contacts_store';
import { demoTokens, reports, requestsTo, signIn, startService } from './testing/chat_store_env';

let fake: FakeService;
let contacts: ContactsStore;

beforeAll(async () => {
  fake = await startService();
});

afterAll(async () => {
  await registry.reset();
  await fake.close();
});

describe('ContactsStore', () => {
  beforeEach(async () => {
    await signIn(fake, AppType.kelmoraDev, demoTokens.eva);
    contacts = new ContactsStore();
  });

  it('lists the expert’s clients as one page', async () => {
    const page = await contacts.getContacts(new GetContactsRequest({ page: 1 }));
    expect(page.hasMore).toBe(false);
    expect(page.data.map((c) => [c.user.id, c.blocked])).toEqual([
      [8, true],
      [7, false],
      [1, false],
    ]);
    expect(requestsTo(fake, 'contacts/')[0].query).toEqual({ page: '1' });
  });

  it('a failed list is an empty page and reported', async () => {
    await signIn(fake, AppType.tqDev, demoTokens.tessa);
    const page = await contacts.getContacts(new GetContactsRequest({ page: 1 }));
    expect([page.hasMore, page.data]).toEqual([false, []]);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^ContactsStore\.getContacts, Exception: /);
  });

  it('block and unblock return the contact as now stored', async () => {
    expect((await contacts.blockContact(1))?.blocked).toBe(true);
    expect(requestsTo(fake, 'contacts/1/block/', 'POST')).toHaveLength(1);
    expect((await contacts.unblockContact(1))?.blocked).toBe(false);
    expect(requestsTo(fake, 'contacts/1/unblock/', 'POST')).toHaveLength(1);
  });

  it.each([
    ['blockContact', 'ContactsStore.blockContact: ID: 99'],
    ['unblockContact', 'ContactsStore.unblockContact: ID: 99'],
  ] as const)('%s of someone who is no contact is null and reported with the id', async (name, message) => {
    expect(await contacts[name](99)).toBeNull();
    expect(reports).toEqual([`${message}, Exception: {"detail":"Not found."}`]);
  });
});
