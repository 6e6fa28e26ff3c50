import { AppPage, type PageComponent } from '../../platform/navigator';

/** The twelve signs with the client's own marked; a sign opens its horoscope. */
export class UserHoroscopesPage extends AppPage {
  readonly pageName = 'UserHoroscopesPage';

  load(): Promise<PageComponent<this>> {
    return import('./user_horoscopes_page_view').then((m) => m.UserHoroscopesPageView);
  }
}
