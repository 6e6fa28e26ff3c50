/*
 * Keeps the brand table in step with what repeats or depends on it: the build list, the app and
 * account enums, the supported locales, the Capacitor config and the files under public. The first
 * group compares names, order and uniqueness. The second computes production settings with and
 * without a stubbed environment variable, and undoes the stubs after each test.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { builds, findBuild, productionSettings } from '../../config/builds';
import { AccountType, AccountTypeEnum, AppType, AppTypeEnum, appOf } from '../models/enums/app_type';
import { appIdPrefix, apps, brandNames, brandOfLanguage, brands, expertApp } from './brands';
import { supportedLocales } from './localisation';

/**
 * Resolved from this test's own location, so the result does not depend on the working directory.
 */
const publicFile = (path: string): URL => new URL(`../../public/${path}`, import.meta.url);

describe('brand table', () => {
  it('lists the builds in the order and under the names of AppType', () => {
    // Indexing the enum with a value gives the member's name, which must equal the build key.
    expect(builds.map((b) => b.key)).toEqual(AppTypeEnum.values.map((t) => AppType[t]));
    for (const t of AppTypeEnum.values) expect(appOf(t).title).toBe(findBuild(AppType[t])!.title);
  });

  it('names the brands in the order of AccountType', () => {
    expect(brandNames).toEqual(AccountTypeEnum.values.map((a) => AccountType[a]));
    expect(apps.map((a) => a.name)).toEqual(['kelmora', ...brandNames]);
  });

  it('gives each brand its own supported language, prefix and channels', () => {
    const rows = brandNames.map((b) => brands[b]);
    // A set drops duplicates, so the sizes match only when no two brands share a value. A shared
    // language would make brandOfLanguage return the earlier brand for both, and a shared
    // hostVariable would let one override move two hosts.
    for (const key of ['language', 'buildPrefix', 'publicChannel', 'hostVariable'] as const) {
      expect(new Set(rows.map((r) => r[key])).size, key).toBe(rows.length);
    }
    for (const brand of rows) {
      expect(supportedLocales).toContain(brand.language);
      expect(brandOfLanguage(brand.language)).toBe(brand);
    }
    expect(brandOfLanguage('de')).toBeUndefined();
  });

  // The Capacitor config is read on its own by the command line, so it spells these out.
  it('agrees with the Capacitor project on the id and the title', () => {
    expect(capacitorConfig.appId).toBe(appIdPrefix);
    expect(capacitorConfig.appName).toBe(expertApp.title);
  });

  it.each(brandNames)('points %s at pictures and a tarot table that are bundled', (name) => {
    const { introImage, accountImage, tarotTable } = brands[name];
    for (const path of [introImage, accountImage, tarotTable])
      expect(existsSync(publicFile(path)), path).toBe(true);
  });
});

describe('production hosts', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each(brandNames)('%s takes its host from the table unless its variable overrides it', (name) => {
    const build = findBuild('kelmoraProd')!;
    expect(productionSettings(build).webHosts[name]).toBe(brands[name].host);
    // Stubbed after the first call on purpose: the settings are worked out again on the next call,
    // which must then see the variable.
    vi.stubEnv(brands[name].hostVariable, 'https://override.test');
    const hosts = productionSettings(build).webHosts;
    expect(hosts[name]).toBe('https://override.test');
    // An override may move its own brand's host and no other.
    for (const other of brandNames.filter((b) => b !== name)) expect(hosts[other]).toBe(brands[other].host);
  });
});
