import { ToastType } from '../../models/enums/toast_type';
import {
  checkCriticalVersion,
  delay,
  runStartUpCalls,
  type ErrorLogger,
  type Initialisable,
  type SessionStore,
  type VersionCheck,
} from '../session_store_shapes';
import type { ExpertInitView } from './expert_init_contract';
import type { ExpertInitModel } from './expert_init_model';

export interface ExpertInitDependencies {
  appConfigService: Initialisable;
  /** Links that arrive before the stored session is restored wait for it. */
  deeplinkService: { init(options?: { sessionRestore?: PromiseLike<unknown> }): Promise<unknown> };
  languageService: Initialisable;
  analyticsStore: Initialisable;
  connectivityStore: Initialisable;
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
  constructor(
    private readonly view: ExpertInitView,
    private readonly model: ExpertInitModel,
    private readonly deps: ExpertInitDependencies,
  ) {}

  async init(): Promise<void> {
    const s = this.deps;
    this.model.initLoadingState.isLoading = true;
    this.view.updateView();

    await Promise.all([s.appConfigService.init(), s.connectivityStore.init()]);
    await runStartUpCalls(s, minimumLoadingDurationMs);

    const user = s.usersStore.user ?? null;
    this.model.initLoadingState.isLoading = false;
    this.view.updateView();

    if (!user) {
      await delay(settledPauseMs);
      this.view.goToExpertSelectAccountPage();
      return;
    }

    this.model.versionLoadingState.isLoading = true;
    this.view.updateView();
    let failed = false;
    const allowed = await checkCriticalVersion(
      s.siteSettingsStore,
      (message) => {
        failed = true;
        this.view.showMessage(message, { toastType: ToastType.error });
      },
      s.logger,
      'ExpertInitPresenter.init',
    );
    this.model.versionLoadingState.isLoading = false;
    this.view.updateView();
    if (failed) return;
    if (allowed) this.view.goToMainPage();
    else this.view.goToForcedAppUpdatePage();
  }

  updateData(): void {
    this.view.updateView();
  }
}
