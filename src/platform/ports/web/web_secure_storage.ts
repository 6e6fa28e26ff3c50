// Browser secure storage: values are sealed with AES-GCM under a non-extractable key that never
// leaves WebCrypto; IndexedDB keeps the key object and the ciphertexts, never a clear value.
import type { SecureStoragePort } from '../secure_storage';

export interface SealedRecord {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key object and the sealed values are kept. */
export interface SealedStore {
  /** The stored key, or `key` stored now when there is none yet. */
  keepKey(key: CryptoKey): Promise<CryptoKey>;
  readKey(): Promise<CryptoKey | null>;
  get(name: string): Promise<SealedRecord | null>;
  put(name: string, record: SealedRecord): Promise<void>;
  delete(name: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export class AesGcmSecureStorage implements SecureStoragePort {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly store: SealedStore,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const found = await this.store.readKey();
      if (found) return found;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return this.store.keepKey(created);
    })();
    // A failed attempt must not stick: the next call tries again.
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  async read(name: string): Promise<string | null> {
    const record = await this.store.get(name);
    if (!record) return null;
    const key = await this.cryptoKey();
    // The name is bound as additional data, so a sealed value cannot be moved under another name.
    const clear = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
      key,
      record.data,
    );
    return decoder.decode(clear);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    await this.store.put(name, { iv, data });
  }

  async delete(name: string): Promise<void> {
    await this.store.delete(name);
  }
}

const keyName = 'master';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** IndexedDB database "secure-storage" with the stores "keys" and "values". */
export class IndexedDbSealedStore implements SealedStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly name = 'secure-storage') {}

  /** Opens the database ahead of the first read; a failure is met again by that read. */
  preopen(): void {
    this.open().catch(() => undefined);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(this.name, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('values');
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('IndexedDB cannot be opened'));
    });
    this.db.catch(() => (this.db = null));
    return this.db;
  }

  private async objectStore(name: 'keys' | 'values', mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  async readKey(): Promise<CryptoKey | null> {
    return (
      ((await request((await this.objectStore('keys', 'readonly')).get(keyName))) as CryptoKey | undefined) ??
      null
    );
  }

  async keepKey(key: CryptoKey): Promise<CryptoKey> {
    const store = await this.objectStore('keys', 'readwrite');
    // "add" refuses to replace, so two tabs starting at once end up sharing the first key.
    try {
      await request(store.add(key, keyName));
      return key;
    } catch {
      const kept = await this.readKey();
      if (!kept) throw new Error('Secure storage key is missing');
      return kept;
    }
  }

  async get(name: string): Promise<SealedRecord | null> {
    return (
      ((await request((await this.objectStore('values', 'readonly')).get(name))) as
        SealedRecord | undefined) ?? null
    );
  }

  async put(name: string, record: SealedRecord): Promise<void> {
    await request((await this.objectStore('values', 'readwrite')).put(record, name));
  }

  async delete(name: string): Promise<void> {
    await request((await this.objectStore('values', 'readwrite')).delete(name));
  }
}

export function createWebSecureStorage(): SecureStoragePort {
  const store = new IndexedDbSealedStore();
  // The first request reads the session's token from here: the database opens while start-up runs.
  store.preopen();
  return new AesGcmSecureStorage(store);
}
