// Payouts of the expert's credits: the instant-payout quote and its execution, and the ordinary request.
import { InstantPayout } from '../models/instant_payout';
import { InstantPayoutResponse, RequestPayoutResponse } from '../models/responses/payout_responses';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { readRecord } from './store_calls';
import { reportApiFailure } from './store_report';

export class PayoutsStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  async getInstantPayout(): Promise<InstantPayout | null> {
    const response = await this.restApi.get('payout/instant_payout/');
    if (response.isSuccess)
      return readRecord('PayoutsStore.getInstantPayout', () => InstantPayout.fromJson(response.data));
    reportApiFailure('PayoutsStore.getInstantPayout', response);
    return null;
  }

  /** Sends the quote back exactly as it was received. */
  async instantPayout(quote: InstantPayout): Promise<InstantPayoutResponse | null> {
    const response = await this.restApi.post('payout/instant_payout/', quote.toJson());
    if (response.isSuccess) {
      return readRecord('PayoutsStore.instantPayout', () => InstantPayoutResponse.fromJson(response.data));
    }
    reportApiFailure('PayoutsStore.instantPayout', response, { data: quote });
    return null;
  }

  async requestPayout(): Promise<RequestPayoutResponse | null> {
    const response = await this.restApi.post('payout/request/');
    if (response.isSuccess)
      return readRecord('PayoutsStore.requestPayout', () => RequestPayoutResponse.fromJson(response.data));
    reportApiFailure('PayoutsStore.requestPayout', response);
    return null;
  }

  resetStore(): void {}
}
