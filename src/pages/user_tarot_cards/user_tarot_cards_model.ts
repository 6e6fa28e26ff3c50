import type { TarotCard } from '../../models/tarot_card';
import { PageController } from '../../platform/controllers';

export class UserTarotCardsModel {
  /** The pager's position in cards; the view follows it and reports scrolls back. */
  readonly pageController = new PageController(0);
  tarotCards: TarotCard[] = [];
  /** The middle card of three at first. */
  currentTarotCardIndex = 1;
  timer: ReturnType<typeof setInterval> | null = null;
}
