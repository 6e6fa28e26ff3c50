// Sends the contact form.
import type { ContactRequest } from '../models/requests/account_requests';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { contactRoutes } from '../services/routes/contacts';
import { storeCall } from './store_calls';

export class ContactStore {
  private _restApiService: RestApiService | null = null;

  /**
   * Looks the service up on first use and keeps it, so a store can be constructed before
   * RestApiService is registered.
   */
  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  /**
   * Resolves to false when the post fails; the request is passed as detail so that the failure
   * report can print it.
   */
  sendEnquiry(request: ContactRequest): Promise<boolean> {
    return storeCall.ok(this.restApi.post(contactRoutes.enquiry, request), {
      name: 'ContactStore.sendEnquiry',
      detail: { data: request },
    });
  }

  resetStore(): void {}
}
