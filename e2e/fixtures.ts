// Test fixtures: every worker owns a fake service serving the end-to-end bundle; each test starts
// from its seeded state and fails when the app called a route the service does not know or when a
// page threw an uncaught error.
import { join } from 'node:path';
import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { BuildDescriptor } from '../config/builds';
import { startFakeService } from '../fake_service/server';
import { ScannedScreens, scanVisibleScreen, watchOverlays } from './a11y';
import type { FakeService } from '../fake_service/types';
import { phone } from './phone';

export type AppKey = BuildDescriptor['key'];

interface TestFixtures {
  /** The worker's fake service, reset before the test. */
  fake: FakeService;
  /** Opens one of the apps in `page`, served by the fake service. */
  openApp: (page: Page, app: AppKey) => Promise<void>;
  /** A page in a fresh phone context, for the other party of a two-party test. */
  newPhonePage: () => Promise<Page>;
  /** Uncaught errors and broken rules of the page's Content-Security-Policy; the test fails on any. */
  pageErrors: string[];
}

interface WorkerFixtures {
  fakeService: FakeService;
  /** Screens (app, page, tab, overlay and theme) the run has scanned for accessibility. */
  scannedScreens: ScannedScreens;
}

const cspViolation = 'Content-Security-Policy violation:';
// The sanitiser parses server markup in an inert document; the browser still reports each event
// handler attribute of hostile markup as blocked there, which is the policy working, not the app.
const sanitiserParse = /^\S+ \S+ script-src-attr inline at \S+\/safe_html-[\w-]+\.js:\d+$/;

/** Uncaught errors, and every rule of the page's Content-Security-Policy the app broke. */
async function watchErrors(context: BrowserContext, errors: string[]): Promise<void> {
  context.on('weberror', (e) => errors.push(e.error().stack ?? e.error().message));
  context.on('console', (m) => {
    const text = m.text();
    if (m.type() === 'error' && text.startsWith(cspViolation) && !sanitiserParse.test(text))
      errors.push(text);
  });
  await context.addInitScript((prefix) => {
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(
        `${prefix} ${e.effectiveDirective} ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`,
      ),
    );
  }, cspViolation);
}

/**
 * Before each action or assertion, whatever screen of the app has come on top since is scanned for
 * accessibility (once per worker and theme), so every page and sheet a test reaches is checked
 * without asking. Tabs the app opens (the checkout, the store) are not the app's and are left alone.
 */
async function scanScreens(page: Page, scanned: ScannedScreens): Promise<void> {
  await page.addInitScript(watchOverlays);
  await page.addLocatorHandler(page.locator('body'), () => scanVisibleScreen(page, scanned), {
    noWaitAfter: true,
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  fakeService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this argument
    async ({}, use) => {
      const service = await startFakeService({ port: 0, bundle: 'e2e' });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],

  scannedScreens: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this argument
    async ({}, use, workerInfo) =>
      use(new ScannedScreens(join(workerInfo.project.outputDir, '.a11y-scanned'))),
    { scope: 'worker' },
  ],

  // Automatic, so every test starts from the seed and is checked, whether it names `fake` or not.
  fake: [
    async ({ fakeService }, use) => {
      fakeService.reset();
      await use(fakeService);
      const unhandled = fakeService.unhandled.map((u) => `${u.method} ${u.path}: ${u.reason}`);
      expect(unhandled, 'routes the fake service did not handle').toEqual([]);
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures from this argument
  pageErrors: async ({}, use) => {
    const errors: string[] = [];
    await use(errors);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },

  context: async ({ context, pageErrors }, use) => {
    await watchErrors(context, pageErrors);
    await use(context);
  },

  page: async ({ page, scannedScreens }, use) => {
    await scanScreens(page, scannedScreens);
    await use(page);
  },

  openApp: async ({ fake }, use) => {
    await use(async (page, app) => {
      await page.goto(`${fake.url}/app/${app}/`);
    });
  },

  newPhonePage: async (
    {
      browser,
      pageErrors,
      scannedScreens,
    }: { browser: Browser; pageErrors: string[]; scannedScreens: ScannedScreens },
    use,
  ) => {
    const contexts: BrowserContext[] = [];
    await use(async () => {
      const context = await browser.newContext(phone);
      await watchErrors(context, pageErrors);
      contexts.push(context);
      const page = await context.newPage();
      await scanScreens(page, scannedScreens);
      return page;
    });
    for (const context of contexts) await context.close();
  },
});

export { expect };
