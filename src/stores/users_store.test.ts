/*
 * Exercises the account store over real loopback HTTP: sign-in, session restore, sign-out and its
 * triggers, stream events, language and account calls. Before each test, start() has the kit reset
 * the registry and runs register(), which sets the shared store and sse variables. Tests put a
 * login into storage before calling init, and signedInWithStreams adds an open event stream on
 * top. Results are read from the storage, the service's journal, the reports and the counters
 * restarts, resets and notified. Since much of the work goes on after a call returns, tests wait
 * with until for what must happen and with settle for what must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorKey } from '../app_globals';
import { AccountType, AppType } from '../models/enums/app_type';
import { AppAvailability } from '../models/enums/app_availability';
import { AppLanguage } from '../models/enums/app_language';
import {
  ChangePasswordRequest,
  EmailPasswordLoginRequest,
  PasswordResetRequest,
  RegistrationRequest,
  ResendEmailRequest,
  UpdateBillingInfoRequest,
  UpdatePayoutMethodRequest,
} from '../models/requests/account_requests';
import { UserUpdate } from '../models/user_update';
import { MemoryConnectivity } from '../platform/ports/memory/memory_connectivity';
import type { HttpRequest, HttpResponse, HttpTransport } from '../platform/ports/http_transport';
import { FetchHttpTransport } from '../platform/ports/web/fetch_http_transport';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';
import { ErrorMonitoringService } from '../services/error_monitoring_service';
import { GoogleTagManagerService } from '../services/google_tag_manager_service';
import { RestApiService } from '../services/rest_api_service';
import { SecureStorageService } from '../services/secure_storage_service';
import { SSEStreamService } from '../services/sse_stream_service';
import { ConnectivityStore } from './connectivity_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';
import { SessionCheck, SessionRestore, UsersStore, type UsersStoreOptions } from './users_store';
import { settle, until } from './testing/io_turns';

/**
 * Replaced by register() for each test. The variables keep their instances after a registry reset,
 * so a test can still inspect the store and stream once a sign-out has emptied the registry.
 */
let store: UsersStore;
let sse: SSEStreamService;
let restarts: number;
let resets: number;
let notified: number;
let locale: string | null;

/** Real HTTP to the fake service, counting the exchanges still open. */
class CountingTransport implements HttpTransport {
  inFlight = 0;
  private readonly network = new FetchHttpTransport();
  async send(request: HttpRequest): Promise<HttpResponse> {
    this.inFlight++;
    try {
      // The await matters: without it the finally block would run as soon as the promise was
      // handed back, and inFlight would drop while the exchange was still open.
      return await this.network.send(request);
    } finally {
      // Runs for failures too, so a dropped connection does not leave the count above zero and
      // stall the waits for it.
      this.inFlight--;
    }
  }
}
/**
 * One instance serves the whole file, so the count carries across registry resets and also covers
 * requests begun before one.
 */
const transport = new CountingTransport();
const kit = setUpFakeServiceStores(AppType.tqDev, { httpTransport: transport });
/**
 * Safe to take out of the kit because the array is emptied in place. The storage is replaced at
 * each restart and must be read through kit.storage.
 */
const { reports } = kit;

const tessa = { email: 'client@tirsdale.example', password: 'demo-client-1' };
const demoToken = demoTokens.clientTirsdale;

/**
 * Runs inside kit.restart ahead of the kit's own registrations, so the services made here stand
 * and the kit adds those still lacking, such as the page factories.
 */
