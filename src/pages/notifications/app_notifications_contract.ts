import type { AppPushNotificationData } from '../../models/push_notification_models/app_push_notification_data';
import type { BasePageView } from '../../platform/page';

/** The inbox page; every page it opens goes on top of it. */
export interface AppNotificationsView extends BasePageView {
  goToPublicExpertPage(expertUserId: number): void;
  goToChatHistoryPage(chatId: number): void;
  goToConversationPage(conversationId: number): void;
  goToComposeConversationMessagePage(title: string, userId: number): void;
  showNotificationBottomSheet(data: AppPushNotificationData): void;
}
