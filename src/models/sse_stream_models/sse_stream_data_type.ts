/*
 * Pairs the stream's action names with enum members, so that a frame's action text becomes a
 * number the listeners can switch on. A new action needs an entry in both the enum and the wire
 * table.
 */
import { wireEnum } from '../../platform/json_codec';

/** The action names of event frames; a name that matches none reads as `unknown`. */
export enum SSEStreamDataType {
  chatUpdate,
  updateExpert,
  statusChange,
  busyTimeout,
  unreadMessagesUpdated,
  unreadNotificationsUpdated,
  /**
   * Treated apart by `decodeSSEEventData`, which replaces the content with the id found inside the
   * frame's "text", or null.
   */
  messagesUpdated,
  conversationNewMessage,
  tokenRevoked,
  areYouThere,
  creditsUpdated,
  expertMinutesUpdated,
  freeMinutesReceived,
  favoriteAdded,
  favoriteDeleted,
  bonusUpdated,
  pong,
  unknown,
}

/**
 * The texts are matched exactly, so "CHAT_UPDATE" reads as `unknown`.
 */
export const SSEStreamDataTypeWire = wireEnum('SSEStreamDataType', SSEStreamDataType, {
  chatUpdate: 'chat_update',
  updateExpert: 'update_expert',
  statusChange: 'status_change',
  busyTimeout: 'busy_timeout',
  unreadMessagesUpdated: 'unread_messages_updated',
  unreadNotificationsUpdated: 'unread_notifications_updated',
  messagesUpdated: 'messages_updated',
  conversationNewMessage: 'conversation_new_message',
  tokenRevoked: 'token_revoked',
  areYouThere: 'are_you_there',
  creditsUpdated: 'credits_updated',
  expertMinutesUpdated: 'expert_minutes_updated',
  freeMinutesReceived: 'free_minutes_received',
  favoriteAdded: 'favorite_added',
  favoriteDeleted: 'favorite_deleted',
  bonusUpdated: 'bonus_updated',
  pong: 'pong',
  unknown: 'unknown',
});