function register(options: UsersStoreOptions = {}): void {
  registry.register(AppConfigService, () => new AppConfigService(AppType.tqDev));
  registry.register(ErrorMonitoringService, () => new ErrorMonitoringService());
  registry.register(GoogleTagManagerService, () => new GoogleTagManagerService());
  registry.register(RestApiService, () => new RestApiService());
  registry.register(
    SecureStorageService,
    () => new SecureStorageService(),
    (s) => s.resetService(),
  );
  registry.register(
    SSEStreamService,
    () => new SSEStreamService(),
    (s) => s.resetService(),
  );
  registry.register(
    UsersStore,
    () =>
      new UsersStore({
        // Reads the variable at call time, so a test can change locale after the store has been
        // built.
        language: () => ({ getCurrentLocale: () => locale as 'en' | null }),
        // Counts the reset and also performs it, which lets the sign-out tests find the registry
        // really empty.
        resetRegistry: async () => {
          resets++;
          await registry.reset();
        },
        restartApp: () => restarts++,
        ...options,
      }),
    (s) => s.resetStore(),
  );
  store = registry.get(UsersStore);
  sse = registry.get(SSEStreamService);
  store.addListener(() => notified++);
}

async function start(options?: UsersStoreOptions): Promise<void> {
  // The restart also creates an empty storage, so a login has to be written after this call, not
  // before.
  await kit.restart(AppType.tqDev, () => register(options));
}

/**
 * Writes the token and the account name directly, without a sign-in. The store needs both to
 * restore a session, and they must be there before init runs.
 */
async function storeSession(token: string = demoToken, account = 'tirsdale'): Promise<void> {
  await kit.storage.write('userToken', token);
  await kit.storage.write('userAccountType', account);
}

/**
 * A fresh copy at each call; an empty object means the login has been deleted completely.
 */
const stored = () => Object.fromEntries(kit.storage.values);
const requests = (apiPath: string) => kit.fake.journal.filter((e) => e.apiPath === apiPath);

/**
 * Asks the service to push an event on a channel. It uses fetch directly, so this request is not
 * part of transport.inFlight. When content is not given, JSON.stringify leaves the key out.
 */
async function emit(channel: string, action: string, content?: unknown): Promise<void> {
  await fetch(`${kit.fake.url}/__test/emit`, {
    method: 'POST',
    body: JSON.stringify({ channel, action, content }),
    headers: { 'content-type': 'application/json' },
  });
}

/** Signed in from storage with the stream open and the store's listeners on it, as the main page leaves it. */
async function signedInWithStreams(): Promise<void> {
  await storeSession();
  await store.init();
  // The order is fixed: the stream needs the user that init loaded, and the service must have
  // answered the stream request before a test emits an event, or the event could go out with
  // nobody connected.
  await sse.init(store.user!);
  await until(() => kit.fake.journal.some((e) => e.path === '/ev' && e.status === 200), 'stream open');
  store.initStreams();
}

/**
 * Overrides come last, so { password: 'nope' } keeps the demo e-mail and replaces just the
 * password.
 */
const loginRequest = (over: Partial<typeof tessa> = {}) =>
  new EmailPasswordLoginRequest({ ...tessa, ...over });

beforeEach(async () => {
  restarts = 0;
  resets = 0;
  notified = 0;
  locale = 'en';
  // Any non-null value counts as a mounted UI for the sign-out. With current left unset, the store
  // reports a null context and does not restart.
  createNavigatorKey().current = {};
  await start();
});

afterEach(async () => {
  // Brings real timers back even when a test ends with fake ones still installed, as the timed-out
  // session check does.
  vi.useRealTimers();
  // A sign-out leaves its logout request running: let it finish before the next test's reset.
  await until(() => transport.inFlight === 0, 'requests answered');
});

