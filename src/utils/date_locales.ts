// Month and day names of the interface languages, apart from the formatting code so start-up loads a
// language's names without that code. English ships with the formatting code itself.
import type { Locale } from 'date-fns';
import type { AppLocale } from '../platform/localisation';

const loaded: Partial<Record<AppLocale, Locale>> = {};
const loaders: Record<Exclude<AppLocale, 'en'>, () => Promise<Locale>> = {
  nl: async () => (await import('date-fns/locale/nl')).nl,
  fr: async () => (await import('date-fns/locale/fr')).fr,
};

/** Makes the month and day names of `locale` available to date formatting. */
export async function loadDateLocale(locale: AppLocale): Promise<void> {
  if (locale === 'en') return;
  loaded[locale] ??= await loaders[locale]();
}

/** The names of `locale` once loaded; none for English, which the formatting code carries. */
export function loadedDateLocale(locale: AppLocale): Locale | undefined {
  return loaded[locale];
}
