import { AccountType, AppTypeEnum, AppTypeExtension } from '../../models/enums/app_type';
import type { User } from '../../models/user';
import { SessionRestore } from '../../stores/session_states';
import {
  criticalVersionOrNull,
  deferred,
  delay,
  runStartUpCalls,
  startUpMark,
  localeOfAccount,
  type AppTypeSource,
  type ErrorLogger,
  type Initialisable,
  type LanguageChanger,
  type SessionStore,
  type VersionCheck,
} from '../session_store_shapes';
import { StartUpRetry, type StartUpRetryTriggers } from '../start_up_retry';
import type { UserInitView } from './user_init_contract';
import type { UserInitModel } from './user_init_model';

export interface UserInitDependencies {
  appConfigService: AppTypeSource & Initialisable;
  /** Links that arrive before the stored session is restored wait for it. */
  deeplinkService: { init(options?: { sessionRestore?: PromiseLike<unknown> }): Promise<unknown> };
  languageService: Initialisable & LanguageChanger;
  analyticsStore: Initialisable;
  connectivityStore: Initialisable & StartUpRetryTriggers['connectivityStore'];
  appShown: StartUpRetryTriggers['appShown'];
  loveZodiacCompatibilitiesLocalStore: Initialisable;
  siteSettingsStore: VersionCheck;
  tarotCardsLocalStore: Initialisable;
  usersStore: Pick<SessionStore, 'init' | 'user' | 'updateSelectedAccount'>;
  /** The main page's start calls, begun during the pause when a session was restored. */
  mainPageCalls: { beginEarly(user: User): void };
  logger: ErrorLogger;
}

/** The pause on the brand image before the next page. */
export const settledPauseMs = 1300;

export class UserInitPresenter {
  private readonly retry: StartUpRetry;

  constructor(
    private readonly view: UserInitView,
    private readonly model: UserInitModel,
    private readonly deps: UserInitDependencies,
  ) {
    this.retry = new StartUpRetry(deps);
  }

  async init(): Promise<void> {
    const s = this.deps;
    this.model.appType = s.appConfigService.appType;
    this.model.loadingState.isLoading = true;
    this.view.updateView();

    await Promise.all([s.appConfigService.init(), s.connectivityStore.init()]);

    let allowed = await this.checkVersion();
    while (allowed === null) {
      await this.showFailureUntilRetry();
      allowed = await this.checkVersion();
    }
    if (!allowed) {
      this.view.goToForcedAppUpdatePage();
      return;
    }

    // Not earlier: the version check and the calls go out first, on a main thread of their own.
    this.view.preloadNextPages();
    // The welcome page only once the server has said there is no session to restore.
    const sessionSettled = deferred();
    let restore = await runStartUpCalls(s, this.model.minimumLoadingDuration, sessionSettled.promise);
    while (restore === SessionRestore.failed) {
      await this.showFailureUntilRetry();
      restore = await s.usersStore.init();
    }
    sessionSettled.resolve();

    // The pause runs from here, whatever the main thread does next.
    const pause = delay(settledPauseMs);
    const user = s.usersStore.user ?? null;
    if (user) {
      s.mainPageCalls.beginEarly(user);
      this.view.preloadMainPageTabs();
    }
    this.model.loadingState.isLoading = false;
    this.view.updateView();
    await pause;
    startUpMark('pause ended');

    if (user) {
      this.view.goToMainPage();
      return;
    }
    const account = AppTypeExtension.accountType(this.model.appType);
    if (account === null) throw new Error(`${AppTypeEnum.text(this.model.appType)} cannot be handled`);
    await this.goToUserWelcomePageAndUpdateLogic(account);
  }

  updateData(): void {
    this.view.updateView();
  }

  /** The failure's retry button. */
  retryStartUp(): void {
    this.retry.retry();
  }

  dispose(): void {
    this.retry.dispose();
  }

  /** Whether this version may run; null when the site settings could not be read. */
  private async checkVersion(): Promise<boolean | null> {
    return criticalVersionOrNull(this.deps.siteSettingsStore, this.deps.logger, 'UserInitPresenter.init');
  }

  private showFailureUntilRetry(): Promise<void> {
    return this.retry.showFailureUntilRetry((failed) => {
      this.model.startUpFailed = failed;
      this.view.updateView();
    });
  }

  private async goToUserWelcomePageAndUpdateLogic(account: AccountType): Promise<void> {
    await Promise.all([
      this.deps.languageService.changeLanguage(localeOfAccount(account)),
      this.deps.usersStore.updateSelectedAccount(account),
    ]);
    this.view.goToUserWelcomePage();
  }
}