describe('sign-in', () => {
  it('stores token, account and a password hash, then loads the account', async () => {
    const errors: string[] = [];
    expect(
      await store.loginUserWithEmailPassword(AccountType.tirsdale, loginRequest(), (m) => errors.push(m)),
    ).toBe(true);
    const token = stored().userToken;
    // The service maps each token to a user id, so this shows that the stored token belongs to
    // account 1.
    expect(kit.fake.state.tokens[token]).toBe(1);
    expect(stored().userAccountType).toBe('tirsdale');
    expect(stored().userPassword).toBeDefined();
    expect(stored().userPassword).not.toContain(tessa.password);
    expect(store.user?.email).toBe(tessa.email);
    expect(store.userBasics?.credits).toBe('25.00');
    expect(store.selectedAccount).toBe(AccountType.tirsdale);
    // The whole sign-in announces itself once, although it loads both the user and the basics.
    expect(notified).toBe(1);
    // The account request already carries the new token, so the token has to be in place before
    // the account is loaded.
    expect(requests('auth/user/')[0].headers.authorization).toBe(`Token ${token}`);
    expect([errors, reports]).toEqual([[], []]);
  });

  // A refusal with a server text is an answer for the user: it goes to onError and leaves no
  // report, no stored value and no user.
  it.each([
    [
      'a wrong password',
      loginRequest({ password: 'nope' }),
      ['Unable to log in with provided credentials.'],
      [],
    ],
    [
      'an unverified address',
      loginRequest({ email: 'unverified@dunmere.example' }),
      ['E-mail is not verified.'],
      [],
    ],
    ['no e-mail', new EmailPasswordLoginRequest({ password: 'x' }), ['This field is required.'], []],
  ])(
    'with %s gives false, hands the server text to onError and stores nothing',
    async (_n, request, errors, logged) => {
      const got: string[] = [];
      expect(await store.loginUserWithEmailPassword(AccountType.tirsdale, request, (m) => got.push(m))).toBe(
        false,
      );
      expect([got, reports, stored(), store.user]).toEqual([errors, logged, {}, null]);
    },
  );

  // An HTML error page has no text fit for the user, so onError stays unused and the failure is
  // reported instead. The report gives the page's length rather than its content, and the request
  // data without the password.
  it('a failure without a server text is reported without the password', async () => {
    kit.fake.fault({ path: 'auth/login/', kind: 'html500' });
    const got: string[] = [];
    expect(
      await store.loginUserWithEmailPassword(AccountType.tirsdale, loginRequest(), (m) => got.push(m)),
    ).toBe(false);
    expect(got).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(
      /^UsersStore\.login: Data: \{email: client@tirsdale\.example\}, Exception: <an HTML page of \d+ characters, not JSON>$/,
    );
    expect(reports[0]).not.toContain(tessa.password);
  });

  // The comparison is exact: dropping just the final full stop makes the text count as some other
  // message, and the result is true.
  it('tells the unverified text apart', () => {
    expect(store.isEmailVerified('E-mail is not verified.')).toBe(false);
    expect(store.isEmailVerified('E-mail is not verified')).toBe(true);
  });

  it('a registration keeps the credentials in memory; a taken address hands the first e-mail text to onError', async () => {
    const request = (email: string) =>
      new RegistrationRequest({
        firstName: 'Nora',
        email,
        password1: 'long-enough-1',
        password2: 'long-enough-1',
      });
    const got: string[] = [];
    // The list got is shared by both registrations, so the single entry expected at the end also
    // proves that the successful one called onError with nothing.
    expect(await store.register(request('nora@example.test'), (m) => got.push(m))).toBe(true);
    expect(store.userSignUpTempData).toEqual({ email: 'nora@example.test', password: 'long-enough-1' });
    expect(await store.register(request(tessa.email), (m) => got.push(m))).toBe(false);
    expect(got).toEqual(['A user is already registered with this e-mail address.']);
    expect(reports).toEqual([]);
  });
});

