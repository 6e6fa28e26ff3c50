/*
 * Holds the logic of one open conversation page: it loads the thread, keeps its message list
 * current, and handles sending, charging, paying and archiving. Methods change the shared model
 * and then call updateView, so the view draws from the model. Local echoes, server replies,
 * new-message events and paid messages all meet in addOrUpdateMessage, which keeps one row per
 * message in time order. init must come first, as it sets the app type, the account and the event
 * subscriptions that later calls use; dispose undoes the subscriptions and the open-thread mark.
 */
import { AppTypeExtension } from '../../models/enums/app_type';
import { MessageType } from '../../models/enums/message_type';
import { ToastType } from '../../models/enums/toast_type';
import { UserRole } from '../../models/enums/user_role';
import type { Conversation } from '../../models/conversation';
import { ConversationMessage } from '../../models/conversation_message';
import type { ExpertProfile } from '../../models/expert_profile';
import {
  AcceptConversationMessagePaymentRequest,
  MassArchiveConversationsRequest,
  SendConversationMessageRequest,
} from '../../models/requests/conversation_requests';
import { contentAs, type SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import { ConversationNewMessageEvent } from '../../models/sse_stream_models/conversation_new_message_event';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import { cancelSubscriptions } from '../../platform/broadcast_stream';
import { tr } from '../../platform/localisation';
import type { AppConfigService } from '../../services/app_config_service';
import type { SecureStorageService } from '../../services/secure_storage_service';
import type { SSEEventRouter } from '../../services/sse_event_router';
import type { ConversationsStore } from '../../stores/conversations_store';
import type { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import type { UsersStore } from '../../stores/users_store';
import { NumbersExtension } from '../../utils/extensions';
import { Utils } from '../../utils/utils';
import { newClientRef } from '../chat/chat_presenter';
import type { ConversationView } from './conversation_contract';
import type { ConversationModel } from './conversation_model';

export enum ConversationPopupItemType {
  notes,
  delete,
}

/**
 * Each dependency is narrowed to the members used here, so a small object such as { events: router
 * } is enough to stand in for a service.
 */
export interface ConversationDependencies {
  appConfigService: Pick<AppConfigService, 'appType'>;
  secureStorageService: Pick<
    SecureStorageService,
    'isConversationTopAlertShown' | 'dismissConversationTopAlert'
  >;
  sseStreamService: { readonly events: Pick<SSEEventRouter, 'on'> };
  conversationsStore: Pick<
    ConversationsStore,
    | 'openConversationId'
    | 'markAsRead'
    | 'getConversationById'
    | 'sendMessage'
    | 'acceptPayment'
    | 'massArchive'
    | 'decreaseUnreadMessagesCount'
  >;
  expertProfilesStore: Pick<ExpertProfilesStore, 'getExpertProfile'>;
  usersStore: Pick<UsersStore, 'user' | 'userBasics' | 'getUserBasics' | 'updateUserBasics'>;
  logger: { logError(message: string): void };
}

/** A whole number of credits for a text, e.g. "3.50" as 3. */
const whole = (value: number) => String(Math.trunc(value));

/**
 * One instance serves one thread, whose id comes from the model. The presenter keeps no state of
 * its own beyond its three constructor arguments.
 */
export class ConversationPresenter {
  constructor(
    private readonly view: ConversationView,
    private readonly model: ConversationModel,
    private readonly deps: ConversationDependencies,
  ) {}

  /**
   * False until init has set the app type, so anything that depends on it must run after that.
   */
  private get isExpertApp(): boolean {
    return this.model.appType !== null && AppTypeExtension.isExpertApp(this.model.appType);
  }

  /**
   * Prepares the page in a fixed order: account and app type, then the loads, then the unread
   * count, then the events. Loads are awaited, so the page is ready when the promise resolves.
   */
  async init(): Promise<void> {
    const m = this.model;
    const store = this.deps.conversationsStore;
    store.openConversationId = m.conversationId;
    // Not awaited, so marking the thread as read neither delays the load nor decides whether it
    // succeeds.
    void store.markAsRead(m.conversationId);
    this.copyAccount();
    // Must be set before initExpertProfile runs, or that method would take the page for a client's
    // and skip the profile.
    m.appType = this.deps.appConfigService.appType;
    m.loadingState.isLoading = true;
    this.view.updateView();
    await Promise.all([this.initConversation(), this.initExpertProfile()]);
    // A copy of the array, so the page's list can change apart from the conversation's own.
    m.messages = m.conversation ? [...m.conversation.messages] : [];
    m.isTopAlertShown = await this.deps.secureStorageService.isConversationTopAlertShown();
    m.loadingState.isLoading = false;
    this.view.updateView();
    this.decreaseUnreadMessagesCountIfPossible();
    // Subscribes last, so no handler runs before the conversation and the list are in place;
    // otherwise the assignment above could discard a message that an event had just added.
    this.initPrivateStream();
  }

  /**
   * The failure callback feeds loadFailed separately from the result, so a null conversation alone
   * is not recorded as a failed load.
   */
  async initConversation(): Promise<void> {
    let failed = false;
    this.model.conversation = await this.deps.conversationsStore.getConversationById(
      this.model.conversationId,
      () => (failed = true),
    );
    this.model.loadFailed = failed;
  }

  /** The retry of a thread that could not be loaded. */
  async retryConversation(): Promise<void> {
    // Repeats only the conversation load. Subscriptions from init remain in force, and their
    // handlers read the model at the time of each event, so they need no renewal.
    const m = this.model;
    m.loadingState.isLoading = true;
    this.view.updateView();
    try {
      await this.initConversation();
      m.messages = m.conversation ? [...m.conversation.messages] : [];
    } finally {
      m.loadingState.isLoading = false;
      this.view.updateView();
    }
    // At init there was no conversation to count, so the unread count is settled here once the
    // retry succeeds.
    this.decreaseUnreadMessagesCountIfPossible();
  }

  /**
   * Only the expert app needs the profile, for its commission. Elsewhere it isn't loaded here, and
   * openChargeSheet does nothing without one.
   */
  async initExpertProfile(): Promise<void> {
    if (!this.isExpertApp) return;
    this.model.expertProfile = await this.deps.expertProfilesStore.getExpertProfile();
  }

  /**
   * Replaces the conversation with a read copy before lowering the count, so calling this again
   * for the same loaded thread changes nothing.
   */
  private decreaseUnreadMessagesCountIfPossible(): void {
    const c = this.model.conversation;
    if (!c?.unread) return;
    this.model.conversation = c.copyWith({ unread: false });
    this.deps.conversationsStore.decreaseUnreadMessagesCount();
    this.view.updateView();
  }

  initPrivateStream(): void {
    const events = this.deps.sseStreamService.events;
    const name = 'ConversationPresenter.initPrivateStream';
    // Kept in the model so that dispose can cancel them.
    this.model.subscriptions.push(
      events.on(SSEStreamDataType.conversationNewMessage, (a) => this.onNewMessage(a), name),
      events.on(SSEStreamDataType.messagesUpdated, () => this.onMessagesUpdated(), name),
    );
  }

  private onNewMessage(action: SSEStreamActionData): void {
    const event = contentAs(action, ConversationNewMessageEvent);
    // While no conversation is loaded the right side is undefined, so events are dropped then as
    // well.
    if (event.conversationId !== this.model.conversation?.id) return;
    this.addOrUpdateMessage(event.message);
  }

  /**
   * The event carries no messages that are used, so the whole thread is fetched again. If that
   * yields nothing, the list on screen stays and the failure is logged.
   */
  private async onMessagesUpdated(): Promise<void> {
    const id = this.model.conversationId;
    const fresh = await this.deps.conversationsStore.getConversationById(id);
    if (!fresh) {
      this.deps.logger.logError(
        `ConversationPresenter.initPrivateStream: cannot get conversation. ID: ${id}`,
      );
      return;
    }
    this.model.messages = [...fresh.messages];
    this.view.updateView();
  }

  /**
   * The model holds what the users store had when last copied; this takes the current user and
   * balance again and redraws.
   */
  updateData(): void {
    this.copyAccount();
    this.view.updateView();
  }

  private copyAccount(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.userBasics = this.deps.usersStore.userBasics;
  }

  getTopAlertText(): string {
    return tr(this.isExpertApp ? 'conversation.expertAlertCardText' : 'conversation.userAlertCardText');
  }

  /**
   * The alert disappears only after the storage call has succeeded; if it throws, the flag stays
   * as it was.
   */
  async dismissTopAlert(): Promise<void> {
    await this.underLoadingDialog(() => this.deps.secureStorageService.dismissConversationTopAlert());
    this.model.isTopAlertShown = false;
    this.view.updateView();
  }

  /** Whether a message's content is drawn as HTML: only the welcome conversation's first one. */
  rendersHtml(index: number): boolean {
    return index === 0 && this.model.conversation?.messageType === MessageType.welcome;
  }

  /**
   * Shows the message at once as a local echo and sends it in the background. Success replaces the
   * echo with the server's message; failure removes it and shows one toast.
   */
  sendMessage(conversation: Conversation, user: User): void {
    const m = this.model;
    const text = m.textController.text.trim();
    if (text === '') {
      this.view.showMessage(tr('conversation.messageCannotBeEmpty'), { toastType: ToastType.warning });
      return;
    }
    // Ties together the echo, the reply and the event for this message, which is how they end up
    // as one row.
    const clientRef = newClientRef();
    // Read before the reset below. Null means no charge, while 0 is a charge of zero, hence the
    // comparison with null.
    const credits = m.chargedMessageAmount;
    const charge = credits !== null ? true : null;
    let handed = false;
    // The then handler runs in a later turn, after this method has added the echo, so a reply
    // finds the echo there to replace.
    void this.deps.conversationsStore
      .sendMessage(
        conversation.id,
        new SendConversationMessageRequest({ clientRef, message: text, charge, credits }),
        (message) => {
          handed = true;
          this.view.showMessage(message, { toastType: ToastType.error });
        },
      )
      .then((sent) => {
        if (!sent) {
          // Filters by this send's own ref, so other messages still on their way keep their rows.
          m.messages = m.messages.filter((x) => x.clientRef !== clientRef);
          this.view.updateView();
          // The store's own reason stands alone.
          if (!handed)
            this.view.showMessage(tr('conversation.cannotSendMessage'), { toastType: ToastType.error });
          return;
        }
        this.addOrUpdateMessage(sent);
      });
    // The input and the amount are reset without waiting for the reply, so the next message can be
    // typed at once and starts without a charge.
    m.textController.clear();
    m.chargedMessageAmount = null;
    this.toggleEmojiPicker(true);
    this.addOrUpdateMessage(
      ConversationMessage.text(
        clientRef,
        text,
        credits !== null ? credits.toFixed(2) : null,
        charge,
        user.id,
      ),
    );
  }

  /**
   * Replaces the matching row or appends a new one. A message with a client ref is matched by that
   * alone, because an echo and its server copy have different ids; one without a ref is matched by
   * id.
   */
  addOrUpdateMessage(message: ConversationMessage): void {
    const m = this.model;
    const index = m.messages.findIndex((x) =>
      message.clientRef !== null ? x.clientRef === message.clientRef : x.id === message.id,
    );
    // Works on a copy, so the array held before is left unchanged.
    const next = [...m.messages];
    if (index >= 0) next[index] = message;
    else next.push(message);
    // Sorts on each change, since a replacement may carry another sending time than the echo and
    // events may arrive late. Equal times keep their order.
    m.messages = next.sort((a, b) => a.sentAt.microsecondsSinceEpoch - b.sentAt.microsecondsSinceEpoch);
    this.view.updateView();
  }

  /**
   * With an argument it sets the state, without one it flips it. The input has focus exactly when
   * the picker is hidden, so the two don't compete.
   */
  toggleEmojiPicker(hidden?: boolean): void {
    const m = this.model;
    m.isEmojiPickerHidden = hidden ?? !m.isEmojiPickerHidden;
    if (m.isEmojiPickerHidden) m.focusNode.requestFocus();
    else m.focusNode.unfocus();
    this.view.updateView();
  }

  /**
   * Gives null for a missing or unreadable value: '72.5' becomes 72.5, 'n/a' becomes null.
   */
  getExpertCommissionPercentage(profile: ExpertProfile): number | null {
    const text = profile.commissionPercentage;
    if (text === null) return null;
    const value = Utils.parseDecimal(text);
    return value === null || !Number.isFinite(value) ? null : value;
  }

  /** Whether the signed-in user may attach a charge (the input shows its charge button). */
  canCharge(user: User): boolean {
    // Goes by the user's role, whereas the notes entry goes by the app type.
    return user.role === UserRole.expert;
  }

  /**
   * Opens the sheet only when a profile with a readable commission is loaded, because the fee is
   * derived from it: 72.5 leaves 27.5.
   */
  async openChargeSheet(): Promise<void> {
    const profile = this.model.expertProfile;
    if (!profile) return;
    const commission = this.getExpertCommissionPercentage(profile);
    if (commission === null) return;
    const amount = this.model.chargedMessageAmount;
    const confirmed = await this.view.showChargeBottomSheet({
      commission,
      fee: 100 - commission,
      initialText: amount !== null ? whole(amount) : '',
    });
    // Null means the sheet was closed without confirming and keeps the amount; an empty string was
    // confirmed and gets the warning.
    if (confirmed !== null) this.updateChargedMessageAmount(confirmed);
  }

  updateChargedMessageAmount(text: string): void {
    const trimmed = text.trim();
    // Checked before parsing, because parseInt alone would read '1x' as 1. Signs, decimals and
    // empty text fail too, and the earlier amount stays.
    if (!/^[0-9]+$/.test(trimmed)) {
      this.view.showMessage(tr('conversation.amountNotCorrect'), { toastType: ToastType.warning });
      return;
    }
    this.model.chargedMessageAmount = Number.parseInt(trimmed, 10);
    this.view.updateView();
  }

  /**
   * Checks the balance, pays, then swaps the covered message for the paid one and refreshes the
   * balance. Each early return leaves the message list as it was.
   */
  async payForMessage(userBasics: UserBasics, message: ConversationMessage): Promise<void> {
    const m = this.model;
    // There is no await between this check and setting the flag, so a second tap cannot slip in
    // between.
    if (m.isPaying) return;
    const balance = Utils.parseDecimal(userBasics.credits) ?? 0;
    const price = message.credits !== null ? (Utils.parseDecimal(message.credits) ?? 0) : 0;
    // Compares full decimals, while the toast shows whole credits: 4.99 against 5 is refused and
    // reads as 4 and 5.
    if (balance < price) {
      this.view.showMessage(tr('conversation.notEnoughCreditsValueValue', [whole(balance), whole(price)]), {
        toastType: ToastType.warning,
      });
      this.view.showAddCreditsBottomSheet();
      return;
    }
    const id = message.id;
    if (id === null) {
      this.deps.logger.logError('ConversationPresenter.payForMessage: conversation message id is null');
      return;
    }
    m.isPaying = true;
    let updated: Conversation | null;
    try {
      updated = await this.underLoadingDialog(() =>
        this.deps.conversationsStore.acceptPayment(
          m.conversationId,
          new AcceptConversationMessagePaymentRequest({ messageId: id }),
        ),
      );
    } finally {
      // Reset even if the call throws; otherwise no later payment could start on this page.
      m.isPaying = false;
    }
    if (!updated) {
      this.view.showMessage(tr('generic.somethingWentWrongValue', ['0']), { toastType: ToastType.error });
      return;
    }
    // The call returns the whole conversation, so the paid message is picked out by its id. The
    // numbers in the error toasts tell the cases apart: 0 for no conversation, 1 for a
    // conversation without that message.
    const paid = updated.messages.find((x) => x.id === id);
    if (!paid) {
      this.deps.logger.logError(
        `ConversationPresenter.payForMessage: updatedConversationMessage is null. ID: ${id}`,
      );
      this.view.showMessage(tr('generic.somethingWentWrongValue', ['1']), { toastType: ToastType.error });
      return;
    }
    this.addOrUpdateMessage(paid);
    // The balance shown everywhere follows the payment.
    const basics = await this.deps.usersStore.getUserBasics();
    if (basics) this.deps.usersStore.updateUserBasics(basics);
  }

  canShowPopupItem(item: ConversationPopupItemType): boolean {
    return item !== ConversationPopupItemType.notes || this.isExpertApp;
  }

  async handlePopupMenuSelection(conversation: Conversation, item: ConversationPopupItemType): Promise<void> {
    if (item === ConversationPopupItemType.notes) {
      const userId = conversation.otherUser.id;
      if (userId !== null) this.view.goToNotesPage(userId);
      return;
    }
    // Declining the dialog ends here without a request.
    if (await this.view.showDeleteConversationDialog()) await this.deleteConversation(conversation);
  }

  /**
   * Archives through the store's bulk call with a list of one. The page closes only on success, so
   * after a failure the user stays in the thread.
   */
  async deleteConversation(conversation: Conversation): Promise<void> {
    let handed = false;
    const archived = await this.underLoadingDialog(() =>
      this.deps.conversationsStore.massArchive(
        new MassArchiveConversationsRequest({ conversations: [conversation.id] }),
        (message) => {
          handed = true;
          this.view.showMessage(message, { toastType: ToastType.error });
        },
      ),
    );
    // The store's reason has already been shown, so neither the generic toast nor closing the page
    // may follow.
    if (handed) return;
    if (archived) this.view.closePage();
    else this.view.showMessage(tr('conversation.cannotRemoveConversation'), { toastType: ToastType.error });
  }

  /** The charge sheet's figures for a typed amount, as the sheet writes them. */
  static chargeRows(text: string, fee: number): { price: string; fee: string; receives: string } {
    const trimmed = text.trim();
    // Text that isn't all digits counts as 0, so the rows can be drawn while the field is empty.
    const a = /^[0-9]+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
    const feeAmount = (a * fee) / 100;
    const f = NumbersExtension.removeDecimalZeroFormat;
    // The remainder is taken from the unrounded fee: 10 at 27.5 gives 2.75 and 7.25, written as
    // 2.8 and 7.3.
    return { price: f(a), fee: f(feeAmount), receives: f(a - feeAmount) };
  }

  /**
   * Clears the open-thread mark at once and starts cancelling the subscriptions without waiting
   * for them to finish.
   */
  dispose(): void {
    this.deps.conversationsStore.openConversationId = null;
    void cancelSubscriptions(this.model.subscriptions);
  }

  /**
   * Hides the dialog whether the work succeeds or throws, and passes the result or the error on to
   * the caller.
   */
  private async underLoadingDialog<T>(work: () => Promise<T>): Promise<T> {
    this.view.showLoadingDialog();
    try {
      return await work();
    } finally {
      this.view.hideLoadingDialog();
    }
  }
}
