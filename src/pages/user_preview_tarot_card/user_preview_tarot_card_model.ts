/*
 * Holds the card being shown, fixed at construction, beside the account.
 */
import type { TarotCard } from '../../models/tarot_card';
import type { User } from '../../models/user';

export class UserPreviewTarotCardModel {
  user: User | null = null;

  constructor(readonly tarotCard: TarotCard) {}
}
