import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './e2e/chromium';
import { phone } from './e2e/phone';

// Each worker runs its own fake service (see e2e/fixtures.ts), so tests run in parallel freely.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: Math.max(1, Math.min(6, Math.floor(cpus().length / 2))),
  // Two phones and the accessibility scans on a shared machine: room enough that only a stuck test times out.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  globalSetup: './e2e/global_setup.ts',
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { ...phone } }],
});
