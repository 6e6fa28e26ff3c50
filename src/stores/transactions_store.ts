// Credit movements of the signed-in account.
import { PaginationResponse } from '../models/api_response';
import type { Transaction } from '../models/transaction';
import type { GetTransactionsRequest } from '../models/requests/commerce_requests';
import { GetTransactionsResponse } from '../models/responses/list_responses';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { queryOf, readPage } from './store_calls';
import { reportApiFailure } from './store_report';

export class TransactionsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  async getTransactions(request: GetTransactionsRequest): Promise<PaginationResponse<Transaction[]>> {
    const response = await this.restApi.get('transactions/', queryOf(request));
    const page = readPage(response, 'TransactionsStore.getTransactions', (json) =>
      GetTransactionsResponse.fromJson(json),
    );
    if (page) return page;
    if (!response.isSuccess)
      reportApiFailure('TransactionsStore.getTransactions', response, { data: request });
    return PaginationResponse.empty<Transaction>();
  }

  resetStore(): void {}
}
