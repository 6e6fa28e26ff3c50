import { AppPage, type PageComponent } from '../../platform/navigator';

/** A full-screen invitation to allow push notifications, offered by the main page. */
export class UserPushNotificationsReminderPage extends AppPage<void> {
  readonly pageName = 'UserPushNotificationsReminderPage';

  load(): Promise<PageComponent<this>> {
    return import('./user_push_notifications_reminder_page_view').then(
      (m) => m.UserPushNotificationsReminderPageView,
    );
  }
}
