import { bool, defineRecord, int, optional, recordOf, required, text } from '../platform/json_codec';

/** How credits are shown to the account. */
export class UserBasicsCurrency extends defineRecord('UserBasicsCurrency', {
  code: required('code', text),
  exchangeRate: required('exchange_rate', text),
  symbol: required('symbol', text),
  displayFormat: required('display_format', text),
}) {}

/** The purchase bonus state; also the content of the "bonus_updated" event. */
export class UserBonus extends defineRecord('UserBonus', {
  allowBonus: required('allow_bonus', bool),
  untilNext: required('until_next', int),
  upgradeCount: required('upgrade_count', int),
}) {}

/** The account's live counters ("auth/user-basics/"). */
export class UserBasics extends defineRecord('UserBasics', {
  userId: required('user_id', int),
  currency: required(
    'currency',
    recordOf(() => UserBasicsCurrency),
  ),
  credits: required('credits', text),
  unreadMessages: optional('unread_messages', int).withDefault(0),
  unreadNotifications: optional('unread_notifications', int).withDefault(0),
  inActiveChat: optional('in_active_chat', bool).withDefault(false),
  hasUpgradedBefore: optional('has_upgraded_before', bool).withDefault(false),
  expertName: optional('expert_name', text),
  expertSlug: optional('expert_slug', text),
  bonus: optional(
    'bonus',
    recordOf(() => UserBonus),
  ),
}) {
  /** The symbol, a blank and the credits text exactly as the server sent it. */
  getFormattedCredits(): string {
    return `${this.currency.symbol} ${this.credits}`;
  }

  /** The client has not bought credits yet (the welcome coupon is offered to such a client). */
  hasNotBoughtCreditsYet(): boolean {
    return this.bonus !== null ? this.bonus.upgradeCount === 0 : !this.hasUpgradedBefore;
  }
}
