// Merges keys into the three translation files, keeping them sorted:
//   npx tsx scripts/add_translations.ts keys.json
// where keys.json is { "scope.key": { "en": "...", "nl": "...", "fr": "..." }, ... }.
import { readFileSync, writeFileSync } from 'node:fs';
import { supportedLocales as locales } from '../src/platform/localisation';
const folder = new URL('../public/assets/translations/', import.meta.url);

const input = JSON.parse(readFileSync(process.argv[2] ?? 0, 'utf8')) as Record<
  string,
  Record<(typeof locales)[number], string>
>;

for (const locale of locales) {
  const file = new URL(`${locale}.json`, folder);
  const current = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  for (const [key, texts] of Object.entries(input)) {
    const text = texts[locale];
    if (typeof text !== 'string' || text === '') throw new Error(`${key} has no ${locale} text`);
    current[key] = text;
  }
  const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}
console.log(`${Object.keys(input).length} keys merged`);
