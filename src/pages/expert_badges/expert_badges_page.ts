import { AppPage, type PageComponent } from '../../platform/navigator';

/** The experts' second tab: achievement badges and the monthly chat leaderboard. */
export class ExpertBadgesPage extends AppPage {
  readonly pageName = 'ExpertBadgesPage';

  load(): Promise<PageComponent<this>> {
    return import('./expert_badges_page_view').then((m) => m.ExpertBadgesPageView);
  }
}