describe('session restore', () => {
  it('restores a stored session', async () => {
    await storeSession();
    await store.init();
    expect(store.user?.id).toBe(1);
    expect(store.userBasics?.userId).toBe(1);
    expect(store.selectedAccount).toBe(AccountType.tirsdale);
    expect(notified).toBe(1);
  });

  // A rejection clears the storage but not the account choice: selectedAccount stays tirsdale in
  // memory while the stored account type is gone.
  it('a rejected token deletes the stored login silently', async () => {
    await storeSession(demoTokens.revokedTirsdale);
    await store.init();
    expect([store.user, stored(), reports]).toEqual([null, {}, []]);
    expect(store.selectedAccount).toBe(AccountType.tirsdale);
  });

  // Each reply kind of the restore: only the server's rejection deletes the login and lets the app
  // start signed out; every other failure keeps it and says the restore failed, for a retry.
  it.each([
    ['a dropped connection', { path: 'auth/user/', kind: 'drop' }, SessionRestore.failed],
    ['a 500 with an HTML body', { path: 'auth/user/', kind: 'html500' }, SessionRestore.failed],
    ['a 503', { path: 'auth/user-basics/', kind: 'status', status: 503 }, SessionRestore.failed],
    ['an empty 200', { path: 'auth/user/', kind: 'empty200' }, SessionRestore.failed],
    [
      'an unreadable 200',
      { path: 'auth/user/', kind: 'status', status: 200, body: 'not json' },
      SessionRestore.failed,
    ],
    ['a 404', { path: 'auth/user/', kind: 'status', status: 404 }, SessionRestore.failed],
    ['a 401', { path: 'auth/user/', kind: 'status', status: 401 }, SessionRestore.rejected],
    ['a 403', { path: 'auth/user-basics/', kind: 'status', status: 403 }, SessionRestore.rejected],
  ] as const)('%s at start: %s', async (_n, fault, outcome) => {
    kit.fake.fault({ ...fault });
    await storeSession();
    expect(await store.init()).toBe(outcome);
    expect(store.user).toBeNull();
    expect(stored()).toEqual(
      outcome === SessionRestore.rejected ? {} : { userToken: demoToken, userAccountType: 'tirsdale' },
    );
    // The restore's own rejection is no sign-out with restart.
    await settle();
    expect([restarts, resets]).toEqual([0, 0]);
  });

  it('a reply that never comes times out and keeps the login', async () => {
    kit.fake.fault({ path: 'auth/user/', kind: 'hang' });
    await storeSession();
    // Just these two functions are faked. The until helper runs on setImmediate, which stays real,
    // so socket traffic continues while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const restore = store.init();
      // Waits for the request to arrive before moving the clock; otherwise the time could pass
      // before the request's timeout had been set, and restore would never finish.
      await until(() => requests('auth/user/').length === 1);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await restore).toBe(SessionRestore.failed);
    } finally {
      vi.useRealTimers();
    }
    expect(stored()).toEqual({ userToken: demoToken, userAccountType: 'tirsdale' });
    // Cuts the held request.
    kit.fake.reset();
  });

  it('without a stored login there is nothing to restore', async () => {
    expect(await store.init()).toBe(SessionRestore.none);
    expect(kit.fake.journal).toEqual([]);
  });

  // Neither half-complete login leads to a request. The missing account type passes silently, the
  // unknown name "nowhere" is reported, and the token survives both.
  it('a token without an account type is neither used nor deleted; an unknown account name is reported', async () => {
    await kit.storage.write('userToken', demoToken);
    await store.init();
    expect(kit.fake.journal).toEqual([]);
    await kit.storage.write('userAccountType', 'nowhere');
    await store.init();
    expect(kit.fake.journal).toEqual([]);
    expect(stored().userToken).toBe(demoToken);
    expect(reports).toEqual([
      'UsersStore.init: stored account type, Exception: Error: Unknown account type: nowhere',
    ]);
  });
});

