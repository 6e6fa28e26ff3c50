import { describe, expect, it } from 'vitest';
import { AccountType, AppType } from '../../models/enums/app_type';
import { appPageFactories } from '../page_factories';
import { BottomNavPageType, BottomNavStore } from '../../stores/bottom_nav_store';
import { CallLog, RecordingLogger, recordingView } from '../testing/recording_view';
import type { UnAuthUserMainView } from './unauth_user_main_contract';
import { UnAuthUserMainModel } from './unauth_user_main_model';
import { UnAuthUserMainPresenter } from './unauth_user_main_presenter';

function setUp(failing?: string) {
  const log = new CallLog();
  const logger = new RecordingLogger();
  const model = new UnAuthUserMainModel();
  const appType = AppType.hzDev;
  const bottomNavStore = new BottomNavStore(
    () => ({ appType }),
    () => appPageFactories,
  );
  // The loading state is read when the step is called, not when setUp runs, so the line proves
  // whether the spinner was already on. The line is written before the throw, so a failing step is
  // logged too.
  const start = (name: string) => async () => {
    log.push(`${name} (loading ${model.loadingState.isLoading ? 'on' : 'off'})`);
    if (failing === name) throw new Error('boom');
  };
  const presenter = new UnAuthUserMainPresenter(recordingView<UnAuthUserMainView>(log), model, {
    appConfigService: { appType },
    errorMonitoringService: {
      // The arguments become part of the step's name, so the log also checks what was passed. A
      // test that wants this step to fail must give the whole text, arguments included.
      init: (user, t, a) =>
        start(
          `ErrorMonitoringService.init(${String(user)}, ${AppType[t]}, ${a === null ? 'none' : AccountType[a]})`,
        )(),
    },
    bottomNavStore,
    horoscopesStore: { init: start('HoroscopesStore.init') },
    usersStore: { selectedAccount: null },
    logger,
  });
  return { log, logger, model, presenter, bottomNavStore };
}

describe('UnAuthUserMainPresenter', () => {
  it('starts monitoring without a user and the horoscopes while loading, then shows the guest home', async () => {
    const { log, model, presenter, bottomNavStore } = setUp();
    // A signed-in session had left another tab selected.
    bottomNavStore.initDefaultConfiguration(true);
    // This tab belongs to the signed-in bar; init has to replace the selection for the guest to
    // start at index 0.
    bottomNavStore.updateBottomNavigationBarSelectedIndex(BottomNavPageType.userMessages);
    await presenter.init();
    // The first redraw shows the spinner before either service is called, and the second comes
    // only after both have finished.
    expect(log.lines).toEqual([
      'updateView',
      'ErrorMonitoringService.init(null, hzDev, none) (loading on)',
      'HoroscopesStore.init (loading on)',
      'updateView',
    ]);
    expect(model.loadingState.isLoading).toBe(false);
    expect(presenter.getCurrentPageTypeIndex()).toBe(0);
  });

  it.each(['ErrorMonitoringService.init(null, hzDev, none)', 'HoroscopesStore.init'])(
    'a failing %s is reported and the tabs still appear',
    async (failing) => {
      const { logger, model, presenter } = setUp(failing);
      await presenter.init();
      expect(model.loadingState.isLoading).toBe(false);
      // Exactly one error means the other step still ran through without trouble.
      expect(logger.errors).toHaveLength(1);
      expect(presenter.getBottomNavPages()).toHaveLength(5);
    },
  );

  it('one list of tab types drives the tab pages, their analytics names and the selection', async () => {
    const { presenter, bottomNavStore } = setUp();
    await presenter.init();
    // Each page is paired with the tab type at the same index, so a difference in order between
    // the two lists would show up as a mismatched row.
    const rows = presenter
      .getBottomNavPages()
      .map((page, i) => [
        page.pageName,
        `Main_BottomNavPageType.${BottomNavPageType[bottomNavStore.getBottomNavPageTypes(false)[i]]}_page`,
      ]);
    expect(rows).toEqual([
      ['UnAuthUserHomePage', 'Main_BottomNavPageType.unAuthUserHome_page'],
      ['UnAuthUserFreeAppsPage', 'Main_BottomNavPageType.unAuthUserFreeApps_page'],
      ['UnAuthUserChatHistoriesPage', 'Main_BottomNavPageType.unAuthUserConversations_page'],
      ['UnAuthUserMessagesPage', 'Main_BottomNavPageType.unAuthUserMessages_page'],
      ['UnAuthUserProfilePage', 'Main_BottomNavPageType.unAuthUserProfile_page'],
    ]);
    bottomNavStore.updateBottomNavigationBarSelectedIndex(BottomNavPageType.unAuthUserProfile);
    // The profile is the last of five guest tabs, hence index 4.
    expect(presenter.getCurrentPageTypeIndex()).toBe(4);
  });
});
