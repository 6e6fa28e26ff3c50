import { AppPage, type PageComponent } from '../../platform/navigator';

/** The invoices of the expert's past payouts, each downloadable as a PDF. */
export class ExpertPayoutHistoryPage extends AppPage<void> {
  readonly pageName = 'ExpertPayoutHistoryPage';

  load(): Promise<PageComponent<this>> {
    return import('./expert_payout_history_page_view').then((m) => m.ExpertPayoutHistoryPageView);
  }
}