describe('a 401 to a call that carried the token', () => {
  // A function, because building the array starts the three requests; they must not go out before
  // the faults are set.
  const signedInCalls = () => [store.getBillingInfo(), store.getPayoutMethod(), store.getUserBasics()];

  it('many at once sign out by the one road: one logout, one reset, one restart, the login gone', async () => {
    await signedInWithStreams();
    for (const path of ['auth/billing/', 'auth/payout_method/', 'auth/user-basics/'])
      kit.fake.fault({ path, kind: 'status', status: 401, body: { detail: 'Invalid token.' } });
    await Promise.all(signedInCalls());
    // Sign-out continues after the failed calls have returned, so the test waits for the restart,
    // then for open requests, and finally gives a second sign-out some turns in which to show
    // itself.
    await until(() => restarts === 1, 'restart');
    await until(() => transport.inFlight === 0);
    await settle();
    expect([restarts, resets, requests('auth/logout/').length]).toEqual([1, 1, 1]);
    expect(stored()).toEqual({});
    expect(reports).toEqual([]);
  });

  // For an ordinary call, 403 refuses that one action and says nothing about the session. The
  // session check treats the same status as a rejection.
  it.each([
    ["a 403 is the call's own answer", 403],
    ['a 500 keeps the session', 500],
  ])('%s', async (_n, status) => {
    await signedInWithStreams();
    kit.fake.fault({ path: 'auth/billing/', kind: 'status', status, body: { detail: 'No.' } });
    expect(await store.getBillingInfo()).toBeNull();
    await settle();
    expect([restarts, resets]).toEqual([0, 0]);
    expect(store.user?.id).toBe(1);
  });

  // Without this rule the sign-out's own request, refused because the token is already invalid,
  // would set off another sign-out.
  it('the 401 of the logout a sign-out sends starts no second sign-out', async () => {
    await signedInWithStreams();
    kit.fake.fault({ path: 'auth/logout/', kind: 'status', status: 401 });
    await store.logoutUser();
    await until(() => transport.inFlight === 0);
    await settle();
    expect([restarts, resets]).toEqual([0, 0]);
  });

  it('a late 401 for a token that was replaced meanwhile changes nothing', async () => {
    await signedInWithStreams();
    kit.fake.delay({ path: 'auth/billing/', ms: 100 });
    kit.fake.fault({ path: 'auth/billing/', kind: 'status', status: 401 });
    const call = store.getBillingInfo();
    // The request must have left with the old token before storage gets the new one. The 100 ms
    // delay keeps the 401 back, so it arrives when the stored token no longer matches the one it
    // was sent for.
    await until(() => requests('auth/billing/').length === 1);
    await kit.storage.write('userToken', 'demo-token-of-a-later-sign-in');
    await call;
    await settle();
    expect([restarts, resets]).toEqual([0, 0]);
  });
});

