// The expert's invoices.
import { PaginationResponse } from '../models/api_response';
import type { Invoice } from '../models/invoice';
import type { GetInvoicesRequest } from '../models/requests/commerce_requests';
import { GetInvoicesResponse } from '../models/responses/list_responses';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { invoiceRoutes } from '../services/routes/earnings';
import { queryOf, storeCall } from './store_calls';

/**
 * Fetches the expert's invoices one page at a time: the request becomes the query of a GET, and
 * the shared store call turns the reply into a page through GetInvoicesResponse. The class keeps
 * no invoices between calls and notifies no listeners itself, so resetStore has nothing to clear.
 */
export class InvoicesStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  getInvoices(request: GetInvoicesRequest): Promise<PaginationResponse<Invoice[]>> {
    // The request is also passed as the detail, so that a failure report can show what was asked
    // for.
    return storeCall.page(
      this.restApi.get(invoiceRoutes.expertInvoices, queryOf(request)),
      { name: 'InvoicesStore.getInvoices', detail: { data: request } },
      (json) => GetInvoicesResponse.fromJson(json),
    );
  }

  resetStore(): void {}
}
