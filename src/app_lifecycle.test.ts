/*
 * Drives the installed lifecycle handlers through an in-memory port and compares what they do with
 * a list of recorded store calls and the fake server's request journal. Before each test a user's
 * token is stored, the registry gets the real UsersStore, and the handlers are installed on fresh
 * state. Tests that need a loaded user call signedIn() first, then fire an event and wait for the
 * asynchronous work to land before asserting. The order inside the recorded list matters, since it
 * mirrors the sequence of steps in onShown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, isAppInBackground } from './app_globals';
import { installAppLifecycle, type AppLifecycleStores } from './app_lifecycle';
import type { User } from './models/user';
import { MemoryAppLifecycle } from './platform/ports/memory/memory_app_lifecycle';
import { registry } from './platform/registry';
import { ErrorMonitoringService } from './services/error_monitoring_service';
import { SecureStorageKeys, SecureStorageService } from './services/secure_storage_service';
import { SSEStreamService } from './services/sse_stream_service';
import { demoTokens, setUpFakeServiceStores } from './stores/testing/fake_service_stores';
import { UsersStore } from './stores/users_store';
import { settle, until } from './stores/testing/io_turns';

const kit = setUpFakeServiceStores();

let lifecycle: MemoryAppLifecycle;
let online: boolean;
let calls: string[];
let restarts: number;

/**
 * Each function reads its variable or the registry when called, not when installed. That is why
 * beforeEach can set `online` and replace `calls` after installAppLifecycle has already taken this
 * object.
 */
const stores = (): AppLifecycleStores => ({
  users: () => registry.maybeGet(UsersStore) ?? null,
  hasInternet: () => online,
  updatePushNotificationSettings: () => calls.push('updatePushNotificationSettings'),
  // The user id and the force flag go into the text, so an assertion on the list also pins the
  // arguments.
  checkIncomingChatRequest: (user: User, force: boolean) =>
    calls.push(`checkIncomingChatRequest(${user.id}, ${force})`),
  stopAlarm: () => calls.push('stopAlarm'),
  reopenEventStream: () => calls.push('reopenEventStream'),
});

const verifies = () => kit.fake.journal.filter((e) => e.apiPath === 'auth/verify/');

beforeEach(async () => {
  await kit.signIn(demoTokens.clientTirsdale);
  await kit.storage.write(SecureStorageKeys.userAccountType, 'tirsdale');
  registry.register(ErrorMonitoringService, () => new ErrorMonitoringService());
  registry.register(SSEStreamService, () => new SSEStreamService());
  restarts = 0;
  // The restart is replaced by a counter, so a sign-out can be observed without starting anything.
  registry.register(
    UsersStore,
    () => new UsersStore({ restartApp: () => restarts++ }),
    (s) => s.resetStore(),
  );
  // Any non-null object will do as the navigator here: it makes the key look like that of a
  // mounted UI.
  createNavigatorKey().current = {};
  lifecycle = new MemoryAppLifecycle();
  installAppLifecycle(lifecycle, stores());
  online = true;
  calls = [];
});

// Two tests swap in fake timeouts; left in place, they would stall later tests that wait on a real
// one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Loads the user, then empties the journal in place, so requests made while loading don't count as
 * requests of the event under test.
 */
async function signedIn(): Promise<void> {
  await registry.get(UsersStore).init();
  expect(registry.get(UsersStore).user).not.toBeNull();
  kit.fake.journal.length = 0;
}

describe('hidden and shown', () => {
  it('marks the app as in the background while hidden', async () => {
    lifecycle.fireHidden();
    // The import is a live binding, so it shows the value the handler has just set.
    expect(isAppInBackground).toBe(true);
    lifecycle.fireShown();
    expect(isAppInBackground).toBe(false);
    await settle();
    // No user was loaded, so onShown ends before the session check and the stream is not touched.
    expect(calls).toEqual(['updatePushNotificationSettings']);
  });

  it('with a user and internet confirms the session, then checks for a waiting chat request after a second', async () => {
    await signedIn();
    // Only the two timeout functions are faked; other asynchronous work goes on while the
    // one-second pause waits for the test to move the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    lifecycle.fireShown();
    await until(() => verifies().length === 1 && verifies()[0].status === 200);
    // Lets onShown go on from the answer to its setTimeout, so that the pause has begun before the
    // clock moves.
    await settle();
    // 999 ms leaves the 1000 ms pause one short; the single millisecond further down completes it.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual(['updatePushNotificationSettings', 'reopenEventStream']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([
      'updatePushNotificationSettings',
      'reopenEventStream',
      'checkIncomingChatRequest(1, false)',
    ]);
  });

  it.each([
    ['offline', () => (online = false)],
    ['without a user', () => undefined],
  ])('%s makes no request', async (name, arrange) => {
    // Signing in needs the user request, so it comes before `online` turns false. Lack of internet
    // is then the sole reason for the empty journal.
    if (name === 'offline') await signedIn();
    arrange();
    lifecycle.fireShown();
    await settle();
    expect(kit.fake.journal).toEqual([]);
  });

  it('a rejected session signs out and restarts', async () => {
    await signedIn();
    // With the token gone from the fake server, the next verify request is refused.
    delete kit.fake.state.tokens[demoTokens.clientTirsdale];
    lifecycle.fireShown();
    await until(() => restarts === 1);
    // The logout request is not waited for by the sign-out; it must land before the next reset.
    await until(() => kit.fake.journal.some((e) => e.apiPath === 'auth/logout/' && e.status === 401));
    expect(registry.registeredNames).toEqual([]);
    // No 'reopenEventStream' here: onShown returns as soon as the check is rejected.
    expect(calls).toEqual(['updatePushNotificationSettings']);
  });

  it('a session check that times out keeps the session, reopens a stream that gave up, skips the chat check', async () => {
    await signedIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    kit.fake.fault({ path: 'auth/verify/', kind: 'hang' });
    lifecycle.fireShown();
    // The request must be under way before the clock jumps, or its time-out would not yet be
    // counting.
    await until(() => verifies().length === 1);
    await vi.advanceTimersByTimeAsync(61_000);
    await settle();
    expect(restarts).toBe(0);
    expect(registry.get(UsersStore).user).not.toBeNull();
    expect(await registry.get(SecureStorageService).getStringValue(SecureStorageKeys.userToken)).toBe(
      demoTokens.clientTirsdale,
    );
    expect(calls).toEqual(['updatePushNotificationSettings', 'reopenEventStream']);
    kit.fake.reset();
  });
});

describe('detached', () => {
  it('stops a ringing request tone', () => {
    lifecycle.fireDetached();
    // The handler calls stopAlarm synchronously, so there is nothing to wait for.
    expect(calls).toEqual(['stopAlarm']);
  });
});
