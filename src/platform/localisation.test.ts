/*
 * Checks placeholder formatting, the choice of the starting locale, key lookup and the change
 * notice, using an in-memory loader and preferences. The `Localisation` cases build their
 * instances through `make` and await `init` first, because locale and texts are set only once the
 * loader has answered.
 */
import { describe, expect, it } from 'vitest';
import { Localisation, formatPositional, localeForDeviceLanguage, type AppLocale } from './localisation';
import { MemoryPreferences } from './ports/memory/memory_preferences';

const files: Record<AppLocale, Record<string, string>> = {
  en: { 'a.hello': 'Hello {}', 'a.onlyEnglish': 'English only' },
  nl: { 'a.hello': 'Hallo {}' },
  fr: { 'a.hello': 'Bonjour {}' },
};

function make(device: string, preferences = new MemoryPreferences(), englishFallback = false) {
  return new Localisation({
    loader: async (l) => files[l],
    preferences,
    deviceLanguage: () => device,
    englishFallback,
  });
}

describe('formatPositional', () => {
  // Placeholders without an argument stay as they are. The last row guards the replacer function
  // in `formatPositional`: given as a plain replacement string, `$&` would expand to the matched
  // `{}`.
  it.each([
    ['{} of {}', ['1', '3'], '1 of 3'],
    ['{} of {}', ['1'], '1 of {}'],
    ['no args', ['x'], 'no args'],
    ['{}{}', [4, 2], '42'],
    ['{} keeps $& and $1 literally', ['$&'], '$& keeps $& and $1 literally'],
  ])('%s with %j gives %s', (text, args, expected) => {
    expect(formatPositional(text, args)).toBe(expected);
  });
});

describe('Localisation', () => {
  it.each([
    ['de-DE', 'en'],
    ['nl-BE', 'nl'],
    ['fr', 'fr'],
    ['', 'en'],
  ])('device %s starts in %s', async (device, locale) => {
    const l = make(device);
    await l.init();
    expect(l.locale).toBe(locale);
    expect(localeForDeviceLanguage(device)).toBe(locale);
  });

  it('restores the locale chosen once at the next start', async () => {
    const preferences = new MemoryPreferences();
    const first = make('de-DE', preferences);
    await first.init();
    await first.setLocale('nl');
    // The device language alone would give 'en' again, so 'nl' can only come from the preferences
    // object both instances share.
    const next = make('de-DE', preferences);
    await next.init();
    expect(next.locale).toBe('nl');
    expect(next.tr('a.hello', ['Ann'])).toBe('Hallo Ann');
  });

  it('shows the key for a text the current language lacks, unless English fallback is on', async () => {
    const preferences = new MemoryPreferences();
    // Must be the key `init` reads; the saved 'fr' then wins over the device's 'en'.
    await preferences.set('locale', 'fr');
    const ui = make('en', preferences);
    await ui.init();
    expect(ui.tr('a.onlyEnglish')).toBe('a.onlyEnglish');
    const background = make('en', preferences, true);
    await background.init();
    expect(background.tr('a.onlyEnglish')).toBe('English only');
    expect(background.tr('a.hello', ['Zoé'])).toBe('Bonjour Zoé');
  });

  it('announces a change of locale', async () => {
    const l = make('en');
    await l.init();
    let calls = 0;
    // `setLocale` notifies after loading and saving, so awaiting it is enough to see the call.
    l.addListener(() => calls++);
    await l.setLocale('fr');
    expect(calls).toBe(1);
  });
});
