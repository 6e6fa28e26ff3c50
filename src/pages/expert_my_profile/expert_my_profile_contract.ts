import type { UpdateTextData } from '../../models/update_text_data';
import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface ExpertMyProfileView extends BasePageView, LoadingDialogView {
  /** Pushes the text-editing page; completes with the confirmed (trimmed) text, or nothing. */
  goToUpdateTextPage(data: UpdateTextData): Promise<string | undefined>;
  /** The price choices with the current one selected; completes with the chosen text, or nothing. */
  showUpdatePricePerMinuteBottomSheet(
    choices: readonly string[],
    current: string | null,
  ): Promise<string | undefined>;
  /** The sheet that explains the upload; its button closes it and then calls `onOk`. */
  showPickImageBottomSheet(onOk: () => void): void;
  /** The sign-out question; "yes" closes it and then calls `onYes`. */
  showLogoutDialog(onYes: () => void): void;
  goToContactUsPage(subject: string): void;
  goToAdminDashboardPage(): void;
  /** Starts the whole UI tree again from the root. */
  restartApp(): void;
}
