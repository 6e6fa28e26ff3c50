import type { AppPushNotificationData } from '../../models/push_notification_models/app_push_notification_data';
import type { BasePageView, LoadingDialogView, Question } from '../../platform/page';

/** The inbox page; every page it opens goes on top of it. */
export interface AppNotificationsView extends BasePageView, LoadingDialogView {
  goToPublicExpertPage(expertUserId: number): void;
  goToChatHistoryPage(chatId: number): void;
  goToConversationPage(conversationId: number): void;
  goToComposeConversationMessagePage(title: string, userId: number): void;
  showNotificationBottomSheet(data: AppPushNotificationData): void;
  /** Completes with true when the question's yes button closed the sheet. */
  showConfirmationBottomSheet(question: Question): Promise<boolean>;
}
