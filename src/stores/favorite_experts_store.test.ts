/*
 * Follows the list of favourite ids through its three sources of change: the initial load, the
 * client's own requests and events from the server. The fake server's outgoing frames are
 * collected in one array, but the tests deliver events to the store by hand, so they decide when
 * an echo arrives. Beside the list itself, the tests count announcements, because much of the
 * store's contract is about when it stays silent.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ExpertDetail } from '../models/expert_detail';
import {
  AddFavoriteExpertRequest,
  GetExpertDetailsRequest,
  RemoveFavoriteExpertRequest,
} from '../models/requests/expert_requests';
import { decodeSSEEventData, SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../models/sse_stream_models/sse_stream_data_type';
import type { JsonValue } from '../platform/json_codec';
import { registry } from '../platform/registry';
import { SSEStreamService } from '../services/sse_stream_service';
import { FavoriteExpertsStore } from './favorite_experts_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores();
/** Frames the service sent since the test began: [channel, action, content]. */
const sent: [string, SSEStreamActionData][] = [];
let store: FavoriteExpertsStore;
let announcements: number;

beforeAll(() => {
  // Registered once for the whole file, so this callback keeps pushing into the same array from
  // test to test.
  kit.fake.api.onEmit((channel, frame) => sent.push([channel, decodeSSEEventData(frame).action!]));
});

beforeEach(async () => {
  // Emptied in place; the callback above holds on to this very array.
  sent.length = 0;
  // Signed in before the store exists, since the favourites are refused without a session.
  await kit.signIn(demoTokens.clientTirsdale);
  store = registry.register(
    FavoriteExpertsStore,
    () => new FavoriteExpertsStore(),
    (s) => s.resetStore(),
  );
  announcements = 0;
  store.addListener(() => announcements++);
});

/**
 * Bypasses the server and puts the action straight on the stream the store listens to.
 */
const deliver = (action: SSEStreamActionData) => registry.get(SSEStreamService).streamController.add(action);
const event = (action: SSEStreamDataType, content: JsonValue) => new SSEStreamActionData({ action, content });
/**
 * A record with no favourite flag of its own, so getIsFavorite can only answer from the store's
 * list.
 */
const expert = (user: number) => ExpertDetail.fromJson({ user, availability: 'ONLINE' });

describe('init', () => {
  it('loads the ids without announcing, and expert records answer from them', async () => {
    await store.init();
    expect(store.favoriteExpertUserIds).toEqual([101, 104]);
    expect(announcements).toBe(0);
    // 101 is in the loaded list and 102 is not. The records know nothing of the store; they ask
    // through the reader that its constructor installed.
    expect([expert(101).getIsFavorite(), expert(102).getIsFavorite()]).toEqual([true, false]);
  });

  it('a failed load leaves an empty list and reports it', async () => {
    // A failed load must not look like an error to the caller of init: the promise still resolves
    // and the list is empty.
    kit.fake.fault({ path: 'favorites/expert_user_ids/', kind: 'status', status: 503, body: 'down' });
    await store.init();
    expect(store.favoriteExpertUserIds).toEqual([]);
    expect(kit.reports).toEqual([
      'FavoriteExpertsStore.getFavoriteExpertIds:, Exception: <text of 4 characters, not JSON>',
    ]);
  });

  it('a second init listens once, not twice', async () => {
    await store.init();
    await store.init();
    deliver(event(SSEStreamDataType.favoriteAdded, { expert_user_id: 110 }));
    expect(announcements).toBe(1);
  });
});

