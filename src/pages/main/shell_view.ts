// What the shell's pages share on the view side: the loading dialog of long actions, the next-frame
// callback, the in-app browser and the logger.
import { loggingService } from '../../app_globals';
import { ports } from '../../platform/ports/ports';
import { Dialogs } from '../../utils/dialogs';
import { loadingTimeoutInSeconds, type ErrorLogger } from './shell_stores';

export const loadingDialogView = {
  showLoadingDialog: () =>
    Dialogs.toggleNonDismissibleLoadingDialog(true, { timeoutInSeconds: loadingTimeoutInSeconds }),
  hideLoadingDialog: () => Dialogs.toggleNonDismissibleLoadingDialog(false),
};

/** Runs `callback` once the frame now being prepared has been drawn. */
export function addPostFrameCallback(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

export const openInAppBrowser = (url: string): Promise<void> => ports.inAppBrowser.open(url);

export const shellLogger: ErrorLogger = {
  logError: (message, exception) => {
    if (loggingService) loggingService.logError(message, exception);
    else console.error(message, exception);
  },
};

export { extendView } from '../../platform/page';
