/*
 * Describes the content of a chat update and the two vocabularies it uses, status and reason. Each
 * numeric enum is paired with a wire table that translates the server's texts, and the record's
 * readers go through those tables. Since the record's keys are optional, users of an event must
 * expect null in its fields. The closing name is worked out on demand from the event's own names
 * plus a reason and a user id passed in by the caller.
 */
import {
  bool,
  defineRecord,
  enumOf,
  int,
  optional,
  real,
  recordOf,
  text,
  wireEnum,
} from '../../platform/json_codec';
import { tr } from '../../platform/localisation';
import { Chat } from '../chat';
import { ChatMessage } from '../chat_message';

/**
 * Members are numbered from 0, so `statusNew` is falsy: compare a status with null or with a
 * member, never by truthiness.
 */
export enum ChatUpdateStatus {
  statusNew,
  requestSent,
  requestAccepted,
  requestCancelled,
  requestDeclined,
  requestTimeout,
  sessionClosed,
  keepAlive,
  typingMessage,
  cancelledMessage,
  messageSent,
  freeMinutesAvailable,
  timerStarted,
  timerStopped,
  lowFundsWarning,
  lowFundsWarningOne,
  lowFundsResolved,
  infoUser,
  infoExpert,
  /**
   * Stands for a status text missing from the wire table. An absent or null status is different
   * and reads as null.
   */
  unknown,
}

/**
 * Matching is case-sensitive: "free_minutes_available" is found, but "FREE_MINUTES_AVAILABLE"
 * falls back to `unknown`.
 */
export const ChatUpdateStatusWire = wireEnum('ChatUpdateStatus', ChatUpdateStatus, {
  statusNew: 'NEW',
  requestSent: 'REQUEST_SENT',
  requestAccepted: 'REQUEST_ACCEPTED',
  requestCancelled: 'REQUEST_CANCELLED',
  requestDeclined: 'REQUEST_DECLINED',
  requestTimeout: 'REQUEST_TIMEOUT',
  sessionClosed: 'SESSION_CLOSED',
  keepAlive: 'KEEPALIVE',
  typingMessage: 'TYPING_MESSAGE',
  cancelledMessage: 'CANCELLED_MESSAGE',
  messageSent: 'MESSAGE_SENT',
  // Lower case on the wire, unlike the others.
  freeMinutesAvailable: 'free_minutes_available',
  timerStarted: 'TIMER_STARTED',
  timerStopped: 'TIMER_STOPPED',
  lowFundsWarning: 'LOW_FUNDS_WARNING',
  lowFundsWarningOne: 'LOW_FUNDS_WARNING_1',
  lowFundsResolved: 'LOW_FUNDS_RESOLVED',
  infoUser: 'INFO_USER',
  infoExpert: 'INFO_EXPERT',
  unknown: 'unknown',
});

/**
 * As with the status, the first member is 0, so a truthiness test would confuse `requestCancelled`
 * with a missing reason.
 */
export enum ChatUpdateReason {
  requestCancelled,
  requestTimeout,
  requestDeclined,
  sessionTimeout,
  insufficientFunds,
  closedByUser,
  closedByExpert,
  userWentOffline,
  unknown,
}

export const ChatUpdateReasonWire = wireEnum('ChatUpdateReason', ChatUpdateReason, {
  requestCancelled: 'REQUEST_CANCELLED',
  requestTimeout: 'REQUEST_TIMEOUT',
  requestDeclined: 'REQUEST_DECLINED',
  sessionTimeout: 'SESSION_TIMEOUT',
  insufficientFunds: 'INSUFFICIENT_FUNDS',
  closedByUser: 'CLOSED_BY_USER',
  closedByExpert: 'CLOSED_BY_EXPERT',
  userWentOffline: 'USER_WENT_OFFLINE',
  unknown: 'unknown',
});

/** Content of "chat_update"; every key is optional. The seconds are reals here (integers in InfoExpertEvent). */
export class ChatUpdateEvent extends defineRecord('ChatUpdateEvent', {
  userId: optional('user_id', int),
  expertId: optional('expert_id', int),
  chatId: optional('chat_id', int),
  closedBy: optional('closed_by', int),
  userName: optional('user_name', text),
  displayName: optional('display_name', text),
  expertUserName: optional('expert_user_name', text),
  expertDisplayName: optional('expert_display_name', text),
  price: optional('price', text),
  reward: optional('reward', text),
  chat: optional(
    'chat',
    recordOf(() => Chat),
  ),
  message: optional(
    'message',
    recordOf(() => ChatMessage),
  ),
  status: optional('status', enumOf(ChatUpdateStatusWire, ChatUpdateStatus.unknown)),
  reason: optional('reason', enumOf(ChatUpdateReasonWire, ChatUpdateReason.unknown)),
  durationInSeconds: optional('duration_in_seconds', real),
  secondsAvailable: optional('seconds_available', real),
  free: optional('free', real),
  usedFree: optional('used_free', real),
  timed: optional('timed', real),
  expertSec: optional('expert_sec', real),
  usedExpert: optional('used_expert', real),
  newAmount: optional('new_amount', text),
  canLeaveReview: optional('can_leave_review', bool),
}) {
  /** The name to show for whoever closed the session. */
  getClosedByUsername(reason: ChatUpdateReason | null, currentUserId: number | null): string {
    // The null check matters: with no `closed_by` and no signed-in user, null would equal null and
    // the result would be "you". This test comes before the reason, so user 7 who closed the chat
    // sees "you" even when `displayName` is "Anna".
    if (this.closedBy !== null && this.closedBy === currentUserId) return tr('generic.you').toLowerCase();
    if (reason === ChatUpdateReason.closedByExpert && this.expertDisplayName !== null)
      return this.expertDisplayName;
    if (reason === ChatUpdateReason.closedByUser && this.displayName !== null) return this.displayName;
    // Reached for a null reason, for reasons that name neither side such as `sessionTimeout`, and
    // when the name belonging to the reason is null.
    return 'N/A';
  }
}
