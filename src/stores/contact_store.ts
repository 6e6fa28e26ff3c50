// Sends the contact form.
import type { ContactRequest } from '../models/requests/account_requests';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { reportApiFailure } from './store_report';

export class ContactStore {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  async sendEnquiry(request: ContactRequest): Promise<boolean> {
    const response = await this.restApi.post('contact/', request);
    if (response.isSuccess) return true;
    reportApiFailure('ContactStore.sendEnquiry', response, { data: request });
    return false;
  }

  resetStore(): void {}
}
