import { AppPage, type PageComponent } from '../../platform/navigator';

/** The expert's billing data; opened without arguments, closes itself after a save. */
export class ExpertBillingInfoPage extends AppPage<void> {
  readonly pageName = 'ExpertBillingInfoPage';

  load(): Promise<PageComponent<this>> {
    return import('./expert_billing_info_page_view').then((m) => m.ExpertBillingInfoPageView);
  }
}
