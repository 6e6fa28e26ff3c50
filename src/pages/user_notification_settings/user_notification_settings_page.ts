import { AppPage, type PageComponent } from '../../platform/navigator';

/** The client's e-mail address, the device's push permission and the e-mail setting for messages. */
export class UserNotificationSettingsPage extends AppPage<void> {
  readonly pageName = 'UserNotificationSettingsPage';

  load(): Promise<PageComponent<this>> {
    return import('./user_notification_settings_page_view').then((m) => m.UserNotificationSettingsPageView);
  }
}
