/*
 * Decides what the start-chat page shows and what its chat button does. init copies the user into
 * the model, sets the first expert and subscribes to live updates; from then on each change goes
 * into the model and is followed by a redraw. A click leads either to a chat request, after local
 * checks of slug, credits and price, or to the sheet for a paid message, which comes back through
 * sendConversationMessage. Both requests keep a flag for errors already shown, so that one failure
 * gives one toast. dispose ends the subscription held in the model.
 */
import { AppAvailability } from '../../models/enums/app_availability';
import { ToastType } from '../../models/enums/toast_type';
import { ExpertDetail } from '../../models/expert_detail';
import { StartIncomingChatRequest } from '../../models/requests/chat_requests';
import { StartNewConversationRequest } from '../../models/requests/conversation_requests';
import { contentAs } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import type { UserBasics } from '../../models/user_basics';
import { cancelSubscriptions } from '../../platform/broadcast_stream';
import { tr } from '../../platform/localisation';
import type { SSEStreamService } from '../../services/sse_stream_service';
import type { ChatsStore } from '../../stores/chats_store';
import type { ConversationsStore } from '../../stores/conversations_store';
import type { UsersStore } from '../../stores/users_store';
import { Utils } from '../../utils/utils';
import type { UserStartChatView } from './user_start_chat_contract';
import type { UserStartChatModel } from './user_start_chat_model';

/** A chat starts only when the credits pay for this many minutes. */
export const minimumChatMinutes = 5;

export interface UserStartChatDependencies {
  /**
   * Each dependency is narrowed to the members used here, so a change that needs more of a store
   * must widen its type first.
   */
  sseStreamService: Pick<SSEStreamService, 'events'>;
  chatsStore: Pick<ChatsStore, 'startIncomingChatRequest'>;
  conversationsStore: Pick<ConversationsStore, 'startNewConversation'>;
  usersStore: Pick<UsersStore, 'user' | 'userBasics'>;
}

/** A price per minute that can divide: a number above zero (zero, negative or unreadable is none). */
function usablePrice(price: number | null): price is number {
  return price !== null && price > 0;
}

export class UserStartChatPresenter {
  constructor(
    private readonly view: UserStartChatView,
    private readonly model: UserStartChatModel,
    private readonly deps: UserStartChatDependencies,
  ) {}

  init(): void {
    // The user is copied first because the next step redraws, and a redraw without a user shows
    // the not-found notice.
    this.copyUser();
    this.initExpertDetail();
    this.initPrivateStream();
  }

  initExpertDetail(): void {
    this.model.expertDetail = this.model.initialExpertDetail;
    this.view.updateView();
  }

  /** Follows the expert's status live, so the button changes as soon as the expert comes or goes. */
  initPrivateStream(): void {
    this.model.subscriptions.push(
      this.deps.sseStreamService.events.on(
        SSEStreamDataType.updateExpert,
        (event) => {
          const expert = contentAs(event, ExpertDetail);
          const shown = this.model.expertDetail;
          // The stream also brings updates of other experts; comparing user ids keeps them from
          // replacing the one on this page.
          if (!shown || shown.user !== expert.user) return;
          this.model.expertDetail = expert;
          this.view.updateView();
        },
        'UserStartChatPresenter.initPrivateStream',
      ),
    );
  }

  /** At the start of every build: a change of credits recomputes the minutes. */
  updateData(): void {
    this.copyUser();
    this.view.updateView();
  }

  /** The whole minutes the credits buy, as text; empty without a usable price or readable credits. */
  getTotalChatTime(basics: UserBasics, pricePerMinute: string | null): string {
    if (pricePerMinute === null) return '';
    const price = Utils.parseDecimal(pricePerMinute);
    const credits = Utils.parseDecimal(basics.credits);
    // The type guard excludes zero, so the division below cannot give Infinity or NaN.
    if (credits === null || !usablePrice(price)) return '';
    // 25.00 credits at 1.50 give 16.67 and show 16. The five-minute minimum plays no part here:
    // 9.99 at 2.00 shows 4, although a click would be refused.
    return String(Math.trunc(credits / price));
  }

