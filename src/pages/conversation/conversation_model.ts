import type { AppType } from '../../models/enums/app_type';
import type { Conversation } from '../../models/conversation';
import type { ConversationMessage } from '../../models/conversation_message';
import type { ExpertProfile } from '../../models/expert_profile';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import type { StreamSubscription } from '../../platform/broadcast_stream';
import { FocusNode, TextEditingController } from '../../platform/controllers';

export class ConversationModel {
  readonly loadingState = new LoadingState();
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly subscriptions: StreamSubscription[] = [];
  appType: AppType | null = null;
  user: User | null = null;
  userBasics: UserBasics | null = null;
  /** Experts' app only: the expert's own profile, for the commission. */
  expertProfile: ExpertProfile | null = null;
  conversation: Conversation | null = null;
  /** The thread could not be loaded (not a 404): the failure and its retry, not "not found". */
  loadFailed = false;
  /** Oldest first; the last one sits next to the input. */
  messages: ConversationMessage[] = [];
  isEmojiPickerHidden = true;
  isTopAlertShown = true;
  /** The whole credits the next sent message is charged at. */
  chargedMessageAmount: number | null = null;
  /** A payment call is running: further pay taps are ignored. */
  isPaying = false;

  constructor(readonly conversationId: number) {}
}
