// View operations every page view reuses when it implements its contract: the loading dialog of long
// actions, the next-frame callback, the in-app browser and the logger. Presenters never call these:
// they reach them through their contract.
import { loggingService } from '../app_globals';
import { Dialogs } from '../utils/dialogs';
import { ports } from './ports/ports';

/** The loading dialog's time-out of every long page action. */
export const loadingTimeoutInSeconds = 60;

export const loadingDialogView = {
  showLoadingDialog: (): void =>
    Dialogs.toggleNonDismissibleLoadingDialog(true, { timeoutInSeconds: loadingTimeoutInSeconds }),
  hideLoadingDialog: (): void => Dialogs.toggleNonDismissibleLoadingDialog(false),
};

/** Runs `callback` once the frame now being prepared has been drawn. */
export function addPostFrameCallback(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

export const openInAppBrowser = (url: string): Promise<void> => ports.inAppBrowser.open(url);

/** Failure reports of pages: through the app's logger once it is set, else the console. */
export const pageLogger = {
  logError: (message: string, exception?: unknown): void => {
    if (loggingService) loggingService.logError(message, exception);
    else console.error(message, exception);
  },
};
