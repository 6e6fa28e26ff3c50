// The expert's invoices.
import { PaginationResponse } from '../models/api_response';
import type { Invoice } from '../models/invoice';
import type { GetInvoicesRequest } from '../models/requests/commerce_requests';
import { GetInvoicesResponse } from '../models/responses/list_responses';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { queryOf, readPage } from './store_calls';
import { reportApiFailure } from './store_report';

export class InvoicesStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  async getInvoices(request: GetInvoicesRequest): Promise<PaginationResponse<Invoice[]>> {
    const response = await this.restApi.get('invoices/', queryOf(request));
    const page = readPage(response, 'InvoicesStore.getInvoices', (json) =>
      GetInvoicesResponse.fromJson(json),
    );
    if (page) return page;
    if (!response.isSuccess) reportApiFailure('InvoicesStore.getInvoices', response, { data: request });
    return PaginationResponse.empty<Invoice>();
  }

  resetStore(): void {}
}
