// What every list call hands on when the service misbehaves: a failed page is told apart from an
// empty one, and one record the app cannot read is left out (and reported) while the rest is kept.
import { beforeEach, describe, expect, it } from 'vitest';
import { GetConversationsRequest } from '../models/requests/conversation_requests';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { ConversationsStore } from './conversations_store';
import { PackagesStore } from './packages_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';
import { UsersStore } from './users_store';
import type { FaultKind } from '../../fake_service/types';

const kit = setUpFakeServiceStores();

// Tessa's thread with Eva.
const withEva = 701;

beforeEach(async () => {
  await kit.signIn(demoTokens.clientTirsdale);
  registry.register(UsersStore, () => new UsersStore());
  registry.register(ConversationsStore, () => new ConversationsStore());
  registry.register(PackagesStore, () => new PackagesStore());
});

/** The service's own reply for `path`, with `spoil` applied, served once in its place. */
async function serveSpoiled(path: string, spoil: (json: Record<string, unknown>) => void): Promise<void> {
  const raw = await registry.get(RestApiService).get(path);
  const json = structuredClone(raw.data) as Record<string, unknown>;
  spoil(json);
  kit.fake.fault({ path, kind: 'status', status: 200, body: json, times: 1 });
}

describe('a list with one unreadable element keeps the others', () => {
  it('a page of conversations', async () => {
    const raw = await registry.get(RestApiService).get('conversations/', { page: 1 });
    const results = structuredClone((raw.data as { results: Record<string, unknown>[] }).results);
    const ids = results.map((r) => r.id);
    results[1] = { ...results[1], id: 'not a number' };
    kit.fake.fault({
      path: 'conversations/',
      kind: 'status',
      status: 200,
      body: { count: 12, next: 'http://x/?page=2', previous: null, results },
      times: 1,
    });
    const page = await registry
      .get(ConversationsStore)
      .getConversations(new GetConversationsRequest({ page: 1 }));
    expect(page.failed).toBe(false);
    expect(page.hasMore).toBe(true);
    expect(page.data.map((c) => c.id)).toEqual(ids.filter((_, i) => i !== 1));
    expect(kit.reports).toHaveLength(1);
    expect(kit.reports[0]).toMatch(
      /^ConversationsStore\.getConversations: unreadable element skipped: PaginatedResponse\.results\[1\]/,
    );
  });

  it('the messages of a thread', async () => {
    let kept: unknown[] = [];
    await serveSpoiled(`conversations/${withEva}`, (json) => {
      const messages = json.messages as Record<string, unknown>[];
      messages[0] = { ...messages[0], id: 'seven' };
      kept = messages.slice(1).map((m) => m.id);
    });
    const thread = await registry.get(ConversationsStore).getConversationById(withEva);
    expect(thread?.messages.map((m) => m.id)).toEqual(kept);
    expect(kept.length).toBeGreaterThan(0);
    expect(kit.reports).toHaveLength(1);
    expect(kit.reports[0]).toMatch(/getConversationById: unreadable element skipped: .*messages\[0\]/);
  });

  it('a bare list: a null element and a wrong one are skipped', async () => {
    const raw = await registry.get(RestApiService).get('packages/');
    const packages = structuredClone(raw.data as Record<string, unknown>[]);
    expect(packages.length).toBeGreaterThan(1);
    const body = [null, ...packages, 'a package'];
    kit.fake.fault({ path: 'packages/', kind: 'status', status: 200, body, times: 1 });
    const read = await registry.get(PackagesStore).getPackages();
    expect(read.map((p) => p.id)).toEqual(packages.map((p) => p.id));
    expect(kit.reports.map((r) => r.split(', Exception')[0])).toEqual([
      'PackagesStore.getPackages: unreadable element skipped: list[0]',
      `PackagesStore.getPackages: unreadable element skipped: list[${packages.length + 1}]`,
    ]);
  });
});

describe('a failed page is not an empty one', () => {
  const faults: FaultKind[] = ['html500', 'empty200', 'drop', 'noContent'];
  it.each(faults)('%s: failed, no items, reported', async (kind) => {
    kit.fake.fault({ path: 'conversations/', kind, times: 1 });
    const page = await registry
      .get(ConversationsStore)
      .getConversations(new GetConversationsRequest({ page: 1 }));
    expect([page.failed, page.hasMore, page.data]).toEqual([true, false, []]);
    expect(kit.reports.at(-1)).toMatch(/^ConversationsStore\.getConversations/);
  });

  it('a page with no results is empty, not failed', async () => {
    kit.fake.fault({
      path: 'conversations/',
      kind: 'status',
      status: 200,
      body: { count: 0, next: null, previous: null, results: [] },
      times: 1,
    });
    const page = await registry
      .get(ConversationsStore)
      .getConversations(new GetConversationsRequest({ page: 1 }));
    expect([page.failed, page.data]).toEqual([false, []]);
    expect(kit.reports).toEqual([]);
  });
});
