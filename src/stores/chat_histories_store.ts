// Finished live chats: the list, one chat with its messages, and deleting entries.
import { PaginationResponse } from '../models/api_response';
import { Chat } from '../models/chat';
import type { DeleteChatHistoriesRequest, GetChatHistoriesRequest } from '../models/requests/chat_requests';
import { GetChatHistoriesResponse } from '../models/responses/list_responses';
import { tr } from '../platform/localisation';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { chatHistoryRoutes } from '../services/routes/chat_history';
import { queryOf, storeCall, type OnError } from './store_calls';

/**
 * Reads and deletes finished chats through the REST service and leaves the outcome of each call to
 * the storeCall helpers. Each request method starts one request and hands its promise over with a
 * name for the reports; the two reads also pass a function that turns the JSON into models. The
 * one field is the service reference, so the calls need no particular order.
 */
export class ChatHistoriesStore {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    // Looked up on first use and then kept, so a store can be created before the service is
    // registered.
    return (this._restApiService ??= registry.get(RestApiService));
  }

  getChatHistories(request: GetChatHistoriesRequest): Promise<PaginationResponse<Chat[]>> {
    return storeCall.page(
      this.restApi.get(chatHistoryRoutes.list, queryOf(request)),
      { name: 'ChatHistoriesStore.getChatHistories', detail: { data: request } },
      (json) => GetChatHistoriesResponse.fromJson(json),
    );
  }

  getChatHistoryById(id: number): Promise<Chat | null> {
    return storeCall.record(
      this.restApi.get(chatHistoryRoutes.byId(id)),
      { name: 'ChatHistoriesStore.getChatHistoryById' },
      (json) => Chat.fromJson(json),
    );
  }

  /** The ids go in the query ("ids=4&ids=7"), not in a body; a 404 is told and reported. */
  deleteChatHistories(request: DeleteChatHistoriesRequest, onError: OnError): Promise<boolean> {
    return storeCall.ok(this.restApi.delete(chatHistoryRoutes.delete, queryOf(request)), {
      name: 'ChatHistoriesStore.deleteChatHistories',
      detail: { data: request },
      withCode: true,
      onFailure: (reply) => {
        // 404 is the one status with a text for the user; a 500, for example, skips onError and is
        // seen in the reports alone.
        if (reply.statusCode === 404) onError(tr('chatHistoriesStore.userDoesNotExist'));
      },
    });
  }

  resetStore(): void {}
}
