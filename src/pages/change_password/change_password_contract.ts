import type { PageView } from '../../platform/page';

export interface ChangePasswordView extends PageView {
  /** Pops the page without a result. */
  closePage(): void;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
}
