/*
 * Checks the start-up version gate of SiteSettingsStore against a fake server whose settings the
 * tests rewrite. Usable settings give a plain yes or no without any error, while a failure at any
 * of three stages gives false, one report and one translated message. The last test follows the
 * stored settings through a good reply, a changed one and a dropped connection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { registry } from '../platform/registry';
import { AppConfigService } from '../services/app_config_service';
import { RestApiService } from '../services/rest_api_service';
import { setUpFakeServiceStores } from './testing/fake_service_stores';
import { SiteSettingsStore } from './site_settings_store';

/**
 * Dutch is loaded so that the expected 'Er is iets misgegaan' proves the message went through
 * translation.
 */
const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'nl' });
/**
 * Holds one array for all tests, so the checks count on the kit reusing it instead of making a new
 * one.
 */
const { reports } = kit;
let store: SiteSettingsStore;

/**
 * Only the Android critical version varies. iOS stays at 9.9.9, so reading the wrong platform
 * would refuse 1.0.0 and break the allowed cases.
 */
const versions = (critical: string) => ({
  android: { latest_app_version: '2.0.0', critical_app_version: critical },
  ios: { latest_app_version: '2.0.0', critical_app_version: '9.9.9' },
});

// A new store for each test, so no settings carry over from the one before.
beforeEach(() => {
  store = new SiteSettingsStore({
    appConfig: () => registry.get(AppConfigService),
    restApi: () => registry.get(RestApiService),
  });
});

// The critical version is the lowest one still allowed: 1.0.0 passes against 1.0.0 and 0.9.12 and
// fails against 1.0.1 and 1.0.10.
describe('isCriticalVersionAllowed', () => {
  // The installed version of the local builds is 1.0.0.
  it.each([
    ['an equal critical version', '1.0.0', true],
    ['an older critical version', '0.9.12', true],
    ['a newer critical version', '1.0.1', false],
    ['a newer critical version by a number, not a text', '1.0.10', false],
  ])('%s', async (_n, critical, allowed) => {
    kit.fake.state.siteSettings = versions(critical);
    const errors: string[] = [];
    expect(await store.isCriticalVersionAllowed((m) => errors.push(m))).toBe(allowed);
    expect([errors, reports]).toEqual([[], []]);
  });

  // The request, the reading of the reply and the version comparison fail in turn. The first two
  // leave no settings, the third has settings but throws while comparing, and all end in the same
  // onError call.
  it.each([
    [
      'a failed request',
      () => kit.fake.fault({ path: 'site-settings/', kind: 'html500' }),
      /^SiteSettingsStore\.getSiteSettings, Exception: <an HTML page of \d+ characters, not JSON>$/,
    ],
    [
      'settings without a required key',
      () => (kit.fake.state.siteSettings = { android: versions('1.0.0').android }),
      /^SiteSettingsStore\.getSiteSettings: unreadable reply/,
    ],
    [
      'a version text that is no version',
      () => (kit.fake.state.siteSettings = versions('one')),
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
    kit.fake.state.siteSettings = versions('3.0.0');
    expect(await store.isCriticalVersionAllowed(() => undefined)).toBe(false);
    expect(kit.fake.journal.filter((e) => e.apiPath === 'site-settings/')).toHaveLength(2);
    expect(store.siteSettings?.android.criticalAppVersion).toBe('3.0.0');
    // The failed fetch replaces the 3.0.0 settings with null, so an old reply is not left behind
    // to answer for the server.
    kit.fake.fault({ path: 'site-settings/', kind: 'drop' });
    await store.isCriticalVersionAllowed(() => undefined);
    expect(store.siteSettings).toBeNull();
    expect(announced).toBe(0);
  });
});
