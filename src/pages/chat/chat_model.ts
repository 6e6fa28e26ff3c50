import type { Chat } from '../../models/chat';
import type { ChatMessage } from '../../models/chat_message';
import type { AppType } from '../../models/enums/app_type';
import type { ExpertProfile } from '../../models/expert_profile';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import type { StreamSubscription } from '../../platform/broadcast_stream';
import { FocusNode, ScrollController, TextEditingController } from '../../platform/controllers';

/** An anchor inside a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignments = {
  center: { x: 0, y: 0 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
} as const satisfies Record<string, Alignment>;

/** The reactions a message can get, in the order the picker shows them. */
export const reactionEmojis = ['❤️', '👍', '😂', '😍'] as const;

/** Where the picker shrinks to after a choice: toward the chosen emoji. */
export const reactionAlignments: Readonly<Record<(typeof reactionEmojis)[number], Alignment>> = {
  '❤️': Alignments.centerLeft,
  '👍': { x: -0.5, y: 0 },
  '😂': { x: 0.5, y: 0 },
  '😍': Alignments.centerRight,
};

/** The periods of the three countdowns. */
export const sessionTickMs = 1000;
export const promptTickMs = 50;
/** How long the are-you-there prompt waits for an answer. */
export const areYouThereSeconds = 30;
/** The low-funds warning's two lengths and the value it rests at. */
export const lowFundsWarningSeconds = 300;
export const lowFundsLastWarningSeconds = 180;
/** Scrolled further than this from the newest end, the list counts as scrolled away. */
export const scrolledAwayOffset = 100;
/** What the expert may give, in minutes. */
export const freeMinutesOptions: readonly number[] = [1, 2, 3, 5, 10];

/** A running periodic timer of the page; the prompts are visible exactly while theirs is set. */
export interface PageTimer {
  cancel(): void;
}

/** The state of the live chat page, shared by the page view and its presenter. */
export class ChatModel {
  /** True while the chat and its messages load; the body shows a spinner. */
  readonly loadingState = new LoadingState();
  readonly messageController = new TextEditingController();
  /** Offset 0 is the newest end of the message list. */
  readonly scrollController = new ScrollController();
  readonly focusNode = new FocusNode();
  /** The event-stream listener of this page (and the connectivity listener of a pending check). */
  readonly subscriptions: StreamSubscription[] = [];
  /** Reacts to the application returning to the foreground; set once by `init`. */
  appLifecycleListener: StreamSubscription | null = null;
  /** Decides the client view or the expert view; set once by `init`. */
  appType: AppType | null = null;
  user: User | null = null;
  userBasics: UserBasics | null = null;
  /** The running session as the server reports it. */
  chat: Chat | null = null;
  /** The chat's id when `init` loaded it; the session to close. */
  chatId: number | null = null;
  /** Experts' application: credits earned in this session, from the last INFO_EXPERT event. */
  creditsEarned = 0;
  /** Experts' application: the signed-in expert's own profile. */
  expertProfile: ExpertProfile | null = null;
  /** Oldest first, ascending by `createdAt`. */
  messages: ChatMessage[] = [];
  /** Counts the changes of `messages`, which are made in place; the list redraws its rows by it. */
  messagesRevision = 0;
  /** The other party is typing. */
  isTyping = false;
  /** The session countdown; may go below zero. */
  secondsAvailable: number | null = null;
  /** True: the input field has the keyboard; false: the emoji picker shows. */
  isEmojiPickerHidden = true;
  /** The information card above an empty message list. */
  isTopAlertShown = false;
  isUnreadMessagesSectionVisible = false;
  /** A message of the other party arrived while the list was scrolled away from the newest end. */
  hasUnreadMessages = false;
  sessionTimer: PageTimer | null = null;
  areYouThereTimer: PageTimer | null = null;
  /** Fraction 0 to 1 of the prompt's 30 seconds elapsed. */
  areYouThereProgress: number | null = null;
  areYouThereSecondsLeft: number | null = null;
  lowFundsTimer: PageTimer | null = null;
  /** Fraction 0 to 1 of the warning's time elapsed. */
  lowFundsProgress: number | null = null;
  lowFundsSecondsLeft: number | null = null;
  /** Anchor of the reaction picker's scale animation. */
  emojiPortalAlignment: Alignment = Alignments.center;
  /** The message whose reaction picker is open. */
  emojiPortalMessageId: number | null = null;
  isScrollToNewestVisible = false;
  /** Visible fraction of each message on screen. */
  readonly visibleMessages = new Map<ChatMessage, number>();
  /** The oldest message on screen; its day shows above the list. */
  topVisibleMessage: ChatMessage | null = null;
}