  /** Online: the chat request; offline or busy: the paid first message instead. */
  async handleOnChatClick(basics: UserBasics, expert: ExpertDetail): Promise<void> {
    if (expert.availability === AppAvailability.online) {
      await this.initiateChatCall(basics, expert);
      return;
    }
    this.view.showWriteConversationMessageBottomSheet(expert);
  }

  async initiateChatCall(basics: UserBasics, expert: ExpertDetail): Promise<void> {
    // Shows a warning and returns nothing, so each check can leave the method in one statement.
    // The digit passed as argument marks which check failed.
    const refuse = (key: string, argument: string) =>
      this.view.showMessage(tr(key, [argument]), { toastType: ToastType.warning });
    if (expert.slug === null) return refuse('userStartChat.cannotSendChatRequestValue', '1');
    const credits = Utils.parseDecimal(basics.credits);
    if (credits === null) return refuse('userStartChat.cannotSendChatRequestValue', '2');
    // A missing price is read as 0, which skips the credit check and lets the request go out. A
    // price that is present but unreadable, such as '1x', stops with 3.
    const price = Utils.parseDecimal(expert.pricePerMinute ?? '0');
    if (price === null) return refuse('userStartChat.cannotSendChatRequestValue', '3');
    // Without a usable price (zero, or negative) nothing is divided: the service decides.
    if (usablePrice(price) && credits / price < minimumChatMinutes) {
      // Rounded to 12 digits, so 5 × 2.3 reads 11.5 rather than its binary neighbour.
      const needed = Number((price * minimumChatMinutes).toPrecision(12));
      return refuse('userStartChat.notEnoughCreditsValue', Utils.realNumberText(needed));
    }

    const m = this.model;
    let reported = false;
    // Set and redrawn before the await, so the spinner has replaced the button while the service
    // answers.
    m.chatRequestLoadingState.isLoading = true;
    this.view.updateView();
    let chat;
    try {
      chat = await this.deps.chatsStore.startIncomingChatRequest(
        new StartIncomingChatRequest({ expertSlug: expert.slug }),
        (message) => {
          reported = true;
          this.view.showMessage(message, { toastType: ToastType.error });
        },
      );
    } finally {
      // Runs on success, on failure and on a throw alike; without it the page would stay on the
      // spinner.
      m.chatRequestLoadingState.isLoading = false;
      this.view.updateView();
    }
    // An error passed to the callback has already been shown. Code 4 covers the remaining case,
    // where neither a chat nor an error came back.
    if (reported || chat) return;
    this.view.showMessage(tr('userStartChat.cannotSendChatRequestValue', ['4']), {
      toastType: ToastType.error,
    });
  }

  /** Starts a paid conversation; its id, or null after a toast. */
  async sendConversationMessage(
    expert: ExpertDetail,
    subject: string,
    message: string,
  ): Promise<number | null> {
    // The trimmed text is both checked and sent: '  Hello Eva  ' goes out as 'Hello Eva'.
    const text = message.trim();
    if (text === '') {
      this.view.showMessage(tr('userStartChat.textCannotBeEmpty'), { toastType: ToastType.warning });
      return null;
    }
    const request = new StartNewConversationRequest({ userId: expert.user, subject, message: text });
    let reported = false;
    // Opened only after the blank check, so a refused message needs no closing; from here the
    // finally block closes it on every way out.
    this.view.showLoadingDialog();
    let conversation;
    try {
      conversation = await this.deps.conversationsStore.startNewConversation(request, (error) => {
        reported = true;
        this.view.showMessage(error, { toastType: ToastType.error });
      });
    } finally {
      this.view.hideLoadingDialog();
    }
    // Checked before the result, so an error already shown gets no second toast.
    if (reported) return null;
    if (conversation) return conversation.id;
    this.view.showMessage(tr('userStartChat.cannotSendMessage'), { toastType: ToastType.error });
    return null;
  }

  dispose(): void {
    void cancelSubscriptions(this.model.subscriptions);
  }

  private copyUser(): void {
    // The model keeps its own references, so a new value in the store reaches the page when this
    // runs again through updateData.
    this.model.user = this.deps.usersStore.user;
    this.model.userBasics = this.deps.usersStore.userBasics;
  }
}
