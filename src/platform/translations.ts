// Translation files ship with the app: each locale is its own chunk, loaded once on demand.
import type { AppLocale, Translations } from './localisation';

const files = import.meta.glob<Translations>('../../public/assets/translations/*.json', {
  import: 'default',
});

export async function loadBundledTranslations(locale: AppLocale): Promise<Translations> {
  const load = files[`../../public/assets/translations/${locale}.json`];
  if (!load) throw new Error(`No translations for ${locale}`);
  return load();
}
