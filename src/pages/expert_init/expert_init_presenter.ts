import { SessionRestore } from '../../stores/session_states';
import {
  criticalVersionOrNull,
  deferred,
  delay,
  runStartUpCalls,
  startUpMark,
  type ErrorLogger,
  type Initialisable,
  type SessionStore,
  type VersionCheck,
} from '../session_store_shapes';
import { StartUpRetry, type StartUpRetryTriggers } from '../start_up_retry';
import type { ExpertInitView } from './expert_init_contract';
import type { ExpertInitModel } from './expert_init_model';

export interface ExpertInitDependencies {
  appConfigService: Initialisable;
  /** Links that arrive before the stored session is restored wait for it. */
  deeplinkService: { init(options?: { sessionRestore?: PromiseLike<unknown> }): Promise<unknown> };
  languageService: Initialisable;
  analyticsStore: Initialisable;
  connectivityStore: Initialisable & StartUpRetryTriggers['connectivityStore'];
  appShown: StartUpRetryTriggers['appShown'];
  loveZodiacCompatibilitiesLocalStore: Initialisable;
  siteSettingsStore: VersionCheck;
  tarotCardsLocalStore: Initialisable;
  usersStore: Pick<SessionStore, 'init' | 'user'>;
  logger: ErrorLogger;
}

export const minimumLoadingDurationMs = 1000;
/** The logo animation plays meanwhile. */
export const settledPauseMs = 1300;

export class ExpertInitPresenter {
  private readonly retry: StartUpRetry;
  private mainPageTabsAsked = false;

  constructor(
    private readonly view: ExpertInitView,
    private readonly model: ExpertInitModel,
    private readonly deps: ExpertInitDependencies,
  ) {
    this.retry = new StartUpRetry(deps);
  }

  async init(): Promise<void> {
    const s = this.deps;
    this.model.initLoadingState.isLoading = true;
    this.view.updateView();

    await Promise.all([s.appConfigService.init(), s.connectivityStore.init()]);
    this.view.preloadNextPages();
    // The account choice only once the server has said there is no session to restore.
    const sessionSettled = deferred();
    // No pause follows a restored session: the main page's code loads during the rest of the phase.
    let restore = await runStartUpCalls(s, minimumLoadingDurationMs, sessionSettled.promise, () =>
      this.preloadMainPageTabs(),
    );
    while (restore === SessionRestore.failed) {
      await this.showFailureUntilRetry();
      restore = await s.usersStore.init();
    }
    sessionSettled.resolve();

    this.preloadMainPageTabs();
    const user = s.usersStore.user ?? null;
    this.model.initLoadingState.isLoading = false;
    this.view.updateView();

    if (!user) {
      await delay(settledPauseMs);
      startUpMark('pause ended');
      this.view.goToExpertSelectAccountPage();
      return;
    }

    let allowed = await this.checkVersion();
    while (allowed === null) {
      await this.showFailureUntilRetry();
      allowed = await this.checkVersion();
    }
    if (allowed) this.view.goToMainPage();
    else this.view.goToForcedAppUpdatePage();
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

  /** Under its own spinner: whether this version may run, null when the settings could not be read. */
  private async checkVersion(): Promise<boolean | null> {
    this.model.versionLoadingState.isLoading = true;
    this.view.updateView();
    const allowed = await criticalVersionOrNull(
      this.deps.siteSettingsStore,
      this.deps.logger,
      'ExpertInitPresenter.init',
    );
    this.model.versionLoadingState.isLoading = false;
    this.view.updateView();
    return allowed;
  }

  /** Once, when there is a session. */
  private preloadMainPageTabs(): void {
    if (this.mainPageTabsAsked || !this.deps.usersStore.user) return;
    this.mainPageTabsAsked = true;
    this.view.preloadMainPageTabs();
  }

  private showFailureUntilRetry(): Promise<void> {
    return this.retry.showFailureUntilRetry((failed) => {
      this.model.startUpFailed = failed;
      this.view.updateView();
    });
  }
}
