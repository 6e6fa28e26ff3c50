// The web checkout of a credit purchase: creating it on the server, the return addresses the
// checkout comes back to, and reading a purchase's outcome.
import { CreditsUpgrade } from '../models/credits_upgrade';
import type { Package } from '../models/package';
import type { CreateUpgradeRequest } from '../models/requests/commerce_requests';
import { CreateUpgradeResponse } from '../models/responses/create_upgrade_response';
import { pathSegment } from '../platform/path_segment';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';
import { RestApiService } from '../services/rest_api_service';
import { reportApiFailure, reportStoreError } from './store_report';

export interface UpgradeStoreOptions {
  restApi?: () => RestApiService;
  /** Scheme and host of the build's web site (the brand's, or the staging site in development builds). */
  webHost?: () => string;
}

export const webPaymentsPath = '/web-payments';

function read<T>(name: string, reader: () => T): T | null {
  try {
    return reader();
  } catch (error) {
    reportStoreError(`${name}: unreadable reply`, undefined, error);
    return null;
  }
}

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

  async createUpgrade(request: CreateUpgradeRequest): Promise<CreateUpgradeResponse | null> {
    const response = await this.rest.post('upgrade/', request);
    if (response.isSuccess)
      return read('UpgradeStore.createUpgrade', () => CreateUpgradeResponse.fromJson(response.data));
    reportApiFailure('UpgradeStore.createUpgrade', response, { data: request });
    return null;
  }

  async getCreditsUpgrade(upgradeId: number): Promise<CreditsUpgrade | null> {
    const response = await this.rest.get(`upgrade/${pathSegment(upgradeId)}`);
    if (response.isSuccess)
      return read('UpgradeStore.getCreditsUpgrade', () => CreditsUpgrade.fromJson(response.data));
    reportApiFailure('UpgradeStore.getCreditsUpgrade', response, { id: upgradeId });
    return null;
  }

  resetStore(): void {
    this.selectedPackage = null;
  }
}
