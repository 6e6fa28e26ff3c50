// The set-up the chat and message store tests share: a fake service over loopback, the real REST
// client signed in as a demo account, the event-stream service, a navigator with one page, the
// bundled translations and a logger that keeps every report.
import { findBuild, localSettings } from '../../../config/builds';
import { startFakeService, type FakeService } from '../../../fake_service/server';
import { createNavigatorKey, navigatorKey, setLoggingService } from '../../app_globals';
import { AccountType, AppType } from '../../models/enums/app_type';
import { User } from '../../models/user';
import { setBuildSettings } from '../../platform/build_settings';
import { Localisation, setCurrentLocalisation } from '../../platform/localisation';
import { NavigatorState } from '../../platform/navigator';
import { MemoryPreferences } from '../../platform/ports/memory/memory_preferences';
import { MemorySecureStorage } from '../../platform/ports/memory/memory_secure_storage';
import { FetchHttpTransport } from '../../platform/ports/web/fetch_http_transport';
import { installPorts } from '../../platform/ports/ports';
import { registry } from '../../platform/registry';
import { loadBundledTranslations } from '../../platform/translations';
import { AppConfigService } from '../../services/app_config_service';
import { RestApiService } from '../../services/rest_api_service';
import { SecureStorageKeys, SecureStorageService } from '../../services/secure_storage_service';
import { SSEStreamService } from '../../services/sse_stream_service';
import { setDateFormattingContext } from '../../utils/extensions';
import { appPageFactories } from '../../pages/page_factories';
import { PlaceholderPage } from '../../pages/placeholder/placeholder_page';
import { PageFactories } from '../../platform/page_factories';

/** Every failure report, as "message, Exception: error text". */
export const reports: string[] = [];

let loggerSet = false;

/** Once per test file: reports go to `reports`, debug lines nowhere. */
export function captureReports(): void {
  if (loggerSet) return;
  loggerSet = true;
  setLoggingService({
    logError: (message, exception) => reports.push(`${message}, Exception: ${String(exception ?? null)}`),
    logDebug: () => undefined,
  });
}

export const demoTokens = {
  tessa: 'demo-token-client-tirsdale',
  eva: 'demo-token-expert-tirsdale',
} as const;

export async function startService(): Promise<FakeService> {
  captureReports();
  installPorts({ httpTransport: new FetchHttpTransport(), secureStorage: new MemorySecureStorage() });
  const fake = await startFakeService({ serveApps: false, log: () => undefined });
  const localisation = new Localisation({
    loader: loadBundledTranslations,
    preferences: new MemoryPreferences(),
    deviceLanguage: () => 'en',
  });
  await localisation.init();
  setCurrentLocalisation(localisation);
  setDateFormattingContext({ selectedAccount: () => AccountType.tirsdale, locale: () => 'en' });
  return fake;
}

/**
 * A fresh registry for `appType` with the REST client signed in with `token` (none: a visitor),
 * and a navigator whose first page is "MainPage".
 */
export async function signIn(fake: FakeService, appType: AppType, token: string | null): Promise<void> {
  await registry.reset();
  fake.reset();
  reports.length = 0;
  setBuildSettings(localSettings(findBuild(AppType[appType])!, fake.url));
  const storage = new MemorySecureStorage();
  if (token) await storage.write(SecureStorageKeys.userToken, token);
  installPorts({ secureStorage: storage });
  registry.register(PageFactories, () => appPageFactories);
  registry.register(AppConfigService, () => new AppConfigService(appType));
  registry.register(RestApiService, () => new RestApiService());
  registry.register(SecureStorageService, () => new SecureStorageService());
  registry.register(
    SSEStreamService,
    () => new SSEStreamService(),
    (s) => s.resetService(),
  );
  await registry.get(AppConfigService).init();
  createNavigatorKey();
  navigatorKey.current = new NavigatorState(new PlaceholderPage('MainPage'));
}

/** The signed-in account as "auth/user/" gives it. */
export async function currentUser(): Promise<User> {
  const reply = await registry.get(RestApiService).get('auth/user/');
  return User.fromJson(reply.data);
}

/** Requests that reached the service for an API path, in order. */
export function requestsTo(fake: FakeService, apiPath: string, method?: string) {
  return fake.journal.filter((e) => e.apiPath === apiPath && (method === undefined || e.method === method));
}

export function topPage(): PlaceholderPage {
  return (navigatorKey.current as NavigatorState).top.page as PlaceholderPage;
}
