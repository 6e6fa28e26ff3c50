// The one test kit for stores, services and presenters that talk to the fake service over loopback:
// one service per test file, a fresh registry for every test with the services the stores look up,
// encrypted storage in memory, reports and downloads recorded, and on request the bundled
// translations and a mounted navigator. Call `setUpFakeServiceStores()` at the top of a test file.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { findBuild, localSettings } from '../../../config/builds';
import { startFakeService, type FakeService } from '../../../fake_service/server';
import type { JournalEntry } from '../../../fake_service/types';
import { createNavigatorKey, navigatorKey } from '../../app_globals';
import { AccountType, AppType, appTypeName } from '../../models/enums/app_type';
import { User } from '../../models/user';
import { appPageFactories } from '../../pages/page_factories';
import { PlaceholderPage } from '../../pages/placeholder/placeholder_page';
import { setBuildSettings } from '../../platform/build_settings';
import { Localisation, setCurrentLocalisation, type TranslationLoader } from '../../platform/localisation';
import { NavigatorState } from '../../platform/navigator';
import { PageFactories } from '../../platform/page_factories';
import type { HttpTransport } from '../../platform/ports/http_transport';
import { MemoryPreferences } from '../../platform/ports/memory/memory_preferences';
import { MemorySecureStorage } from '../../platform/ports/memory/memory_secure_storage';
import { installPorts, ports } from '../../platform/ports/ports';
import { FetchHttpTransport } from '../../platform/ports/web/fetch_http_transport';
import { registry } from '../../platform/registry';
import { loadBundledTranslations } from '../../platform/translations';
import { AppConfigService } from '../../services/app_config_service';
import { RestApiService, type DownloadedFileSaver } from '../../services/rest_api_service';
import { SecureStorageKeys, SecureStorageService } from '../../services/secure_storage_service';
import { SSEStreamService } from '../../services/sse_stream_service';
import { setDateFormattingContext } from '../../utils/extensions';
import { captureReports } from './reports';

export interface SavedDownload {
  fileName: string;
  text: string;
}

export interface StoreTestOptions {
  /** The bundled translations in this language and the tirsdale date formats, for code that words texts. */
  translations?: 'en' | 'nl' | 'fr';
  /** A mounted navigator whose first page is the placeholder "MainPage", for code that opens pages. */
  navigator?: boolean;
  /** The HTTP transport port, for a test that watches the exchanges; real HTTP by default. */
  httpTransport?: HttpTransport;
}

export interface FakeServiceStores {
  readonly fake: FakeService;
  /** Report messages in order, each followed by ", Exception: " and the exception's text. */
  readonly reports: string[];
  /** The encrypted storage of this test; it is also the secure-storage port. */
  readonly storage: MemorySecureStorage;
  readonly downloads: SavedDownload[];
  /** Requests that reached the service for this API path ("experts/"), in order, of one method if given. */
  requests(apiPath: string, method?: string): JournalEntry[];
  /** Acts as this demo account from now on. */
  signIn(token: string): Promise<void>;
  /** Acts as a visitor from now on. */
  signOut(): Promise<void>;
  /**
   * A new registry for another build, signed in as nobody (the set-up uses the one given to the kit).
   * `register` runs first: what it registers stands, the kit adds the rest.
   */
  restart(appType?: AppType, register?: () => void): Promise<void>;
  /** The signed-in account as "auth/user/" gives it. */
  currentUser(): Promise<User>;
  /** The page on top of the mounted navigator. */
  topPage(): PlaceholderPage;
}

/** The demo accounts' tokens, as the fake service's fixtures hold them. */
export const demoTokens = {
  clientTirsdale: 'demo-token-client-tirsdale',
  clientDunmere: 'demo-token-client-dunmere',
  clientHollisk: 'demo-token-client-hollisk',
  expertTirsdale: 'demo-token-expert-tirsdale',
  expertDunmere: 'demo-token-expert-dunmere',
  /** A stored session the service no longer accepts. */
  revokedTirsdale: 'demo-token-revoked-tirsdale',
} as const;

export function setUpFakeServiceStores(
  appType: AppType = AppType.tqDev,
  options: StoreTestOptions = {},
): FakeServiceStores {
  const reports = captureReports();
  const downloads: SavedDownload[] = [];
  let fake: FakeService | null = null;
  let storage = new MemorySecureStorage();

  const saver: DownloadedFileSaver<string> = {
    async saveDownloadedFile(bytes, fileName) {
      downloads.push({ fileName, text: new TextDecoder().decode(bytes) });
      return `/downloads/${fileName}`;
    },
  };

  async function restart(type: AppType = appType, register?: () => void): Promise<void> {
    await registry.reset();
    setBuildSettings(localSettings(findBuild(appTypeName(type))!, kit.fake.url));
    storage = new MemorySecureStorage();
    installPorts({
      httpTransport: options.httpTransport ?? new FetchHttpTransport(),
      secureStorage: storage,
    });
    register?.();
    registry.register(PageFactories, () => appPageFactories);
    registry.register(AppConfigService, () => new AppConfigService(type));
    registry.register(
      SecureStorageService,
      () => new SecureStorageService({ storage: () => ports.secureStorage, appType: () => type }),
    );
    registry.register(RestApiService, () => new RestApiService({ downloads: () => saver }));
    registry.register(
      SSEStreamService,
      () => new SSEStreamService(),
      (s) => s.disconnectPrivateStream(),
    );
    await registry.get(AppConfigService).init();
    if (options.navigator) createNavigatorKey().current = new NavigatorState(new PlaceholderPage('MainPage'));
  }

  const language = options.translations;
  if (language) {
    withTranslations(loadBundledTranslations, language);
    beforeAll(() =>
      setDateFormattingContext({ selectedAccount: () => AccountType.tirsdale, locale: () => language }),
    );
  }

  const kit: FakeServiceStores = {
    get fake() {
      if (!fake) throw new Error('The fake service is not running');
      return fake;
    },
    reports,
    get storage() {
      return storage;
    },
    downloads,
    requests: (apiPath, method) =>
      kit.fake.journal.filter((e) => e.apiPath === apiPath && (method === undefined || e.method === method)),
    signIn: (token) => ports.secureStorage.write(SecureStorageKeys.userToken, token),
    signOut: () => ports.secureStorage.delete(SecureStorageKeys.userToken),
    restart,
    currentUser: async () => User.fromJson((await registry.get(RestApiService).get('auth/user/')).data),
    topPage: () => (navigatorKey.current as NavigatorState).top.page as PlaceholderPage,
  };

  beforeAll(async () => {
    fake = await startFakeService({ serveApps: false, log: () => undefined });
  });

  afterAll(async () => {
    await registry.reset();
    await fake?.close();
  });

  beforeEach(async () => {
    kit.fake.reset();
    downloads.length = 0;
    await restart(appType);
  });

  afterEach(() => {
    expect(kit.fake.unhandled).toEqual([]);
  });

  return kit;
}

/** For the whole test file, `tr` reads the texts `loader` gives for `language`. */
export function withTranslations(loader: TranslationLoader, language: 'en' | 'nl' | 'fr' = 'en'): void {
  beforeAll(async () => {
    const localisation = new Localisation({
      loader,
      preferences: new MemoryPreferences(),
      deviceLanguage: () => language,
    });
    await localisation.init();
    setCurrentLocalisation(localisation);
  });
  afterAll(() => setCurrentLocalisation(null));
}
