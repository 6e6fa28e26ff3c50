import type { Chat } from '../../models/chat';
import type { ToastType } from '../../models/enums/toast_type';
import type { ExpertProfile } from '../../models/expert_profile';
import type { User } from '../../models/user';
import type { DateTime } from '../../platform/date_time';
import type { BasePageView } from '../../platform/page';
import type { ExpertSessionClosed, UserSessionClosed } from '../../stores/chat_request_state_machine';

/** The image preview of one message: the picture and who sent it when. */
export interface ChatImagePreview {
  /** A local image of the user's own that is still being sent. */
  localPath: string | null;
  imageUrl: string | null;
  /** The other party's picture. */
  userImageUrl: string | null;
  /** The other party's display name ("" when none). */
  username: string;
  date: DateTime;
}

/** What the live chat page does for its presenter. */
export interface ChatView extends BasePageView {
  /** A toast; `durationSeconds` defaults to 3, the type to success. */
  showMessage(message: string, options?: { toastType?: ToastType; durationSeconds?: number }): void;
  /** The non-dismissible loading dialog (time-out 60 seconds). */
  showLoadingDialog(): void;
  hideLoadingDialog(): void;

  // Session end: each first removes the chat page and every page above it, then opens its sheet
  // on the root navigator. Durations are whole seconds; null when the event carried none.
  showUserSessionTimeoutBottomSheet(durationInSeconds: number | null, price: string | null): void;
  showUserInsufficientCreditsBottomSheet(durationInSeconds: number | null, price: string | null): void;
  showExpertSessionTimeoutBottomSheet(durationInSeconds: number | null, reward: string | null): void;
  showExpertInsufficientCreditsBottomSheet(durationInSeconds: number | null, reward: string | null): void;
  showUserSessionClosedBottomSheet(args: UserSessionClosed): void;
  showExpertSessionClosedBottomSheet(args: ExpertSessionClosed): void;

  /** The expert's free-minutes sheet; its confirm button calls the presenter's `giveFreeMinutes`. */
  showGiveFreeMinutesBottomSheet(chat: Chat, profile: ExpertProfile, options: readonly number[]): void;
  /** The exit question; true when answered yes (a dismissed sheet answers no). */
  showExitChatBottomSheet(): Promise<boolean>;
  /** The other party's information sheet. */
  showChatUserOrExpertInfoBottomSheet(user: User, chat: Chat): void;
  /** The client's add-credits sheet for this expert. */
  showAddCreditsBottomSheet(expertId: number): void;

  goToPreviewImagePage(preview: ChatImagePreview): void;
  /** The expert's notes on the client. */
  goToExpertNotesPage(userId: number): void;
}
