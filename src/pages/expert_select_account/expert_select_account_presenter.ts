/*
 * Applies the chosen account, checks whether this app version may still be used, and opens the
 * sign-in or the update page accordingly. The checks and setters come in as dependencies, while
 * the view does all showing and navigating.
 */
import type { AccountType } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import {
  checkCriticalVersion,
  localeOfAccount,
  type ErrorLogger,
  type LanguageChanger,
  type SessionStore,
  type VersionCheck,
} from '../session_store_shapes';
import type { ExpertSelectAccountView } from './expert_select_account_contract';
import type { ExpertSelectAccountModel } from './expert_select_account_model';

export interface ExpertSelectAccountDependencies {
  languageService: LanguageChanger;
  siteSettingsStore: VersionCheck;
  usersStore: Pick<SessionStore, 'updateSelectedAccount'>;
  logger: ErrorLogger;
}

export class ExpertSelectAccountPresenter {
  constructor(
    private readonly view: ExpertSelectAccountView,
    readonly model: ExpertSelectAccountModel,
    private readonly deps: ExpertSelectAccountDependencies,
  ) {}

  updateData(): void {
    this.view.updateView();
  }

  /** The account decides the language (and, in production, the server) before any request. */
  async selectAccount(account: AccountType): Promise<void> {
    const s = this.deps;
    // Both must finish before the version check starts; if either rejects, the method ends here
    // and no dialog is shown.
    await Promise.all([
      s.languageService.changeLanguage(localeOfAccount(account)),
      s.usersStore.updateSelectedAccount(account),
    ]);

    // Tells an error apart from a refusal, as allowed is false in both. Without it, a failed check
    // would show its toast and then also send the user to the forced update page.
    let failed = false;
    this.view.showLoadingDialog();
    let allowed = false;
    try {
      allowed = await checkCriticalVersion(
        s.siteSettingsStore,
        (message) => {
          failed = true;
          this.view.showMessage(message, { toastType: ToastType.error });
        },
        s.logger,
        'ExpertSelectAccountPresenter.selectAccount',
      );
    } finally {
      this.view.hideLoadingDialog();
    }
    if (failed) return;
    if (allowed) this.view.goToSignInPage(account);
    else this.view.goToForcedAppUpdatePage();
  }
}
