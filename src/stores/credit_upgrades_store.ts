// The client's purchases, shown as receipts.
import { PaginationResponse } from '../models/api_response';
import type { CreditsUpgrade } from '../models/credits_upgrade';
import type { GetCreditUpgradesRequest } from '../models/requests/commerce_requests';
import { GetCreditUpgradesResponse } from '../models/responses/list_responses';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { queryOf, readPage } from './store_calls';
import { reportApiFailure } from './store_report';

export class CreditUpgradesStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  async getCreditUpgrades(request: GetCreditUpgradesRequest): Promise<PaginationResponse<CreditsUpgrade[]>> {
    const response = await this.restApi.get('upgrade/', queryOf(request));
    const page = readPage(response, 'CreditUpgradesStore.getCreditUpgrades', (json) =>
      GetCreditUpgradesResponse.fromJson(json),
    );
    if (page) return page;
    if (!response.isSuccess)
      reportApiFailure('CreditUpgradesStore.getCreditUpgrades', response, { data: request });
    return PaginationResponse.empty<CreditsUpgrade>();
  }

  resetStore(): void {}
}
