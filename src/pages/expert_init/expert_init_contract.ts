import type { ToastType } from '../../models/enums/toast_type';
import type { PageView } from '../../platform/page';

export interface ExpertInitView extends PageView {
  showMessage(message: string, options?: { toastType?: ToastType }): void;
  goToMainPage(): void;
  goToForcedAppUpdatePage(): void;
  goToExpertSelectAccountPage(): void;
}
