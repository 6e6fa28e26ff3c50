/*
 * Checks the main page's start sequence through one ordered log that the fake services and the
 * recording view both write to. setUp builds the model, services, view and presenter from a few
 * options; a test then awaits init, runs the queued frames if it needs the post-frame steps, and
 * compares the log. The cases cover the order of the start calls, access restrictions, a chat
 * resumed at start, calls begun early, and the reminder and new-version steps that follow.
 */
import { describe, expect, it } from 'vitest';
import { AccessRestrictionType } from '../../models/enums/access_restriction_type';
import { AccountType, AppType } from '../../models/enums/app_type';
import { ChatState } from '../../models/enums/chat_state';
import { SiteSettings } from '../../models/site_settings';
import type { User } from '../../models/user';
import { setBuildSettings } from '../../platform/build_settings';
import { AuthorizationStatus, type NotificationSettings } from '../../platform/ports/push_messaging';
import type { MainView } from './main_contract';
import { MainModel } from './main_model';
import { EarlyMainStart } from './early_main_start';
import { MainPresenter, runMainStartCalls, type MainDependencies } from './main_presenter';
import { CallLog, fakeUser, RecordingLogger, recordingView } from '../testing/recording_view';

/**
 * With no options a test gets a client app, a signed-in user whose role fits the app, no chat, no
 * failures, the reminder allowed, and a latest version equal to the installed 1.0.0.
 */
interface Options {
  appType?: AppType;
  user?: User | null;
  /**
   * Null stands for a profile that cannot be read, which differs from leaving it out: that gives a
   * profile with deactivated false.
   */
  deactivated?: boolean | null;
  chatState?: ChatState | null;
  /**
   * The name passed to start for the one store whose init should throw, such as CallCodesStore.
   */
  failing?: string;
  showReminder?: boolean;
  notificationSettings?: NotificationSettings | null;
  latest?: string | null;
  early?: EarlyMainStart;
}

/**
 * Both platforms get the same entry, so the result does not depend on which one the presenter
 * reads.
 */
function settingsWithLatest(latest: string): SiteSettings {
  const entry = { latest_app_version: latest, critical_app_version: '1.0.0' };
  return SiteSettings.fromJson({ android: entry, ios: entry });
}

