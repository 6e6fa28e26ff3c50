import type { AccessRestrictionType } from '../../models/enums/access_restriction_type';
import type { PageView } from '../../platform/page';

export interface MainView extends PageView {
  /** After the current frame: the access-restricted page becomes the only page. */
  goToAccessRestrictedPage(type: AccessRestrictionType): void;
  /** After the current frame: the chat page on top of the main page. */
  goToChatPage(): void;
  showPushNotificationsReminderPage(): void;
  /** The dismissible new-version sheet; its primary button runs `onUpdate`. */
  showNewAppVersionAvailableBottomSheet(appName: string, onUpdate: () => void): void;
  /** Runs `callback` at the end of the next frame. */
  addPostFrameCallback(callback: () => void): void;
}
