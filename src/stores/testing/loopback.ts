// Store tests against a fake service on loopback: the REST client as the app registers it, signed
// in with a demo account's token (or not), and every failure report kept as its message.
import { vi } from 'vitest';
import { findBuild, localSettings, type BuildDescriptor } from '../../../config/builds';
import { startFakeService, type FakeService } from '../../../fake_service/server';
import { AppType } from '../../models/enums/app_type';
import { setBuildSettings } from '../../platform/build_settings';
import { appPageFactories } from '../../pages/page_factories';
import { PageFactories } from '../../platform/page_factories';
import { MemorySecureStorage } from '../../platform/ports/memory/memory_secure_storage';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import * as logging from '../../services/logging_service';
import { RestApiService } from '../../services/rest_api_service';
import { SecureStorageKeys, SecureStorageService } from '../../services/secure_storage_service';

export const demoTokens = {
  tirsdaleClient: 'demo-token-client-tirsdale',
  tirsdaleExpert: 'demo-token-expert-tirsdale',
} as const;

export function startLoopbackService(): Promise<FakeService> {
  return startFakeService({ port: 0, serveApps: false, log: () => undefined });
}

export interface Loopback {
  storage: MemorySecureStorage;
  reports: string[];
}

/** A fresh registry (with the app's page factories) and fake-service state; `token` signs the REST client in. */
export async function registerLoopbackServices(
  fake: FakeService,
  token: string | null,
  build: BuildDescriptor['key'] = 'tqDev',
): Promise<Loopback> {
  await registry.reset();
  fake.reset();
  setBuildSettings(localSettings(findBuild(build)!, fake.url));
  const appType = AppType[build];
  registry.register(PageFactories, () => appPageFactories);
  const appConfig = registry.register(AppConfigService, () => new AppConfigService(appType));
  await appConfig.init();
  const storage = new MemorySecureStorage();
  const secure = registry.register(
    SecureStorageService,
    () => new SecureStorageService({ storage: () => storage, appType: () => appType }),
  );
  if (token) await secure.saveValue(SecureStorageKeys.userToken, token);
  registry.register(RestApiService, () => new RestApiService());
  const reports: string[] = [];
  vi.spyOn(logging, 'logErrorUsingGlobalLogger').mockImplementation((message) => void reports.push(message));
  return { storage, reports };
}
