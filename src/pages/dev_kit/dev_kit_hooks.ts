// Hooks for the end-to-end tests of the UI foundation, installed in the end-to-end bundle only.
import { currentNavigator, handleBackButton } from '../../platform/navigator';
import { Dialogs } from '../../utils/dialogs';
import { DevKitPage } from './dev_kit_page';

export interface UiKitHooks {
  /** Pushes the kit page on the root navigator. */
  openKit(): void;
  /** The Android back action. */
  back(): boolean;
  /** Shows or hides the loading dialog as a page's long action does. */
  loading(show: boolean): void;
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
    back: () => handleBackButton(),
    loading: (show) => Dialogs.toggleNonDismissibleLoadingDialog(show, { timeoutInSeconds: 60 }),
    initCounts: {},
  };
}
