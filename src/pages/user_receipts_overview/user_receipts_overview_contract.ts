/*
 * Adds a loading dialog, shown and hidden by the presenter, to the base page view.
 */
import type { BasePageView } from '../../platform/page';

export interface UserReceiptsOverviewView extends BasePageView {
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
}