describe('adding and removing', () => {
  // Loads 101 and 104 without announcing, so the counts below start at 0.
  beforeEach(() => store.init());

  it('adding a new favourite appends it once, announces once, and the server echo changes nothing', async () => {
    expect(await store.addFavoriteExpert(new AddFavoriteExpertRequest({ expertUserId: 102 }))).toBe(true);
    expect(kit.requests('favorites/add/')[0].body).toEqual({ expert_user_id: 102 });
    expect(store.favoriteExpertUserIds).toEqual([101, 104, 102]);
    expect(announcements).toBe(1);
    // The frame the server itself sent for this add, decoded; the client that made the change is
    // told of it as well.
    const [channel, echo] = sent[0];
    expect([channel, echo.action, echo.content]).toEqual([
      'u1-tirsdale',
      SSEStreamDataType.favoriteAdded,
      { expert_user_id: 102 },
    ]);
    // The id was added when the request succeeded, so its echo finds 102 in place and must neither
    // repeat it nor announce again.
    deliver(echo);
    expect(store.favoriteExpertUserIds).toEqual([101, 104, 102]);
    expect(announcements).toBe(1);
  });

  it('adding one already there succeeds, keeps one entry and announces nothing', async () => {
    expect(await store.addFavoriteExpert(new AddFavoriteExpertRequest({ expertUserId: 101 }))).toBe(true);
    // Neither way of adding, by request or by event, may repeat an id or announce one that is
    // already there.
    deliver(event(SSEStreamDataType.favoriteAdded, { expert_user_id: 101 }));
    expect(store.favoriteExpertUserIds).toEqual([101, 104]);
    expect(announcements).toBe(0);
  });

  it('removing always announces, also for an id that was not in the list', async () => {
    expect(await store.removeFavoriteExpert(new RemoveFavoriteExpertRequest({ expertUserId: 109 }))).toBe(
      true,
    );
    // 109 was never a favourite, yet the accepted request counts as a change for the listeners.
    expect(announcements).toBe(1);
    expect(await store.removeFavoriteExpert(new RemoveFavoriteExpertRequest({ expertUserId: 101 }))).toBe(
      true,
    );
    expect(store.favoriteExpertUserIds).toEqual([104]);
    expect(announcements).toBe(2);
    // Two removals were accepted but one frame was sent: the server stays silent about 109, which
    // it had nothing to delete for.
    expect(sent.map(([, a]) => [a.action, a.content])).toEqual([
      [SSEStreamDataType.favoriteDeleted, { expert_user_id: 101 }],
    ]);
  });

  it('a refused change gives false, leaves the list and reports the body', async () => {
    // The server does not know user 999 and refuses it, so the list must not have been changed
    // ahead of the reply.
    expect(await store.addFavoriteExpert(new AddFavoriteExpertRequest({ expertUserId: 999 }))).toBe(false);
    kit.fake.fault({ path: 'favorites/remove/', kind: 'html500' });
    expect(await store.removeFavoriteExpert(new RemoveFavoriteExpertRequest({ expertUserId: 101 }))).toBe(
      false,
    );
    expect(store.favoriteExpertUserIds).toEqual([101, 104]);
    expect(announcements).toBe(0);
    expect(kit.reports[0]).toBe(
      'FavoriteExpertsStore.addFavoriteExpert: Data: {expert_user_id: 999}, ' +
        'Exception: {"expert_user_id":["Invalid pk \\"999\\" - object does not exist."]}',
    );
    // A pattern is used because the length of the HTML page is not fixed by this test.
    expect(kit.reports[1]).toMatch(
      /^FavoriteExpertsStore\.removeFavoriteExpert: Data: \{expert_user_id: 101\}, Exception: <an HTML page of \d+ characters, not JSON>$/,
    );
  });
});

describe('events from other devices', () => {
  beforeEach(() => store.init());

  // The columns are the test name, the action, the id in the event, the list expected afterwards
  // and the number of announcements. In row four the event for 555 stays silent, unlike a removal
  // request for an unknown id.
  it.each([
    ['a new favourite is appended', SSEStreamDataType.favoriteAdded, 111, [101, 104, 111], 1],
    ['a known favourite is not added twice', SSEStreamDataType.favoriteAdded, 104, [101, 104], 0],
    ['a removed favourite goes', SSEStreamDataType.favoriteDeleted, 101, [104], 1],
    ['removing an unknown id announces nothing', SSEStreamDataType.favoriteDeleted, 555, [101, 104], 0],
    ['other actions are ignored', SSEStreamDataType.updateExpert, 111, [101, 104], 0],
  ])('%s', (_, action, id, ids, expected) => {
    deliver(event(action, { expert_user_id: id }));
    expect(store.favoriteExpertUserIds).toEqual(ids);
    expect(announcements).toBe(expected);
  });

  it('an unreadable event is reported and changes nothing', () => {
    // The content lacks "expert_user_id", so it cannot be read as a favourite event, and the store
    // returns after the report.
    deliver(event(SSEStreamDataType.favoriteAdded, { expert: 'x' }));
    expect(store.favoriteExpertUserIds).toEqual([101, 104]);
    expect(kit.reports).toHaveLength(1);
  });

  it('after the reset the list is empty and events are no longer followed', async () => {
    // Held from before the reset, so the event below goes to the stream the store had subscribed
    // to.
    const stream = registry.get(SSEStreamService).streamController;
    await registry.reset();
    expect(store.favoriteExpertUserIds).toEqual([]);
    stream.add(event(SSEStreamDataType.favoriteAdded, { expert_user_id: 5 }));
    expect(store.favoriteExpertUserIds).toEqual([]);
  });
});

describe('getFavoriteExperts', () => {
  it('pages the favourites with the same query as the directory', async () => {
    // This works without init: the paged list comes from the server and does not touch the ids in
    // memory.
    const page = await store.getFavoriteExperts(new GetExpertDetailsRequest({ page: 1 }));
    expect(kit.requests('favorites/')[0].query).toEqual({ page: '1', paginated: 'true' });
    expect(page.hasMore).toBe(false);
    expect(page.data.map((e) => e.slug)).toEqual(['aurora-vale', 'jonah-reed']);
  });

  it('gives an empty page and a report when signed out', async () => {
    // Undoes the sign-in from the outer setup, so the request goes out without credentials and the
    // server refuses it.
    await kit.storage.delete('userToken');
    const page = await store.getFavoriteExperts(new GetExpertDetailsRequest({ page: 1 }));
    expect(page.data).toEqual([]);
    expect(kit.reports).toEqual([
      'FavoriteExpertsStore.getFavoriteExperts: Data: {page: 1, paginated: true}, ' +
        'Exception: {"detail":"Authentication credentials were not provided."}',
    ]);
  });
});
