/*
 * Names the account choice page and imports its view only when load is called.
 */
import { AppPage, type PageComponent } from '../../platform/navigator';

/** The brand an expert works for. */
export class ExpertSelectAccountPage extends AppPage {
  readonly pageName = 'ExpertSelectAccountPage';

  load(): Promise<PageComponent<this>> {
    return import('./expert_select_account_page_view').then((m) => m.ExpertSelectAccountPageView);
  }
}
