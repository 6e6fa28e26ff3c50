// Translation files ship with the app: each locale is its own chunk, loaded once on demand.
import { loadDateLocale } from '../utils/date_locales';
import { isSupportedLocale, type AppLocale, type Translations } from './localisation';

const files = import.meta.glob<Translations>('../../public/assets/translations/*.json', {
  import: 'default',
});

/** Fetches a locale's texts and date names ahead of a switch to it; a failure is met again then. */
export function preloadLocale(locale: string): void {
  if (!isSupportedLocale(locale)) return;
  loadBundledTranslations(locale).catch(() => undefined);
  loadDateLocale(locale).catch(() => undefined);
}

export async function loadBundledTranslations(locale: AppLocale): Promise<Translations> {
  const load = files[`../../public/assets/translations/${locale}.json`];
  if (!load) throw new Error(`No translations for ${locale}`);
  return load();
}
