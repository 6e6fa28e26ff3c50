// The production page under its Content-Security-Policy, its source maps kept off the server, no
// debug line in production, and failure reports that carry no server body.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { findBuild, productionSettings } from '../config/builds';
import { startFakeService } from '../fake_service/server';
import type { FakeService } from '../fake_service/types';
import { buildBundles, isStale, root } from '../scripts/build_apps';
import { expect, test } from './fixtures';
import { firstPage, visiblePage } from './helpers';

const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
const field = (page: Page, title: string) => visiblePage(page).getByLabel(title, { exact: true });

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await button(page, 'Sign in').click();
  await field(page, 'E-mail').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Log in').click();
}

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');

test.describe('the production bundle', () => {
  // One worker builds the bundle and serves it to both tests.
  test.describe.configure({ mode: 'serial' });
  let web: FakeService;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    if (isStale('web')) await buildBundles(['web']);
    web = await startFakeService({ port: 0, bundle: 'web', log: () => undefined });
  });

  test.afterAll(async () => {
    await web.close();
  });

  test.beforeEach(() => web.reset());

  test('a client signs in and reaches the home under the policy, and no debug line is written', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'log' || m.type() === 'debug') lines.push(m.text());
    });
    await page.goto(`${web.url}/app/tqProd/`);
    const policy = await policyOf(page);
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`connect-src 'self' ${web.url}`);
    await expect(firstPage(page)).toBeVisible();
    await signIn(page, 'client@tirsdale.example', 'demo-client-1');
    await expect(page.locator('[data-page="MainPage"]')).toBeAttached();
    await expect(visiblePage(page).locator('[data-main-page="tabs"]')).toBeVisible();
    expect(lines).toEqual([]);
    expect(web.unhandled).toEqual([]);
  });

  test('the written production page names its own service hosts, and no source map is served', async ({
    page,
  }) => {
    const written = readFileSync(join(root, 'dist/web/app/tqProd/index.html'), 'utf8');
    const host = productionSettings(findBuild('tqProd')!).webHosts.tirsdale;
    expect(written).toMatch(
      new RegExp(`http-equiv="Content-Security-Policy" content="[^"]*connect-src 'self'[^"]* ${host}`),
    );

    await page.goto(`${web.url}/app/tqProd/`);
    const entry = await page.locator('script[type="module"][src]').first().getAttribute('src');
    const script = await page.request.get(`${web.url}${entry}`);
    expect(script.status()).toBe(200);
    expect(await script.text()).not.toContain('sourceMappingURL');
    const map = await page.request.get(`${web.url}${entry}.map`);
    expect(map.status()).toBe(404);
    // Asked for on purpose above.
    web.unhandled.length = 0;
  });
});

test('a rule the page breaks is caught', async ({ page, openApp, pageErrors }) => {
  await openApp(page, 'tqDev');
  await expect(firstPage(page)).toBeVisible();
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = 1';
    document.head.append(script);
  });
  await expect
    .poll(() => pageErrors.join('\n'))
    .toContain('Content-Security-Policy violation: script-src-elem');
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  // Caused on purpose; the fixture would fail the test for it.
  pageErrors.length = 0;
});

test('a failure report of a 500 with an HTML page carries no part of the page', async ({ page, fake }) => {
  const errorPage =
    '<!DOCTYPE html><html><head><title>Server Error</title></head><body><h1>Traceback</h1>' +
    '<pre>Authorization: Token demo-token-client-tirsdale SECRET_KEY=s3cr3t</pre></body></html>';
  fake.fault({ method: 'GET', path: 'horoscopes/', kind: 'status', status: 500, body: errorPage });
  await page.goto(`${fake.url}/app/tqDev/`);
  await expect(firstPage(page)).toBeVisible();
  await signIn(page, 'client@tirsdale.example', 'demo-client-1');
  await expect(page.locator('[data-page="MainPage"]')).toBeAttached();
  const reports = () => page.evaluate(() => window.__testHooks!.reports());
  await expect
    .poll(async () => (await reports()).find((r) => r.startsWith('HoroscopesStore.initHoroscopes')))
    .toBe(
      `HoroscopesStore.initHoroscopes, Exception: <an HTML page of ${errorPage.length} characters, not JSON>`,
    );
  const all = (await reports()).join('\n');
  for (const part of ['s3cr3t', 'Traceback', 'demo-token-client-tirsdale', 'DOCTYPE'])
    expect(all).not.toContain(part);
});
