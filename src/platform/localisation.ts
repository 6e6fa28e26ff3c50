// Key lookup with positional arguments: each "{}" in a text takes the next argument.
// The UI never falls back to English for a missing key; the background push entry point does.
import { ChangeNotifier } from './change_notifier';
import type { PreferencesPort } from './ports/preferences';

export const supportedLocales = ['en', 'nl', 'fr'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const defaultLocale: AppLocale = 'en';
const savedLocaleKey = 'locale';

export type Translations = Record<string, string>;
export type TranslationLoader = (locale: AppLocale) => Promise<Translations>;

export function isSupportedLocale(value: string | null | undefined): value is AppLocale {
  return (supportedLocales as readonly string[]).includes(value ?? '');
}

/** The supported locale for a device language tag such as "nl-BE"; English otherwise. */
export function localeForDeviceLanguage(tag: string | null | undefined): AppLocale {
  const language = (tag ?? '').toLowerCase().split(/[-_]/)[0];
  return isSupportedLocale(language) ? language : defaultLocale;
}

export function formatPositional(text: string, args: readonly (string | number)[] = []): string {
  let next = 0;
  return text.replace(/\{\}/g, (placeholder) => (next < args.length ? String(args[next++]) : placeholder));
}

export interface LocalisationOptions {
  loader: TranslationLoader;
  preferences: PreferencesPort;
  deviceLanguage: () => string | null | undefined;
  /** Background entry point only: look a missing key up in English. */
  englishFallback?: boolean;
}

export class Localisation extends ChangeNotifier {
  private _locale: AppLocale = defaultLocale;
  private _strings: Translations = {};
  private _english: Translations = {};

  constructor(private readonly options: LocalisationOptions) {
    super();
  }

  get locale(): AppLocale {
    return this._locale;
  }

  /** Restores the saved locale, or the device's when none was saved, and loads its texts. */
  async init(): Promise<void> {
    const saved = await this.options.preferences.get(savedLocaleKey);
    const locale = isSupportedLocale(saved) ? saved : localeForDeviceLanguage(this.options.deviceLanguage());
    await this.load(locale);
  }

  async setLocale(locale: AppLocale): Promise<void> {
    await this.load(locale);
    await this.options.preferences.set(savedLocaleKey, locale);
    this.notifyListeners();
  }

  has(key: string): boolean {
    return key in this._strings;
  }

  tr(key: string, args?: readonly (string | number)[]): string {
    const text = this._strings[key] ?? (this.options.englishFallback ? this._english[key] : undefined);
    return text === undefined ? key : formatPositional(text, args);
  }

  private async load(locale: AppLocale): Promise<void> {
    const strings = await this.options.loader(locale);
    if (this.options.englishFallback && locale !== 'en' && Object.keys(this._english).length === 0) {
      this._english = await this.options.loader('en').catch(() => ({}));
    }
    this._locale = locale;
    this._strings = strings;
    if (locale === 'en') this._english = strings;
  }
}

let current: Localisation | null = null;

/** The localisation every `tr` call uses: the UI's in the app, the background one in the push entry. */
export function setCurrentLocalisation(localisation: Localisation | null): void {
  current = localisation;
}

export function currentLocalisation(): Localisation | null {
  return current;
}

export function tr(key: string, args?: readonly (string | number)[]): string {
  return current ? current.tr(key, args) : key;
}
