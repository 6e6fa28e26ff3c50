// Finished live chats: the list, one chat with its messages, and deleting entries.
import { PaginationResponse } from '../models/api_response';
import { Chat } from '../models/chat';
import type { DeleteChatHistoriesRequest, GetChatHistoriesRequest } from '../models/requests/chat_requests';
import { GetChatHistoriesResponse } from '../models/responses/list_responses';
import { tr } from '../platform/localisation';
import { pathSegment } from '../platform/path_segment';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { queryOf, readPage, readRecord, type OnError } from './store_calls';
import { reportApiFailure } from './store_report';

export class ChatHistoriesStore {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  async getChatHistories(request: GetChatHistoriesRequest): Promise<PaginationResponse<Chat[]>> {
    const response = await this.restApi.get('chat-history/', queryOf(request));
    const page = readPage(response, 'ChatHistoriesStore.getChatHistories', (json) =>
      GetChatHistoriesResponse.fromJson(json),
    );
    if (page) return page;
    if (!response.isSuccess)
      reportApiFailure('ChatHistoriesStore.getChatHistories', response, { data: request });
    return PaginationResponse.empty<Chat>();
  }

  async getChatHistoryById(id: number): Promise<Chat | null> {
    const response = await this.restApi.get(`chat-history/${pathSegment(id)}`);
    if (response.isSuccess)
      return readRecord('ChatHistoriesStore.getChatHistoryById', () => Chat.fromJson(response.data));
    reportApiFailure('ChatHistoriesStore.getChatHistoryById', response);
    return null;
  }

  /** The ids go in the query ("ids=4&ids=7"), not in a body. */
  async deleteChatHistories(request: DeleteChatHistoriesRequest, onError: OnError): Promise<boolean> {
    const response = await this.restApi.delete('chat-history/delete/', queryOf(request));
    if (response.isSuccess) return true;
    if (response.statusCode === 404) onError(tr('chatHistoriesStore.userDoesNotExist'));
    reportApiFailure('ChatHistoriesStore.deleteChatHistories', response, {
      code: response.statusCode,
      data: request,
    });
    return false;
  }

  resetStore(): void {}
}
