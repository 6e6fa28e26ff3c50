import { AppPage, type PageComponent } from '../../platform/navigator';

/** Today's three tarot cards, turned one by one, and the countdown to the next draw. */
export class UserTarotCardsPage extends AppPage {
  readonly pageName = 'UserTarotCardsPage';

  load(): Promise<PageComponent<this>> {
    return import('./user_tarot_cards_page_view').then((m) => m.UserTarotCardsPageView);
  }
}
