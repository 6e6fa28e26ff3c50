import { AccountType, AppTypeEnum, AppTypeExtension } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import {
  checkCriticalVersion,
  delay,
  runStartUpCalls,
  localeOfAccount,
  type AppTypeSource,
  type ErrorLogger,
  type Initialisable,
  type LanguageChanger,
  type SessionStore,
  type VersionCheck,
} from '../session_store_shapes';
import type { UserInitView } from './user_init_contract';
import type { UserInitModel } from './user_init_model';

export interface UserInitDependencies {
  appConfigService: AppTypeSource & Initialisable;
  /** Links that arrive before the stored session is restored wait for it. */
  deeplinkService: { init(options?: { sessionRestore?: PromiseLike<unknown> }): Promise<unknown> };
  languageService: Initialisable & LanguageChanger;
  analyticsStore: Initialisable;
  connectivityStore: Initialisable;
  loveZodiacCompatibilitiesLocalStore: Initialisable;
  siteSettingsStore: VersionCheck;
  tarotCardsLocalStore: Initialisable;
  usersStore: Pick<SessionStore, 'init' | 'user' | 'updateSelectedAccount'>;
  logger: ErrorLogger;
}

/** The pause on the brand image before the next page. */
export const settledPauseMs = 1300;

export class UserInitPresenter {
  constructor(
    private readonly view: UserInitView,
    private readonly model: UserInitModel,
    private readonly deps: UserInitDependencies,
  ) {}

  async init(): Promise<void> {
    const s = this.deps;
    this.model.appType = s.appConfigService.appType;
    this.model.loadingState.isLoading = true;
    this.view.updateView();

    await Promise.all([s.appConfigService.init(), s.connectivityStore.init()]);

    let failed = false;
    const allowed = await checkCriticalVersion(
      s.siteSettingsStore,
      (message) => {
        failed = true;
        this.view.showMessage(message, { toastType: ToastType.error });
      },
      s.logger,
      'UserInitPresenter.init',
    );
    if (failed) return;
    if (!allowed) {
      this.view.goToForcedAppUpdatePage();
      return;
    }

    await runStartUpCalls(s, this.model.minimumLoadingDuration);

    const user = s.usersStore.user ?? null;
    this.model.loadingState.isLoading = false;
    this.view.updateView();
    await delay(settledPauseMs);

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

  private async goToUserWelcomePageAndUpdateLogic(account: AccountType): Promise<void> {
    await Promise.all([
      this.deps.languageService.changeLanguage(localeOfAccount(account)),
      this.deps.usersStore.updateSelectedAccount(account),
    ]);
    this.view.goToUserWelcomePage();
  }
}
