import { AppPage, type PageComponent } from '../../platform/navigator';

/** The expert directory narrowed by filter chips; with `preselectTarot` the tarot chip starts selected. */
export class UserSearchExpertsPage extends AppPage {
  readonly pageName = 'UserSearchExpertsPage';

  constructor(readonly preselectTarot = false) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./user_search_experts_page_view').then((m) => m.UserSearchExpertsPageView);
  }
}
