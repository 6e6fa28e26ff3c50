/*
 * Drives the signed-in main page from its start-up to a running chat. `init` settles whether the
 * user may use this app, gets the stores started, then reads the current chat and either opens it
 * or checks for incoming requests; the reminder and update prompts are considered last. The start
 * calls sit in a free function that needs no view, so they can begin before the page exists, and
 * `earlyStart` then supplies their outcome in place of a second run. State is written to the model
 * first and shown by the `updateView` call after it.
 */
import { AccessRestrictionType } from '../../models/enums/access_restriction_type';
import { AppType, AppTypeExtension, appOf, type AccountType } from '../../models/enums/app_type';
import { AppVersionType } from '../../models/enums/app_version_type';
import { ChatState } from '../../models/enums/chat_state';
import { UserRole } from '../../models/enums/user_role';
import type { SiteSettings } from '../../models/site_settings';
import type { User } from '../../models/user';
import type { AppPage } from '../../platform/navigator';
import { AuthorizationStatus, type NotificationSettings } from '../../platform/ports/push_messaging';
import type { ErrorLogger, SessionStore, UrlOpener } from '../session_store_shapes';
import type { MainView } from './main_contract';
import type { MainModel } from './main_model';
import type { EarlyMainStart } from './early_main_start';

/** A start-up call that may answer at once or later. */
export interface StoreStart {
  /**
   * The result is `unknown` because it is only awaited, so a plain value and a promise both fit.
   */
  init(): unknown;
}

export interface MainDependencies {
  appConfigService: { readonly appType: AppType; readonly packageInfo: { readonly versionName: string } };
  errorMonitoringService: {
    init(user: User, appType: AppType, accountType: AccountType | null): Promise<unknown>;
  };
  sseStreamService: { init(user: User): Promise<unknown> };
  appPushNotificationsStore: StoreStart;
  bottomNavStore: {
    initDefaultConfiguration(isSignedIn: boolean): void;
    getBottomNavPages(isSignedIn: boolean): AppPage<unknown>[];
    getsSelectedBottomNavPageTypeIndex(isSignedIn: boolean): number;
  };
  callCodesStore: StoreStart;
  chatsStore: {
    init(user: User): unknown;
    getChat(): Promise<{ readonly state?: ChatState | null } | null | undefined>;
    checkIncomingChatRequest(user: User, force: boolean): unknown;
  };
  conversationsStore: StoreStart;
  expertProfilesStore: StoreStart & {
    getExpertProfile(): Promise<{ readonly deactivated?: boolean | null } | null | undefined>;
  };
  favoriteExpertsStore: StoreStart;
  horoscopesStore: StoreStart;
  pushNotificationsStore: StoreStart & { readonly notificationSettings?: NotificationSettings | null };
  siteSettingsStore: { readonly siteSettings?: SiteSettings | null };
  skillsStore: StoreStart;
  specialismsStore: StoreStart;
  usersStore: Pick<SessionStore, 'user' | 'selectedAccount' | 'syncLanguage' | 'initStreams'>;
  /** The start calls when the start-up has begun them already for this user. */
  earlyStart: Pick<EarlyMainStart, 'take'>;
  openUrl: UrlOpener;
  logger: ErrorLogger;
}

/** What the start calls use. */
export type MainStartDependencies = Omit<MainDependencies, 'earlyStart' | 'openUrl'>;

/** A running chat the main page hands over to the chat page. */
const resumedStates: readonly ChatState[] = [ChatState.requestAccepted, ChatState.sessionStarted];
/**
 * A chat in one of these states is not opened; it adds an unforced request check ahead of the
 * forced one.
 */
const waitingStates: readonly ChatState[] = [ChatState.newState, ChatState.requestSent];

/**
 * The view, the model and the dependencies come from outside, so the presenter itself holds no
 * state beyond the model it is given.
 */
export class MainPresenter {
  constructor(
    private readonly view: MainView,
    private readonly model: MainModel,
    private readonly deps: MainDependencies,
  ) {}

