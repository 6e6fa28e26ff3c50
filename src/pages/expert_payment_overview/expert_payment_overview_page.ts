import { AppPage, type PageComponent } from '../../platform/navigator';

/** How the expert is paid out: PayPal or a bank account; closes itself after a save. */
export class ExpertPaymentOverviewPage extends AppPage<void> {
  readonly pageName = 'ExpertPaymentOverviewPage';

  load(): Promise<PageComponent<this>> {
    return import('./expert_payment_overview_page_view').then((m) => m.ExpertPaymentOverviewPageView);
  }
}