describe('sign-out', () => {
  it('the logout request still carries the token; then login data, stream and registry are cleared and the UI restarts', async () => {
    await signedInWithStreams();
    await store.logoutResetAndRestartApp(false);
    // The sign-out does not wait for its logout request. A journal entry exists from arrival with
    // a null status, so the test waits for the status as well.
    await until(() => requests('auth/logout/').length === 1 && requests('auth/logout/')[0].status !== null);
    // Storage is empty by now, yet the request had the token, so it must be taken up before the
    // login data is deleted.
    expect(requests('auth/logout/')[0].headers.authorization).toBe(`Token ${demoToken}`);
    expect(requests('auth/logout/')[0].status).toBe(200);
    expect(stored()).toEqual({});
    expect(sse.isConnected).toBe(false);
    expect(registry.registeredNames).toEqual([]);
    expect([store.user, store.userBasics, store.selectedAccount]).toEqual([null, null, null]);
    expect([resets, restarts]).toEqual([1, 1]);
  });

  it('without a mounted UI it reports and does not restart', async () => {
    // Replaces the key from the set-up with one that has nothing mounted on it.
    createNavigatorKey();
    await store.logoutResetAndRestartApp(false);
    expect(restarts).toBe(0);
    expect(reports).toContain('UsersStore.logoutResetAndRestartApp: context is null, Exception: null');
  });

  it('three triggers at once sign out once', async () => {
    await signedInWithStreams();
    // The server drops the session: the session checks now find it rejected.
    delete kit.fake.state.tokens[demoToken];
    // The three triggers are the token_revoked event, the session check after a reconnect, and the
    // direct call. They overlap, and the expected totals of one reset, one restart and one logout
    // request show that they share a single sign-out.
    const connection = sse.streamIsConnectedController!;
    let direct: Promise<unknown> | null = null;
    // Heard right after the store: the sign-out of "token_revoked" has just begun.
    sse.streamController.listen(() => {
      connection.add(true);
      direct = store.logoutResetAndRestartApp(false);
    });
    await emit('u1-tirsdale', 'token_revoked');
    await until(() => direct !== null, 'event');
    await direct;
    // Waiting for the refused check makes sure that the slowest trigger has really fired before
    // the totals are compared.
    await until(() => requests('auth/verify/').some((e) => e.status === 401), 'check');
    await settle();
    expect([resets, restarts]).toEqual([1, 1]);
    expect(requests('auth/logout/')).toHaveLength(1);
  });

  // Only 401 and 403 prove that the session is over. A server error or a cut connection leaves the
  // question open, so the login stays.
  it.each([
    ['401', { kind: 'status', status: 401 }, SessionCheck.rejected],
    ['403', { kind: 'status', status: 403 }, SessionCheck.rejected],
    ['500', { kind: 'html500' }, SessionCheck.unknown],
    ['a cut connection', { kind: 'drop' }, SessionCheck.unknown],
  ] as const)('a session check answered with %s', async (_n, fault, check) => {
    await signedInWithStreams();
    kit.fake.fault({ path: 'auth/verify/', ...fault });
    expect(await store.checkSession()).toBe(check);
    const signedOut = check === SessionCheck.rejected;
    // Checked without further waiting: when checkSession resolves with a rejection, the sign-out
    // it caused has already reached the restart.
    expect(restarts).toBe(signedOut ? 1 : 0);
    expect(stored()).toEqual(signedOut ? {} : { userToken: demoToken, userAccountType: 'tirsdale' });
  });

  it('a session check that times out keeps the session', async () => {
    await signedInWithStreams();
    // Switched on after the stream is open, so that connecting still runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    kit.fake.fault({ path: 'auth/verify/', kind: 'hang' });
    const check = store.checkSession();
    await until(() => requests('auth/verify/').length === 1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await check).toBe(SessionCheck.unknown);
    expect(restarts).toBe(0);
    expect(store.user).not.toBeNull();
    // Cuts the held request.
    kit.fake.reset();
  });

  // The server side of each row is a function because the table is built while the file loads,
  // when kit.fake would still throw. The last value is the expected number of restarts.
  it.each([
    ['rejects the token', () => delete kit.fake.state.tokens[demoToken], 1],
    ['cannot be reached', () => kit.fake.fault({ path: 'auth/verify/', kind: 'drop' }), 0],
  ])('when the internet comes back and the server %s', async (_n, serverSide, expectedRestarts) => {
    // Starts offline, so the later report of wifi is a real change from no connection to a
    // connection.
    const connectivity = new MemoryConnectivity(['none']);
    registry.register(ConnectivityStore, () => new ConnectivityStore(connectivity));
    await registry.get(ConnectivityStore).init();
    await signedInWithStreams();
    serverSide();
    connectivity.report(['wifi']);
    await until(() => requests('auth/verify/').length === 1);
    await until(() => transport.inFlight === 0);
    await settle();
    expect(restarts).toBe(expectedRestarts);
    // Ties the two outcomes together: the token is gone exactly when a restart was expected.
    expect(stored().userToken === undefined).toBe(expectedRestarts === 1);
  });

  it('a reconnected stream re-checks the session', async () => {
    await signedInWithStreams();
    // Two changes of the connection state, true and then false, lead to one check and not two.
    sse.streamIsConnectedController!.add(true);
    sse.streamIsConnectedController!.add(false);
    await until(() => requests('auth/verify/').length === 1 && requests('auth/verify/')[0].status === 200);
    await settle();
    expect(requests('auth/verify/')).toHaveLength(1);
    expect(restarts).toBe(0);
  });
});

