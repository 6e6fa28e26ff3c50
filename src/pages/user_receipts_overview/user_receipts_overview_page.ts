/*
 * Names the receipts page and imports its view inside load, so importing this module does not pull
 * the view in with it.
 */
import { AppPage, type PageComponent } from '../../platform/navigator';

/** The client's paid purchases with their receipts. */
export class UserReceiptsOverviewPage extends AppPage<void> {
  readonly pageName = 'UserReceiptsOverviewPage';

  load(): Promise<PageComponent<this>> {
    return import('./user_receipts_overview_page_view').then((m) => m.UserReceiptsOverviewPageView);
  }
}
