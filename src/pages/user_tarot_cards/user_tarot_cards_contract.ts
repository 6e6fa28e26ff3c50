import type { TarotCard } from '../../models/tarot_card';
import type { PageView } from '../../platform/page';

export interface UserTarotCardsView extends PageView {
  /** Moves the pager to the card: at once, or sliding over 300 ms. */
  showCardAt(index: number, options: { animate: boolean }): void;
  /** Puts a fresh daily tarot page in this page's place. */
  reenterPage(): void;
  openTarotImagePage(card: TarotCard): void;
  /** The details sheet; its chat button calls `onChatWithExpert`. */
  openTarotCardDetails(card: TarotCard, onChatWithExpert: () => void): void;
  /** Closes the sheet and opens the expert search with the tarot category chosen. */
  goToSearchExpertPage(): void;
}
