// The browser's encrypted storage in real Chromium: IndexedDB holds a non-extractable key object and
// ciphertext only, and a reload reads the values back.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { expect, test } from './fixtures';

let adapterScript = '';

test.beforeAll(async () => {
  const result = await build({
    entryPoints: [fileURLToPath(new URL('../src/platform/ports/web/web_secure_storage.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'WebSecureStorage',
    target: 'es2022',
  });
  adapterScript = result.outputFiles[0].text;
});

interface Raw {
  keyExtractable: boolean | null;
  keyUsages: string[];
  values: Record<string, string>;
}

declare global {
  interface Window {
    WebSecureStorage: typeof import('../src/platform/ports/web/web_secure_storage');
  }
}

test('values are sealed in IndexedDB and survive a reload', async ({ page, fake }) => {
  // Any page of the service's origin: a secure context (127.0.0.1) with its own IndexedDB.
  await page.goto(`${fake.url}/__test/journal`);
  await page.addScriptTag({ content: adapterScript });
  await page.evaluate(async () => {
    const storage = window.WebSecureStorage.createWebSecureStorage();
    await storage.write('userToken', 'tok-SECRET-1234567890');
    await storage.write('isFirstTime', 'false');
    await storage.delete('isFirstTime');
  });

  const raw = await page.evaluate(async (): Promise<Raw> => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('secure-storage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = <T>(store: string) =>
      new Promise<[IDBValidKey[], T[]]>((resolve, reject) => {
        const tx = db.transaction(store, 'readonly').objectStore(store);
        const keys = tx.getAllKeys();
        const values = tx.getAll();
        values.onsuccess = () => resolve([keys.result, values.result as T[]]);
        values.onerror = () => reject(values.error);
      });
    const [, keys] = await all<CryptoKey>('keys');
    const [names, records] = await all<{ iv: Uint8Array; data: ArrayBuffer }>('values');
    const values: Record<string, string> = {};
    names.forEach((name, i) => {
      values[String(name)] = Array.from(new Uint8Array(records[i].data), (b) => String.fromCharCode(b)).join(
        '',
      );
    });
    return { keyExtractable: keys[0]?.extractable ?? null, keyUsages: keys[0]?.usages ?? [], values };
  });

  expect(raw.keyExtractable).toBe(false);
  expect(raw.keyUsages.sort()).toEqual(['decrypt', 'encrypt']);
  expect(Object.keys(raw.values)).toEqual(['userToken']);
  expect(raw.values.userToken).not.toContain('SECRET');
  expect(raw.values.userToken.length).toBe('tok-SECRET-1234567890'.length + 16);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('SECRET');

  await page.reload();
  await page.addScriptTag({ content: adapterScript });
  const readBack = await page.evaluate(async () => {
    const storage = window.WebSecureStorage.createWebSecureStorage();
    return [await storage.read('userToken'), await storage.read('isFirstTime')];
  });
  expect(readBack).toEqual(['tok-SECRET-1234567890', null]);
});
