// The server's site settings and the start-up check that the installed version is still allowed.
import { AppVersionType } from '../models/enums/app_version_type';
import type { SiteSettings } from '../models/site_settings';
import { ChangeNotifier } from '../platform/change_notifier';
import { tr } from '../platform/localisation';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';
import { logDebugUsingGlobalLogger } from '../services/logging_service';
import { RestApiService } from '../services/rest_api_service';
import { referenceRoutes } from '../services/routes/reference';
import { storeCall } from './store_calls';
import { reportStoreError } from './store_report';

export interface SiteSettingsStoreOptions {
  appConfig?: () => Pick<AppConfigService, 'packageInfo'>;
  restApi?: () => Pick<RestApiService, 'get'>;
}

export class SiteSettingsStore extends ChangeNotifier {
  private _appConfigService: Pick<AppConfigService, 'packageInfo'> | null = null;
  private _restApiService: Pick<RestApiService, 'get'> | null = null;
  siteSettings: SiteSettings | null = null;

  constructor(private readonly options: SiteSettingsStoreOptions = {}) {
    super();
  }

  private get appConfigService(): Pick<AppConfigService, 'packageInfo'> {
    return (this._appConfigService ??= this.options.appConfig?.() ?? registry.get(AppConfigService));
  }

  private get restApiService(): Pick<RestApiService, 'get'> {
    return (this._restApiService ??= this.options.restApi?.() ?? registry.get(RestApiService));
  }

  /** Nothing for a failed request; unreadable settings are reported and count as missing. */
  async getSiteSettings(): Promise<SiteSettings | null> {
    // The model and its version parser load while the request is out: start-up needs them only then.
    const model = import('../models/site_settings');
    const reply = this.restApiService.get(referenceRoutes.siteSettings);
    const { SiteSettings } = await model;
    return storeCall.record(reply, { name: 'SiteSettingsStore.getSiteSettings' }, (json) =>
      SiteSettings.fromJson(json),
    );
  }

  /** Announces nothing. */
  async initSiteSettings(): Promise<void> {
    this.siteSettings = await this.getSiteSettings();
  }

  async init(): Promise<void> {
    logDebugUsingGlobalLogger('SiteSettingsStore.init');
    await this.initSiteSettings();
  }

  /**
   * Fetches the settings anew and compares the installed version with the critical one. Without
   * usable settings `onError` gets the translated failure text and the answer is false, so the
   * start-up page shows a toast instead of getting stuck.
   */
  async isCriticalVersionAllowed(onError: (message: string) => void): Promise<boolean> {
    await this.init();
    const settings = this.siteSettings;
    if (settings) {
      try {
        return settings.isAppVersionAllowed(this.appConfigService, AppVersionType.critical);
      } catch (error) {
        reportStoreError('SiteSettingsStore.isCriticalVersionAllowed: unreadable version', undefined, error);
      }
    }
    onError(tr('generic.somethingWentWrong'));
    return false;
  }

  async resetStore(): Promise<void> {
    this.siteSettings = null;
  }
}
