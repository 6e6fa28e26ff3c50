/*
 * Stores text settings by key through Capacitor's Preferences plugin, keeping no copy in memory.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '../preferences';

export class CapacitorPreferences implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    // The plugin wraps the text in an object; an absent key gives null.
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
