/*
 * Checks the key-value service against an in-memory storage, then the AES-GCM storage against an
 * in-memory record store. The service tests share `memory`, which is replaced before each test;
 * they write through one side and inspect the other, either reading raw text after a service call
 * or planting raw text for the service to parse. The sealing tests build their own store and use
 * Node's Web Crypto, so encryption really runs.
 */
import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { AccountType, AppType } from '../models/enums/app_type';
import { TarotUpdateData } from '../models/tarot_update_data';
import { MemorySecureStorage } from '../platform/ports/memory/memory_secure_storage';
import {
  AesGcmSecureStorage,
  type SealedRecord,
  type SealedStore,
} from '../platform/ports/web/web_secure_storage';
import { SecureStorageKeys, SecureStorageService } from './secure_storage_service';
import { captureReports } from '../stores/testing/reports';

// Reports and debug lines stay off the console.
captureReports();

let memory: MemorySecureStorage;
/**
 * The storage is passed as a function, so a service looks up `memory` at each call. The default
 * build is one that uses the client flag keys, which the sign-out test relies on.
 */
const service = (appType = AppType.tqDev) =>
  new SecureStorageService({ storage: () => memory, appType: () => appType });

beforeEach(() => {
  memory = new MemorySecureStorage();
});

describe('values as text', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['an integer', 42, '42'],
    ['a real', 7.5, '7.5'],
  ])('stores %s as its text form', async (_name, value, text) => {
    await service().saveValue('k', value);
    expect(memory.values.get('k')).toBe(text);
    expect(await service().getStringValue('k')).toBe(text);
  });

  // Matching is exact and case-sensitive: anything but the two lowercase words reads as null, not
  // as false.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', null],
    ['1', null],
  ])('getBoolValue of "%s" gives %s', async (text, expected) => {
    memory.values.set('flag', text);
    expect(await service().getBoolValue('flag')).toBe(expected);
  });

  it('absent keys give nothing', async () => {
    const s = service();
    expect(await s.getStringValue('nope')).toBeNull();
    expect(await s.getBoolValue('nope')).toBeNull();
    expect(await s.getObject()).toBeNull();
    expect(await s.getAccountType()).toBeNull();
    expect(await s.getIncomingChatRequestFcmId()).toBeNull();
  });

  // The text must be a whole decimal number with an optional sign. The empty string matters
  // because `Number('')` is 0, which would otherwise pass for a real id.
  it.each([
    ['123', 123],
    ['-5', -5],
    ['12.5', null],
    ['abc', null],
    ['', null],
  ])('the notification id "%s" reads as %s', async (text, expected) => {
    memory.values.set(SecureStorageKeys.incomingChatRequestFcmId, text);
    expect(await service().getIncomingChatRequestFcmId()).toBe(expected);
  });

  it('reads the stored account by member name and fails on an unknown one', async () => {
    memory.values.set(SecureStorageKeys.userAccountType, 'dunmere');
    expect(await service().getAccountType()).toBe(AccountType.dunmere);
    // Differs from the member name by one capital, which is enough to make the lookup fail. The
    // service throws here instead of returning null, since null means that no account is stored.
    memory.values.set(SecureStorageKeys.userAccountType, 'Dunmere');
    await expect(service().getAccountType()).rejects.toThrow();
  });

  it('keeps an object as JSON under "tarotUpdateData" and fails on text that is no object', async () => {
    await service().saveObject({ openedAt: '2024-03-05T10:00:00.000', tarotUpdateDatasMeta: [] });
    expect(await service().getObject()).toEqual({
      openedAt: '2024-03-05T10:00:00.000',
      tarotUpdateDatasMeta: [],
    });
    // An array is valid JSON and has `typeof` "object", so this text gets past parsing and is
    // stopped by the separate array check.
    memory.values.set(SecureStorageKeys.tarotUpdateData, '[1]');
    await expect(service().getObject()).rejects.toThrow();
  });

  it('reads the tarot draw back as a record', async () => {
    const draw = TarotUpdateData.withCustomIds([{ customId: 'The Sun+joy' }]);
    await service().saveObject(draw.toJson());
    const read = await service().getTarotUpdateData();
    expect(read?.tarotUpdateDatasMeta[0].customId).toBe('The Sun+joy');
    expect(read?.openedAt.toIso8601String()).toBe(draw.openedAt.toIso8601String());
    // This is a proper JSON object, so `getObject` accepts it; the rejection has to come from
    // `TarotUpdateData.fromJson`.
    await service().saveObject({ openedAt: 'x' });
    await expect(service().getTarotUpdateData()).rejects.toThrow();
  });
});

describe('password', () => {
  it('stores a salted hash, never the password, and compares against it', async () => {
    const s = service();
    await s.saveValue(SecureStorageKeys.userPassword, 'Secret-pass1');
    const stored = memory.values.get(SecureStorageKeys.userPassword)!;
    expect(stored).not.toContain('Secret-pass1');
    expect(stored).toMatch(/^pbkdf2-sha256\$\d+\$/);
    expect(await s.matchesUserPassword('Secret-pass1')).toBe(true);
    expect(await s.matchesUserPassword('secret-pass1')).toBe(false);
    // Saving the same password again must give different text, because each save uses a new salt.
    // Two stored hashes therefore cannot be compared for equality; a check has to go through
    // `matchesUserPassword`.
    await s.saveValue(SecureStorageKeys.userPassword, 'Secret-pass1');
    expect(memory.values.get(SecureStorageKeys.userPassword)).not.toBe(stored);
  });

  // Even an empty password must not match an absent entry.
  it('matches nothing when no password is stored', async () => {
    expect(await service().matchesUserPassword('')).toBe(false);
  });
});

