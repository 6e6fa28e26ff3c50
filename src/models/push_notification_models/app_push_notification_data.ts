/*
 * Defines the notification payload kinds and picks the right one for a server map. The kinds share
 * one set of base fields, and most add a single id of their own.
 * `AppPushNotificationData.fromJson` reads the base fields first, looks up the kind by the
 * resulting type, and reads the same map again as that kind. A type text that is not recognised
 * becomes the unknown kind, so a new server type remains readable.
 */
import {
  dateTime,
  defineRecord,
  enumOf,
  int,
  optional,
  readFields,
  required,
  text,
} from '../../platform/json_codec';
import { AppPushNotificationType, AppPushNotificationTypeWire } from '../enums/app_push_notification_type';

// The base keys, first in every payload kind.
const baseFields = {
  title: required('title', text),
  message: required('message', text),
  createdAt: optional('created_at', dateTime),
  type: required('type', enumOf(AppPushNotificationTypeWire, AppPushNotificationType.unknown)),
};

/**
 * A chat request without `user` is still readable and gives null; the missed and cancelled kinds
 * below throw instead.
 */
export class ChatRequestPushNotificationData extends defineRecord('ChatRequestPushNotificationData', {
  ...baseFields,
  user: optional('user', int),
}) {}

export class ChatRequestMissedPushNotificationData extends defineRecord(
  'ChatRequestMissedPushNotificationData',
  {
    ...baseFields,
    user: required('user', int),
  },
) {}

export class ChatRequestCancelledPushNotificationData extends defineRecord(
  'ChatRequestCancelledPushNotificationData',
  {
    ...baseFields,
    user: required('user', int),
  },
) {}

export class ChatMessagePushNotificationData extends defineRecord(
  'ChatMessagePushNotificationData',
  baseFields,
) {}

export class ConversationMessagePushNotificationData extends defineRecord(
  'ConversationMessagePushNotificationData',
  {
    ...baseFields,
    conversation: required('conversation', int),
  },
) {}

export class NewReviewPushNotificationData extends defineRecord('NewReviewPushNotificationData', {
  ...baseFields,
  chat: optional('chat', int),
}) {}

export class FavoriteOnlinePushNotificationData extends defineRecord('FavoriteOnlinePushNotificationData', {
  ...baseFields,
  expert: required('expert', int),
}) {}

/**
 * Keeps the base fields alone. Any extra keys are dropped, and writing it back gives the type
 * "unknown", not the text that was received.
 */
export class UnknownPushNotificationData extends defineRecord('UnknownPushNotificationData', baseFields) {}

/** A notification payload: one of the eight kinds, chosen by its "type". */
export type AppPushNotificationData =
  | ChatRequestPushNotificationData
  | ChatRequestMissedPushNotificationData
  | ChatRequestCancelledPushNotificationData
  | ChatMessagePushNotificationData
  | ConversationMessagePushNotificationData
  | NewReviewPushNotificationData
  | FavoriteOnlinePushNotificationData
  | UnknownPushNotificationData;

/**
 * Typing this as a `Record` over the enum makes the compiler demand an entry for each member, so a
 * new notification type cannot be added without choosing its reader.
 */
const kinds: Record<AppPushNotificationType, { fromJson(json: unknown): AppPushNotificationData }> = {
  [AppPushNotificationType.chatRequest]: {
    fromJson: (json) => ChatRequestPushNotificationData.fromJson(json),
  },
  [AppPushNotificationType.chatRequestMissed]: {
    fromJson: (json) => ChatRequestMissedPushNotificationData.fromJson(json),
  },
  [AppPushNotificationType.chatRequestCancelled]: {
    fromJson: (json) => ChatRequestCancelledPushNotificationData.fromJson(json),
  },
  [AppPushNotificationType.chatMessage]: {
    fromJson: (json) => ChatMessagePushNotificationData.fromJson(json),
  },
  [AppPushNotificationType.conversationMessage]: {
    fromJson: (json) => ConversationMessagePushNotificationData.fromJson(json),
  },
  [AppPushNotificationType.newReview]: { fromJson: (json) => NewReviewPushNotificationData.fromJson(json) },
  [AppPushNotificationType.favoriteOnline]: {
    fromJson: (json) => FavoriteOnlinePushNotificationData.fromJson(json),
  },
  [AppPushNotificationType.unknown]: { fromJson: (json) => UnknownPushNotificationData.fromJson(json) },
};

/**
 * Shares its name with the union type above, so one import serves both as the type and as the
 * reader.
 */
export const AppPushNotificationData = {
  recordName: 'AppPushNotificationData',
  fields: baseFields,
  /** Reads the base (which checks the common keys), then the same object as the kind its "type" names. */
  fromJson(json: unknown): AppPushNotificationData {
    // The fallback covers an unrecognised type text, not a missing one: without "type" this read
    // throws. For "CONV_MESSAGE" with conversation 42, the base read yields only the type, and the
    // second read picks up the 42.
    const base = readFields('AppPushNotificationData', baseFields, json);
    return kinds[base.type].fromJson(json);
  },
};
