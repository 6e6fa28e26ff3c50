// The credit packages for sale.
import { Package } from '../models/package';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { listOfRecords } from './json_lists';
import { readRecord } from './store_calls';
import { reportApiFailure } from './store_report';

export class PackagesStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  /** In the server's order; empty after a failure. */
  async getPackages(): Promise<Package[]> {
    const response = await this.restApi.get('packages/');
    if (response.isSuccess) {
      return (
        readRecord('PackagesStore.getPackages', () =>
          listOfRecords(response.data, (p) => Package.fromJson(p)),
        ) ?? []
      );
    }
    reportApiFailure('PackagesStore.getPackages', response);
    return [];
  }

  resetStore(): void {}
}
