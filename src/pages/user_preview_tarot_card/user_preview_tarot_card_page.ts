/*
 * Carries the chosen card to the view as a page object. The view module is imported only when load
 * is called, not together with this class.
 */
import type { TarotCard } from '../../models/tarot_card';
import { AppPage, type PageComponent } from '../../platform/navigator';

/** A turned tarot card's picture, full size. */
export class UserPreviewTarotCardPage extends AppPage {
  readonly pageName = 'UserPreviewTarotCardPage';

  constructor(readonly tarotCard: TarotCard) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./user_preview_tarot_card_page_view').then((m) => m.UserPreviewTarotCardPageView);
  }
}
