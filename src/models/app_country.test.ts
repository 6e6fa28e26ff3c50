/*
 * Guards the country table and what is derived from it: lookups by dialling and ISO code, the EU,
 * IBAN and BIC sub-lists, and the states per country. Order in the table is part of what is
 * checked, so sorting it or adding an entry makes tests here fail.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  AppCountry,
  AppCountryExtension,
  kBICCountries,
  kCountries,
  kEUCountries,
  kIBANCountries,
  kNLStates,
  kUSStates,
} from './app_country';

const iso = (c: AppCountry | null): string | null => c?.isoCode ?? null;

describe('kCountries', () => {
  it('has 249 entries, the brand countries first and unique ISO codes', () => {
    expect(kCountries).toHaveLength(249);
    expect(kCountries.slice(0, 3).map((c) => c.isoCode)).toEqual(['US', 'NL', 'FR']);
    // A set drops duplicates, so a size equal to the list's length proves the codes unique.
    expect(new Set(kCountries.map((c) => c.isoCode)).size).toBe(249);
  });

  it('keeps the table order where it is not alphabetical', () => {
    const codes = kCountries.map((c) => c.isoCode);
    const at = (c: string): number => codes.indexOf(c);
    // Each position is compared relative to LI, so entries may be added before this run but not
    // inside it.
    expect([at('LI'), at('LT'), at('LK'), at('LR')]).toEqual([
      at('LI'),
      at('LI') + 1,
      at('LI') + 2,
      at('LI') + 3,
    ]);
    expect(at('PW')).toBe(at('PT') + 1);
  });

  // KZ and RU share dialling code 7, so that code alone cannot tell the two apart.
  it.each([
    ['US', '1', 'United States', 'United States dollar', 'USD'],
    ['NL', '31', 'Netherlands', 'Euro', 'EUR'],
    ['FR', '33', 'France', 'Euro', 'EUR'],
    ['GB', '44', 'United Kingdom', 'British pound', 'GBP'],
    ['KZ', '7', 'Kazakhstan', 'Kazakhstani tenge', 'KZT'],
    ['RU', '7', 'Russian Federation', 'Russian ruble', 'RUB'],
  ])('%s is written in full', (code, dial, name, currencyName, currencyCode) => {
    const c = AppCountry.findByIsoCode(code)!;
    expect([c.flagImagePath, c.dialingCode, c.name, c.currencyName, c.currencyCode]).toEqual([
      `assets/images/flags/${code.toLowerCase()}_flag.png`,
      dial,
      name,
      currencyName,
      currencyCode,
    ]);
  });

  it('holds bare digit dialling codes and upper-case ISO codes', () => {
    for (const c of kCountries) {
      expect(c.dialingCode).toMatch(/^\d+$/);
      expect(c.isoCode).toMatch(/^[A-Z]{2}$/);
    }
    expect(kCountries.filter((c) => c.dialingCode === '1')).toHaveLength(26);
  });

  it('has a flag image for every entry', () => {
    // Collects the entries without a file instead of stopping at the first, so a failure lists
    // every ISO code concerned. The path is resolved from this test file, not from the working
    // directory.
    const missing = kCountries.filter(
      (c) => !existsSync(fileURLToPath(new URL(`../../public/${c.flagImagePath}`, import.meta.url))),
    );
    expect(missing.map((c) => c.isoCode)).toEqual([]);
  });
});

describe('AppCountry.findByDialingCode', () => {
  // The code must match in full and as bare digits: a plus sign, a leading blank or a mere prefix
  // finds nothing. A shared code still gives one fixed country: 1 belongs to 26 entries and gives
  // US, 7 gives KZ rather than RU.
  it.each([
    ['1', 'US'],
    ['44', 'GB'],
    ['7', 'KZ'],
    ['358', 'AX'],
    ['262', 'RE'],
    ['599', 'BQ'],
    ['55', 'BR'],
    ['35', null], // a prefix of 351..359 names no country
    ['3', null],
    ['+31', null],
    [' 31', null],
    ['', null],
  ])('%j gives %s', (code, expected) => {
    expect(iso(AppCountry.findByDialingCode(code))).toBe(expected);
  });
});

describe('AppCountry.findByIsoCode', () => {
  // Case is ignored here, but the code must be complete: 'N' finds nothing.
  it.each([
    ['nl', 'NL'],
    ['Nl', 'NL'],
    ['PW', 'PW'],
    ['XX', null],
    ['N', null],
    ['', null],
  ])('%j gives %s', (code, expected) => {
    expect(iso(AppCountry.findByIsoCode(code))).toBe(expected);
  });
});

describe('sub-lists', () => {
  const codes = (list: readonly AppCountry[]): string[] => list.map((c) => c.isoCode);

  it('hold the entries of the table itself', () => {
    expect([kEUCountries.length, kIBANCountries.length, kBICCountries.length]).toEqual([27, 38, 54]);
    // `toContain` compares by identity, so a sub-list holding its own copy of a country would
    // fail.
    for (const c of [...kEUCountries, ...kIBANCountries, ...kBICCountries]) expect(kCountries).toContain(c);
  });

  it('keep IBAN and BIC apart and every EU member under IBAN', () => {
    // Filtering down to the offending codes and expecting none makes a failure name them.
    expect(codes(kIBANCountries).filter((c) => codes(kBICCountries).includes(c))).toEqual([]);
    expect(codes(kEUCountries).filter((c) => !codes(kIBANCountries).includes(c))).toEqual([]);
  });
});

describe('AppCountryExtension.states', () => {
  const states = (code: string): string[] =>
    AppCountryExtension.states(AppCountry.findByIsoCode(code)!).map((s) => s.name);

  // The 51 for US are the fifty states and the District of Columbia. A country without a list
  // gives an empty one, not null.
  it.each([
    ['NL', 12],
    ['US', 51],
    ['DE', 0],
    ['PR', 1],
  ])('%s has %i states', (code, count) => {
    expect(states(code)).toHaveLength(count);
  });

  it('gives the territory itself for the one-entry lists', () => {
    expect(states('AS')).toEqual(['American Samoa']);
    expect(states('GU')).toEqual(['Guam']);
    expect(states('VI')).toEqual(['U.S. Virgin Islands']);
    expect(states('MP')).toEqual(['Northern Mariana Islands']);
  });

  it('ends the US list with the District of Columbia and shares the lists', () => {
    expect(kUSStates.at(-1)?.name).toBe('District of Columbia');
    // The very same array is expected, not an equal copy.
    expect(AppCountryExtension.states(AppCountry.findByIsoCode('NL')!)).toBe(kNLStates);
  });

  // Unlike `findByIsoCode`, this lookup does not ignore case: a country built with 'nl' gets no
  // states, where 'NL' gets twelve.
  it('compares the ISO code exactly', () => {
    const lower = new AppCountry('', '31', 'nl', 'Netherlands', 'Euro', 'EUR');
    expect(AppCountryExtension.states(lower)).toEqual([]);
  });
});
