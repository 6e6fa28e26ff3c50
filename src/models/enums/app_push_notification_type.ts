import { wireEnum } from '../../platform/json_codec';

/** The payload kind of a push or inbox notification; readers fall back to `unknown`. */
export enum AppPushNotificationType {
  chatRequest,
  chatRequestMissed,
  chatRequestCancelled,
  chatMessage,
  conversationMessage,
  newReview,
  favoriteOnline,
  unknown,
}

export const AppPushNotificationTypeWire = wireEnum('AppPushNotificationType', AppPushNotificationType, {
  chatRequest: 'CHAT_REQUEST',
  chatRequestMissed: 'CHAT_REQUEST_MISSED',
  chatRequestCancelled: 'CHAT_REQUEST_CANCELLED',
  chatMessage: 'CHAT_MESSAGE',
  conversationMessage: 'CONV_MESSAGE',
  newReview: 'NEW_REVIEW',
  favoriteOnline: 'FAVORITE_ONLINE',
  unknown: 'unknown',
});
