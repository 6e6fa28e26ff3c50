import type { ToastType } from '../../models/enums/toast_type';
import type { PageView } from '../../platform/page';

export interface ExpertInitView extends PageView {
  showMessage(message: string, options?: { toastType?: ToastType }): void;
  goToMainPage(): void;
  goToForcedAppUpdatePage(): void;
  goToExpertSelectAccountPage(): void;
  /** Loads the code of the pages that may follow, while the start-up calls run and the page waits. */
  preloadNextPages(): void;
  /** With a restored session: loads the code of the main page's tabs, so its first tab draws at once. */
  preloadMainPageTabs(): void;
}