describe('events', () => {
  it('keeps availability, credits and bonus current and announces each change', async () => {
    await signedInWithStreams();
    // Signing in has already notified, so changes are counted from here. Three events must give
    // exactly three more notifications.
    const before = notified;
    await emit('u1-tirsdale', 'status_change', 'BUSY');
    await emit('u1-tirsdale', 'credits_updated', { new_amount: '99.50' });
    // This event goes to the language channel, not the user's own, and the same stream receives
    // both.
    await emit('en', 'bonus_updated', { allow_bonus: false, until_next: 1, upgrade_count: 4 });
    await until(() => notified === before + 3);
    expect(store.user?.availability).toBe(AppAvailability.busy);
    expect(store.userBasics?.credits).toBe('99.50');
    expect(store.userBasics?.bonus?.upgradeCount).toBe(4);
  });

  it('a second initStreams replaces the first one’s listeners', async () => {
    await signedInWithStreams();
    store.initStreams();
    const before = notified;
    await emit('u1-tirsdale', 'credits_updated', { new_amount: '1.00' });
    await until(() => notified > before);
    // The first notification ends the wait above; these extra turns let a leftover listener add a
    // second one, which would make the count before + 2.
    await settle();
    expect(notified).toBe(before + 1);
  });

  it('reports counters that arrive before the account is loaded, and unknown availability texts', async () => {
    // Opens the stream with a user record while the registered store has loaded none, a state that
    // the usual signedInWithStreams order rules out.
    await sse.init(await signedInUserRecord());
    store.initStreams();
    await until(() => kit.fake.journal.some((e) => e.path === '/ev' && e.status === 200));
    await emit('en', 'credits_updated', { new_amount: '1.00' });
    await emit('en', 'status_change', 'AWAY');
    await settle();
    expect(reports).toEqual([
      'UsersStore.initPrivateStream.SSEStreamDataType.creditsUpdated: userBasics is null, Exception: null',
      'UsersStore.updateAppAvailabilityLocallyFromText: appAvailability is null, Exception: null',
    ]);
  });
});

/** The account record, loaded by another store instance: the registered one stays without it. */
async function signedInUserRecord() {
  const other = new UsersStore();
  // The session is written to the shared storage, but init runs on the other instance, so only
  // that one receives the user.
  await storeSession();
  await other.init();
  return other.user!;
}

describe('language', () => {
  // The account's language is French. With locale fr nothing needs saving and no PATCH is sent;
  // with nl exactly one goes out, carrying just the language.
  it.each([
    ['fr', []],
    ['nl', [{ language: 'nl' }]],
  ])('locale %s with a user in French', async (current, patches) => {
    await storeSession(demoTokens.clientHollisk, 'hollisk');
    await store.init();
    expect(store.user?.language).toBe(AppLanguage.fr);
    locale = current;
    await store.syncLanguage(store.user!);
    expect(
      requests('auth/user/')
        .filter((e) => e.method === 'PATCH')
        .map((e) => e.body),
    ).toEqual(patches);
  });

  it('reports a missing locale', async () => {
    locale = null;
    await storeSession();
    await store.init();
    await store.syncLanguage(store.user!);
    expect(reports).toEqual(['UsersStore.syncLanguage: current locale is null, Exception: null']);
  });
});

