// Hooks for the end-to-end tests of the UI foundation, installed in the end-to-end bundle only.
import { AccountType } from '../../models/enums/app_type';
import { EmailPasswordLoginRequest } from '../../models/requests/account_requests';
import { currentNavigator, handleBackButton } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { ChangePasswordPage } from '../change_password/change_password_page';
import { Dialogs } from '../../utils/dialogs';
import { DevKitPage } from './dev_kit_page';

export interface UiKitHooks {
  /** Pushes the kit page on the root navigator. */
  openKit(): void;
  /** The name of the page on top of the root navigator, or null before one is mounted. */
  topPage(): string | null;
  /** The Android back action. */
  back(): boolean;
  /** Shows or hides the loading dialog as a page's long action does. */
  loading(show: boolean): void;
  /** Pushes the change-password page (until a profile page opens it). */
  openChangePassword(): void;
  /** Signs a demo account in through the session store, as the sign-in page does. */
  signIn(email: string, password: string): Promise<boolean>;
  /** Opens a bottom sheet named "flash" and closes it by its handle `afterMs` later. */
  flashSheet(afterMs: number): void;
  /** How often each kit presenter ran `init`. */
  initCounts: Record<string, number>;
}

declare global {
  interface Window {
    __uiKit?: UiKitHooks;
  }
}

export function installUiKitHooks(): void {
  window.__uiKit = {
    openKit: () => void currentNavigator()?.push(new DevKitPage()),
    topPage: () => currentNavigator()?.top.page.pageName ?? null,
    back: () => handleBackButton(),
    openChangePassword: () => void currentNavigator()?.push(new ChangePasswordPage()),
    signIn: async (email, password) => {
      const users = registry.maybeGet(UsersStore);
      if (!users) return false;
      return users.loginUserWithEmailPassword(
        AccountType.tirsdale,
        new EmailPasswordLoginRequest({ email, password }),
        () => undefined,
      );
    },
    flashSheet: (afterMs) => {
      const sheet = Dialogs.showBottomSheetOne('Flash', [], 'Flash', { name: 'flash' });
      setTimeout(() => sheet.close(), afterMs);
    },
    loading: (show) => Dialogs.toggleNonDismissibleLoadingDialog(show, { timeoutInSeconds: 60 }),
    initCounts: {},
  };
}
