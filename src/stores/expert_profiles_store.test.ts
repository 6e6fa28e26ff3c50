/*
 * Runs the profile store against the kit's fake server and counts how often its listeners are told
 * of a change. A new store is registered before each test, with its reset handed to the registry
 * so that a registry reset reaches it. Server events are imitated by putting an action straight on
 * the event service's stream. Nobody awaits the refresh such an event starts, so the tests that
 * let it run wait for the announcement count before they look at the profile.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { ExpertProfileUpdate } from '../models/expert_profile';
import { SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../models/sse_stream_models/sse_stream_data_type';
import { registry } from '../platform/registry';
import { SSEStreamService } from '../services/sse_stream_service';
import { ExpertProfilesStore } from './expert_profiles_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores(AppType.kelmoraDev);
let store: ExpertProfilesStore;
let announcements: number;

beforeEach(() => {
  store = registry.register(
    ExpertProfilesStore,
    () => new ExpertProfilesStore(),
    (s) => s.resetStore(),
  );
  // Counting starts with this test's own store; a successful init then accounts for the first 2
  // announcements.
  announcements = 0;
  store.addListener(() => announcements++);
});

const deliver = (action: SSEStreamDataType) =>
  registry.get(SSEStreamService).streamController.add(new SSEStreamActionData({ action, content: {} }));

/** Lets real I/O run until `count` announcements have been made. */
async function untilAnnounced(count: number): Promise<void> {
  // Gives up after 2000 turns of the event loop, so a missing announcement ends in a failed
  // expectation and not in a hang.
  for (let i = 0; i < 2000 && announcements < count; i++)
    await new Promise((resolve) => setImmediate(resolve));
  expect(announcements).toBe(count);
}

describe('init', () => {
  it('makes no request without a stored session', async () => {
    await store.init();
    expect(kit.fake.journal).toEqual([]);
    expect(store.expertProfile).toBeNull();
    expect(kit.reports).toEqual([]);
  });

  it('loads the own profile, announces it, and follows "update_expert"', async () => {
    await kit.signIn(demoTokens.expertTirsdale);
    await store.init();
    expect(store.expertProfile?.name).toBe('Eva');
    // One from getExpertProfile when it stores the record, one from init when it stores the same
    // record again.
    expect(announcements).toBe(2);
    deliver(SSEStreamDataType.updateExpert);
    // The refresh announces once itself and once more when it is kept.
    await untilAnnounced(4);
    expect(kit.requests('expert-profile/')).toHaveLength(2);
    expect(store.expertProfile?.name).toBe('Eva');
  });

  it('a session the server refuses leaves no profile and reports "user is null"', async () => {
    await kit.signIn('no-such-token');
    await store.init();
    expect(store.expertProfile).toBeNull();
    // The read reports the server's refusal first, then init reports that it got no profile. The
    // second report has no error to show, hence "Exception: null".
    expect(kit.reports).toEqual([
      'ExpertProfilesStore.getExpertProfile, Exception: {"detail":"Invalid token."}',
      'ExpertProfilesStore.init: user is null, Exception: null',
    ]);
  });
});

describe('keeping and losing the profile', () => {
  beforeEach(async () => {
    await kit.signIn(demoTokens.expertTirsdale);
    await store.init();
  });

  it('a failed direct read keeps the last profile', async () => {
    // Set after the outer init has succeeded, so there is a profile to keep when this read fails.
    kit.fake.fault({ path: 'expert-profile/', kind: 'status', status: 500, body: 'x' });
    expect(await store.getExpertProfile()).toBeNull();
    expect(store.expertProfile?.name).toBe('Eva');
    expect(kit.reports).toEqual([
      'ExpertProfilesStore.getExpertProfile, Exception: <text of 1 characters, not JSON>',
    ]);
  });

  it('a failed refresh after "update_expert" loses it, and announces that', async () => {
    kit.fake.fault({ method: 'GET', path: 'expert-profile/', kind: 'status', status: 500, body: 'x' });
    deliver(SSEStreamDataType.updateExpert);
    // Two from init and one from onUpdateExpert. The failed read returns before it announces,
    // which makes 3 here and not the 4 of a good refresh.
    await untilAnnounced(3);
    expect(store.expertProfile).toBeNull();
  });

  it('other actions do not refresh', () => {
    const read = vi.spyOn(store, 'getExpertProfile').mockResolvedValue(null);
    for (const action of [
      SSEStreamDataType.favoriteAdded,
      SSEStreamDataType.statusChange,
      SSEStreamDataType.unknown,
    ]) {
      deliver(action);
    }
    expect(read).not.toHaveBeenCalled();
    deliver(SSEStreamDataType.updateExpert);
    // Checked without waiting, so the stream has to call its listeners while the action is being
    // added.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('an update sends only the keys that are set and keeps the returned profile', async () => {
    expect(
      await store.updateExpertProfile(
        new ExpertProfileUpdate({ shortDescription: 'Tarot and tea', name: 'ignored' }),
      ),
    ).toBe(true);
    // Request 0 is the read made by init, so the update is request 1. The name was set on the
    // update too, yet it must not appear in the body.
    expect(kit.requests('expert-profile/')[1].body).toEqual({ short_description: 'Tarot and tea' });
    expect(store.expertProfile?.shortDescription).toBe('Tarot and tea');
    expect(announcements).toBe(3);
  });

  it('a refused update gives false, keeps the profile and reports a picture by its length only', async () => {
    // 50 times 4 base64 characters make 200, and 200 / 4 * 3 = 150 bytes, the length that stands
    // in the report in place of the picture.
    const picture = 'QUJD'.repeat(50);
    kit.fake.fault({
      method: 'PATCH',
      path: 'expert-profile/',
      kind: 'status',
      status: 400,
      body: { main_image: ['Too big'] },
    });
    expect(await store.updateExpertProfile(new ExpertProfileUpdate({ mainImage: picture }))).toBe(false);
    expect(store.expertProfile?.mainImage).toBeNull();
    expect(kit.reports).toEqual([
      'ExpertProfilesStore.updateExpertProfile: Data: {main_image: <150 bytes>}, Exception: {"main_image":["Too big"]}',
    ]);
  });

  it('the reset forgets the profile and stops following events', async () => {
    // Held from before the reset, so the later event goes to the stream the store was subscribed
    // to.
    const stream = registry.get(SSEStreamService).streamController;
    const read = vi.spyOn(store, 'getExpertProfile');
    await registry.reset();
    expect(store.expertProfile).toBeNull();
    stream.add(new SSEStreamActionData({ action: SSEStreamDataType.updateExpert, content: null }));
    expect(read).not.toHaveBeenCalled();
  });
});