describe('account calls', () => {
  const billing = () => new UpdateBillingInfoRequest({ billingCountry: 'NL', billingVat: 'NL123' });
  const payout = () => new UpdatePayoutMethodRequest({ billingPayoutIban: 'NL91ABNA0417164300' });
  // Each row holds the path, the method, the call and the start of the expected report. Updates
  // add their request data, where the VAT number and IBAN appear as *** while the country stays
  // readable.
  const calls: [string, string, (s: UsersStore) => Promise<unknown>, string][] = [
    ['auth/logout/', 'POST', (s) => s.logout(), 'UsersStore.logout. Code: 500'],
    ['auth/verify/', 'GET', (s) => s.isAuthenticated(), 'UsersStore.isAuthenticated. Code: 500'],
    ['auth/user/', 'GET', (s) => s.getUser(), 'UsersStore.getUser. Code: 500'],
    ['auth/user-basics/', 'GET', (s) => s.getUserBasics(), 'UsersStore.getUserBasics. Code: 500'],
    ['auth/billing/', 'GET', (s) => s.getBillingInfo(), 'UsersStore.getBilling. Code: 500'],
    [
      'auth/billing/',
      'PATCH',
      (s) => s.updateBillingInfo(billing()),
      'UsersStore.updateBillingInfo: Code: 500, Data: {billing_country: NL, billing_vat: ***}',
    ],
    ['auth/payout_method/', 'GET', (s) => s.getPayoutMethod(), 'UsersStore.getPayoutMethod. Code: 500'],
    [
      'auth/payout_method/',
      'PATCH',
      (s) => s.updatePayoutMethod(payout()),
      'UsersStore.updatePayoutMethod: Code: 500, Data: {billing_payout_iban: ***}',
    ],
  ];

  it.each(calls)('%s (%s) is silent on 401 and reported otherwise', async (path, method, call, report) => {
    // No token is stored yet, so the service itself answers 401. The check is for a falsy value
    // because some of these calls give false and others null.
    expect(await call(store)).toBeFalsy();
    expect(reports).toEqual([]);
    kit.fake.fault({ path, method, kind: 'status', status: 500, body: 'boom' });
    await kit.storage.write('userToken', demoToken);
    expect(await call(store)).toBeFalsy();
    // The body "boom" is described by its length, 4 characters, so raw reply text stays out of the
    // report. A single entry also confirms that the earlier 401 added none.
    expect(reports).toEqual([`${report}, Exception: <text of 4 characters, not JSON>`]);
  });

  it.each([
    [
      'resetPassword',
      (s: UsersStore) => s.resetPassword(new PasswordResetRequest({ email: 'not-an-address' })),
      [],
    ],
    [
      'changePassword',
      (s: UsersStore) =>
        s.changePassword(
          new ChangePasswordRequest({ newPassword1: 'secret-one', newPassword2: 'secret-two' }),
        ),
      [
        // The reply's password fields are left out as a request's are.
        'UsersStore.changePassword: Data: {}, Exception: {"detail":"The two password fields didn\'t match."}',
      ],
    ],
    [
      'resendEmail',
      (s: UsersStore) => s.resendEmail(new ResendEmailRequest({ email: '' })),
      ['UsersStore.resendEmail: Data: {email: }, Exception: {"email":["This field is required."]}'],
    ],
  ] as const)(
    '%s failures: 400 of the password reset is silent, passwords never reach a report',
    async (_n, call, expected) => {
      await kit.storage.write('userToken', demoToken);
      expect(await call(store)).toBe(false);
      expect(reports).toEqual(expected);
    },
  );

  it('an expert keeps billing and payout details; the profile update notifies', async () => {
    await storeSession(demoTokens.expertDunmere, 'dunmere');
    await store.init();
    expect((await store.updateBillingInfo(billing()))?.billingVat).toBe('NL123');
    expect((await store.getBillingInfo())?.billingCountry).toBe('NL');
    expect((await store.updatePayoutMethod(payout()))?.billingPayoutIban).toBe('NL91ABNA0417164300');
    // Taken after the billing and payout updates, so the one extra notification belongs to the
    // profile update alone.
    const before = notified;
    expect(await store.updateUser(new UserUpdate({ displayName: 'Eline V.' }))).toBe(true);
    expect([store.user?.displayName, notified]).toEqual(['Eline V.', before + 1]);
    expect(reports).toEqual([]);
  });
});
