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
import { pathSegment } from '../platform/path_segment';
import { registry } from '../platform/registry';
import { reportBodyText } from '../services/log_redaction';
import { RestApiService } from '../services/rest_api_service';
import { SSEStreamService } from '../services/sse_stream_service';
import { queryOf, readPage, readRecord, type OnError } from './store_calls';
import { reportApiFailure, reportStoreError } from './store_report';
import { UsersStore } from './users_store';

/** Failures of writes that hand a ready-to-show text to the caller. */
const writeErrorKeys: Record<number, string> = {
  400: 'conversationsStore.expertDoesNotExist',
  403: 'conversationsStore.youWereBlocked',
};

export class ConversationsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;
  private _sseStreamService: SSEStreamService | null = null;
  private _usersStore: UsersStore | null = null;
  private readonly _subscriptions: StreamSubscription[] = [];

  /** Unread conversation messages of the signed-in user. */
  unreadMessagesCount = 0;
  /** The thread open on screen; set and cleared only by the conversation page. */
  openConversationId: number | null = null;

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
    this.unreadMessagesCount = this.usersStore.userBasics?.unreadMessages ?? 0;
    void cancelSubscriptions(this._subscriptions);
    this._subscriptions.push(this.sseStream.streamController.listen((action) => this.onAction(action)));
  }

  private onAction(action: SSEStreamActionData): void {
    if (action.action !== SSEStreamDataType.unreadMessagesUpdated) return;
    const count = action.content;
    if (typeof count !== 'number') {
      reportStoreError('ConversationsStore.initPrivateStream: unread_messages_updated without a count');
      return;
    }
    this.unreadMessagesCount = Math.trunc(count);
    this.notifyListeners();
  }

  /** The counter minus one, announcing nothing (the page that opened the thread redraws itself). */
  decreaseUnreadMessagesCount(): void {
    this.unreadMessagesCount -= 1;
  }

  async getConversations(request: GetConversationsRequest): Promise<PaginationResponse<Conversation[]>> {
    const response = await this.restApi.get('conversations/', queryOf(request));
    const page = readPage(response, 'ConversationsStore.getConversations', (json) =>
      GetConversationsResponse.fromJson(json),
    );
    if (page) return page;
    if (!response.isSuccess)
      reportApiFailure('ConversationsStore.getConversations', response, { data: request });
    return PaginationResponse.empty<Conversation>();
  }

  async getConversationById(id: number): Promise<Conversation | null> {
    const response = await this.restApi.get(`conversations/${pathSegment(id)}`);
    if (response.isSuccess)
      return readRecord('ConversationsStore.getConversationById', () => Conversation.fromJson(response.data));
    reportApiFailure('ConversationsStore.getConversationById', response, { id });
    return null;
  }

  async startNewConversation(
    request: StartNewConversationRequest,
    onError: OnError,
  ): Promise<Conversation | null> {
    const response = await this.restApi.post('conversations/new/', request);
    if (response.isSuccess)
      return readRecord('ConversationsStore.startNewConversation', () =>
        Conversation.fromJson(response.data),
      );
    // Both refusals mean the addressee blocked the sender.
    if (response.statusCode === 400 || response.statusCode === 403)
      onError(tr('conversationsStore.youWereBlocked'));
    reportApiFailure('ConversationsStore.startNewConversation', response, {
      code: response.statusCode,
      data: request,
    });
    return null;
  }

  async sendMessage(
    conversationId: number,
    request: SendConversationMessageRequest,
    onError: OnError,
  ): Promise<ConversationMessage | null> {
    const response = await this.restApi.post(
      `conversations/${pathSegment(conversationId)}/send_message/`,
      request,
    );
    if (response.isSuccess)
      return readRecord('ConversationsStore.sendMessage', () => ConversationMessage.fromJson(response.data));
    this.handOver(response, onError);
    reportApiFailure(
      `ConversationsStore.sendMessage: Code: ${response.statusCode}, ConversationID: ${conversationId}, Data: ${reportBodyText(request)}`,
      response,
    );
    return null;
  }

  async acceptPayment(
    conversationId: number,
    request: AcceptConversationMessagePaymentRequest,
  ): Promise<Conversation | null> {
    const response = await this.restApi.post(
      `conversations/${pathSegment(conversationId)}/accept_payment/`,
      request,
    );
    if (response.isSuccess)
      return readRecord('ConversationsStore.acceptPayment', () => Conversation.fromJson(response.data));
    reportApiFailure(
      `ConversationsStore.acceptPayment: ConversationID: ${conversationId}, Data: ${reportBodyText(request)}`,
      response,
    );
    return null;
  }

  async markAsRead(id: number): Promise<boolean> {
    const response = await this.restApi.post(`conversations/${pathSegment(id)}/mark_as_read/`);
    if (response.isSuccess) return true;
    reportApiFailure('ConversationsStore.markAsRead', response, { id });
    return false;
  }

  async massArchive(request: MassArchiveConversationsRequest, onError: OnError): Promise<boolean> {
    const response = await this.restApi.post('conversations/mass_archive/', request);
    if (response.isSuccess) return true;
    this.handOver(response, onError);
    reportApiFailure('ConversationsStore.massArchive', response, {
      code: response.statusCode,
      data: request,
    });
    return false;
  }

  private handOver(response: APIResponse, onError: OnError): void {
    const key = writeErrorKeys[response.statusCode];
    if (key) onError(tr(key));
  }

  async resetStore(): Promise<void> {
    await cancelSubscriptions(this._subscriptions);
    this.unreadMessagesCount = 0;
    this.openConversationId = null;
  }
}
