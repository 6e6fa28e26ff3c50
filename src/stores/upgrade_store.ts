// The web checkout of a credit purchase: creating it on the server, the return addresses the
// checkout comes back to, and reading a purchase's outcome.
import { CreditsUpgrade } from '../models/credits_upgrade';
import type { Package } from '../models/package';
import type { CreateUpgradeRequest } from '../models/requests/commerce_requests';
import { CreateUpgradeResponse } from '../models/responses/create_upgrade_response';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';
import { RestApiService } from '../services/rest_api_service';
import { creditRoutes } from '../services/routes/credits';
import { storeCall } from './store_calls';

export interface UpgradeStoreOptions {
  restApi?: () => RestApiService;
  /** Scheme and host of the build's web site (the brand's, or the staging site in development builds). */
  webHost?: () => string;
}

export const webPaymentsPath = '/web-payments';

export class UpgradeStore {
  /** The package being paid through the web checkout; set by the add-credits page, used by the return. */
  selectedPackage: Package | null = null;
  private _restApiService: RestApiService | null = null;

  constructor(private readonly options: UpgradeStoreOptions = {}) {}

  private get rest(): RestApiService {
    return (this._restApiService ??= this.options.restApi?.() ?? registry.get(RestApiService));
  }

  private get webHost(): string {
    return (this.options.webHost?.() ?? registry.get(AppConfigService).getApiUrl()).replace(/\/+$/, '');
  }

  get successUrl(): string {
    return `${this.webHost}${webPaymentsPath}?type=success`;
  }

  get cancelUrl(): string {
    return `${this.webHost}${webPaymentsPath}?type=cancel`;
  }

  createUpgrade(request: CreateUpgradeRequest): Promise<CreateUpgradeResponse | null> {
    return storeCall.record(
      this.rest.post(creditRoutes.createUpgrade, request),
      { name: 'UpgradeStore.createUpgrade', detail: { data: request } },
      (json) => CreateUpgradeResponse.fromJson(json),
    );
  }

  getCreditsUpgrade(upgradeId: number): Promise<CreditsUpgrade | null> {
    return storeCall.record(
      this.rest.get(creditRoutes.upgrade(upgradeId)),
      { name: 'UpgradeStore.getCreditsUpgrade', detail: { id: upgradeId } },
      (json) => CreditsUpgrade.fromJson(json),
    );
  }

  resetStore(): void {
    this.selectedPackage = null;
  }
}
