import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { User } from '../../models/user';
import { CallLog, fakeUser, RecordingLogger, recordingView } from '../testing/recording_view';
import type { ExpertInitView } from './expert_init_contract';
import { ExpertInitModel } from './expert_init_model';
import { ExpertInitPresenter, type ExpertInitDependencies } from './expert_init_presenter';

type Version = 'allowed' | 'refused' | 'unreadable' | 'bad text';

function setUp(options: { user?: User | null; version?: Version } = {}) {
  const log = new CallLog();
  const logger = new RecordingLogger();
  const task = (name: string) => ({ init: async () => log.push(`${name}.init`) });
  const users = {
    user: null as User | null,
    init: async () => {
      log.push('UsersStore.init');
      users.user = options.user ?? null;
    },
  };
  const model = new ExpertInitModel();
  const services: ExpertInitDependencies = {
    appConfigService: task('AppConfigService'),
    connectivityStore: task('ConnectivityStore'),
    siteSettingsStore: {
      isCriticalVersionAllowed: async (onError) => {
        log.push(
          `isCriticalVersionAllowed (version spinner ${model.versionLoadingState.isLoading ? 'on' : 'off'})`,
        );
        const version = options.version ?? 'allowed';
        if (version === 'bad text') throw new Error('Not a semantic version');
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
  return { log, logger, model, presenter };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ExpertInitPresenter.init', () => {
  it('without a session opens the account choice after 2.3 seconds, without a version check', async () => {
    const { log, presenter } = setUp();
    const done = presenter.init();
    await vi.advanceTimersByTimeAsync(2299);
    expect(log.actions).not.toContain('goToExpertSelectAccountPage');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(log.actions).toEqual([
      'AppConfigService.init',
      'ConnectivityStore.init',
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
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(log.actions.slice(-2)).toEqual(['isCriticalVersionAllowed (version spinner on)', 'goToMainPage']);
    expect(model.versionLoadingState.isLoading).toBe(false);
  });

  it.each([
    ['refused', ['goToForcedAppUpdatePage'], 0],
    ['unreadable', ['toast error: generic.somethingWentWrong'], 0],
    ['bad text', ['toast error: generic.somethingWentWrong'], 1],
  ] as const)('a %s version: %j', async (version, last, reports) => {
    const { log, logger, presenter } = setUp({ user: fakeUser('EXPERT'), version });
    const done = presenter.init();
    await vi.advanceTimersByTimeAsync(5000);
    await done;
    expect(log.actions.slice(-1)).toEqual(last);
    expect(log.actions).not.toContain('goToMainPage');
    expect(logger.errors).toHaveLength(reports);
  });
});
