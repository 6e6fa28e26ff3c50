/*
 * Stores string settings with the prefix put before the key, so by default `theme` is kept as
 * `prefs.theme`, and a key never set reads as null.
 */
import type { PreferencesPort } from '../preferences';

/** Non-secret settings in localStorage under a prefix of their own. */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly prefix = 'prefs.') {}

  async get(key: string): Promise<string | null> {
    return localStorage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(this.prefix + key);
  }
}
