// The registrations the start-up page draws and checks the version with; the rest of the app's
// services and stores (`app_registrations.ts`) is a chunk of its own that loads once that page is on
// screen, and everything that needs them waits for `appEntries()`. Kept free of React.
import type { AccountType, AppType } from './models/enums/app_type';
import { registry } from './platform/registry';
import { AnalyticsService } from './services/analytics_service';
import { AppConfigService, type AccountSource } from './services/app_config_service';
import { DownloadService } from './services/download_service';
import { ErrorMonitoringService } from './services/error_monitoring_service';
import { logErrorUsingGlobalLogger } from './services/logging_service';
import { RestApiService } from './services/rest_api_service';
import { SecureStorageService } from './services/secure_storage_service';
import { AnalyticsStore } from './stores/analytics_store';
import { AppThemingStore } from './stores/app_theming_store';
import { ConnectivityStore } from './stores/connectivity_store';
import { SiteSettingsStore } from './stores/site_settings_store';

type AppEntries = typeof import('./app_registrations');

/** The session store's account, once the session store is registered. */
let selectedAccount: () => AccountType | null = () => null;

/** The brand account for the experts' production build: the session's, else the stored one. */
const accountSource: AccountSource = {
  selectedAccount: () => selectedAccount(),
  storedAccount: async () => {
    try {
      return (await registry.maybeGet(SecureStorageService)?.getAccountType()) ?? null;
    } catch (error) {
      // An unknown stored name counts as no account.
      logErrorUsingGlobalLogger('AppConfigService.storedAccount', error);
      return null;
    }
  },
};

/** Where the brand account of the session is read from; the session store's registration sets it. */
export function setSelectedAccountSource(source: () => AccountType | null): void {
  selectedAccount = source;
}

export function registerStartUpServices(appType: AppType): void {
  registry.register(
    AnalyticsService,
    () => new AnalyticsService({ selectedAccount: accountSource.selectedAccount }),
    (s) => s.resetService(),
  );
  registry.register(AppConfigService, () => new AppConfigService(appType, accountSource));
  registry.register(DownloadService, () => new DownloadService());
  registry.register(
    ErrorMonitoringService,
    () => new ErrorMonitoringService(),
    (s) => s.resetService(),
  );
  registry.register(
    RestApiService,
    () => new RestApiService({ downloads: () => registry.get(DownloadService) }),
  );
  registry.register(
    SecureStorageService,
    () => new SecureStorageService(),
    (s) => s.resetService(),
  );
}

export function registerStartUpStores(): void {
  registry.register(
    AnalyticsStore,
    () => new AnalyticsStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    AppThemingStore,
    () => new AppThemingStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    ConnectivityStore,
    () => new ConnectivityStore(),
    (s) => s.resetStore(),
  );
  registry.register(
    SiteSettingsStore,
    () => new SiteSettingsStore(),
    (s) => s.resetStore(),
  );
}

let appTypeOfRoot: AppType | null = null;
let loading: Promise<AppEntries> | null = null;
let loaded: AppEntries | null = null;
let registeredIn = -1;

/** What the root registers before its first frame; the rest follows with `appEntries()`. */
export function registerStartUpEntries(appType: AppType): void {
  appTypeOfRoot = appType;
  registry.entriesLoader = appEntries;
  registerStartUpServices(appType);
  registerStartUpStores();
}

/**
 * Every other service and store, registered in the current registry (again after a sign-out's reset)
 * once their code is in. A failed load is tried again at the next call.
 */
export async function appEntries(): Promise<AppEntries> {
  loading ??= import('./app_registrations').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  const entries = await loading;
  loaded = entries;
  if (registeredIn !== registry.generation) {
    if (appTypeOfRoot === null) throw new Error('appEntries() before registerStartUpEntries()');
    registeredIn = registry.generation;
    entries.registerServices(appTypeOfRoot);
    entries.registerUiEntries();
    entries.registerStores();
  }
  return entries;
}

/** The loaded entries module, or null while it has not loaded (for lookups that may find nothing). */
export function loadedAppEntries(): AppEntries | null {
  return loaded;
}
