import { AppPage, type PageComponent } from '../../platform/navigator';

/** The notification inbox of the signed-in user. */
export class AppNotificationsPage extends AppPage<void> {
  readonly pageName = 'AppNotificationsPage';

  load(): Promise<PageComponent<this>> {
    return import('./app_notifications_page_view').then((m) => m.AppNotificationsPageView);
  }
}
