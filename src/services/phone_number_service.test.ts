/*
 * Checks reading and validating phone numbers against the real numbering metadata, through one
 * service that is loaded once and shared. Unreadable input must give null or false, while use
 * before loading must throw.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PhoneNumberService } from './phone_number_service';
import { captureReports } from '../stores/testing/reports';

// Reports and debug lines stay off the console.
captureReports();

const service = new PhoneNumberService();
// The library and country list are imported on demand, so the shared service cannot answer until
// this finishes.
beforeAll(() => service.load());

describe('PhoneNumberService', () => {
  it.each([
    // text, national number, ISO code of the country
    ['+31612345678', '612345678', 'NL'],
    ['+31 6 12345678', '612345678', 'NL'],
    ['+32470123456', '470123456', 'BE'],
    ['+33612345678', '612345678', 'FR'],
    ['+12015550123', '2015550123', 'US'],
    ['+447400123456', '7400123456', 'GB'],
  ])('reads %s in international form', (text, national, iso) => {
    expect(service.getPhoneNumberFromPhoneNumber(text)).toBe(national);
    expect(service.getCountryFromPhoneNumber(text)?.isoCode).toBe(iso);
  });

  // No default region is assumed, so digits without "+" cannot be placed. The last text has 263
  // characters, above the limit of 250, and is refused before parsing.
  it.each([
    ['a national number without "+"', '0612345678'],
    ['a national number with its leading zero', '06 12345678'],
    ['text that is no number', 'call me'],
    ['an unknown calling code', '+999123456789'],
    ['an empty text', ''],
    ['a text over 250 characters', `+31${'6'.repeat(260)}`],
  ])('gives nothing for %s', (_what, text) => {
    expect(service.getPhoneNumberFromPhoneNumber(text)).toBeNull();
    expect(service.getCountryFromPhoneNumber(text)).toBeNull();
  });

  // Dutch national numbers here need nine digits, so eight and ten both fail. Negative and
  // fractional values are refused before any parsing.
  it.each([
    [31, 612345678, true],
    [31, 201234567, true],
    [31, 61234567, false],
    [31, 6123456789, false],
    [32, 470123456, true],
    [32, 12, false],
    [33, 612345678, true],
    [33, 12345678901, false],
    [1, 2015550123, true],
    [1, 1235550123, false],
    [44, 7400123456, true],
    [44, 740012, false],
    [999, 612345678, false],
    [31, -612345678, false],
    [31, 6.5, false],
  ])('country %i with national number %d is valid: %s', (country, national, valid) => {
    expect(service.isPhoneNumberValid(country, national)).toBe(valid);
  });

  // A bigint skips the safe-integer check, so the 17-digit value is left to the parser to reject.
  it('accepts a 64-bit national number', () => {
    expect(service.isPhoneNumberValid(31, 612345678n)).toBe(true);
    expect(service.isPhoneNumberValid(31, 99999999999999999n)).toBe(false);
  });
});

// The parser is fetched outside the try block; inside it, this error would be caught and returned
// as false.
it('refuses to answer before its metadata is loaded rather than calling every number invalid', () => {
  expect(() => new PhoneNumberService().isPhoneNumberValid(31, 612345678)).toThrow('before load()');
});
