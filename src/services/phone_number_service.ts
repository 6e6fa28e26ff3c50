import type { PhoneNumber } from 'libphonenumber-js/max';
import type { AppCountry } from '../models/app_country';
import { logDebugUsingGlobalLogger } from './logging_service';

// Longer texts are refused before parsing, as the numbering library itself does.
const maxInputLength = 250;

type Parser = (typeof import('libphonenumber-js/max'))['parsePhoneNumberWithError'];
type Countries = typeof import('../models/app_country').AppCountry;

/**
 * Telephone numbers in international form, checked against the full per-region metadata. The
 * metadata is large, so it is loaded by `load()` when a page that needs it opens, not at start-up.
 */
export class PhoneNumberService {
  private parser: Parser | null = null;
  private countries: Countries | null = null;

  async load(): Promise<void> {
    const [library, countries] = await Promise.all([
      this.parser ? null : import('libphonenumber-js/max'),
      this.countries ? null : import('../models/app_country'),
    ]);
    this.parser ??= library!.parsePhoneNumberWithError;
    this.countries ??= countries!.AppCountry;
  }

  private get parsePhoneNumberWithError(): Parser {
    if (!this.parser) throw new Error('PhoneNumberService used before load()');
    return this.parser;
  }

  /** The national number as a decimal integer (no leading zeros); null when the text is no number. */
  getPhoneNumberFromPhoneNumber(text: string): string | null {
    const parsed = this.parse(text, 'getPhoneNumberFromPhoneNumber');
    return parsed ? BigInt(parsed.nationalNumber).toString() : null;
  }

  /** The country whose dialling code is the number's calling code; null when unknown or unparsable. */
  getCountryFromPhoneNumber(text: string): AppCountry | null {
    const parsed = this.parse(text, 'getCountryFromPhoneNumber');
    if (!this.countries) throw new Error('PhoneNumberService used before load()');
    return parsed ? this.countries.findByDialingCode(parsed.countryCallingCode) : null;
  }

  /** The full validity check (length and pattern of the region) of country code + national number. */
  isPhoneNumberValid(countryCode: number, nationalNumber: number | bigint): boolean {
    if (!Number.isSafeInteger(countryCode) || countryCode <= 0) return false;
    if (typeof nationalNumber === 'number' && !Number.isSafeInteger(nationalNumber)) return false;
    if (nationalNumber < 0) return false;
    const parsePhoneNumberWithError = this.parsePhoneNumberWithError;
    try {
      return parsePhoneNumberWithError(`+${countryCode}${nationalNumber.toString()}`).isValid();
    } catch (error) {
      logDebugUsingGlobalLogger(`PhoneNumberService.isPhoneNumberValid: ${String(error)}`);
      return false;
    }
  }

  /** Without a default region: only "+" and the calling code say where the number belongs. */
  private parse(text: string, operation: string): PhoneNumber | null {
    const parsePhoneNumberWithError = this.parsePhoneNumberWithError;
    try {
      if (text.length > maxInputLength) throw new Error('TOO_LONG');
      return parsePhoneNumberWithError(text);
    } catch (error) {
      logDebugUsingGlobalLogger(`PhoneNumberService.${operation}: ${String(error)}`);
      return null;
    }
  }
}
