/*
 * Checks, with a stubbed location and fetch, that an asset path resolves against the app's root,
 * so a page under /app/tqDev/ still asks for /assets/csvs/tq-tarot.csv.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { loadAssetText } from './asset_text';

afterEach(() => vi.unstubAllGlobals());

it('reads an asset from the app root whatever page of the app is open', async () => {
  const asked: string[] = [];
  vi.stubGlobal('location', { href: 'http://127.0.0.1:4173/app/tqDev/' });
  vi.stubGlobal('fetch', async (url: URL) => {
    asked.push(url.toString());
    return new Response('a,b');
  });
  expect(await loadAssetText('assets/csvs/tq-tarot.csv')).toBe('a,b');
  expect(asked).toEqual(['http://127.0.0.1:4173/assets/csvs/tq-tarot.csv']);
});
