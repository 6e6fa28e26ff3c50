/*
 * Answers which host, API path and event channels this installation uses. The public getters pass
 * an account to one private lookup, which picks staging values for development builds and brand
 * values for production builds, and take the field they need from its result. Nothing of that
 * lookup is kept, so a changed account or setting shows on the next call. Package and device
 * information is different: it is fetched once by init, which has to finish before packageInfo is
 * read.
 */
import {
  AccountType,
  AppEnvironment,
  AppType,
  AppTypeExtension,
  brandOfAccount,
} from '../models/enums/app_type';
import { ApiUrlData } from '../models/api_url_data';
import { buildSettings } from '../platform/build_settings';
import type { DeviceInfo, PackageInfo } from '../platform/ports/app_info';
import { ports } from '../platform/ports/ports';
import { logDebugUsingGlobalLogger } from './logging_service';

export { ApiUrlData };

/** Where the chosen brand account comes from: the session store, and the stored login after a restart. */
export interface AccountSource {
  selectedAccount(): AccountType | null;
  storedAccount(): Promise<AccountType | null>;
}

/**
 * Enough for builds whose brand is fixed. In the experts' production build this default leads to
 * empty endpoints.
 */
const noAccount: AccountSource = { selectedAccount: () => null, storedAccount: async () => null };

interface Endpoints {
  host: string;
  apiPath: string;
  publicChannel: string;
  privateChannelPrefix: string;
}

/**
 * One shared object is handed out whenever no account is known, so callers must only read from it.
 */
const none: Endpoints = { host: '', apiPath: '', publicChannel: '', privateChannelPrefix: '' };

/** Build, environment, hosts, API path and event channels of this installation. */
export class AppConfigService {
  private _packageInfo: PackageInfo | null = null;
  /**
   * Stays null until init has finished; unlike packageInfo, reading it early does not throw.
   */
  androidDeviceInfo: DeviceInfo | null = null;

  constructor(
    readonly appType: AppType,
    private readonly accounts: AccountSource = noAccount,
  ) {}

  get environment(): AppEnvironment {
    return AppTypeExtension.environment(this.appType);
  }

  get packageInfo(): PackageInfo {
    if (!this._packageInfo) throw new Error('AppConfigService.packageInfo read before init');
    return this._packageInfo;
  }

  async init(): Promise<void> {
    // Both requests run side by side. If either rejects, init rejects and neither field is set.
    const [packageInfo, deviceInfo] = await Promise.all([
      ports.appInfo.getPackageInfo(),
      ports.appInfo.getDeviceInfo(),
    ]);
    this._packageInfo = packageInfo;
    this.androidDeviceInfo = deviceInfo;
    if (this.environment === AppEnvironment.development) {
      logDebugUsingGlobalLogger(
        `AppConfigService: ${AppType[this.appType]}, ${AppEnvironment[this.environment]}, ${packageInfo.appId}`,
      );
    }
  }

  /** Host and API path for REST calls; the experts' production build also trusts the stored account. */
  async getApiUrlData(): Promise<ApiUrlData> {
    let account: AccountType | null = null;
    if (this.appType === AppType.kelmoraProd) {
      // The stored account is awaited only when the selection is null, so a choice made in this
      // session wins over the stored login.
      account = this.accounts.selectedAccount() ?? (await this.accounts.storedAccount());
    }
    const e = this.endpoints(account);
    return new ApiUrlData(e.host, e.apiPath);
  }

  getApiUrl(): string {
    // Being synchronous, this cannot wait for the stored account. In the experts' production build
    // it gives '' until an account is selected, even when getApiUrlData already finds a host.
    return this.endpoints(this.accounts.selectedAccount()).host;
  }

  getSSEPublicChannel(): string {
    return this.endpoints(this.accounts.selectedAccount()).publicChannel;
  }

  getSSEPrivateChannelPrefix(): string {
    return this.endpoints(this.accounts.selectedAccount()).privateChannelPrefix;
  }

  /** Development builds tint the bottom bar light green. */
  get bottomNavBarColor(): number {
    return this.environment === AppEnvironment.development ? 0xffc4ffd0 : 0xffffffff;
  }

  /** The table row for this build; `account` only matters in the experts' production build. */
  private endpoints(account: AccountType | null): Endpoints {
    // This check comes first, so the experts' development build uses staging whatever account is
    // selected.
    if (this.environment === AppEnvironment.development) {
      return {
        host: buildSettings().stagingHost,
        apiPath: '/en/api/',
        publicChannel: 'en',
        privateChannelPrefix: '',
      };
    }
    const brandAccount =
      this.appType === AppType.kelmoraProd ? account : AppTypeExtension.accountType(this.appType);
    if (brandAccount === null) return none;
    const brand = brandOfAccount(brandAccount);
    // For the dunmere account the language nl gives the path /nl/api/, with public channel dx_nl
    // and private prefix dx_.
    return {
      host: buildSettings().webHosts[brand.name],
      apiPath: `/${brand.language}/api/`,
      publicChannel: brand.publicChannel,
      privateChannelPrefix: brand.privateChannelPrefix,
    };
  }
}
