// Credit movements of the signed-in account.
import { PaginationResponse } from '../models/api_response';
import type { GetTransactionsRequest } from '../models/requests/commerce_requests';
import { GetTransactionsResponse } from '../models/responses/list_responses';
import type { Transaction } from '../models/transaction';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { creditRoutes } from '../services/routes/credits';
import { queryOf, storeCall } from './store_calls';

/**
 * Keeps no transactions: each page goes straight to the caller through the returned promise, and
 * nothing here notifies listeners.
 */
export class TransactionsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  /**
   * Looked up on first use and then kept, so this instance holds the same client even after the
   * registry is reset.
   */
  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  /**
   * The GET is already under way when storeCall.page receives its promise, name and request data.
   */
  getTransactions(request: GetTransactionsRequest): Promise<PaginationResponse<Transaction[]>> {
    return storeCall.page(
      this.restApi.get(creditRoutes.transactions, queryOf(request)),
      { name: 'TransactionsStore.getTransactions', detail: { data: request } },
      (json) => GetTransactionsResponse.fromJson(json),
    );
  }

  resetStore(): void {}
}
