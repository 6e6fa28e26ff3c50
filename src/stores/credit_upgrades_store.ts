// The client's purchases, shown as receipts.
import { PaginationResponse } from '../models/api_response';
import type { CreditsUpgrade } from '../models/credits_upgrade';
import type { GetCreditUpgradesRequest } from '../models/requests/commerce_requests';
import { GetCreditUpgradesResponse } from '../models/responses/list_responses';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { creditRoutes } from '../services/routes/credits';
import { queryOf, storeCall } from './store_calls';

/**
 * Keeps no purchases and announces nothing itself; a caller that shows several pages has to
 * collect them.
 */
export class CreditUpgradesStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    // Resolved on first use, then reused for the life of the store.
    return (this._restApiService ??= registry.get(RestApiService));
  }

  getCreditUpgrades(request: GetCreditUpgradesRequest): Promise<PaginationResponse<CreditsUpgrade[]>> {
    // The request also goes into the failure detail, so a report names page and filter, as in
    // `{page: 2, payment_status: PAID, page_size: 20}`.
    return storeCall.page(
      this.restApi.get(creditRoutes.upgrades, queryOf(request)),
      { name: 'CreditUpgradesStore.getCreditUpgrades', detail: { data: request } },
      (json) => GetCreditUpgradesResponse.fromJson(json),
    );
  }

  /**
   * No purchases are held, so there is nothing to clear.
   */
  resetStore(): void {}
}
