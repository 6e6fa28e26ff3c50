// Every key the code names has a text in English, Dutch and French.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const load = (locale: string): Record<string, string> =>
  JSON.parse(readFileSync(join(root, 'public/assets/translations', `${locale}.json`), 'utf8'));
const files = { en: load('en'), nl: load('nl'), fr: load('fr') };

/**
 * Walks the tree depth first and returns full paths. Test files are left out, so a key quoted only
 * in a test does not count as used.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// A quoted "scope.key" whose scope is one the translation files use is taken for a key.
const scopes = new Set(Object.keys(files.en).map((k) => k.split('.')[0]));
const fileName = /\.(ts|tsx|js|json|csv|svg|png|jpg|mp3|html|css|pdf)$/;
const usedKeys = new Map<string, string>();
for (const path of sourceFiles(join(root, 'src'))) {
  // Exactly one dot between two quotes: 'generic.cancel' matches, 'a.b.c' and a template with a
  // placeholder do not, so keys built at run time go unchecked.
  for (const [, key] of readFileSync(path, 'utf8').matchAll(/['"`]([a-z][A-Za-z0-9]*\.[A-Za-z0-9]+)['"`]/g)) {
    // A key found in several files keeps the path of the last one scanned, which is the path a
    // failure names.
    if (scopes.has(key.split('.')[0]) && !fileName.test(key)) usedKeys.set(key, path.slice(root.length + 1));
  }
}

describe('translations', () => {
  it('name every key the code uses, in all three languages', () => {
    // An empty text counts as missing too, since the check is for a falsy value.
    const missing = [...usedKeys].flatMap(([key, where]) =>
      Object.entries(files)
        .filter(([, texts]) => !texts[key])
        .map(([locale]) => `${locale}: ${key} (${where})`),
    );
    expect(missing).toEqual([]);
  });

  it('hold the same keys in each language, none of them empty', () => {
    // Sorted on both sides, so the order of keys within a file is free.
    const en = Object.keys(files.en).sort();
    expect(Object.keys(files.nl).sort()).toEqual(en);
    expect(Object.keys(files.fr).sort()).toEqual(en);
    const empty = Object.entries(files).flatMap(([l, t]) =>
      Object.keys(t)
        .filter((k) => !t[k].trim())
        .map((k) => `${l}: ${k}`),
    );
    expect(empty).toEqual([]);
  });

  it('finds the keys it checks (the scan itself works)', () => {
    expect(usedKeys.has('generic.cancel')).toBe(true);
    // Without this, a scan that matched nothing would let the first test pass on an empty map.
    expect(usedKeys.size).toBeGreaterThan(200);
  });
});
