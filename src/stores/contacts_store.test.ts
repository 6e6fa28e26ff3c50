// The experts' contacts against the fake service: the list, blocking and unblocking.
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { GetContactsRequest } from '../models/requests/conversation_requests';
import { ContactsStore } from './contacts_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'en', navigator: true });
/**
 * Taken from the kit once for all tests, so the exact counts below rely on this same array being
 * emptied between tests.
 */
const { reports } = kit;

let contacts: ContactsStore;

describe('ContactsStore', () => {
  beforeEach(async () => {
    // The kit is set up as tqDev, but these tests need the expert's app, so it is restarted before
    // the expert signs in.
    await kit.restart(AppType.kelmoraDev);
    await kit.signIn(demoTokens.expertTirsdale);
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
    // The page number 1 travels as the query string value '1'.
    expect(kit.requests('contacts/')[0].query).toEqual({ page: '1' });
  });

  it('a failed list is an empty page and reported', async () => {
    // Switches to the client's app and sign-in, for which the list request fails; the store must
    // still resolve with a usable empty page.
    await kit.restart(AppType.tqDev);
    await kit.signIn(demoTokens.clientTirsdale);
    const page = await contacts.getContacts(new GetContactsRequest({ page: 1 }));
    expect([page.hasMore, page.data]).toEqual([false, []]);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^ContactsStore\.getContacts, Exception: /);
  });

  // Contact 1 starts unblocked, as the list test shows, so both calls change its state. A null
  // result would become undefined and fail toBe.
  it('block and unblock return the contact as now stored', async () => {
    expect((await contacts.blockContact(1))?.blocked).toBe(true);
    expect(kit.requests('contacts/1/block/', 'POST')).toHaveLength(1);
    expect((await contacts.unblockContact(1))?.blocked).toBe(false);
    expect(kit.requests('contacts/1/unblock/', 'POST')).toHaveLength(1);
  });

  // 99 is not among the listed ids 8, 7 and 1. The full comparison also proves that a failure is
  // reported exactly once, with the id and the service's answer.
  it.each([
    ['blockContact', 'ContactsStore.blockContact: ID: 99'],
    ['unblockContact', 'ContactsStore.unblockContact: ID: 99'],
  ] as const)('%s of someone who is no contact is null and reported with the id', async (name, message) => {
    expect(await contacts[name](99)).toBeNull();
    expect(reports).toEqual([`${message}, Exception: {"detail":"Not found."}`]);
  });
});
