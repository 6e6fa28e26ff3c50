import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountType, AppType } from '../../models/enums/app_type';
import type { User } from '../../models/user';
import { CallLog, fakeUser, RecordingLogger, recordingView } from '../testing/recording_view';
import type { UserInitView } from './user_init_contract';
import { UserInitModel } from './user_init_model';
import { UserInitPresenter, type UserInitDependencies } from './user_init_presenter';

const client = () => fakeUser('USER');

function setUp(
  appType: AppType,
  options: { user?: User | null; version?: 'allowed' | 'refused' | 'unreadable' | 'bad text' } = {},
) {
  const log = new CallLog();
  const logger = new RecordingLogger();
  const task = (name: string) => ({ init: async () => log.push(`${name}.init`) });
  const users = {
    user: null as User | null,
    init: async () => {
      log.push('UsersStore.init');
      users.user = options.user ?? null;
    },
    updateSelectedAccount: async (a: AccountType) =>
      log.push(`UsersStore.updateSelectedAccount(${AccountType[a]})`),
  };
  const services: UserInitDependencies = {
    appConfigService: { appType, init: async () => log.push('AppConfigService.init') },
    connectivityStore: task('ConnectivityStore'),
    siteSettingsStore: {
      isCriticalVersionAllowed: async (onError) => {
        log.push('isCriticalVersionAllowed');
        const version = options.version ?? 'allowed';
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
    logger,
  };
  const model = new UserInitModel();
  const presenter = new UserInitPresenter(recordingView<UserInitView>(log), model, services);
  return { log, logger, model, presenter };
}

const parallelPhase = [
  'UsersStore.init',
  'AnalyticsStore.init',
  'TarotCardsLocalStore.init',
  'DeeplinkService.init',
  'LanguageService.init',
  'LoveZodiacCompatibilitiesLocalStore.init',
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('UserInitPresenter.init', () => {
  it('opens the main page for a restored client no sooner than 2.3 seconds in', async () => {
    const { log, model, presenter } = setUp(AppType.tqDev, { user: client() });
    const done = presenter.init();
    expect(model.loadingState.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(model.loadingState.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(model.loadingState.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(1299);
    expect(log.actions).not.toContain('goToMainPage');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log.actions).toEqual([
      'AppConfigService.init',
      'ConnectivityStore.init',
      'isCriticalVersionAllowed',
      ...parallelPhase,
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
    expect(log.actions.slice(-3)).toEqual([
      `LanguageService.changeLanguage(${locale})`,
      `UsersStore.updateSelectedAccount(${account})`,
      'goToUserWelcomePage',
    ]);
  });

  it('opens the forced-update page at once when the version is refused, and restores nothing', async () => {
    const { log, presenter } = setUp(AppType.tqDev, { user: client(), version: 'refused' });
    await presenter.init();
    expect(log.actions).toEqual([
      'AppConfigService.init',
      'ConnectivityStore.init',
      'isCriticalVersionAllowed',
      'goToForcedAppUpdatePage',
    ]);
  });

  it.each([
    ['unreadable site settings', 'unreadable', 0],
    ['a version text that is no version', 'bad text', 1],
  ] as const)(
    '%s: one error toast, the spinner stays, nothing else runs',
    async (_case, version, reports) => {
      const { log, logger, model, presenter } = setUp(AppType.dxDev, { version });
      await presenter.init();
      await vi.advanceTimersByTimeAsync(5000);
      expect(log.actions).toEqual([
        'AppConfigService.init',
        'ConnectivityStore.init',
        'isCriticalVersionAllowed',
        'toast error: generic.somethingWentWrong',
      ]);
      expect(model.loadingState.isLoading).toBe(true);
      expect(logger.errors).toHaveLength(reports);
    },
  );

  it("refuses an experts' build by name", async () => {
    const { presenter } = setUp(AppType.kelmoraDev);
    const done = presenter.init();
    const outcome = expect(done).rejects.toThrow('AppType.kelmoraDev cannot be handled');
    await vi.advanceTimersByTimeAsync(2300);
    await outcome;
  });
});
