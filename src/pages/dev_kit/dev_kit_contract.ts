import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface DevKitView extends BasePageView, LoadingDialogView {
  /** A sheet only its buttons close; completes with "confirmed", or nothing. */
  showLockedBottomSheet(): Promise<string | undefined>;
  /** A sheet without options that a tap outside closes; completes with nothing. */
  showOptionBottomSheet(): Promise<string | undefined>;
  /** Pushes the first child page; completes with what it was closed with. */
  goToChildPage(): Promise<string | undefined>;
  switchTheme(): void;
}
