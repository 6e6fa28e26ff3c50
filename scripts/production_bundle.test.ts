// The production bundle carries none of the end-to-end test hooks and no developer page, and its
// source maps stay out of what is served.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build } from 'vite';
import { moveSourceMaps } from './build_apps';

const outDir = mkdtempSync(join(tmpdir(), 'web-bundle-'));
const mapsDir = mkdtempSync(join(tmpdir(), 'web-maps-'));
let code = '';
let moved: string[] = [];

beforeAll(async () => {
  await build({
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  moved = moveSourceMaps(outDir, mapsDir);
  const folder = join(outDir, 'bundle');
  code = readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(folder, f), 'utf8'))
    .join('\n');
}, 120_000);

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(mapsDir, { recursive: true, force: true });
});

it.each([
  '__testHooks',
  '__uiKit',
  '__sharedPages',
  '__sheets',
  '__pageViews',
  'storeSession',
  'flashSheet',
  // The diagnostics dashboard and its test password.
  'Admin Dashboard',
  'Encode Env Variables',
  'testPassword',
])('has no trace of %s', (marker) => {
  expect(code.length).toBeGreaterThan(0);
  expect(code.includes(marker)).toBe(false);
});

it('builds source maps, moved out of the served folder, and no script points to one', () => {
  expect(moved.length).toBeGreaterThan(0);
  const folder = join(outDir, 'bundle');
  expect(readdirSync(folder).filter((f) => f.endsWith('.map'))).toEqual([]);
  for (const map of moved) expect(existsSync(map.replace(outDir, mapsDir))).toBe(true);
  expect(code).not.toMatch(/sourceMappingURL/);
});
