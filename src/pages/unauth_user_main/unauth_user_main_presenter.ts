/*
 * Starts a guest's session and tells the shell which tabs to draw. init resets the bottom nav
 * store to its guest setup, shows the loading state, runs error monitoring and horoscopes side by
 * side, then lets the tabs appear. The tab getters always pass false, the same signed-out flag
 * that init uses, so the pages and the selected index describe the same bar.
 */
import type { AccountType, AppType } from '../../models/enums/app_type';
import type { AppPage } from '../../platform/navigator';
import type { BottomNavStore } from '../../stores/bottom_nav_store';
import type { ErrorLogger } from '../session_store_shapes';
import type { UnAuthUserMainView } from './unauth_user_main_contract';
import type { UnAuthUserMainModel } from './unauth_user_main_model';

export interface UnAuthUserMainDependencies {
  appConfigService: { readonly appType: AppType };
  errorMonitoringService: {
    init(user: null, appType: AppType, accountType: AccountType | null): Promise<unknown>;
  };
  bottomNavStore: Pick<
    BottomNavStore,
    'initDefaultConfiguration' | 'getBottomNavPages' | 'getsSelectedBottomNavPageTypeIndex'
  >;
  horoscopesStore: { init(): unknown };
  usersStore: { readonly selectedAccount?: AccountType | null };
  logger: ErrorLogger;
}

export class UnAuthUserMainPresenter {
  constructor(
    private readonly view: UnAuthUserMainView,
    private readonly model: UnAuthUserMainModel,
    private readonly deps: UnAuthUserMainDependencies,
  ) {}

  async init(): Promise<void> {
    const s = this.deps;
    // This must come before the first redraw, or a tab left selected by a signed-in session could
    // still be in the store when the shell reads it.
    s.bottomNavStore.initDefaultConfiguration(false);
    this.model.isTabSelectionMade = true;
    this.model.loadingState.isLoading = true;
    // Shows the spinner before the services start; the second redraw below replaces it with the
    // tabs.
    this.view.updateView();
    // A failing start is reported; the tabs appear all the same.
    await Promise.all([
      this.step('ErrorMonitoringService.init', () =>
        s.errorMonitoringService.init(null, s.appConfigService.appType, s.usersStore.selectedAccount ?? null),
      ),
      this.step('HoroscopesStore.init', () => s.horoscopesStore.init()),
    ]);
    this.model.loadingState.isLoading = false;
    this.view.updateView();
  }

  updateData(): void {
    this.view.updateView();
  }

  getBottomNavPages(): AppPage<unknown>[] {
    return this.deps.bottomNavStore.getBottomNavPages(false);
  }

  getCurrentPageTypeIndex(): number {
    return this.deps.bottomNavStore.getsSelectedBottomNavPageTypeIndex(false);
  }

  /**
   * The call is made inside the try and awaited, so a direct throw and a rejected promise are both
   * logged under the step's name. Without this, one failure would reject the Promise.all in init,
   * and the loading state would never be turned off.
   */
  private async step(name: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.deps.logger.logError(`UnAuthUserMainPresenter.init: ${name}`, error);
    }
  }
}
