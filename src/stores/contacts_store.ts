// The expert's clients, with blocking and unblocking.
import { PaginationResponse } from '../models/api_response';
import { Contact } from '../models/contact';
import type { GetContactsRequest } from '../models/requests/conversation_requests';
import { GetContactsResponse } from '../models/responses/list_responses';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { contactRoutes } from '../services/routes/contacts';
import { queryOf, storeCall } from './store_calls';

/**
 * Holds no contact data: each call goes to the REST service and returns the parsed reply, so a
 * caller showing a list has to take up the returned Contact itself.
 */
export class ContactsStore {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    // Looked up on first use and then kept, so the store can be built before the service is
    // registered.
    return (this._restApiService ??= registry.get(RestApiService));
  }

  getContacts(request: GetContactsRequest): Promise<PaginationResponse<Contact[]>> {
    return storeCall.page(
      this.restApi.get(contactRoutes.list, queryOf(request)),
      { name: 'ContactsStore.getContacts' },
      (json) => GetContactsResponse.fromJson(json),
    );
  }

  blockContact(id: number): Promise<Contact | null> {
    return this.contactAction(id, contactRoutes.block(id), 'ContactsStore.blockContact');
  }

  unblockContact(id: number): Promise<Contact | null> {
    return this.contactAction(id, contactRoutes.unblock(id), 'ContactsStore.unblockContact');
  }

  /**
   * Blocking and unblocking differ only in route and report name; the post has no body, and the id
   * is also put in the failure detail.
   */
  private contactAction(id: number, path: string, name: string): Promise<Contact | null> {
    return storeCall.record(this.restApi.post(path), { name, detail: { id } }, (json) =>
      Contact.fromJson(json),
    );
  }

  /**
   * Nothing to clear, as the cached service is the only field.
   */
  resetStore(): void {}
}
