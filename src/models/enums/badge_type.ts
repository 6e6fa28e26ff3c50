/*
 * Ties each badge measure to its upper-case wire text.
 */
import { wireEnum } from '../../platform/json_codec';

/** The measure a badge counts. */
export enum BadgeType {
  callAmount,
  chatAmount,
  chatAcceptionRate,
  callAcceptionRate,
  hoursOnline,
  credits,
}

/**
 * The spelling ACCEPTION is part of the wire text, so correcting it would stop those values being
 * read.
 */
export const BadgeTypeWire = wireEnum('BadgeType', BadgeType, {
  callAmount: 'CALL_AMOUNT',
  chatAmount: 'CHAT_AMOUNT',
  chatAcceptionRate: 'CHAT_ACCEPTION_RATE',
  callAcceptionRate: 'CALL_ACCEPTION_RATE',
  hoursOnline: 'HOURS_ONLINE',
  credits: 'CREDITS',
});
