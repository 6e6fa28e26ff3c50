import type { UpdateTextData } from '../../models/update_text_data';
import type { BasePageView, LoadingDialogView } from '../../platform/page';

export interface UserMyProfileView extends BasePageView, LoadingDialogView {
  /** Pushes the text-editing page; completes with the confirmed (trimmed) text, or nothing. */
  goToUpdateTextPage(data: UpdateTextData): Promise<string | undefined>;
  /** The sheet that explains the upload; its button closes it and then calls `onOk`. */
  showPickImageBottomSheet(onOk: () => void): void;
  /** The confirmation of the deletion; "delete" closes it and then calls `onDelete`. */
  showDeleteAccountBottomSheet(onDelete: () => void): void;
  /** Starts the whole UI tree again from the root; a given message then shows as a success toast. */
  restartApp(message?: string): void;
}
