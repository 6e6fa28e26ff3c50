import {
  Localisation,
  currentLocalisation,
  isSupportedLocale,
  setCurrentLocalisation,
  type AppLocale,
  type TranslationLoader,
} from '../platform/localisation';
import { ports } from '../platform/ports/ports';
import { loadBundledTranslations } from '../platform/translations';
import { logDebugUsingGlobalLogger } from './logging_service';

/** Reads and sets the interface language; loads translations for the background push entry point. */
export class LanguageService {
  private backgroundLocalisation: Localisation | null = null;

  constructor(private readonly loader: TranslationLoader = loadBundledTranslations) {}

  async init(): Promise<void> {
    logDebugUsingGlobalLogger(`LanguageService: locale ${this.getCurrentLocale() ?? 'none'}`);
  }

  /** The interface's locale, or null when no interface is mounted. */
  getCurrentLocale(): AppLocale | null {
    return currentLocalisation()?.locale ?? null;
  }

  async changeLanguage(locale: string): Promise<void> {
    const localisation = currentLocalisation();
    if (!localisation || !isSupportedLocale(locale)) return;
    await localisation.setLocale(locale);
  }

  /**
   * For the background entry point, which shares no memory with the interface: a localisation that
   * falls back to English for missing keys, created once per process.
   */
  async initLocalisationsInBackground(): Promise<Localisation> {
    if (!this.backgroundLocalisation) {
      this.backgroundLocalisation = new Localisation({
        loader: (locale) => this.loader(locale).catch(() => ({})),
        preferences: ports.preferences,
        deviceLanguage: () => ports.appInfo.deviceLanguage(),
        englishFallback: true,
      });
    }
    await this.backgroundLocalisation.init();
    setCurrentLocalisation(this.backgroundLocalisation);
    return this.backgroundLocalisation;
  }
}
