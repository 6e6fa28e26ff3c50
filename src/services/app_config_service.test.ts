/*
 * Builds AppConfigService with a build type and a stub account source, then compares the REST host
 * and path, the event channels and the bar colour with fixed expectations. The service reads the
 * build settings when it is asked, so the settings installed before a test decide the hosts it
 * returns. Development builds should land on the staging host, single-brand production builds on
 * their own brand, and the experts' production build on whatever account the source reports. A
 * second group checks the settings made from the build list itself, without the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { builds, localSettings, productionSettings } from '../../config/builds';
import { AccountType, AppType } from '../models/enums/app_type';
import { setBuildSettings } from '../platform/build_settings';
import { AppConfigService, type AccountSource } from './app_config_service';
import { captureReports } from '../stores/testing/reports';

// Reports and debug lines stay off the console.
captureReports();

/**
 * Staging and the three brands get different hosts, so an expected host also proves which branch
 * of the service was taken.
 */
const staging = 'https://staging.test';
const hosts = { tirsdale: 'https://t.test', dunmere: 'https://d.test', hollisk: 'https://h.test' };

beforeEach(() => {
  // Only the hosts are replaced; the remaining settings come from the first build, whichever build
  // type a test passes to the service.
  setBuildSettings({ ...productionSettings(builds[0]!), stagingHost: staging, webHosts: hosts });
});

/**
 * The selected account answers at once and the stored one through a promise, as AccountSource
 * demands. Leaving out `stored` means nothing is stored either.
 */
function accounts(selected: AccountType | null, stored: AccountType | null = null): AccountSource {
  return { selectedAccount: () => selected, storedAccount: async () => stored };
}

describe('AppConfigService per build', () => {
  it.each([
    [AppType.kelmoraDev, staging, '/en/api/', 'en', ''],
    [AppType.tqDev, staging, '/en/api/', 'en', ''],
    [AppType.dxDev, staging, '/en/api/', 'en', ''],
    [AppType.hzDev, staging, '/en/api/', 'en', ''],
    [AppType.tqProd, hosts.tirsdale, '/en/api/', 'en', ''],
    [AppType.dxProd, hosts.dunmere, '/nl/api/', 'dx_nl', 'dx_'],
    [AppType.hzProd, hosts.hollisk, '/fr/api/', 'hlk_fr', 'hlk_'],
  ])('%s: %s %s, channel %s, prefix "%s"', async (appType, host, apiPath, channel, prefix) => {
    // The account is hollisk in every row on purpose: tqProd must still give the tirsdale host and
    // dxProd the dunmere one, which shows that these builds ignore the account.
    const config = new AppConfigService(appType, accounts(AccountType.hollisk));
    // toEqual does not compare classes, so an ApiUrlData instance matches this plain object.
    expect(await config.getApiUrlData()).toEqual({ host, apiPath });
    expect(config.getApiUrl()).toBe(host);
    expect(config.getSSEPublicChannel()).toBe(channel);
    expect(config.getSSEPrivateChannelPrefix()).toBe(prefix);
  });

  it.each([
    [AccountType.tirsdale, hosts.tirsdale, '/en/api/', 'en', ''],
    [AccountType.dunmere, hosts.dunmere, '/nl/api/', 'dx_nl', 'dx_'],
    [AccountType.hollisk, hosts.hollisk, '/fr/api/', 'hlk_fr', 'hlk_'],
  ])('experts production build with account %s', async (account, host, apiPath, channel, prefix) => {
    const config = new AppConfigService(AppType.kelmoraProd, accounts(account));
    expect(await config.getApiUrlData()).toEqual({ host, apiPath });
    expect([config.getApiUrl(), config.getSSEPublicChannel(), config.getSSEPrivateChannelPrefix()]).toEqual([
      host,
      channel,
      prefix,
    ]);
  });

  it('experts production build without an account gives empty values', async () => {
    const config = new AppConfigService(AppType.kelmoraProd, accounts(null));
    expect(await config.getApiUrlData()).toEqual({ host: '', apiPath: '' });
    expect([config.getApiUrl(), config.getSSEPublicChannel(), config.getSSEPrivateChannelPrefix()]).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('experts production build after a restart: REST uses the stored account, the stream waits for a choice', async () => {
    // Nothing is selected but dunmere is stored. getApiUrlData waits for the stored account and
    // finds the dunmere host, while the synchronous getters see only the null selection and return
    // empty strings.
    const config = new AppConfigService(AppType.kelmoraProd, accounts(null, AccountType.dunmere));
    expect(await config.getApiUrlData()).toEqual({ host: hosts.dunmere, apiPath: '/nl/api/' });
    expect(config.getApiUrl()).toBe('');
    expect(config.getSSEPublicChannel()).toBe('');
  });

  it('follows a change of the selected account without caching', async () => {
    let selected: AccountType | null = AccountType.tirsdale;
    const config = new AppConfigService(AppType.kelmoraProd, {
      // The closure reads the variable on each call, so the assignment further down reaches the
      // service without building a new one.
      selectedAccount: () => selected,
      storedAccount: async () => null,
    });
    expect(config.getSSEPublicChannel()).toBe('en');
    selected = AccountType.hollisk;
    expect(config.getSSEPublicChannel()).toBe('hlk_fr');
  });

  it('tints the bottom bar in every development build only', () => {
    // Relies on the numeric order of AppType: development builds hold the even values and
    // production builds the odd ones from kelmoraDev to hzProd. A new member that breaks this
    // alternation breaks the test.
    for (let t = AppType.kelmoraDev; t <= AppType.hzProd; t++) {
      expect(new AppConfigService(t).bottomNavBarColor).toBe(t % 2 === 0 ? 0xffc4ffd0 : 0xffffffff);
    }
  });

  it('fails when the package information is read before init', async () => {
    const config = new AppConfigService(AppType.tqDev);
    // The getter throws as soon as it is read, so the read has to sit inside a function for
    // toThrow to catch it.
    expect(() => config.packageInfo).toThrow();
    await config.init();
    expect(config.packageInfo.appId).toBeTruthy();
  });
});

describe('build settings', () => {
  it('every production build is https only', () => {
    for (const build of builds.filter((b) => b.environment === 'prod')) {
      const s = productionSettings(build);
      const urls = [
        s.stagingHost,
        ...Object.values(s.webHosts),
        s.storeListingUrl,
        s.legalHost,
        s.publicIpUrl,
      ];
      // new URL throws on text that is no absolute address, so an empty or relative setting fails
      // here too. The message names the build and the address.
      for (const url of urls) expect(new URL(url).protocol, `${build.key}: ${url}`).toBe('https:');
    }
  });

  it('each build has its own store listing and an id ending in brand and environment', () => {
    // A set drops duplicates, so its size equals the number of builds only when no two share a
    // listing.
    const listings = new Set(builds.map((b) => productionSettings(b).storeListingUrl));
    expect(listings.size).toBe(builds.length);
    for (const b of builds)
      expect(productionSettings(b).appId.endsWith(`.${b.brand}.${b.environment}`)).toBe(true);
  });

  it('local settings point every host at the given origin', () => {
    const s = localSettings(builds[2]!, 'http://127.0.0.1:9');
    // Four values are expected: the staging host and three web hosts. Adding a brand host changes
    // this number.
    expect([s.stagingHost, ...Object.values(s.webHosts)]).toEqual(Array(4).fill('http://127.0.0.1:9'));
  });
});
