import { DateTime } from '../platform/date_time';
import { bool, dateTime, defineRecord, int, local, optional, required, text } from '../platform/json_codec';
import type { User } from './user';

/** One message of a live chat. */
export class ChatMessage extends defineRecord('ChatMessage', {
  /** For an optimistic message: its creation time in milliseconds since the epoch. */
  id: required('id', int),
  chat: optional('chat', int),
  /** The sender's own reference, matching an optimistic message with the server's copy. */
  clientRef: optional('client_ref', text),
  user: required('user', int),
  message: required('message', text),
  attachment: optional('attachment', text),
  userEmoteReaction: optional('user_emote_reaction', text),
  expertEmoteReaction: optional('expert_emote_reaction', text),
  /** The picked image on the device, only in an optimistic image message; never read, written or copied. */
  localImagePath: local<string>(),
  createdAt: required('created_at', dateTime),
  read: optional('read', bool).withDefault(true),
  charge: optional('charge', bool).withDefault(false),
  credits: optional('credits', text),
  freeMinutesGiven: optional('free_minutes_given', int),
  payed: optional('payed', bool),
}) {
  /** The text message the sender shows at once, before the server confirms it. */
  static text(user: User, chatId: number, clientRef: string, message: string): ChatMessage {
    return optimistic(user, chatId, clientRef, message, null);
  }

  /** The image message the sender shows from the device while it uploads. */
  static image(user: User, chatId: number, clientRef: string, localImagePath: string): ChatMessage {
    return optimistic(user, chatId, clientRef, '', localImagePath);
  }
}

function optimistic(
  user: User,
  chatId: number,
  clientRef: string,
  message: string,
  localImagePath: string | null,
): ChatMessage {
  return new ChatMessage({
    id: Date.now(),
    chat: chatId,
    clientRef,
    user: user.id,
    message,
    localImagePath,
    createdAt: DateTime.now(),
    read: false,
    charge: false,
    payed: false,
  });
}
