/** The device's encrypted key-value storage; every value is text. */
export interface SecureStoragePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
