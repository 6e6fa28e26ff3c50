import { AppPage, type PageComponent } from '../../platform/navigator';

/** The signed-in client's first tab: greeting, balance, horoscope teaser and the two expert lists. */
export class UserHomePage extends AppPage {
  readonly pageName = 'UserHomePage';

  load(): Promise<PageComponent<this>> {
    return import('./user_home_page_view').then((m) => m.UserHomePageView);
  }
}
