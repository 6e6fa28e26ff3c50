/** Plain, non-secret settings (the chosen locale). Secrets go through secure storage. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
