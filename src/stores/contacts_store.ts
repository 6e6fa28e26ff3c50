// The expert's clients, with blocking and unblocking.
import { PaginationResponse } from '../models/api_response';
import { Contact } from '../models/contact';
import type { GetContactsRequest } from '../models/requests/conversation_requests';
import { GetContactsResponse } from '../models/responses/list_responses';
import { pathSegment } from '../platform/path_segment';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { queryOf, readPage, readRecord } from './store_calls';
import { reportApiFailure } from './store_report';

export class ContactsStore {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  async getContacts(request: GetContactsRequest): Promise<PaginationResponse<Contact[]>> {
    const response = await this.restApi.get('contacts/', queryOf(request));
    const page = readPage(response, 'ContactsStore.getContacts', (json) =>
      GetContactsResponse.fromJson(json),
    );
    if (page) return page;
    if (!response.isSuccess) reportApiFailure('ContactsStore.getContacts', response);
    return PaginationResponse.empty<Contact>();
  }

  blockContact(id: number): Promise<Contact | null> {
    return this.contactAction(id, 'block', 'ContactsStore.blockContact');
  }

  unblockContact(id: number): Promise<Contact | null> {
    return this.contactAction(id, 'unblock', 'ContactsStore.unblockContact');
  }

  private async contactAction(
    id: number,
    action: 'block' | 'unblock',
    name: string,
  ): Promise<Contact | null> {
    const response = await this.restApi.post(`contacts/${pathSegment(id)}/${action}/`);
    if (response.isSuccess) return readRecord(name, () => Contact.fromJson(response.data));
    reportApiFailure(name, response, { id });
    return null;
  }

  resetStore(): void {}
}
