// The client's access code for phone consultations, loaded once after sign-in.
import { CallCodes } from '../models/call_codes';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { creditRoutes } from '../services/routes/credits';
import { storeCall } from './store_calls';

export class CallCodesStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;
  callCodes: CallCodes | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  /** Starts the load and completes at once. */
  init(): Promise<void> {
    void this.initCallCodes();
    return Promise.resolve();
  }

  /** Announces nothing; a failed load keeps what was there. */
  async initCallCodes(): Promise<void> {
    const codes = await storeCall.record(
      this.restApi.get(creditRoutes.callCodes),
      { name: 'CallCodes.initCallCodes' },
      (json) => CallCodes.fromJson(json),
    );
    if (codes !== null) this.callCodes = codes;
  }

  resetStore(): void {
    this.callCodes = null;
  }
}