function setUp(options: Options = {}) {
  const log = new CallLog();
  const logger = new RecordingLogger();
  // Post-frame callbacks wait here until runFrames, which lets a test look at the state between
  // the end of init and the next frame.
  const frames: (() => void)[] = [];
  const appType = options.appType ?? AppType.tqDev;
  // The call is logged before the throw, so a failing store still appears in the log and the order
  // can be checked.
  const start = (name: string) => ({
    init: async () => {
      log.push(`${name}.init`);
      if (options.failing === name) throw new Error('boom');
    },
  });
  const model = new MainModel(options.showReminder ?? true);
  const services: MainDependencies = {
    appConfigService: { appType, packageInfo: { versionName: '1.0.0' } },
    errorMonitoringService: {
      init: async (_u, t, a) =>
        log.push(`ErrorMonitoringService.init(${AppType[t]}, ${a === null ? 'none' : AccountType[a]})`),
    },
    sseStreamService: {
      // Records the loading flag at the moment of the call, which tells who made it: on when the
      // page's own init runs the start calls, off when they were begun before the page opened.
      init: async () =>
        log.push(`SSEStreamService.init (loading ${model.loadingState.isLoading ? 'on' : 'off'})`),
    },
    appPushNotificationsStore: start('AppPushNotificationsStore'),
    bottomNavStore: {
      initDefaultConfiguration: (signedIn) => log.push(`initDefaultConfiguration(${signedIn})`),
      getBottomNavPages: () => [],
      getsSelectedBottomNavPageTypeIndex: () => 0,
    },
    callCodesStore: start('CallCodesStore'),
    chatsStore: {
      init: () => log.push('ChatsStore.init'),
      getChat: async () => {
        log.push('getChat');
        // The loose comparison covers both null and an option left out, and either means there is
        // no chat.
        return options.chatState == null ? null : { state: options.chatState };
      },
      checkIncomingChatRequest: (_u, force) => log.push(`checkIncomingChatRequest(force ${force})`),
    },
    conversationsStore: start('ConversationsStore'),
    expertProfilesStore: {
      ...start('ExpertProfilesStore'),
      getExpertProfile: async () => {
        log.push('getExpertProfile');
        // The strict comparison lets only an explicit null mean no profile; undefined falls back
        // to an active expert.
        return options.deactivated === null ? null : { deactivated: options.deactivated ?? false };
      },
    },
    favoriteExpertsStore: start('FavoriteExpertsStore'),
    horoscopesStore: start('HoroscopesStore'),
    pushNotificationsStore: {
      ...start('PushNotificationsStore'),
      notificationSettings: options.notificationSettings ?? null,
    },
    siteSettingsStore: {
      siteSettings: options.latest === null ? null : settingsWithLatest(options.latest ?? '1.0.0'),
    },
    skillsStore: start('SkillsStore'),
    specialismsStore: start('SpecialismsStore'),
    usersStore: {
      user:
        options.user === undefined
          ? fakeUser(AppType[appType].startsWith('kelmora') ? 'EXPERT' : 'USER')
          : options.user,
      selectedAccount: AccountType.dunmere,
      syncLanguage: async () => log.push('UsersStore.syncLanguage'),
      initStreams: () => log.push('UsersStore.initStreams'),
    },
    earlyStart: options.early ?? { take: () => null },
    // Logs the address instead of opening it, so a test can read where the update button leads.
    openUrl: async (url) => log.push(`open(${url})`),
    logger,
  };
  const view = recordingView<MainView>(log, {
    // Queues the callback rather than running it. The view still logs the call, which is why
    // addPostFrameCallback closes the expected lists.
    addPostFrameCallback: (callback: () => void) => void frames.push(callback),
  });
  const presenter = new MainPresenter(view, model, services);
  const runFrames = async () => {
    // splice empties the queue before the first callback runs, so a callback queued by another one
    // waits for the next runFrames instead of joining this round.
    for (const frame of frames.splice(0)) frame();
    // A zero timeout fires after the pending promise continuations, so steps that await something
    // already settled have finished when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { log, logger, model, presenter, frames, runFrames, services };
}

/**
 * The store starts of a client app in their expected order, shared by the page's own start and the
 * early one so that both are held to the same list.
 */
const clientInits = [
  'ErrorMonitoringService.init(tqDev, dunmere)',
  'AppPushNotificationsStore.init',
  'CallCodesStore.init',
  'ChatsStore.init',
  'ConversationsStore.init',
  'HoroscopesStore.init',
  'PushNotificationsStore.init',
  'FavoriteExpertsStore.init',
];

describe('MainPresenter.init', () => {
  it('a client: home tab, stream, language, streams, the stores, then the forced check for a waiting request', async () => {
    const { log, model, presenter } = setUp();
    await presenter.init();
    // The exact list pins the order as well as the content: the home tab is chosen before anything
    // is requested, and the chat is looked up only after the stores have been started.
    expect(log.actions).toEqual([
      'initDefaultConfiguration(true)',
      'SSEStreamService.init (loading on)',
      'UsersStore.syncLanguage',
      'UsersStore.initStreams',
      ...clientInits,
      'getChat',
      'checkIncomingChatRequest(force true)',
      'addPostFrameCallback',
    ]);
    expect(model.loadingState.isLoading).toBe(false);
  });

  it('an expert: the profile check first, then the expert stores instead of favourites', async () => {
    const { log, presenter } = setUp({ appType: AppType.kelmoraDev });
    await presenter.init();
    // Index 0 is the home tab selection, so this slice holds the next two entries and shows that
    // the profile is read before the stream opens.
    expect(log.actions.slice(1, 3)).toEqual(['getExpertProfile', 'SSEStreamService.init (loading on)']);
    // arrayContaining ignores order and extra entries, so this test asks only that the three
    // expert stores start.
    expect(log.actions).toEqual(
      expect.arrayContaining(['ExpertProfilesStore.init', 'SkillsStore.init', 'SpecialismsStore.init']),
    );
    expect(log.actions).not.toContain('FavoriteExpertsStore.init');
  });

  it.each<[string, AppType, 'USER' | 'EXPERT' | 'ADMIN', boolean | null, AccessRestrictionType]>([
    ['an expert in a client app', AppType.tqDev, 'EXPERT', false, AccessRestrictionType.isNotUser],
    ['an administrator in a client app', AppType.hzProd, 'ADMIN', false, AccessRestrictionType.isNotUser],
    ["a client in the experts' app", AppType.kelmoraDev, 'USER', false, AccessRestrictionType.isNotExpert],
    [
      "an administrator in the experts' app",
      AppType.kelmoraProd,
      'ADMIN',
      false,
      AccessRestrictionType.isNotExpert,
    ],
    ['a deactivated expert', AppType.kelmoraDev, 'EXPERT', true, AccessRestrictionType.expertDeactivated],
  ])(
    '%s is held on the access-restricted page before the stream or any store starts',
    async (_case, appType, role, deactivated, type) => {
      const { log, model, presenter } = setUp({ appType, user: fakeUser(role), deactivated });
      await presenter.init();
      // The profile lookup is dropped because only some of the rows reach it; with it gone, one
      // expected list serves them all.
      const actions = log.actions.filter((l) => l !== 'getExpertProfile');
      expect(actions).toEqual([
        'initDefaultConfiguration(true)',
        `goToAccessRestrictedPage(${type})`,
        'addPostFrameCallback',
      ]);
      // Loading stays on, so the tabs are not drawn while the access-restricted page is on its
      // way.
      expect(model.loadingState.isLoading).toBe(true);
    },
  );

  it('an expert whose profile cannot be read is let in', async () => {
    const { log, presenter } = setUp({ appType: AppType.kelmoraDev, deactivated: null });
    await presenter.init();
    // The stream opening is the sign of being let in, since the restricted cases above stop before
    // it.
    expect(log.actions).toContain('SSEStreamService.init (loading on)');
  });

  it('without a user it stops after selecting the home tab', async () => {
    const { log, presenter } = setUp({ user: null });
    await presenter.init();
    expect(log.actions).toEqual(['initDefaultConfiguration(true)', 'addPostFrameCallback']);
  });

  it('a failing store start is reported and the tabs still appear', async () => {
    const { log, logger, model, presenter } = setUp({ failing: 'CallCodesStore' });
    await presenter.init();
    // The reported text names the store, and the exact match shows that the other starts reported
    // nothing.
    expect(logger.errors).toEqual(['MainPresenter.init: CallCodesStore.init']);
    expect(model.loadingState.isLoading).toBe(false);
    // The chat lookup comes after the store starts, so finding it shows the sequence went on past
    // the failure.
    expect(log.actions).toContain('getChat');
  });

  it.each<[string, ChatState | null, string[]]>([
    ['no chat', null, ['checkIncomingChatRequest(force true)']],
    ['an accepted request', ChatState.requestAccepted, ['goToChatPage']],
    ['a started session', ChatState.sessionStarted, ['goToChatPage']],
    [
      'a new chat',
      ChatState.newState,
      ['checkIncomingChatRequest(force false)', 'checkIncomingChatRequest(force true)'],
    ],
    [
      'a sent request',
      ChatState.requestSent,
      ['checkIncomingChatRequest(force false)', 'checkIncomingChatRequest(force true)'],
    ],
    ['a closed session', ChatState.sessionClosed, ['checkIncomingChatRequest(force true)']],
  ])('with %s at start', async (_case, chatState, expected) => {
    const { log, model, presenter } = setUp({ chatState });
    // Not awaited yet, so the next line sees the model as it is while init is still under way.
    const started = presenter.init();
    expect(model.startSettled).toBe(false);
    await started;
    // Keeps what lies between the chat lookup and the closing addPostFrameCallback. For a new chat
    // that leaves the unforced check and then the forced one; for an accepted request it leaves
    // goToChatPage alone.
    const after = log.actions.slice(log.actions.indexOf('getChat') + 1, -1);
    expect(after).toEqual(expected);
    // The other tabs may join only now: a chat that opens over the page is already on its way.
    expect(model.startSettled).toBe(true);
  });
});

describe('MainPresenter joining start calls begun during the start-up', () => {
  it('runs none of them again, keeps loading until they are done, then shows the tabs', async () => {
    const early = new EarlyMainStart(() => 1);
    const { log, model, presenter, services } = setUp({ early });
    const user = services.usersStore.user!;
    let finish: () => void = () => undefined;
    // A promise the test settles by hand through finish. It keeps the early calls pending after
    // their work is logged, so the page can be seen waiting for them.
    const held = new Promise<void>((resolve) => (finish = resolve));
    // Runs the real start calls against the same fake services the presenter uses, so a repeated
    // call would show up twice in the one log.
    early.begin(user, async () => {
      const restriction = await runMainStartCalls(services, user, AppType.tqDev);
      await held;
      return restriction;
    });
    // The page opens while they run (the start-up's pause).
    await new Promise((resolve) => setTimeout(resolve, 0));
    const opened = presenter.init();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.loadingState.isLoading).toBe(true);
    // The chat lookup has to wait for the joined calls, since their result may still be a
    // restriction.
    expect(log.actions).not.toContain('getChat');
    finish();
    await opened;
    // The start calls stand ahead of initDefaultConfiguration because they ran before the page
    // opened, and each appears once, so init joined them instead of repeating them.
    expect(log.actions).toEqual([
      'SSEStreamService.init (loading off)',
      'UsersStore.syncLanguage',
      'UsersStore.initStreams',
      ...clientInits,
      'initDefaultConfiguration(true)',
      'getChat',
      'checkIncomingChatRequest(force true)',
      'addPostFrameCallback',
    ]);
    expect(model.loadingState.isLoading).toBe(false);
  });

  it('a restriction found early holds the user on the access-restricted page', async () => {
    const early = new EarlyMainStart(() => 1);
    const { log, presenter, services } = setUp({ early, user: fakeUser('EXPERT') });
    early.begin(services.usersStore.user!, () =>
      runMainStartCalls(services, services.usersStore.user!, AppType.tqDev),
    );
    await presenter.init();
    // No stream or store start is logged: the early calls ended at the restriction, and the page
    // acts on their result without asking again.
    expect(log.actions).toEqual([
      'initDefaultConfiguration(true)',
      `goToAccessRestrictedPage(${AccessRestrictionType.isNotUser})`,
      'addPostFrameCallback',
    ]);
  });

  // Each row breaks one of the two conditions for joining: the first changes the user's id and
  // leaves the generation at 1, the second keeps the user and moves the generation from 1 to 2.
  it.each<[string, Record<string, unknown>, number]>([
    ['for another user', { id: 8 }, 1],
    ['before a restart', {}, 2],
  ])('calls begun %s are not joined: the page makes its own', async (_case, userChanges, generation) => {
    let current = 1;
    const early = new EarlyMainStart(() => current);
    const { log, presenter, services } = setUp({ early });
    early.begin(fakeUser('USER', userChanges), async () => null);
    // Set after begin, so the early calls carry generation 1 while take compares them with the
    // row's value.
    current = generation;
    await presenter.init();
    // A single entry with loading on means the page opened the stream itself, and did so once.
    expect(log.actions.filter((l) => l.startsWith('SSEStreamService.init'))).toEqual([
      'SSEStreamService.init (loading on)',
    ]);
    // Refused calls are dropped as well: the presenter's take has cleared them, so nothing is left
    // for a later one.
    expect(early.take(services.usersStore.user!)).toBeNull();
  });
});

