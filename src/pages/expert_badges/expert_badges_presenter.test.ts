/*
 * Checks the badge and rank calculations as plain functions, then the presenter against real
 * stores backed by a fake service. The shared setup signs in, fills the user and profile stores
 * and returns a presenter that has not been initialised, so each test chooses which loads to run.
 * Tests replace single answers through the fake's faults and read its journal to see which
 * requests were made. The journal is emptied before each phase whose requests are counted.
 */
import { describe, expect, it } from 'vitest';
import { AppBadge } from '../../models/app_badge';
import { AppType } from '../../models/enums/app_type';
import { BadgeType } from '../../models/enums/badge_type';
import { LeadershipPositionType } from '../../models/enums/leadership_position_type';
import { SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import { registry } from '../../platform/registry';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { StatsStore } from '../../stores/stats_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { settle, until } from '../../stores/testing/io_turns';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { ExpertBadgesView } from './expert_badges_contract';
import { ExpertBadgesModel } from './expert_badges_model';
import {
  badgePercentage,
  badgePointsPrecision,
  badgeTarget,
  ExpertBadgesPresenter,
  leadershipPositionType,
  ownLeaderboardRow,
} from './expert_badges_presenter';

const kit = setUpFakeServiceStores(AppType.kelmoraDev);

/**
 * The index is the level: level 1 needs 10 points, level 3 needs 100 and level 5 needs 500. The
 * expected targets below come from this list.
 */
const amounts = [0, 10, 50, 100, 250, 500];
/**
 * Builds a badge as the service sends it, with levels keyed by the strings 0 to 5. Credits and
 * amounts can be changed on the result, since each call returns a new object.
 */
const badgeJson = (type: string, points: number, level: number) => ({
  data_type: type,
  points_aquired: points,
  current_level: level,
  next_level: level + 1,
  max_level: 5,
  max_level_amount_needed: 500,
  levels: Object.fromEntries(amounts.map((a, i) => [String(i), { level: i, svg: null, amount_needed: a }])),
});
const badge = (points: number, level: number) => AppBadge.fromJson(badgeJson('CHAT_AMOUNT', points, level));

/**
 * Stops short of init(), so no badge or leaderboard request has been made and no event
 * subscription exists when a test begins.
 */
async function setUp(token: string = demoTokens.expertDunmere) {
  await kit.signIn(token);
  const log = new CallLog();
  const pageViews: string[] = [];
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  const profiles = registry.register(ExpertProfilesStore, () => new ExpertProfilesStore());
  profiles.expertProfile = await profiles.getExpertProfile();
  const model = new ExpertBadgesModel();
  // Analytics is reduced to an array of logged names; the stores and the stream service are the
  // real classes.
  const presenter = new ExpertBadgesPresenter(recordingView<ExpertBadgesView>(log), model, {
    analyticsService: { logPage: async (name) => void pageViews.push(name) },
    sseStreamService: registry.get(SSEStreamService),
    expertProfilesStore: profiles,
    statsStore: registry.register(StatsStore, () => new StatsStore()),
    usersStore: users,
  });
  // Drops the requests made while signing in and filling the stores, leaving only those the test
  // itself causes.
  kit.fake.journal.length = 0;
  return { log, model, presenter, pageViews };
}

const row = (position: number, prev: number, name: string) => ({
  position,
  prev_position: prev,
  expert: {
    user: 900 + position,
    slug: name.toLowerCase(),
    availability: 'ONLINE',
    name,
    small_image: null,
  },
});

describe('badge cards', () => {
  // At level 0 the target is level 1, so 5 of 10 points is 50%. Level 5 keeps its own 500, so 750
  // points give 150%. Levels 6 and -1 lie outside the range and have no target.
  it.each([
    // points, level, target, percentage
    [5, 0, 10, 50],
    [60, 2, 100, 60],
    [300, 4, 500, 60],
    [500, 5, 500, 100],
    [750, 5, 500, 150],
    [5, 6, null, 0],
    [5, -1, null, 0],
  ])('%d points at level %d: target %s, %d%%', (points, level, target, percentage) => {
    expect(badgeTarget(badge(points, level))).toBe(target);
    expect(badgePercentage(badge(points, level))).toBeCloseTo(percentage);
  });

  it('a target of 0 gives 0%', () => {
    const json = badgeJson('CREDITS', 5, 0);
    // A badge at level 0 aims at level 1, so this is the entry that has to be zero to reach the
    // division guard.
    json.levels['1'].amount_needed = 0;
    expect(badgePercentage(AppBadge.fromJson(json))).toBe(0);
  });

  it.each([
    [12.5, 2],
    [12.0, 0],
    [92.25, 2],
    [0, 0],
  ])('%d points show with %d decimals', (points, decimals) => {
    expect(badgePointsPrecision(points)).toBe(decimals);
  });

  it('one card per type in the card order, the first of a type only; a failed read leaves none', async () => {
    const { model, presenter } = await setUp();
    // A fault can also carry a successful answer. This one is out of card order and repeats
    // CHAT_AMOUNT, so the card with 40 points must win over the later one with 99.
    kit.fake.fault({
      path: 'stats/expert/badges/',
      kind: 'status',
      status: 200,
      times: 1,
      body: [
        badgeJson('CREDITS', 1, 0),
        badgeJson('CHAT_AMOUNT', 40, 1),
        badgeJson('CALL_AMOUNT', 3, 0),
        badgeJson('CHAT_AMOUNT', 99, 3),
      ],
    });
    await presenter.initBadges(true);
    expect(presenter.badgeCards.map((b) => [BadgeType[b.dataType], b.pointsAquired])).toEqual([
      ['callAmount', 3],
      ['chatAmount', 40],
      ['credits', 1],
    ]);
    // After a successful load, this shows that a failure clears the earlier badges instead of
    // keeping them, and that the loading flag is still reset.
    kit.fake.fault({ path: 'stats/expert/badges/', kind: 'status', status: 500, body: 'down' });
    await presenter.initBadges(true);
    expect(model.badges).toEqual([]);
    expect(model.badgesLoadingState.isLoading).toBe(false);
  });
});

describe('leaderboard', () => {
  // The first case matters most: compared as plain numbers, -1 to 4 would look like a fall, yet it
  // has to count as a rise.
  it.each([
    // position, previous, movement
    [4, -1, LeadershipPositionType.increased],
    [4, 6, LeadershipPositionType.increased],
    [6, 4, LeadershipPositionType.decreased],
    [5, 5, LeadershipPositionType.noChange],
  ])('from %d (was %d)', (position, previous, movement) => {
    expect(leadershipPositionType(position, previous)).toBe(movement);
  });

  // Rank 10 needs no extra row, 11 follows directly, and 12 skips a place and needs the gap. Rank
  // -1 is covered by the same lower bound as the top ten.
  it.each([
    // own chat rank, own row
    [10, null],
    [11, { position: 11, previous: 9, withGap: false }],
    [12, { position: 12, previous: 9, withGap: true }],
    [-1, null],
    [1, null],
  ])('own chat rank %d', (rank, own) => {
    expect(ownLeaderboardRow(rank, 9)).toEqual(own);
  });

  it('splits the podium in server order from the others by position, absent positions first', async () => {
    const { model, presenter } = await setUp();
    // The rows are shuffled on purpose. The podium list must keep this order, while the rest must
    // come out as -1, 4, 5.
    kit.fake.fault({
      path: 'stats/leaderboard/chat/',
      kind: 'status',
      status: 200,
      times: 1,
      body: [
        row(2, 1, 'Bea'),
        row(5, 4, 'Eli'),
        row(1, 2, 'Ada'),
        row(-1, -1, 'Nia'),
        row(4, 6, 'Dan'),
        row(3, 3, 'Cy'),
      ],
    });
    await presenter.initLeaderboard(true);
    expect(model.topLeadershipItems.map((r) => r.expert.name)).toEqual(['Bea', 'Ada', 'Cy']);
    expect(model.otherLeadershipItems.map((r) => r.expert.name)).toEqual(['Nia', 'Dan', 'Eli']);
    // Ada is second in the podium list but holds place 1, which proves the lookup goes by position
    // and not by index.
    expect(presenter.getLeadershipItemByRating(1)?.expert.name).toBe('Ada');
    // The dunmere expert ranks 12th this month and was 11th: the own row follows a gap.
    expect(presenter.ownRow).toEqual({ position: 12, previous: 11, withGap: true });
  });

  it('the brand leaderboard of the fake service, a podium only, and failed reads', async () => {
    const { model, presenter } = await setUp();
    await presenter.initLeaderboard(true);
    expect(model.topLeadershipItems.map((r) => r.position)).toEqual([1, 2, 3]);
    expect(model.otherLeadershipItems.map((r) => r.position)).toEqual([4, 5, 6, 7, 8, 9, 10]);
    expect(model.otherLeadershipItems.some((r) => r.expert.name === 'Eline')).toBe(false);

    kit.fake.fault({
      path: 'stats/leaderboard/chat/',
      kind: 'status',
      status: 200,
      times: 1,
      body: [row(1, 1, 'Ada'), row(2, 2, 'Bea'), row(3, 3, 'Cy')],
    });
    await presenter.initLeaderboard(true);
    expect([model.topLeadershipItems.length, model.otherLeadershipItems.length]).toEqual([3, 0]);

    // Only the request for the own position fails here, so the own row disappears while the seven
    // other rows remain.
    kit.fake.fault({
      path: 'stats/leaderboard/expert-position/',
      kind: 'status',
      status: 500,
      body: 'down',
      times: 1,
    });
    await presenter.initLeaderboard(true);
    expect(presenter.ownRow).toBeNull();
    expect(model.otherLeadershipItems).toHaveLength(7);

    // Now the rows themselves fail, and both lists must be emptied rather than keep the previous
    // load.
    kit.fake.fault({ path: 'stats/leaderboard/chat/', kind: 'status', status: 500, body: 'down', times: 1 });
    await presenter.initLeaderboard(true);
    expect([model.topLeadershipItems, model.otherLeadershipItems]).toEqual([[], []]);
    expect(model.leaderboardLoadingState.isLoading).toBe(false);
  });
});

describe('ExpertBadgesPresenter lifecycle', () => {
  it('a closed session reloads both tabs without skeletons; a pull reloads one tab with its skeleton', async () => {
    const { model, presenter } = await setUp();
    presenter.init();
    // Checked without waiting: init() sets both flags before its first await.
    expect([model.badgesLoadingState.isLoading, model.leaderboardLoadingState.isLoading]).toEqual([
      true,
      true,
    ]);
    await until(() => !model.badgesLoadingState.isLoading && !model.leaderboardLoadingState.isLoading);
    // Sorted because the three requests run side by side and their order in the journal is not
    // part of the test.
    const paths = () => kit.fake.journal.map((e) => e.apiPath).sort();
    expect(paths()).toEqual([
      'stats/expert/badges/',
      'stats/leaderboard/chat/',
      'stats/leaderboard/expert-position/',
    ]);

    kit.fake.journal.length = 0;
    const deliver = (status: string) =>
      registry
        .get(SSEStreamService)
        .streamController.add(
          new SSEStreamActionData({ action: SSEStreamDataType.chatUpdate, content: { status } }),
        );
    // Any status other than a closed session must cause no request at all.
    deliver('REQUEST_ACCEPTED');
    await settle();
    expect(kit.fake.journal).toEqual([]);
    deliver('SESSION_CLOSED');
    // The reload has started, but without the loader, so neither flag may be set.
    expect([model.badgesLoadingState.isLoading, model.leaderboardLoadingState.isLoading]).toEqual([
      false,
      false,
    ]);
    // Waits until three requests have a status, not merely until they have been sent.
    await until(() => kit.fake.journal.filter((e) => e.status !== null).length === 3);
    expect(paths()).toEqual([
      'stats/expert/badges/',
      'stats/leaderboard/chat/',
      'stats/leaderboard/expert-position/',
    ]);

    kit.fake.journal.length = 0;
    // Left unawaited so that the flags can be read while the load is still running.
    const pull = presenter.initBadges(true);
    expect([model.badgesLoadingState.isLoading, model.leaderboardLoadingState.isLoading]).toEqual([
      true,
      false,
    ]);
    await pull;
    expect(paths()).toEqual(['stats/expert/badges/']);

    presenter.dispose();
    await settle();
    kit.fake.journal.length = 0;
    // The same event that caused three requests earlier must cause none after dispose().
    deliver('SESSION_CLOSED');
    await settle();
    expect(kit.fake.journal).toEqual([]);
  });

  it('each tab change logs the tab view by the name in the tab list', async () => {
    const { model, presenter, pageViews } = await setUp();
    // Repeats the wiring that the page view does in afterInit, since the presenter does not listen
    // to the controller itself.
    model.tabController.addListener(() => presenter.updatePageType());
    model.tabController.animateTo(1);
    model.tabController.animateTo(0);
    expect(pageViews).toEqual(['leaderboard_tab', 'badges_tab']);
  });
});
