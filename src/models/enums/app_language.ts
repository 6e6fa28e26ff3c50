import { wireEnumByName } from '../../platform/json_codec';

/** Languages of accounts and records; the interface itself is offered in en, nl and fr only. */
export enum AppLanguage {
  en,
  nl,
  de,
  fr,
  es,
  uk,
}

export const AppLanguageWire = wireEnumByName('AppLanguage', AppLanguage);
