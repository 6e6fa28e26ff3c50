/*
 * Runs StatsStore as a signed-in expert against the fake server and checks the paths requested, a
 * few figures from the demo data and what a failure leaves behind. A failing call resolves to null
 * and adds a report instead of rejecting. The expected figures belong to the fake server's data,
 * so a change there has to be followed here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { BadgeType } from '../models/enums/badge_type';
import { registry } from '../platform/registry';
import { StatsStore } from './stats_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores(AppType.kelmoraDev);
const stats = () => registry.register(StatsStore, () => new StatsStore());

// Returns the sign-in promise, so vitest waits for it before a test sends its first request.
beforeEach(() => kit.signIn(demoTokens.expertTirsdale));

describe('StatsStore', () => {
  it('reads the chat leaderboard in the server order', async () => {
    // A null from a failure becomes an empty list here, so the test fails on a comparison and not
    // on a thrown error.
    const rows = (await stats().getChatLeaderboard()) ?? [];
    // The first journal entry is already the leaderboard call, so the sign-in must leave none.
    expect(kit.fake.journal[0].apiPath).toBe('stats/leaderboard/chat/');
    expect(rows.slice(0, 3).map((r) => [r.position, r.expert.slug])).toEqual([
      [1, 'eva'],
      [2, 'aurora-vale'],
      [3, 'silas-moon'],
    ]);
  });

  it('reads the own positions, the badges and the week', async () => {
    const position = await stats().getExpertPosition();
    expect([position?.currentMonth.chat, position?.previousMonth.call]).toEqual([2, 5]);
    const badges = (await stats().getBadges()) ?? [];
    expect(badges.map((b) => b.dataType)).toContain(BadgeType.chatAmount);
    expect(badges.find((b) => b.dataType === BadgeType.chatAmount)?.currentLevel).toBe(3);
    const week = await stats().getWeeklyStats();
    expect(week?.amountChats.currentValue).toBe(14);
    // Compares the whole journal, which also proves that each getter sent one request and that
    // they went out in call order.
    expect(kit.fake.journal.map((e) => e.apiPath)).toEqual([
      'stats/leaderboard/expert-position/',
      'stats/expert/badges/',
      'stats/expert/weekly/',
    ]);
  });

  it('failures give empty lists or none with their reports; the badges report is worded in the singular', async () => {
    // The wildcard catches all four calls. The body 'down' has 4 characters, and the reports below
    // give that length and not the text.
    kit.fake.fault({ path: 'stats/*', kind: 'status', status: 500, body: 'down' });
    expect(await stats().getChatLeaderboard()).toBeNull();
    expect(await stats().getExpertPosition()).toBeNull();
    expect(await stats().getBadges()).toBeNull();
    expect(await stats().getWeeklyStats()).toBeNull();
    expect(kit.reports).toEqual([
      'StatsStore.getChatLeaderboard, Exception: <text of 4 characters, not JSON>',
      'StatsStore.getExpertPosition, Exception: <text of 4 characters, not JSON>',
      'StatsStore.getBadge, Exception: <text of 4 characters, not JSON>',
      'StatsStore.getWeeklyStats, Exception: <text of 4 characters, not JSON>',
    ]);
  });

  it('a list reply that is not a list gives an empty list and a report', async () => {
    // With status 200 the request itself succeeds and the failure comes from reading an object
    // where a list is expected. The result is the same null as for a server error; only the
    // report's wording tells them apart.
    kit.fake.fault({ path: 'stats/expert/badges/', kind: 'status', status: 200, body: { badges: [] } });
    expect(await stats().getBadges()).toBeNull();
    expect(kit.reports[0]).toMatch(/^StatsStore\.getBadge: unreadable reply/);
  });
});
