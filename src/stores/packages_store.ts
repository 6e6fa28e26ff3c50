// The credit packages for sale.
import { Package } from '../models/package';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { RestApiService } from '../services/rest_api_service';
import { creditRoutes } from '../services/routes/credits';
import { storeCall } from './store_calls';

/**
 * Fetches the credit packages with one GET and reads each array element into a Package. The class
 * caches nothing: every getPackages call asks the REST service again, and resetStore has nothing
 * to clear.
 */
export class PackagesStore extends ChangeNotifier {
  private _restApiService: RestApiService | null = null;

  private get restApi(): RestApiService {
    return (this._restApiService ??= registry.get(RestApiService));
  }

  /** In the server's order; empty after a failure. */
  getPackages(): Promise<Package[]> {
    // Without a detail, a failure report carries just the call's name and the error.
    return storeCall.list(
      this.restApi.get(creditRoutes.packages),
      { name: 'PackagesStore.getPackages' },
      (p) => Package.fromJson(p),
    );
  }

  resetStore(): void {}
}
