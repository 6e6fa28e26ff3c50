/*
 * Runs the expert start-up presenter under fake timers and checks the order of its steps and the
 * page it ends on. `setUp` gives the services and the view one shared log, so service calls and
 * navigation can be compared in a single list. Each test starts `init()` without awaiting it,
 * moves the clock or triggers a retry, and awaits the promise afterwards, because `init()` stays
 * pending during its delays and while a failure is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../models/user';
import { BroadcastStream } from '../../platform/broadcast_stream';
import { SessionRestore } from '../../stores/users_store';
import { CallLog, fakeUser, RecordingLogger, recordingView } from '../testing/recording_view';
import type { ExpertInitView } from './expert_init_contract';
import { ExpertInitModel } from './expert_init_model';
import { ExpertInitPresenter, type ExpertInitDependencies } from './expert_init_presenter';

type Version = 'allowed' | 'refused' | 'unreadable' | 'bad text';

/**
 * Without `restores` the session answer follows from `user`: a user gives `restored`, no user
 * gives `none`. A test that needs a failure first lists the answers itself.
 */
function setUp(
  options: {
    user?: User | null;
    version?: Version;
    laterVersions?: Version[];
    restores?: SessionRestore[];
  } = {},
) {
  const log = new CallLog();
  const logger = new RecordingLogger();
  const task = (name: string) => ({ init: async () => log.push(`${name}.init`) });
  const shown = new BroadcastStream<void>();
  const restores = [...(options.restores ?? [options.user ? SessionRestore.restored : SessionRestore.none])];
  const versions = [options.version ?? 'allowed', ...(options.laterVersions ?? [])];
  const users = {
    user: null as User | null,
    init: async () => {
      log.push('UsersStore.init');
      // Answers are taken in order and the last one repeats: `[failed, restored]` gives failed
      // once, then restored on every later call. The versions below work the same way.
      const restore = (restores.length > 1 ? restores.shift() : restores[0])!;
      // The user appears only together with a restored answer, so after a failed one the presenter
      // still finds no user and does not ask for the main page's tabs.
      if (restore === SessionRestore.restored) users.user = options.user ?? null;
      return restore;
    },
  };
  const model = new ExpertInitModel();
  const services: ExpertInitDependencies = {
    appConfigService: task('AppConfigService'),
    connectivityStore: { ...task('ConnectivityStore'), internetAppearedStreamController: null },
    appShown: shown,
    siteSettingsStore: {
      isCriticalVersionAllowed: async (onError) => {
        // The spinner is read at the moment of the call, from the same model the presenter writes
        // to, which proves that it was switched on before the check.
        log.push(
          `isCriticalVersionAllowed (version spinner ${model.versionLoadingState.isLoading ? 'on' : 'off'})`,
        );
        const version = (versions.length > 1 ? versions.shift() : versions[0])!;
        if (version === 'bad text') throw new Error('Not a semantic version');
        // Returns false like a refusal; only the `onError` call tells the two apart, and it must
        // lead to a retry instead of the forced update page.
        if (version === 'unreadable') onError('generic.somethingWentWrong');
        return version === 'allowed';
      },
    },
    analyticsStore: task('AnalyticsStore'),
    tarotCardsLocalStore: task('TarotCardsLocalStore'),
    deeplinkService: task('DeeplinkService'),
    languageService: task('LanguageService'),
    loveZodiacCompatibilitiesLocalStore: task('LoveZodiacCompatibilitiesLocalStore'),
    usersStore: users,
    logger,
  };
  const presenter = new ExpertInitPresenter(recordingView<ExpertInitView>(log), model, services);
  return { log, logger, model, presenter, shown };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ExpertInitPresenter.init', () => {
  it('without a session opens the account choice after 2.3 seconds, without a version check', async () => {
    const { log, presenter } = setUp();
    const done = presenter.init();
    // The minimum phase of 1000 ms plus the pause of 1300 ms makes 2300 ms: at 2299 the page must
    // still be closed, and one more millisecond opens it.
    await vi.advanceTimersByTimeAsync(2299);
    expect(log.actions).not.toContain('goToExpertSelectAccountPage');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log.actions).toEqual([
      'AppConfigService.init',
      'ConnectivityStore.init',
      'preloadNextPages',
      'UsersStore.init',
      'AnalyticsStore.init',
      'TarotCardsLocalStore.init',
      'DeeplinkService.init',
      'LanguageService.init',
      'LoveZodiacCompatibilitiesLocalStore.init',
      'goToExpertSelectAccountPage',
    ]);
  });

  it('with a session checks the version under its spinner and opens the main page without the pause', async () => {
    const { log, model, presenter } = setUp({ user: fakeUser('EXPERT') });
    const done = presenter.init();
    await vi.advanceTimersByTimeAsync(0);
    // The restore has answered: the main page's code loads during the rest of the minimum phase.
    expect(log.actions.at(-1)).toBe('preloadMainPageTabs');
    expect(model.initLoadingState.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    // The presenter asks for the tabs both during the start-up calls and after them; its flag lets
    // one request through.
    expect(log.actions.filter((a) => a === 'preloadMainPageTabs')).toHaveLength(1);
    expect(log.actions.slice(-3)).toEqual([
      'preloadMainPageTabs',
      'isCriticalVersionAllowed (version spinner on)',
      'goToMainPage',
    ]);
    expect(model.versionLoadingState.isLoading).toBe(false);
  });

  it.each([
    ['refused', [], 'goToForcedAppUpdatePage', 0],
    ['unreadable', ['allowed'], 'goToMainPage', 0],
    ['bad text', ['refused'], 'goToForcedAppUpdatePage', 1],
  ] as const)('a %s version, then %j after a retry: %s', async (version, later, last, reports) => {
    const { log, logger, model, presenter } = setUp({
      user: fakeUser('EXPERT'),
      version,
      laterVersions: [...later],
    });
    const done = presenter.init();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.actions).not.toContain('goToMainPage');
    // A refusal is an answer, so no failure is shown and `init()` has already ended; the retry
    // below must then add no second check. The other rows wait for that retry.
    expect(model.startUpFailed).toBe(later.length > 0);
    presenter.retryStartUp();
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(log.actions.filter((a) => a.startsWith('isCriticalVersionAllowed'))).toHaveLength(
      1 + later.length,
    );
    expect(log.actions.at(-1)).toBe(last);
    // Only the thrown error reaches the logger; the unreadable settings were already reported
    // through `onError`.
    expect(logger.errors).toHaveLength(reports);
  });

  it('a restore the service could not answer shows the failure, not the account choice, until the app is shown again', async () => {
    const { log, model, presenter, shown } = setUp({
      user: fakeUser('EXPERT'),
      restores: [SessionRestore.failed, SessionRestore.restored],
    });
    const done = presenter.init();
    await vi.advanceTimersByTimeAsync(5000);
    expect(model.startUpFailed).toBe(true);
    expect(log.actions).not.toContain('goToExpertSelectAccountPage');
    // No retry button here: the app-shown event alone has to end the wait.
    shown.add();
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(model.startUpFailed).toBe(false);
    expect(log.actions.slice(-4)).toEqual([
      'UsersStore.init',
      'preloadMainPageTabs',
      'isCriticalVersionAllowed (version spinner on)',
      'goToMainPage',
    ]);
  });
});