  /** The start sequence; once it has run, the post-start steps follow the next frame. */
  async init(): Promise<void> {
    // The prompts are also scheduled when `start` returns early, be it without a user, with a
    // restriction or with a resumed chat. The version check waits for the reminder check, not for
    // the reminder page to be closed.
    await this.start();
    this.view.addPostFrameCallback(() => {
      void this.showPushNotificationsReminderPageIfPossible().then(() =>
        this.showNewAppVersionAvailableBottomSheetIfPossible(),
      );
    });
  }

  /**
   * Copies the store's user again, so a changed or signed-out user (null) reaches the model before
   * the redraw.
   */
  updateData(): void {
    this.model.user = this.deps.usersStore.user ?? null;
    this.view.updateView();
  }

  /**
   * `true` picks the signed-in tabs. It has to match the value used for the default configuration
   * in `start` and for the selected index, or the index could refer to another set of pages.
   */
  getPages(): AppPage<unknown>[] {
    return this.deps.bottomNavStore.getBottomNavPages(true);
  }

  getCurrentPageTypeIndex(): number {
    return this.deps.bottomNavStore.getsSelectedBottomNavPageTypeIndex(true);
  }

  async showPushNotificationsReminderPageIfPossible(): Promise<void> {
    // The model has no app type yet when `start` stopped for want of a user, hence the fallback to
    // the configuration.
    const appType = this.model.appType ?? this.deps.appConfigService.appType;
    if (!this.model.showPushNotificationsReminder || !AppTypeExtension.isClientApp(appType)) return;
    const settings = this.deps.pushNotificationsStore.notificationSettings;
    // Missing settings do not count as permission: the reminder is left out only for a known
    // `authorized` status.
    if (settings && settings.authorizationStatus === AuthorizationStatus.authorized) return;
    this.view.showPushNotificationsReminderPage();
  }

  async showNewAppVersionAvailableBottomSheetIfPossible(): Promise<void> {
    const settings = this.deps.siteSettingsStore.siteSettings;
    if (!settings) {
      this.deps.logger.logError(
        'MainPresenter.showNewAppVersionAvailableBottomSheetIfPossible: sitesettings is null',
      );
      return;
    }
    let allowed: boolean;
    try {
      // Reading the version can throw, and nothing awaits the post-frame chain, so the error is
      // caught here rather than ending as an unhandled rejection.
      allowed = settings.isAppVersionAllowed(this.deps.appConfigService, AppVersionType.latest);
    } catch (error) {
      // A latest-version text that is no version counts as missing settings.
      this.deps.logger.logError(
        'MainPresenter.showNewAppVersionAvailableBottomSheetIfPossible: unreadable version',
        error,
      );
      return;
    }
    if (allowed) return;
    const appType = this.deps.appConfigService.appType;
    this.view.showNewAppVersionAvailableBottomSheet(appOf(appType).title, () => void this.goToStore());
  }

  /** This build's own store listing. */
  async goToStore(): Promise<void> {
    await this.deps.openUrl(AppTypeExtension.storeUrl(this.deps.appConfigService.appType));
  }

  private async start(): Promise<void> {
    const s = this.deps;
    // Comes before the user check, so the tabs have their default configuration even when the
    // start ends on the next lines.
    s.bottomNavStore.initDefaultConfiguration(true);
    const user = s.usersStore.user ?? null;
    if (!user) return;

    this.model.user = user;
    // Set before the first redraw and before any await, so the page goes straight into its loading
    // state.
    this.model.loadingState.isLoading = true;
    this.view.updateView();
    const appType = s.appConfigService.appType;
    this.model.appType = appType;

    // The loading flag stays on when the page is being replaced.
    const restriction = await (s.earlyStart.take(user) ?? runMainStartCalls(s, user, appType));
    if (restriction !== null) {
      this.view.goToAccessRestrictedPage(restriction);
      return;
    }

    // Loading ends before the chat is read, so the page does not wait for `getChat`.
    this.model.loadingState.isLoading = false;
    this.view.updateView();

    const chat = await s.chatsStore.getChat();
    const state = chat?.state ?? null;
    // Set ahead of the branch, so it holds for a resumed chat and for a page that stays; a
    // restricted user returns before reaching it.
    this.model.startSettled = true;
    // With `sessionStarted` the chat page opens and no request check runs. With `newState` the
    // page stays and both checks below are called, first with `false`, then with `true`. With no
    // chat only the forced one is called.
    if (state !== null && resumedStates.includes(state)) {
      this.view.goToChatPage();
      this.view.updateView();
      return;
    }
    this.view.updateView();
    // The store runs one check at a time, so at most one request goes out.
    if (state !== null && waitingStates.includes(state))
      void s.chatsStore.checkIncomingChatRequest(user, false);
    void s.chatsStore.checkIncomingChatRequest(user, true);
  }
}

