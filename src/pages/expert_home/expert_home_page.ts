import { AppPage, type PageComponent } from '../../platform/navigator';

/** The experts' first tab: wallet, availability, payouts and the figures of the last seven days. */
export class ExpertHomePage extends AppPage {
  readonly pageName = 'ExpertHomePage';

  load(): Promise<PageComponent<this>> {
    return import('./expert_home_page_view').then((m) => m.ExpertHomePageView);
  }
}