describe('top alerts and resets', () => {
  it.each([
    [
      AppType.tqProd,
      SecureStorageKeys.isChatUserTopAlertShown,
      SecureStorageKeys.isConversationUserTopAlertShown,
    ],
    [
      AppType.kelmoraDev,
      SecureStorageKeys.isChatExpertTopAlertShown,
      SecureStorageKeys.isConversationExpertTopAlertShown,
    ],
  ])('build %s uses its own flags', async (appType, chatKey, conversationKey) => {
    const s = service(appType);
    // Nothing has been stored yet, so both alerts count as shown. Dismissing writes the text
    // "false" under the key that belongs to the build.
    expect(await s.isChatTopAlertShown()).toBe(true);
    expect(await s.isConversationTopAlertShown()).toBe(true);
    await s.dismissChatTopAlert();
    await s.dismissConversationTopAlert();
    expect(memory.values.get(chatKey)).toBe('false');
    expect(memory.values.get(conversationKey)).toBe('false');
    expect(await s.isChatTopAlertShown()).toBe(false);
    expect(await s.isConversationTopAlertShown()).toBe(false);
  });

  it('sign-out forgets login data and device keys but keeps the chat flags', async () => {
    const s = service();
    await s.saveValue(SecureStorageKeys.userToken, 't');
    await s.saveValue(SecureStorageKeys.userAccountType, 'tirsdale');
    await s.saveValue(SecureStorageKeys.userPassword, 'p');
    await s.saveValue(SecureStorageKeys.incomingChatRequestFcmId, 7);
    await s.saveValue(SecureStorageKeys.isFirstTime, false);
    await s.saveObject({ a: 1 });
    await s.dismissChatTopAlert();
    await s.dismissConversationTopAlert();
    await s.resetLoginData();
    await s.resetService();
    // Eight keys were written. `resetLoginData` removes three and `resetService` four of the rest,
    // which leaves the client chat flag alone.
    expect([...memory.values.keys()]).toEqual([SecureStorageKeys.isChatUserTopAlertShown]);
    const after = service();
    expect(await after.isChatTopAlertShown()).toBe(false);
    // The conversation flag was deleted, so it falls back to true and the alert appears again,
    // while the dismissed chat alert stays hidden.
    expect(await after.isConversationTopAlertShown()).toBe(true);
  });
});

/**
 * A `SealedStore` held in memory. Its fields are public so that the tests can inspect the key and
 * move records between names.
 */
class MemorySealedStore implements SealedStore {
  key: CryptoKey | null = null;
  readonly records = new Map<string, SealedRecord>();
  async readKey() {
    return this.key;
  }
  async keepKey(key: CryptoKey) {
    // The first key kept wins: a later caller gets the existing key back and must use that one
    // instead of its own.
    return (this.key ??= key);
  }
  async get(name: string) {
    return this.records.get(name) ?? null;
  }
  async put(name: string, record: SealedRecord) {
    this.records.set(name, record);
  }
  async delete(name: string) {
    this.records.delete(name);
  }
}

describe('browser sealing (AES-GCM)', () => {
  // Node's type for Web Crypto differs from the DOM type the storage expects, hence the cast.
  const subtle = webcrypto.subtle as SubtleCrypto;

  it('keeps only ciphertext, round-trips the text and uses a non-extractable key', async () => {
    const store = new MemorySealedStore();
    const storage = new AesGcmSecureStorage(store, subtle);
    await storage.write('userToken', 'tok-1234567890');
    const sealed = new Uint8Array(store.records.get('userToken')!.data);
    // Latin-1 turns each byte into exactly one character, so ASCII text left unencrypted would be
    // found here.
    expect(Buffer.from(sealed).toString('latin1')).not.toContain('tok-1234567890');
    expect(await storage.read('userToken')).toBe('tok-1234567890');
    expect(store.key!.extractable).toBe(false);
    await expect(subtle.exportKey('raw', store.key!)).rejects.toThrow();
    // A new instance over the same store (a reload) reads the value back.
    expect(await new AesGcmSecureStorage(store, subtle).read('userToken')).toBe('tok-1234567890');
  });

  it('refuses a sealed value moved under another name', async () => {
    const store = new MemorySealedStore();
    const storage = new AesGcmSecureStorage(store, subtle);
    await storage.write('userToken', 'x');
    // The record is copied unchanged and the key is the same, so a read can fail only if the seal
    // is bound to the name it was written under.
    store.records.set('userAccountType', store.records.get('userToken')!);
    await expect(storage.read('userAccountType')).rejects.toThrow();
  });

  it('two first writes at once share one key', async () => {
    const store = new MemorySealedStore();
    const storage = new AesGcmSecureStorage(store, subtle);
    // Both writes start before a key is stored, so each may create its own. If one sealed with a
    // key that `keepKey` did not retain, its value could not be read back.
    await Promise.all([storage.write('a', '1'), storage.write('b', '2')]);
    expect(await storage.read('a')).toBe('1');
    expect(await storage.read('b')).toBe('2');
  });
});
