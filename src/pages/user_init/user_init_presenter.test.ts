/*
 * Runs the client start-up sequence against logging services and a fake clock, and checks what is
 * called, in which order and at which moment. The setup helper wires one shared log into the
 * services and the view, so a single list shows service calls and navigation together. The version
 * checks and session restores answer from queues, which lets a test script a failure followed by a
 * success. Time moves only when a test advances it, so init is usually started first, the clock
 * stepped, and the promise awaited last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountType, AppType } from '../../models/enums/app_type';
import type { User } from '../../models/user';
import { BroadcastStream } from '../../platform/broadcast_stream';
import { SessionRestore } from '../../stores/users_store';
import { CallLog, fakeUser, RecordingLogger, recordingView } from '../testing/recording_view';
import type { UserInitView } from './user_init_contract';
import { UserInitModel } from './user_init_model';
import { UserInitPresenter, type UserInitDependencies } from './user_init_presenter';

const client = () => fakeUser('USER');

/**
 * The ways the version check can end: true, false, false after reporting through onError, or a
 * thrown error.
 */
type Version = 'allowed' | 'refused' | 'unreadable' | 'bad text';

/**
 * Builds a presenter with its services around one log. The streams are returned too, so that a
 * test can send the events that may end a failure.
 */
function setUp(
  appType: AppType,
  options: {
    user?: User | null;
    version?: Version;
    /** Versions the checks after the first one find. */
    laterVersions?: Version[];
    /** What the restores find, in turn; the last one repeats. */
    restores?: SessionRestore[];
  } = {},
) {
  const log = new CallLog();
  const logger = new RecordingLogger();
  const task = (name: string) => ({ init: async () => log.push(`${name}.init`) });
  const internet = new BroadcastStream<boolean>();
  const shown = new BroadcastStream<void>();
  // Copied because init shifts entries off the list. Without explicit restores the answer follows
  // the user option: a given user is restored, no user means no stored session.
  const restores = [...(options.restores ?? [options.user ? SessionRestore.restored : SessionRestore.none])];
  const versions = [options.version ?? 'allowed', ...(options.laterVersions ?? [])];
  const users = {
    user: null as User | null,
    // The store's user is filled in only by a restored answer. A test may thus pass a user and
    // still end on the welcome page, because the presenter decides by the store's user and not by
    // the option.
    init: async () => {
      log.push('UsersStore.init');
      // Entries are taken off while more than one is left, so the last one repeats. With failed,
      // failed, restored the calls answer in that order, and a fourth would be restored again.
      const restore = (restores.length > 1 ? restores.shift() : restores[0])!;
      if (restore === SessionRestore.restored) users.user = options.user ?? null;
      return restore;
    },
    updateSelectedAccount: async (a: AccountType) =>
      log.push(`UsersStore.updateSelectedAccount(${AccountType[a]})`),
  };
  const services: UserInitDependencies = {
    appConfigService: { appType, init: async () => log.push('AppConfigService.init') },
    connectivityStore: { ...task('ConnectivityStore'), internetAppearedStreamController: internet },
    appShown: shown,
    siteSettingsStore: {
      isCriticalVersionAllowed: async (onError) => {
        log.push('isCriticalVersionAllowed');
        // The same queue rule as for the restores: 'bad text' followed by 'allowed' throws on the
        // first check and passes on every later one.
        const version = (versions.length > 1 ? versions.shift() : versions[0])!;
        if (version === 'bad text') throw new Error('Not a semantic version: "x.y"');
        if (version === 'unreadable') onError('generic.somethingWentWrong');
        return version === 'allowed';
      },
    },
    analyticsStore: task('AnalyticsStore'),
    tarotCardsLocalStore: task('TarotCardsLocalStore'),
    deeplinkService: task('DeeplinkService'),
    languageService: {
      init: async () => log.push('LanguageService.init'),
      changeLanguage: async (l) => log.push(`LanguageService.changeLanguage(${l})`),
    },
    loveZodiacCompatibilitiesLocalStore: task('LoveZodiacCompatibilitiesLocalStore'),
    usersStore: users,
    mainPageCalls: { beginEarly: (user) => log.push(`mainPageCalls.beginEarly(${user.id})`) },
    logger,
  };
  const model = new UserInitModel();
  const presenter = new UserInitPresenter(recordingView<UserInitView>(log), model, services);
  return { log, logger, model, presenter, internet, shown };
}

