/*
 * Defines the credit ledger's entry kinds and ties each to an upper-case wire word.
 */
import { wireEnum } from '../../platform/json_codec';

/** The kind of an entry of the credit ledger. */
export enum TransactionType {
  other,
  chat,
  call,
  payedMessage,
  payedMessageReward,
  chatReward,
  callReward,
  affiliate,
  partner,
  upgrade,
  promo,
  bonus,
  payout,
  payoutFlatFee,
  payoutPercFee,
  faultyUpgrade,
  faultyPromo,
  faultyBonus,
}

/**
 * The wire words split the member names with underscores, so payoutPercFee is 'PAYOUT_PERC_FEE'.
 * They are keyed by name: reordering the enum changes its numbers but not these words.
 */
export const TransactionTypeWire = wireEnum('TransactionType', TransactionType, {
  other: 'OTHER',
  chat: 'CHAT',
  call: 'CALL',
  payedMessage: 'PAYED_MESSAGE',
  payedMessageReward: 'PAYED_MESSAGE_REWARD',
  chatReward: 'CHAT_REWARD',
  callReward: 'CALL_REWARD',
  affiliate: 'AFFILIATE',
  partner: 'PARTNER',
  upgrade: 'UPGRADE',
  promo: 'PROMO',
  bonus: 'BONUS',
  payout: 'PAYOUT',
  payoutFlatFee: 'PAYOUT_FLAT_FEE',
  payoutPercFee: 'PAYOUT_PERC_FEE',
  faultyUpgrade: 'FAULTY_UPGRADE',
  faultyPromo: 'FAULTY_PROMO',
  faultyBonus: 'FAULTY_BONUS',
});
