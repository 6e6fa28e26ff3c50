// npm run bench: start-up cost of the production bundle. For each development app: the gzip size of
// the JS the entry loads statically, of the JS the browser actually fetched before the first page,
// of all JS, and the cold-start time from navigation to the first rendered page ("[data-first-page]"),
// median of 5 runs, without and with 4x CPU throttling. Not a test: it prints numbers.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { builds } from '../config/builds';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { phone } from '../e2e/phone';
import { startFakeService } from '../fake_service/server';
import { buildBundles, root } from './build_apps';

const runs = 5;
const web = join(root, 'dist/web');
const gzipCache = new Map<string, number>();

function gzipSize(urlPath: string): number {
  const cached = gzipCache.get(urlPath);
  if (cached !== undefined) return cached;
  const size = gzipSync(readFileSync(join(web, urlPath))).length;
  gzipCache.set(urlPath, size);
  return size;
}

/** The entry script, its modulepreloads and everything they import statically. */
function staticGraph(): string[] {
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const start = [
    ...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  const seen = new Set<string>();
  const queue = [...start];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(web, file), 'utf8');
    const folder = file.slice(0, file.lastIndexOf('/') + 1);
    for (const m of code.matchAll(/\b(?:from|import)\s*["'](\.\/[^"']+\.js)["']/g))
      queue.push(folder + m[1].slice(2));
  }
  return [...seen];
}

function allJs(): string[] {
  return readdirSync(join(web, 'bundle'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `/bundle/${f}`);
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`;
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Notes the moment the first page is in the document and has been painted once.
const markFirstPage = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-first-page]')) return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__firstPageAt = performance.now(); });
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

interface Run {
  ms: number;
  scripts: string[];
}

async function coldStart(browser: Browser, url: string, throttle: number): Promise<Run> {
  const context = await browser.newContext(phone);
  try {
    await context.addInitScript(markFirstPage);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await page.waitForFunction(
      () => typeof (window as { __firstPageAt?: number }).__firstPageAt === 'number',
      null,
      {
        timeout: 60_000,
      },
    );
    const ms = await page.evaluate(() => (window as unknown as { __firstPageAt: number }).__firstPageAt);
    // Only what was asked for before the first page counts.
    const scripts = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= at)
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.endsWith('.js')),
      ms,
    );
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

await buildBundles(['web']);
const service = await startFakeService({ port: 0, bundle: 'web', log: () => undefined });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const graph = staticGraph();
  const total = allJs().reduce((sum, f) => sum + gzipSize(f), 0);
  const entry = graph.reduce((sum, f) => sum + gzipSize(f), 0);
  console.log(
    `\nProduction bundle: all JS ${kb(total)} gzip; entry and its static imports ${kb(entry)} gzip (${graph.length} files)\n`,
  );
  console.log('app         JS before first page   cold start (median of 5)   with 4x CPU throttling');
  for (const build of builds.filter((b) => b.environment === 'dev')) {
    const url = `${service.url}/app/${build.key}/`;
    const plain: Run[] = [];
    const slow: Run[] = [];
    for (let i = 0; i < runs; i++) plain.push(await coldStart(browser, url, 1));
    for (let i = 0; i < runs; i++) slow.push(await coldStart(browser, url, 4));
    const loaded = new Set(plain.flatMap((r) => r.scripts));
    const loadedSize = [...loaded].reduce((sum, f) => sum + gzipSize(f), 0);
    console.log(
      `${build.key.padEnd(11)} ${`${kb(loadedSize)} (${loaded.size} files)`.padEnd(22)} ` +
        `${`${median(plain.map((r) => r.ms)).toFixed(0)} ms`.padEnd(26)} ${median(slow.map((r) => r.ms)).toFixed(0)} ms`,
    );
  }
} finally {
  await browser.close();
  await service.close();
}
