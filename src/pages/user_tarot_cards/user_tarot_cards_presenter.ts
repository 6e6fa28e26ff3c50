import type { TarotCard } from '../../models/tarot_card';
import type { TarotCardsLocalStore } from '../../stores/tarot_cards_local_store';
import type { UserTarotCardsView } from './user_tarot_cards_contract';
import type { UserTarotCardsModel } from './user_tarot_cards_model';

export interface UserTarotCardsDependencies {
  tarotCardsLocalStore: Pick<
    TarotCardsLocalStore,
    'tarotCards' | 'tarotUpdateData' | 'isCardFlipped' | 'updateFlippedCard' | 'resetTarotDraw'
  >;
}

const tickMs = 1000;

/**
 * The next draw: local midnight that starts the calendar day after the draw's, built from the
 * calendar fields so a day of 23 or 25 hours ends at its real midnight.
 */
export function nextDrawAt(openedAt: { year: number; month: number; day: number }): number {
  return new Date(openedAt.year, openedAt.month - 1, openedAt.day + 1).getTime();
}

export class UserTarotCardsPresenter {
  private readonly store: UserTarotCardsDependencies['tarotCardsLocalStore'];
  private resetting = false;
  private disposed = false;

  constructor(
    private readonly view: UserTarotCardsView,
    private readonly model: UserTarotCardsModel,
    deps: UserTarotCardsDependencies,
  ) {
    this.store = deps.tarotCardsLocalStore;
  }

  init(): void {
    this.model.tarotCards = [...this.store.tarotCards];
    this.view.showCardAt(this.model.currentTarotCardIndex, { animate: false });
    this.model.timer = setInterval(() => void this.tick(), tickMs);
  }

  updateData(): void {
    this.model.tarotCards = [...this.store.tarotCards];
    this.view.updateView();
  }

  isCardFlipped(card: TarotCard): boolean {
    return this.store.isCardFlipped(card.customId);
  }

  /**
   * Milliseconds to the next draw once every card of the draw is turned; null before. Read from the
   * clock at each call, so the countdown moves by whole ticks and never drifts.
   */
  timeRemainingTillNextDraw(): number | null {
    const draw = this.store.tarotUpdateData;
    const cards = this.model.tarotCards;
    if (draw === null || cards.length === 0) return null;
    if (!cards.every((c) => this.store.isCardFlipped(c.customId))) return null;
    return nextDrawAt(draw.openedAt) - Date.now();
  }

  /** The save is not awaited: the store announces it, which redraws the page. */
  onCardFlipped(card: TarotCard): void {
    void this.store.updateFlippedCard(card.customId);
    const index = this.model.tarotCards.findIndex((c) => c.customId === card.customId);
    if (index === -1) return;
    this.view.showCardAt(index, { animate: true });
    this.updateCurrentTarotCardIndex(index);
  }

  updateCurrentTarotCardIndex(index: number): void {
    this.model.currentTarotCardIndex = index;
    this.view.updateView();
  }

  /** The pager's position in cards; a position at rest on another card makes it the current one. */
  onPagerScrolled(position: number): void {
    this.model.pageController.page = position;
    const index = Math.round(position);
    if (Math.abs(position - index) < 0.01 && index !== this.model.currentTarotCardIndex) {
      this.updateCurrentTarotCardIndex(index);
    }
  }

  openImage(card: TarotCard): void {
    this.view.openTarotImagePage(card);
  }

  openDetails(card: TarotCard): void {
    this.view.openTarotCardDetails(card, () => this.view.goToSearchExpertPage());
  }

  /** One second of the countdown; once it has run out, a new draw and a fresh page. */
  async tick(): Promise<void> {
    const remaining = this.timeRemainingTillNextDraw();
    if (remaining === null) return;
    this.view.updateView();
    if (remaining > 0 || this.resetting) return;
    this.resetting = true;
    try {
      await this.store.resetTarotDraw();
      if (!this.disposed) this.view.reenterPage();
    } finally {
      this.resetting = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.model.timer !== null) clearInterval(this.model.timer);
    this.model.timer = null;
  }
}
