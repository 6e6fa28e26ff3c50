import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePort } from '../secure_storage';

/** Android Keystore-backed storage; values are kept as plain text items (no JSON or date conversion). */
export class CapacitorSecureStorage implements SecureStoragePort {
  async read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
