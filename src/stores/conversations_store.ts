// The asynchronous conversations: paging, one thread, starting and answering threads, paying for a
// charged message, marking read and archiving; the unread-messages counter and the open thread.
import type { APIResponse } from '../models/api_response';
import { PaginationResponse } from '../models/api_response';
import { Conversation } from '../models/conversation';
import { ConversationMessage } from '../models/conversation_message';
import type {
  AcceptConversationMessagePaymentRequest,
  GetConversationsRequest,
  MassArchiveConversationsRequest,
  SendConversationMessageRequest,
  StartNewConversationRequest,
} from '../models/requests/conversation_requests';
import { GetConversationsResponse } from '../models/responses/list_responses';
import type { SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../models/sse_stream_models/sse_stream_data_type';
import { cancelSubscriptions, type StreamSubscription } from '../platform/broadcast_stream';
import { ChangeNotifier } from '../platform/change_notifier';
import { tr } from '../platform/localisation';
import { registry } from '../platform/registry';
import { reportBodyText } from '../services/log_redaction';
import { RestApiService } from '../services/rest_api_service';
import { conversationRoutes } from '../services/routes/conversations';
import { SSEStreamService } from '../services/sse_stream_service';
import { queryOf, replyRecord, storeCall, type OnError } from './store_calls';
import { reportStoreError } from './store_report';
import { UsersStore } from './users_store';

/** Failures of writes that hand a ready-to-show text to the caller. */
const writeErrorKeys: Record<number, string> = {
  400: 'conversationsStore.expertDoesNotExist',
  403: 'conversationsStore.youWereBlocked',
};

/**
 * Keeps only the unread counter and the id of the open thread; threads and messages go straight to
 * the caller and are not cached. The counter follows the service from init() until resetStore(),
 * and listeners are told only when an event sets it. Writes come back as null or false on failure,
 * so callers need no catch for a refusal.
 */
export class ConversationsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;
  private _sseStreamService: SSEStreamService | null = null;
  private _usersStore: UsersStore | null = null;
  /**
   * Holds what init() subscribed to. Both init() and resetStore() cancel through this array, so a
   * repeated init() does not leave two handlers running.
   */
  private readonly _subscriptions: StreamSubscription[] = [];

  /** Unread conversation messages of the signed-in user. */
  unreadMessagesCount = 0;
  /** The thread open on screen; set and cleared only by the conversation page. */
  openConversationId: number | null = null;

  /**
   * This getter and the two below look their service up on first use and keep it, so the store can
   * be built before they are registered.
   */
  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  private get sseStream(): SSEStreamService {
    return (this._sseStreamService ??= registry.get(SSEStreamService));
  }

  private get usersStore(): UsersStore {
    return (this._usersStore ??= registry.get(UsersStore));
  }

  /** Seeds the counter from the account's counters (announcing nothing), then follows the event stream. */
  init(): void {
    // With 4 unread messages in the account the counter starts at 4; without user data it starts
    // at 0.
    this.unreadMessagesCount = this.usersStore.userBasics?.unreadMessages ?? 0;
    // Has to stand before the push, or the new subscription would be cancelled with the old ones.
    // It is not awaited because init() is synchronous.
    void cancelSubscriptions(this._subscriptions);
    this._subscriptions.push(
      this.sseStream.events.on(SSEStreamDataType.unreadMessagesUpdated, (action) =>
        this.onUnreadMessagesUpdated(action),
      ),
    );
  }

  private onUnreadMessagesUpdated(action: SSEStreamActionData): void {
    const count = action.content;
    // The content is plain JSON, so its type is checked here. Anything but a number is reported
    // and dropped: the counter keeps its value and listeners hear nothing.
    if (typeof count !== 'number') {
      reportStoreError('ConversationsStore.initPrivateStream: unread_messages_updated without a count');
      return;
    }
    // The event carries the full count and not a difference, so it also replaces whatever
    // decreaseUnreadMessagesCount() took off before. A fraction is cut towards zero: 3.7 gives 3.
    this.unreadMessagesCount = Math.trunc(count);
    this.notifyListeners();
  }

  /** The counter minus one, announcing nothing (the page that opened the thread redraws itself). */
  decreaseUnreadMessagesCount(): void {
    // A local step until the next unread_messages_updated event brings the service's own count.
    this.unreadMessagesCount -= 1;
  }

  getConversations(request: GetConversationsRequest): Promise<PaginationResponse<Conversation[]>> {
    // The request serves as query and as failure detail, so a report shows which page failed, as
    // in `Data: {page: 9}`.
    return storeCall.page(
      this.restApi.get(conversationRoutes.list, queryOf(request)),
      { name: 'ConversationsStore.getConversations', detail: { data: request } },
      (json) => GetConversationsResponse.fromJson(json),
    );
  }

  /** None when it cannot be had; `onFailed` hears of every failure but a 404 (the thread is gone). */
  async getConversationById(
    id: number,
    onFailed: () => void = () => undefined,
  ): Promise<Conversation | null> {
    // Awaited here, unlike in the other calls, because onFailed depends on the status before the
    // reply is turned into a record.
    const reply = await this.restApi.get(conversationRoutes.byId(id));
    // A 404 skips the callback but still goes through replyRecord, which reports it and gives
    // null.
    if (!reply.isSuccess && reply.statusCode !== 404) onFailed();
    const conversation = replyRecord(
      reply,
      { name: 'ConversationsStore.getConversationById', detail: { id } },
      (json) => Conversation.fromJson(json),
    );
    // Catches a successful reply that gave no Conversation. Since this check needs isSuccess and
    // the one above needs its opposite, onFailed runs at most once per call.
    if (reply.isSuccess && conversation === null) onFailed();
    return conversation;
  }

  startNewConversation(request: StartNewConversationRequest, onError: OnError): Promise<Conversation | null> {
    return storeCall.record(
      this.restApi.post(conversationRoutes.start, request),
      {
        name: 'ConversationsStore.startNewConversation',
        detail: { data: request },
        withCode: true,
        // Does not use handOver(), which would give a 400 the text about a missing expert. Other
        // statuses hand over nothing, and the caller sees only null.
        onFailure: (reply) => {
          // Both refusals mean the addressee blocked the sender.
          if (reply.statusCode === 400 || reply.statusCode === 403)
            onError(tr('conversationsStore.youWereBlocked'));
        },
      },
      (json) => Conversation.fromJson(json),
    );
  }

  sendMessage(
    conversationId: number,
    request: SendConversationMessageRequest,
    onError: OnError,
  ): Promise<ConversationMessage | null> {
    return storeCall.record(
      this.restApi.post(conversationRoutes.sendMessage(conversationId), request),
      {
        name: 'ConversationsStore.sendMessage',
        // The thread id is in the route and not in the request, so the line is put together here,
        // for example `Code: 403, ConversationID: 701, Data: …`.
        failureText: (reply) =>
          `ConversationsStore.sendMessage: Code: ${reply.statusCode}, ConversationID: ${conversationId}, Data: ${reportBodyText(request)}`,
        onFailure: (reply) => this.handOver(reply, onError),
      },
      (json) => ConversationMessage.fromJson(json),
    );
  }

  /**
   * Gives the whole thread back, so the caller gets the paid message together with its text. There
   * is no onError: a refusal shows only as null and in the report.
   */
  acceptPayment(
    conversationId: number,
    request: AcceptConversationMessagePaymentRequest,
  ): Promise<Conversation | null> {
    return storeCall.record(
      this.restApi.post(conversationRoutes.acceptPayment(conversationId), request),
      {
        name: 'ConversationsStore.acceptPayment',
        failureText: () =>
          `ConversationsStore.acceptPayment: ConversationID: ${conversationId}, Data: ${reportBodyText(request)}`,
      },
      (json) => Conversation.fromJson(json),
    );
  }

  markAsRead(id: number): Promise<boolean> {
    // Leaves unreadMessagesCount alone; the new count comes over the event stream.
    return storeCall.ok(this.restApi.post(conversationRoutes.markAsRead(id)), {
      name: 'ConversationsStore.markAsRead',
      detail: { id },
    });
  }

  massArchive(request: MassArchiveConversationsRequest, onError: OnError): Promise<boolean> {
    return storeCall.ok(this.restApi.post(conversationRoutes.massArchive, request), {
      name: 'ConversationsStore.massArchive',
      detail: { data: request },
      withCode: true,
      onFailure: (reply) => this.handOver(reply, onError),
    });
  }

  /** Hands the caller the text of a refusal it shows; the failure is still reported. */
  private handOver(response: APIResponse, onError: OnError): void {
    // A status outside the table finds no key, so after a 404 or 500 the caller gets no text, only
    // null or false.
    const key = writeErrorKeys[response.statusCode];
    if (key) onError(tr(key));
  }

  async resetStore(): Promise<void> {
    // Cancelled first, so that a late event cannot set the counter again after it was cleared.
    await cancelSubscriptions(this._subscriptions);
    this.unreadMessagesCount = 0;
    this.openConversationId = null;
  }
}
