import type { BasePageView } from '../../platform/page';

/** `closePage(text)` pops the page with the edited text; without a text, with no result. */
export interface UpdateTextView extends BasePageView {
  /** Asks before the changes are left: true to leave. */
  showLeaveWithoutSavingBottomSheet(): Promise<boolean>;
}
