// The client's access code for phone consultations, loaded once after sign-in.
import { CallCodes } from '../models/call_codes';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { readRecord } from './store_calls';
import { reportApiFailure } from './store_report';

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
    const response = await this.restApi.get('callcodes/');
    if (!response.isSuccess) {
      reportApiFailure('CallCodes.initCallCodes', response);
      return;
    }
    const codes = readRecord('CallCodes.initCallCodes', () => CallCodes.fromJson(response.data));
    if (codes !== null) this.callCodes = codes;
  }

  resetStore(): void {
    this.callCodes = null;
  }
}