type Triggers = ReturnType<typeof setUp>;

/**
 * Each init logs as soon as it is called, so this is the order in which the calls begin, not the
 * order in which they finish.
 */
const parallelPhase = [
  'UsersStore.init',
  'AnalyticsStore.init',
  'TarotCardsLocalStore.init',
  'DeeplinkService.init',
  'LanguageService.init',
  'LoveZodiacCompatibilitiesLocalStore.init',
];

// The sequence waits 1000 ms and then 1300 ms; the fake clock lets the tests stop one millisecond
// before each limit without real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UserInitPresenter.init', () => {
  // The 2.3 seconds are the minimum loading time of 1000 ms plus the pause of 1300 ms, which run
  // one after the other.
  it('opens the main page for a restored client no sooner than 2.3 seconds in', async () => {
    const { log, model, presenter } = setUp(AppType.tqDev, { user: client() });
    // Not awaited here: init cannot finish until the clock below has been moved.
    const done = presenter.init();
    expect(model.loadingState.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(model.loadingState.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.loadingState.isLoading).toBe(false);
    // The main page's calls go out as the pause begins, not once it is over.
    expect(log.actions.slice(-2)).toEqual([
      `mainPageCalls.beginEarly(${client().id})`,
      'preloadMainPageTabs',
    ]);
    // 1000 + 1299 = 2299 ms, the last moment at which the main page must still be closed.
    await vi.advanceTimersByTimeAsync(1299);
    expect(log.actions).not.toContain('goToMainPage');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log.actions).toEqual([
      'AppConfigService.init',
      'ConnectivityStore.init',
      'isCriticalVersionAllowed',
      // The next pages' code loads once the version check has answered, not alongside it.
      'preloadNextPages',
      ...parallelPhase,
      `mainPageCalls.beginEarly(${client().id})`,
      'preloadMainPageTabs',
      'goToMainPage',
    ]);
  });

  it.each([
    [AppType.tqDev, 'tirsdale', 'en'],
    [AppType.dxProd, 'dunmere', 'nl'],
    [AppType.hzDev, 'hollisk', 'fr'],
  ])('without a session %s sets %s and "%s" before the welcome page', async (appType, account, locale) => {
    const { log, presenter } = setUp(appType);
    const done = presenter.init();
    await vi.advanceTimersByTimeAsync(2300);
    await done;
    // The language and the account are set side by side and logged as they are called, so the
    // language comes first. The navigation has to wait for both.
    expect(log.actions.slice(-3)).toEqual([
      `LanguageService.changeLanguage(${locale})`,
      `UsersStore.updateSelectedAccount(${account})`,
      'goToUserWelcomePage',
    ]);
  });

  it('opens the forced-update page at once when the version is refused, and restores nothing', async () => {
    const { log, presenter } = setUp(AppType.tqDev, { user: client(), version: 'refused' });
    // This path returns before either timed wait begins, so it can be awaited without moving the
    // clock.
    await presenter.init();
    expect(log.actions).toEqual([
      'AppConfigService.init',
      'ConnectivityStore.init',
      'isCriticalVersionAllowed',
      'goToForcedAppUpdatePage',
    ]);
  });

  // The last value is the number of errors the logger receives: none when the check reports
  // through onError, one when it throws.
  it.each([
    ['unreadable site settings', 'unreadable', 0],
    ['a version text that is no version', 'bad text', 1],
  ] as const)(
    '%s: the failure shows and nothing else runs until a retry',
    async (_case, version, reports) => {
      const { log, logger, model, presenter } = setUp(AppType.dxDev, { version, laterVersions: ['allowed'] });
      // Left unawaited, since init stays pending until something ends the failure.
      void presenter.init();
      // Well past the 2300 ms of a normal start, which shows that time alone does not lead on.
      await vi.advanceTimersByTimeAsync(5000);
      expect(log.actions).toEqual([
        'AppConfigService.init',
        'ConnectivityStore.init',
        'isCriticalVersionAllowed',
      ]);
      expect(model.startUpFailed).toBe(true);
      expect(logger.errors).toHaveLength(reports);

      presenter.retryStartUp();
      // Advancing by zero lets the pending promises run, so the second check has answered before
      // the flag is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(model.startUpFailed).toBe(false);
      await vi.advanceTimersByTimeAsync(2300);
      // The first two entries, the app configuration and connectivity inits, are cut off. They do
      // not appear again, because a retry repeats only the version check.
      expect(log.actions.slice(2)).toEqual([
        'isCriticalVersionAllowed',
        'isCriticalVersionAllowed',
        'preloadNextPages',
        ...parallelPhase,
        'LanguageService.changeLanguage(nl)',
        'UsersStore.updateSelectedAccount(dunmere)',
        'goToUserWelcomePage',
      ]);
    },
  );

  // What the start-up does with each answer of the session restore.
  it.each([
    ['restored', [SessionRestore.restored], 'goToMainPage'],
    ['no stored login', [SessionRestore.none], 'goToUserWelcomePage'],
    ['a rejected token', [SessionRestore.rejected], 'goToUserWelcomePage'],
  ] as const)('a restore that finds %s goes on at once', async (_case, restores, next) => {
    // The user is passed in all three cases, but only the restored answer puts it in the store.
    // The spread makes a mutable list out of the readonly tuple.
    const { log, model, presenter } = setUp(AppType.tqDev, { user: client(), restores: [...restores] });
    const done = presenter.init();
    await vi.advanceTimersByTimeAsync(2300);
    await done;
    expect(model.startUpFailed).toBe(false);
    expect(log.actions.at(-1)).toBe(next);
  });

  it.each([
    ['the retry button', (t: Triggers) => t.presenter.retryStartUp()],
    ['the connection coming back', (t: Triggers) => t.internet.add(true)],
    ['the app shown again', (t: Triggers) => t.shown.add()],
  ])(
    'a restore the service could not answer keeps the splash on the failure until %s',
    async (_case, wayOn) => {
      // Two failures before the success, so the same way on must work twice: the first use leads
      // to another failure, the second to the main page.
      const t = setUp(AppType.tqDev, {
        user: client(),
        restores: [SessionRestore.failed, SessionRestore.failed, SessionRestore.restored],
      });
      const done = t.presenter.init();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(t.model.startUpFailed).toBe(true);
      // A lost connection is no way on; neither is anything once the failure is gone.
      t.internet.add(false);
      await vi.advanceTimersByTimeAsync(0);
      // Still only the restore made in the parallel phase; losing the connection has not caused
      // another.
      expect(t.log.actions.filter((a) => a === 'UsersStore.init')).toHaveLength(1);

      wayOn(t);
      await vi.advanceTimersByTimeAsync(0);
      // The second restore has failed as well, so the failure is up again and waits anew.
      expect(t.model.startUpFailed).toBe(true);
      wayOn(t);
      // Only the 1300 ms pause is left here, because a retry calls the users store alone and does
      // not repeat the minimum loading time.
      await vi.advanceTimersByTimeAsync(2300);
      await done;
      // One restore in the parallel phase and one for each of the two retries.
      expect(t.log.actions.filter((a) => a === 'UsersStore.init')).toHaveLength(3);
      expect(t.log.actions).not.toContain('goToUserWelcomePage');
      expect(t.log.actions.at(-1)).toBe('goToMainPage');
    },
  );

  it('a page that went away stops waiting for a way on', async () => {
    // The second answer would lead on to the welcome page, so a wait that survived dispose would
    // show up as a second restore.
    const t = setUp(AppType.tqDev, { restores: [SessionRestore.failed, SessionRestore.none] });
    void t.presenter.init();
    await vi.advanceTimersByTimeAsync(2300);
    t.presenter.dispose();
    t.shown.add();
    t.presenter.retryStartUp();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.log.actions.filter((a) => a === 'UsersStore.init')).toHaveLength(1);
    // Dispose must also leave both streams without listeners, or they would keep hold of a page
    // that is gone.
    expect(t.internet.hasListeners || t.shown.hasListeners).toBe(false);
  });

  it("refuses an experts' build by name", async () => {
    const { presenter } = setUp(AppType.kelmoraDev);
    const done = presenter.init();
    // The expectation is attached before the clock moves. The error is thrown during the advance
    // below, after the pause, and without a handler by then it would count as an unhandled
    // rejection.
    const outcome = expect(done).rejects.toThrow('AppType.kelmoraDev cannot be handled');
    await vi.advanceTimersByTimeAsync(2300);
    await outcome;
  });
});
