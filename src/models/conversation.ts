import {
  bool,
  dateTime,
  defineRecord,
  enumOf,
  int,
  listSkippingUnreadable,
  optional,
  recordOf,
  required,
  text,
} from '../platform/json_codec';
import { AppLanguageWire } from './enums/app_language';
import { MessageTypeWire } from './enums/message_type';
import { ConversationMessage } from './conversation_message';

/** The other party of a conversation. */
export class ConversationUser extends defineRecord('ConversationUser', {
  id: optional('id', int),
  displayName: required('display_name', text),
  // The one key in lower camel case.
  appLanguage: optional('appLanguage', enumOf(AppLanguageWire)),
  image: optional('image', text),
  smallImage: optional('small_image', text),
  notificationImage: optional('notification_image', text),
}) {}

/** An asynchronous conversation between a client and an expert. */
export class Conversation extends defineRecord('Conversation', {
  id: required('id', int),
  otherUser: required(
    'other_user',
    recordOf(() => ConversationUser),
  ),
  startedAt: required('started_at', dateTime),
  updatedAt: optional('updated_at', dateTime),
  subject: optional('subject', text),
  unread: optional('unread', bool).withDefault(false),
  archived: required('archived', bool),
  messages: optional('messages', listSkippingUnreadable(recordOf(() => ConversationMessage))).withDefault([]),
  isBroadcast: optional('is_broadcast', bool),
  messageType: required('message_type', enumOf(MessageTypeWire)),
}) {}

export const ConversationsExtension = {
  /** Sorts in place: unread first, then the latest activity ("updated_at", else "started_at") first. */
  customSort(conversations: Conversation[]): Conversation[] {
    const activity = (c: Conversation) => (c.updatedAt ?? c.startedAt).microsecondsSinceEpoch;
    return conversations.sort((a, b) => {
      if (a.unread !== b.unread) return a.unread ? -1 : 1;
      return activity(b) - activity(a);
    });
  },
};