/**
 * The main page's start calls: the access check, then the event stream, the language and the stores'
 * streams one after the other, then every store's start together. A failing step is reported and the
 * rest still run. Resolves with the restriction that keeps the user out, or null.
 */
export async function runMainStartCalls(
  s: MainStartDependencies,
  user: User,
  appType: AppType,
): Promise<AccessRestrictionType | null> {
  // Awaiting inside the `try` catches a synchronous throw as well as a rejected promise. A failed
  // step therefore resolves like a successful one, which is what lets the sequence and the
  // `Promise.all` below carry on.
  const step = async (name: string, run: () => unknown): Promise<void> => {
    try {
      await run();
    } catch (error) {
      s.logger.logError(`MainPresenter.init: ${name}`, error);
    }
  };
  // Decided first, so that no stream or store is started for a user who is kept out.
  const restriction = await accessRestriction(s, user, appType);
  if (restriction !== null) return restriction;

  await step('SSEStreamService.init', () => s.sseStreamService.init(user));
  await step('UsersStore.syncLanguage', () => s.usersStore.syncLanguage(user));
  await step('UsersStore.initStreams', () => s.usersStore.initStreams());
  // The list holds functions, not promises: nothing runs until `step` calls them.
  // `selectedAccount` is therefore read after the language and the user streams have been dealt
  // with.
  const starts: [string, () => unknown][] = [
    [
      'ErrorMonitoringService.init',
      () => s.errorMonitoringService.init(user, appType, s.usersStore.selectedAccount ?? null),
    ],
    ['AppPushNotificationsStore.init', () => s.appPushNotificationsStore.init()],
    ['CallCodesStore.init', () => s.callCodesStore.init()],
    ['ChatsStore.init', () => s.chatsStore.init(user)],
    ['ConversationsStore.init', () => s.conversationsStore.init()],
    ['HoroscopesStore.init', () => s.horoscopesStore.init()],
    ['PushNotificationsStore.init', () => s.pushNotificationsStore.init()],
  ];
  // Client apps start the favourites; the other app types start the expert's own stores instead.
  if (AppTypeExtension.isClientApp(appType)) {
    starts.push(['FavoriteExpertsStore.init', () => s.favoriteExpertsStore.init()]);
  } else {
    starts.push(
      ['ExpertProfilesStore.init', () => s.expertProfilesStore.init()],
      ['SkillsStore.init', () => s.skillsStore.init()],
      ['SpecialismsStore.init', () => s.specialismsStore.init()],
    );
  }
  // Resolves when the slowest start has finished, so a start that hangs keeps the page loading.
  await Promise.all(starts.map(([name, run]) => step(name, run)));
  return null;
}

/**
 * The role has to match the kind of app: an expert in a client app gets `isNotUser`, a client in
 * an expert app `isNotExpert`.
 */
async function accessRestriction(
  s: MainStartDependencies,
  user: User,
  appType: AppType,
): Promise<AccessRestrictionType | null> {
  if (AppTypeExtension.isClientApp(appType)) {
    return user.role === UserRole.user ? null : AccessRestrictionType.isNotUser;
  }
  // Checked before the profile is requested, so a wrong role costs no request.
  if (user.role !== UserRole.expert) return AccessRestrictionType.isNotExpert;
  // No profile (a failed request) lets the expert in.
  const profile = await s.expertProfilesStore.getExpertProfile();
  // Only an explicit `true` shuts the expert out; a null or absent flag lets them in.
  return profile?.deactivated === true ? AccessRestrictionType.expertDeactivated : null;
}
