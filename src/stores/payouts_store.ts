// Payouts of the expert's credits: the instant-payout quote and its execution, and the ordinary request.
import { InstantPayout } from '../models/instant_payout';
import { InstantPayoutResponse, RequestPayoutResponse } from '../models/responses/payout_responses';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { payoutRoutes } from '../services/routes/earnings';
import { storeCall } from './store_calls';

/**
 * Carries out both kinds of payout. For an instant payout the caller first gets a quote and then
 * hands it to instantPayout, which posts it to the route it came from; an ordinary request needs
 * no quote and sends no body. The store does not remember the quote, so the caller holds it
 * between the two calls.
 */
export class PayoutsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  getInstantPayout(): Promise<InstantPayout | null> {
    return storeCall.record(
      this.restApi.get(payoutRoutes.instantPayout),
      { name: 'PayoutsStore.getInstantPayout' },
      (json) => InstantPayout.fromJson(json),
    );
  }

  /** Sends the quote back exactly as it was received. */
  instantPayout(quote: InstantPayout): Promise<InstantPayoutResponse | null> {
    // The quote is also the report's detail, so a refused payout is reported with the figures
    // sent, for example credits_deducted: 10.00.
    return storeCall.record(
      this.restApi.post(payoutRoutes.instantPayout, quote.toJson()),
      { name: 'PayoutsStore.instantPayout', detail: { data: quote } },
      (json) => InstantPayoutResponse.fromJson(json),
    );
  }

  requestPayout(): Promise<RequestPayoutResponse | null> {
    return storeCall.record(
      this.restApi.post(payoutRoutes.request),
      { name: 'PayoutsStore.requestPayout' },
      (json) => RequestPayoutResponse.fromJson(json),
    );
  }

  resetStore(): void {}
}
