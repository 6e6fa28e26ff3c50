import { DateTime } from '../platform/date_time';
import { bool, dateTime, defineRecord, int, optional, required, text } from '../platform/json_codec';

/** One message of a conversation; unlike a chat message, "read" and "charge" have no default. */
export class ConversationMessage extends defineRecord('ConversationMessage', {
  charge: optional('charge', bool),
  content: required('content', text),
  credits: optional('credits', text),
  freeMinutesGiven: optional('free_minutes_given', int),
  /** For an optimistic message: its creation time in milliseconds since the epoch. */
  id: optional('id', int),
  clientRef: optional('client_ref', text),
  payed: optional('payed', bool),
  read: optional('read', bool),
  sentAt: required('sent_at', dateTime),
  sentBy: optional('sent_by', int),
}) {
  /** The message the sender shows at once; price and charge are given only when a price was typed. */
  static text(
    clientRef: string,
    content: string,
    credits: string | null,
    charge: boolean | null,
    sentBy: number,
  ): ConversationMessage {
    return new ConversationMessage({
      charge,
      content,
      credits,
      freeMinutesGiven: null,
      id: Date.now(),
      clientRef,
      payed: false,
      read: false,
      sentAt: DateTime.now(),
      sentBy,
    });
  }
}
