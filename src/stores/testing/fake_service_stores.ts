// Test set-up for stores that talk to the fake service over loopback: one service per test file, a
// fresh registry with the services the stores look up, encrypted storage in memory, reports and
// downloads recorded. Call `setUpFakeServiceStores()` at the top of a test file.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { findBuild, localSettings } from '../../../config/builds';
import { startFakeService, type FakeService } from '../../../fake_service/server';
import type { JournalEntry } from '../../../fake_service/types';
import { setLoggingService } from '../../app_globals';
import { AppType, appTypeName } from '../../models/enums/app_type';
import { setBuildSettings } from '../../platform/build_settings';
import { MemorySecureStorage } from '../../platform/ports/memory/memory_secure_storage';
import { FetchHttpTransport } from '../../platform/ports/web/fetch_http_transport';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { exceptionText } from '../../services/logging_service';
import { RestApiService, type DownloadedFileSaver } from '../../services/rest_api_service';
import { SecureStorageService } from '../../services/secure_storage_service';
import { SSEStreamService } from '../../services/sse_stream_service';

export interface SavedDownload {
  fileName: string;
  text: string;
}

export interface FakeServiceStores {
  readonly fake: FakeService;
  /** Report messages in order, each followed by ", Exception: " and the exception's text. */
  readonly reports: string[];
  readonly storage: MemorySecureStorage;
  readonly downloads: SavedDownload[];
  /** Requests that reached the service for this API path ("experts/"), in order. */
  requests(apiPath: string): JournalEntry[];
  /** Acts as this demo account from now on. */
  signIn(token: string): Promise<void>;
  /** A new registry for another build (the set-up uses the one given to `setUpFakeServiceStores`). */
  restart(appType: AppType): Promise<void>;
}

export const demoTokens = {
  clientTirsdale: 'demo-token-client-tirsdale',
  clientDunmere: 'demo-token-client-dunmere',
  expertTirsdale: 'demo-token-expert-tirsdale',
  expertDunmere: 'demo-token-expert-dunmere',
} as const;

export function setUpFakeServiceStores(appType: AppType = AppType.tqDev): FakeServiceStores {
  const reports: string[] = [];
  const downloads: SavedDownload[] = [];
  let fake: FakeService | null = null;
  let storage = new MemorySecureStorage();

  const saver: DownloadedFileSaver<string> = {
    async saveDownloadedFile(bytes, fileName) {
      downloads.push({ fileName, text: new TextDecoder().decode(bytes) });
      return `/downloads/${fileName}`;
    },
  };

  async function restart(type: AppType): Promise<void> {
    await registry.reset();
    setBuildSettings(localSettings(findBuild(appTypeName(type))!, kit.fake.url));
    storage = new MemorySecureStorage();
    registry.register(AppConfigService, () => new AppConfigService(type));
    registry.register(
      SecureStorageService,
      () => new SecureStorageService({ storage: () => storage, appType: () => type }),
    );
    registry.register(
      RestApiService,
      () => new RestApiService({ transport: () => new FetchHttpTransport(), downloads: () => saver }),
    );
    registry.register(SSEStreamService, () => new SSEStreamService());
    await registry.get(AppConfigService).init();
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
    requests: (apiPath) => kit.fake.journal.filter((e) => e.apiPath === apiPath),
    signIn: (token) => storage.write('userToken', token),
    restart,
  };

  beforeAll(async () => {
    fake = await startFakeService({ serveApps: false, log: () => undefined });
    setLoggingService({
      logError: (message, exception) => reports.push(`${message}, Exception: ${exceptionText(exception)}`),
      logDebug: () => undefined,
    });
  });

  afterAll(async () => {
    await registry.reset();
    await fake?.close();
  });

  beforeEach(async () => {
    // The build's own start-up line.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    kit.fake.reset();
    reports.length = 0;
    downloads.length = 0;
    await restart(appType);
  });

  afterEach(() => {
    expect(kit.fake.unhandled).toEqual([]);
  });

  return kit;
}
