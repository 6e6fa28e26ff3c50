import { AppPage, type PageComponent } from '../../platform/navigator';

/** The movements of the signed-in account's credit wallet (clients and experts alike). */
export class TransactionsHistoryPage extends AppPage<void> {
  readonly pageName = 'TransactionsHistoryPage';

  load(): Promise<PageComponent<this>> {
    return import('./transactions_history_page_view').then((m) => m.TransactionsHistoryPageView);
  }
}
