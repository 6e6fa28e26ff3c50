// The production bundle carries none of the end-to-end test hooks and no developer page.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { build } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'web-bundle-'));
let code = '';

beforeAll(async () => {
  await build({
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, sourcemap: false, emptyOutDir: true },
  });
  const folder = join(outDir, 'bundle');
  code = readdirSync(folder)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(folder, f), 'utf8'))
    .join('\n');
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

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
