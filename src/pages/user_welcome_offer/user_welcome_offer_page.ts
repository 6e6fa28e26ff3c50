import { AppPage, type PageComponent } from '../../platform/navigator';

/** The brand's welcome offer for a client who has never bought credits; leads on to the main page. */
export class UserWelcomeOfferPage extends AppPage {
  readonly pageName = 'UserWelcomeOfferPage';

  load(): Promise<PageComponent<this>> {
    return import('./user_welcome_offer_page_view').then((m) => m.UserWelcomeOfferPageView);
  }
}
