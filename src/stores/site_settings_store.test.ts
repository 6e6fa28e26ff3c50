import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findBuild, localSettings } from '../../config/builds';
import { startFakeService, type FakeService } from '../../fake_service/server';
import { setLoggingService } from '../app_globals';
import { AppType } from '../models/enums/app_type';
import { setBuildSettings } from '../platform/build_settings';
import { Localisation, setCurrentLocalisation } from '../platform/localisation';
import { MemoryPreferences } from '../platform/ports/memory/memory_preferences';
import { MemorySecureStorage } from '../platform/ports/memory/memory_secure_storage';
import { loadBundledTranslations } from '../platform/translations';
import { AppConfigService } from '../services/app_config_service';
import { RestApiService } from '../services/rest_api_service';
import { SecureStorageService } from '../services/secure_storage_service';
import { SiteSettingsStore } from './site_settings_store';

let fake: FakeService;
let store: SiteSettingsStore;
const reports: string[] = [];

const versions = (critical: string) => ({
  android: { latest_app_version: '2.0.0', critical_app_version: critical },
  ios: { latest_app_version: '2.0.0', critical_app_version: '9.9.9' },
});

beforeAll(async () => {
  fake = await startFakeService({ serveApps: false, log: () => undefined });
  setLoggingService({ logError: (m) => reports.push(m), logDebug: () => undefined });
  const localisation = new Localisation({
    loader: loadBundledTranslations,
    preferences: new MemoryPreferences(),
    deviceLanguage: () => 'nl',
  });
  await localisation.init();
  setCurrentLocalisation(localisation);
});

afterAll(async () => {
  setCurrentLocalisation(null);
  await fake.close();
});

beforeEach(async () => {
  fake.reset();
  reports.length = 0;
  setBuildSettings(localSettings(findBuild('tqDev')!, fake.url));
  const appConfig = new AppConfigService(AppType.tqDev);
  await appConfig.init();
  const storage = new MemorySecureStorage();
  const rest = new RestApiService({
    appConfig: () => appConfig,
    secureStorage: () => new SecureStorageService({ storage: () => storage, appType: () => AppType.tqDev }),
  });
  store = new SiteSettingsStore({ appConfig: () => appConfig, restApi: () => rest });
});

describe('isCriticalVersionAllowed', () => {
  // The installed version of the local builds is 1.0.0.
  it.each([
    ['an equal critical version', '1.0.0', true],
    ['an older critical version', '0.9.12', true],
    ['a newer critical version', '1.0.1', false],
    ['a newer critical version by a number, not a text', '1.0.10', false],
  ])('%s', async (_n, critical, allowed) => {
    fake.state.siteSettings = versions(critical);
    const errors: string[] = [];
    expect(await store.isCriticalVersionAllowed((m) => errors.push(m))).toBe(allowed);
    expect([errors, reports]).toEqual([[], []]);
  });

  it.each([
    [
      'a failed request',
      () => fake.fault({ path: 'site-settings/', kind: 'html500' }),
      /^SiteSettingsStore\.getSiteSettings$/,
    ],
    [
      'settings without a required key',
      () => (fake.state.siteSettings = { android: versions('1.0.0').android }),
      /^SiteSettingsStore\.getSiteSettings: unreadable reply/,
    ],
    [
      'a version text that is no version',
      () => (fake.state.siteSettings = versions('one')),
      /^SiteSettingsStore\.isCriticalVersionAllowed: unreadable version/,
    ],
  ])(
    '%s is reported, hands the translated failure text to onError and gives false',
    async (_n, arrange, report) => {
      arrange();
      const errors: string[] = [];
      expect(await store.isCriticalVersionAllowed((m) => errors.push(m))).toBe(false);
      expect(errors).toEqual(['Er is iets misgegaan']);
      expect(reports).toHaveLength(1);
      expect(reports[0]).toMatch(report);
    },
  );

  it('fetches the settings anew on every check and keeps the last ones without announcing', async () => {
    let announced = 0;
    store.addListener(() => announced++);
    await store.isCriticalVersionAllowed(() => undefined);
    fake.state.siteSettings = versions('3.0.0');
    expect(await store.isCriticalVersionAllowed(() => undefined)).toBe(false);
    expect(fake.journal.filter((e) => e.apiPath === 'site-settings/')).toHaveLength(2);
    expect(store.siteSettings?.android.criticalAppVersion).toBe('3.0.0');
    fake.fault({ path: 'site-settings/', kind: 'drop' });
    await store.isCriticalVersionAllowed(() => undefined);
    expect(store.siteSettings).toBeNull();
    expect(announced).toBe(0);
  });
});