describe('MainPresenter post-start steps', () => {
  // The other three flags stay true, so only the authorization status can change the outcome of a
  // row.
  const status = (authorizationStatus: AuthorizationStatus): NotificationSettings => ({
    authorizationStatus,
    alert: true,
    badge: true,
    sound: true,
  });

  it.each<[string, Options, boolean]>([
    ['after an init page, no settings', {}, true],
    ['denied', { notificationSettings: status(AuthorizationStatus.denied) }, true],
    ['not determined', { notificationSettings: status(AuthorizationStatus.notDetermined) }, true],
    ['provisional', { notificationSettings: status(AuthorizationStatus.provisional) }, true],
    ['authorised', { notificationSettings: status(AuthorizationStatus.authorized) }, false],
    ['after a sign-in', { showReminder: false }, false],
    ["in the experts' app", { appType: AppType.kelmoraDev }, false],
  ])('push reminder %s: %s', async (_case, options, shown) => {
    const { log, presenter, runFrames } = setUp(options);
    await presenter.init();
    // The reminder is shown from a post-frame callback, so it cannot be in the log until the
    // frames have run.
    await runFrames();
    expect(log.actions.includes('showPushNotificationsReminderPage')).toBe(shown);
  });

  it('a latest version above the installed one offers the store, after the reminder', async () => {
    setBuildSettings({ storeListingUrl: 'https://store.example/dx' } as Parameters<
      typeof setBuildSettings
    >[0]);
    const { log, presenter, runFrames } = setUp({ appType: AppType.dxDev, latest: '1.2.0' });
    let update: (() => void) | null = null;
    // Replaces the view's method to keep hold of onUpdate. The replacement must be in place before
    // init, and the call is still logged, like that of addPostFrameCallback.
    (presenter as unknown as { view: MainView }).view.showNewAppVersionAvailableBottomSheet = (
      _name,
      onUpdate,
    ) => {
      update = onUpdate;
    };
    await presenter.init();
    await runFrames();
    // The last two entries fix the order: the reminder is pushed first and the sheet comes after
    // it.
    expect(log.actions.slice(-2)).toEqual([
      'showPushNotificationsReminderPage',
      'showNewAppVersionAvailableBottomSheet(Dunmere)',
    ]);
    // Stands for a press on the sheet's primary button; the store address set at the top of the
    // test is opened only then.
    update!();
    expect(log.actions.at(-1)).toBe('open(https://store.example/dx)');
  });

  it.each<[string, string | null, string[]]>([
    [
      'no site settings',
      null,
      ['MainPresenter.showNewAppVersionAvailableBottomSheetIfPossible: sitesettings is null'],
    ],
    [
      'a latest version that is no version',
      'latest',
      ['MainPresenter.showNewAppVersionAvailableBottomSheetIfPossible: unreadable version'],
    ],
    ['an allowed version', '1.0.0', []],
  ])('%s: no sheet', async (_case, latest, errors) => {
    // The reminder is switched off so that the version check is the only post-start step that
    // could show something.
    const { log, logger, presenter, runFrames } = setUp({ showReminder: false, latest });
    await presenter.init();
    await runFrames();
    expect(log.actions.filter((l) => l.startsWith('showNewAppVersion'))).toEqual([]);
    // An exact match in both directions: missing settings and an unreadable version are each
    // reported once, while 1.0.0, equal to the installed version, is not reported at all.
    expect(logger.errors).toEqual(errors);
  });
});
