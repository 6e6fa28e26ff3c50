// The production bundle carries none of the end-to-end test hooks and no developer page, its source
// maps stay out of what is served, and the chunks of the chat's event path are compiled whole.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build } from 'vite';
import { moveSourceMaps } from './build_apps';

const outDir = mkdtempSync(join(tmpdir(), 'web-bundle-'));
const mapsDir = mkdtempSync(join(tmpdir(), 'web-maps-'));
let code = '';
let scripts: { name: string; code: string }[] = [];
let moved: string[] = [];

beforeAll(async () => {
  await build({
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  moved = moveSourceMaps(outDir, mapsDir);
  const folder = join(outDir, 'bundle');
  scripts = readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .map((name) => ({ name, code: readFileSync(join(folder, name), 'utf8') }));
  code = scripts.map((s) => s.code).join('\n');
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

it('compiles the chunks of the chat and its event stream whole as they load, and no other', () => {
  const whole = scripts
    .filter((s) => s.code.startsWith('//# allFunctionsCalledOnLoad\n'))
    .map((s) => s.name.replace(/-[\w-]{8}\.js$/, ''));
  expect(whole).toEqual(expect.arrayContaining(['chat_page_view', 'chat_presenter', 'users_store']));
  // The start-up entry and the pages that do not chat are compiled as their functions run.
  expect(whole).not.toContain('index');
  expect(whole).not.toContain('user_start_chat_page_view');
  expect(whole.length).toBeLessThanOrEqual(6);
});
