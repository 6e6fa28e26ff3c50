import { AppPage, type PageComponent } from '../../platform/navigator';

/** Build and session facts and test actions for developers; development builds only. */
export class AdminDashboardPage extends AppPage<void> {
  readonly pageName = 'AdminDashboardPage';

  load(): Promise<PageComponent<this>> {
    return import('./admin_dashboard_page_view').then((m) => m.AdminDashboardPageView);
  }
}
