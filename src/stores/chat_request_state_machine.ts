// What one "chat_update" event does in the request phase, decided apart from doing it: the store
// runs the step (sheets, ringtone, navigation); this table is the whole of the decision.
import {
  ChatUpdateReason,
  ChatUpdateStatus,
  type ChatUpdateEvent,
} from '../models/sse_stream_models/chat_update_event';
import { tr } from '../platform/localisation';

/** A button of a request-result sheet: it closes the sheet, and the positive one also opens the compose page. */
export interface ResultSheetButton {
  text: string;
  isPrimary: boolean;
  /** The user id to write to after closing; null closes only. */
  composeMessageTo: number | null;
}

export interface ResultSheet {
  /** For tests and diagnostics. */
  name: string;
  title: string;
  message: string | null;
  buttons: ResultSheetButton[];
}

export interface UserSessionClosed {
  canLeaveReview: boolean;
  chatId: number | null;
  closedByName: string;
  durationInSeconds: number | null;
  expertId: number | null;
  /** The expert the review form asks about (see `reviewExpertName`); null falls back to the closed-by name. */
  expertName: string | null;
  price: string | null;
}

export interface ExpertSessionClosed {
  closedByName: string;
  durationInSeconds: number | null;
  reward: string | null;
}

export type ChatRequestStep =
  | { kind: 'nothing' }
  | { kind: 'clientWaitingDialog'; expertName: string; imageUrl: string | null }
  | { kind: 'expertIncomingSheet'; userName: string }
  /** Close the request sheet, then open the chat page above the first page. */
  | { kind: 'openChatPage' }
  /** Close the request sheet only. */
  | { kind: 'closeRequestSheet' }
  | { kind: 'resultSheet'; sheet: ResultSheet }
  | { kind: 'userSessionClosed'; sheet: UserSessionClosed }
  | { kind: 'expertSessionClosed'; sheet: ExpertSessionClosed };

export interface ChatUpdateContext {
  isExpertApp: boolean;
  isChatPageOpen: boolean;
  /** The signed-in user's id, for the closed-by name. */
  currentUserId: number | null;
  /** The current local clock time as the experts' result sheets show it. */
  clockTime: () => string;
}

const nothing: ChatRequestStep = { kind: 'nothing' };

function gotIt(isPrimary: boolean): ResultSheetButton {
  return { text: tr('generic.gotIt'), isPrimary, composeMessageTo: null };
}

function durationOf(event: ChatUpdateEvent): number | null {
  return event.durationInSeconds === null ? null : Math.trunc(event.durationInSeconds);
}

/**
 * The name the review question asks about: the event's expert display name, else the chat's expert,
 * else the closed-by name (which is "you" when the client closed the session).
 */
export function reviewExpertName(event: ChatUpdateEvent, closedByName: string): string {
  return event.expertDisplayName ?? event.chat?.expertUser.displayName ?? closedByName;
}

function expertImage(event: ChatUpdateEvent): string | null {
  const expert = event.chat?.expertUser;
  if (!expert) return null;
  return expert.image ?? expert.smallImage ?? expert.notificationImage ?? null;
}

/** The step for one event; an event without a status does nothing at all (not even stop the ringtone). */
export function chatUpdateStep(event: ChatUpdateEvent, context: ChatUpdateContext): ChatRequestStep {
  switch (event.status) {
    case ChatUpdateStatus.requestSent:
      return context.isExpertApp
        ? { kind: 'expertIncomingSheet', userName: event.chat?.user.displayName ?? '' }
        : {
            kind: 'clientWaitingDialog',
            expertName: event.chat?.expertUser.displayName ?? '',
            imageUrl: expertImage(event),
          };
    case ChatUpdateStatus.requestAccepted:
      return { kind: 'openChatPage' };
    case ChatUpdateStatus.sessionClosed:
      return context.isExpertApp
        ? expertSessionClosedStep(event, context)
        : clientSessionClosedStep(event, context);
    default:
      return nothing;
  }
}

function clientSessionClosedStep(event: ChatUpdateEvent, context: ChatUpdateContext): ChatRequestStep {
  switch (event.reason) {
    case ChatUpdateReason.requestCancelled:
      return { kind: 'closeRequestSheet' };
    case ChatUpdateReason.requestTimeout:
      return {
        kind: 'resultSheet',
        sheet: {
          name: 'requestTimeout',
          title: tr('chatsStore.requestTimeoutTitle'),
          message: tr('chatsStore.requestTimeoutContentValue', [event.displayName ?? '']),
          buttons: [gotIt(false)],
        },
      };
    case ChatUpdateReason.requestDeclined: {
      const buttons: ResultSheetButton[] = [];
      if (event.closedBy !== null) {
        buttons.push({
          text: tr('chatsStore.requestDeclinedPositiveButton'),
          isPrimary: true,
          composeMessageTo: event.closedBy,
        });
      }
      buttons.push(gotIt(false));
      return {
        kind: 'resultSheet',
        sheet: {
          name: 'requestDeclined',
          title: tr('chatsStore.requestDeclinedTitle'),
          message: tr('chatsStore.requestDeclinedContentValue', [event.expertDisplayName ?? '']),
          buttons,
        },
      };
    }
    case ChatUpdateReason.closedByUser:
    case ChatUpdateReason.closedByExpert: {
      if (context.isChatPageOpen) return nothing;
      const closedByName = event.getClosedByUsername(event.reason, context.currentUserId);
      return {
        kind: 'userSessionClosed',
        sheet: {
          canLeaveReview: event.canLeaveReview ?? false,
          chatId: event.chatId,
          closedByName,
          durationInSeconds: durationOf(event),
          expertId: event.expertId,
          expertName: reviewExpertName(event, closedByName),
          price: event.price,
        },
      };
    }
    default:
      return nothing;
  }
}

function expertSessionClosedStep(event: ChatUpdateEvent, context: ChatUpdateContext): ChatRequestStep {
  const name = event.displayName ?? '';
  switch (event.reason) {
    case ChatUpdateReason.requestCancelled:
      return {
        kind: 'resultSheet',
        sheet: {
          name: 'missedChatRequestOne',
          title: tr('chatsStore.missedChatRequestOneTitle'),
          message: tr('chatsStore.missedChatRequestOneValueValueContent', [name, context.clockTime()]),
          buttons: [gotIt(true)],
        },
      };
    case ChatUpdateReason.requestTimeout:
      return {
        kind: 'resultSheet',
        sheet: {
          name: 'missedChatRequestTwo',
          title: tr('chatsStore.missedChatRequestTwoValueValueTitle', [name, context.clockTime()]),
          message: tr('chatsStore.missedChatRequestTwoContent'),
          buttons: [gotIt(true)],
        },
      };
    case ChatUpdateReason.requestDeclined:
      return {
        kind: 'resultSheet',
        sheet: {
          name: 'youDeclinedChatRequest',
          title: tr('chatsStore.youDeclinedChatRequestTitle'),
          message: tr('chatsStore.youDeclinedChatRequestValueValueContent', [name, context.clockTime()]),
          buttons: [gotIt(true)],
        },
      };
    case ChatUpdateReason.closedByUser:
    case ChatUpdateReason.closedByExpert:
      if (context.isChatPageOpen) return nothing;
      return {
        kind: 'expertSessionClosed',
        sheet: {
          closedByName: event.getClosedByUsername(event.reason, context.currentUserId),
          durationInSeconds: durationOf(event),
          reward: event.reward,
        },
      };
    default:
      return nothing;
  }
}
