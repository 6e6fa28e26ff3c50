// npm run bench: start-up cost of the production bundle, as a new user meets it (fresh profile, phone
// viewport, loopback fake service). Per development app, median of several runs, without and with 4x
// CPU throttling: time to the splash, to the start-up page, to the first page a person can use
// (welcome carousel, experts' account page, or the main page with a stored session), the overhead
// beyond the start-up's designed waits, and the JS fetched before the start-up page. It compares the
// figures with the goals and says which are met; then the live chat's figures (bench_chat.ts). Not a
// test: it prints numbers.
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from '@playwright/test';
import { builds } from '../config/builds';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { phone } from '../e2e/phone';
import { startFakeService } from '../fake_service/server';
import { benchLiveChat } from './bench_chat';
import { buildBundles, root } from './build_apps';

const runs = Number(process.env.BENCH_RUNS ?? 5);
/** One section only: "startup", "home" (the home scroll) or "chat" (the live chat). */
const only = process.env.BENCH_ONLY ?? null;
const section = (name: 'startup' | 'home' | 'chat') => only === null || only === name;
/** Start-up of these builds only (comma separated keys), e.g. "tqDev,kelmoraDev". */
const apps = process.env.BENCH_APPS?.split(',') ?? null;
const benched = (key: string) => apps === null || apps.includes(key);
/** Prints each start-up run's own timeline too. */
const timeline = process.env.BENCH_TIMELINE === '1';
const web = join(root, 'dist/web');
const gzipCache = new Map<string, number>();

/** The start-up's own waits: the minimum loading phase, then the pause before the next page (an
 * expert with a stored session goes on without the pause). */
const minimumPhaseMs = 1000;
const pauseMs = 1300;
const goals = {
  splashMs: 150,
  overheadMs: { 1: 230, 4: 600 } as Record<number, number>,
  jsBeforeFirstPageKb: 150,
};

function gzipSize(urlPath: string): number {
  const cached = gzipCache.get(urlPath);
  if (cached !== undefined) return cached;
  const size = gzipSync(readFileSync(join(web, urlPath))).length;
  gzipCache.set(urlPath, size);
  return size;
}

function allJs(): string[] {
  return readdirSync(join(web, 'bundle'))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `/bundle/${f}`);
}

const kb = (bytes: number): number => bytes / 1024;
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Marks when each watched element is first in the document ("<name>Seen") and painted (one frame
// later), and records the long tasks.
const marks = `
  window.__marks = {};
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const watched = {
    firstPage: '[data-first-page]',
    welcome: '[data-welcome-page]',
    account: '[data-select-account]',
    main: '.ion-page:not(.ion-page-hidden) [data-main-page="tabs"]',
    tab: '.ion-page:not(.ion-page-hidden) [data-main-page="tabs"] .main-tab:not([hidden]) > *',
  };
  new MutationObserver(() => {
    const m = window.__marks;
    for (const [name, selector] of Object.entries(watched)) {
      if (m[name + 'Seen'] !== undefined) continue;
      if (!document.querySelector(selector)) continue;
      m[name + 'Seen'] = performance.now();
      requestAnimationFrame(() => { m[name] = performance.now(); window.__benchMarked?.(name); });
      // The page transition (the navigator animates its pages) has ended.
      const settled = () => {
        const moving = document.getAnimations().some((a) => a.effect?.target?.classList?.contains('ion-page'));
        if (moving) requestAnimationFrame(settled);
        else {
          m[name + 'Settled'] = performance.now();
          window.__benchMarked?.(name + 'Settled');
        }
      };
      requestAnimationFrame(settled);
    }
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

type Target = 'welcome' | 'account' | 'main';

/** One cold start, in ms from navigation. */
interface Run {
  splash: number;
  firstPage: number;
  usable: number;
  /** The version check's request, or null when this start made none. */
  check: { sent: number; answered: number } | null;
  /** The app's own marks: the start-up calls begun and done (with the minimum phase), the pause ended. */
  callsBegun: number;
  callsDone: number;
  pauseEnded: number | null;
  /** The next page is in the document, then painted. */
  nextSeen: number;
  /** The main page's first tab has content. */
  tab: number | null;
  /** The transition into the next page has ended. */
  settled: number;
  /** Scripts asked for once the app went on to the next page (after the pause or the version check). */
  lateScripts: number;
  longTasks: [number, number][];
  scripts: string[];
}

async function measure(context: BrowserContext, url: string, throttle: number, target: Target): Promise<Run> {
  // The page reports its marks: polling for them from here would run on the page's main thread and
  // count against the start-up it measures.
  const reached = new Set<string>();
  const waiting = new Map<string, () => void>();
  await context.exposeBinding('__benchMarked', (_source, name: string) => {
    reached.add(name);
    waiting.get(name)?.();
  });
  const marked = (name: string, timeoutMs: number) =>
    new Promise<void>((resolve, reject) => {
      if (reached.has(name)) return resolve();
      const timer = setTimeout(
        () => reject(new Error(`no "${name}" mark within ${timeoutMs} ms`)),
        timeoutMs,
      );
      waiting.set(name, () => {
        clearTimeout(timer);
        resolve();
      });
    });
  await context.addInitScript(marks);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.goto(url);
  await marked(target, 60_000);
  // The first tab's content may come a little after the tab bar, and the transition ends later.
  for (const later of [...(target === 'main' ? ['tab'] : []), `${target}Settled`])
    await marked(later, 10_000).catch(() => undefined);
  return page.evaluate((name) => {
    const w = window as unknown as { __marks: Record<string, number>; __longTasks: [number, number][] };
    const m = w.__marks;
    const paint = performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const check = resources.find((e) => new URL(e.name).pathname.endsWith('/site-settings/'));
    const own = Object.fromEntries(performance.getEntriesByType('mark').map((e) => [e.name, e.startTime]));
    // No named helpers here: the page has no __name of the bundler.
    const js = resources.filter((e) => new URL(e.name).pathname.endsWith('.js'));
    return {
      splash: paint,
      firstPage: m.firstPage,
      usable: m[name],
      check: check ? { sent: check.startTime, answered: check.responseEnd } : null,
      callsBegun: own['start-up: calls begun'] ?? Number.NaN,
      callsDone: own['start-up: calls done'] ?? Number.NaN,
      pauseEnded: own['start-up: pause ended'] ?? null,
      nextSeen: m[name + 'Seen'],
      tab: m.tab ?? null,
      settled: m[name + 'Settled'] ?? Number.NaN,
      lateScripts: js.filter(
        (e) =>
          e.startTime >
          (own['start-up: pause ended'] ??
            Math.max(own['start-up: calls done'] ?? 0, check?.responseEnd ?? 0)),
      ).length,
      longTasks: w.__longTasks.filter(([start]) => start >= m.firstPage && start <= m[name]),
      scripts: js.filter((e) => e.startTime <= m.firstPage).map((e) => new URL(e.name).pathname),
    };
  }, target);
}

async function freshRun(url: string, throttle: number, target: Target): Promise<Run> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext(phone);
    return await measure(context, url, throttle, target);
  } finally {
    await browser.close();
  }
}

/** A profile that holds a signed-in session, made once by signing in as a person would. */
async function signedInProfile(url: string, expert: boolean): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    ...phone,
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    const visible = page.locator('.ion-page:not(.ion-page-hidden)');
    if (expert) {
      await visible.locator('[data-select-account]').waitFor();
      await visible.getByRole('button', { name: 'tirsdale' }).click();
      await visible.locator('[data-expert-sign-in-form] input').nth(0).fill('expert@tirsdale.example');
      await visible.locator('[data-expert-sign-in-form] input').nth(1).fill('demo-expert-1');
      await visible.locator('[data-expert-sign-in-form] input').nth(1).press('Enter');
    } else {
      await visible.getByRole('button', { name: 'Sign in', exact: true }).click();
      await visible.getByLabel('E-mail', { exact: true }).fill('client@tirsdale.example');
      await visible.getByLabel('Password', { exact: true }).fill('demo-client-1');
      await visible.getByRole('button', { name: 'Log in', exact: true }).click();
    }
    await visible.locator('[data-main-page="tabs"]').waitFor({ timeout: 30_000 });
  } finally {
    await context.close();
  }
  return dir;
}

async function signedInRun(profile: string, url: string, throttle: number): Promise<Run> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-run-'));
  cpSync(profile, dir, { recursive: true });
  const context = await chromium.launchPersistentContext(dir, {
    ...phone,
    executablePath: findChromium(),
    args: chromiumArgs,
  });
  try {
    return await measure(context, url, throttle, 'main');
  } finally {
    await context.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

interface Row {
  label: string;
  throttle: number;
  designedMs: number;
  /** The pause after the loading phase; 0 when the start goes straight on. */
  pauseMs: number;
  runs: Run[];
}

const rows: Row[] = [];
const verdicts: string[] = [];
const splits: string[] = [];
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Where one run's overhead goes; the parts add up to `overhead`. */
function split(row: Row, r: Run) {
  const check = r.check ? r.check.answered - r.check.sent : 0;
  // The client apps check the version before the start-up calls, the experts' app after them.
  const checkFirst = r.check !== null && r.check.answered <= r.callsBegun ? check : 0;
  // The moment the app goes on to the next page: the pause's end, or the version check's answer.
  const goOn = r.pauseEnded ?? Math.max(r.callsDone, r.check?.answered ?? 0);
  const longAfter = r.longTasks.map(([, duration]) => duration);
  return {
    overhead: r.usable - row.designedMs - check,
    before: r.firstPage,
    after: r.usable - r.firstPage - row.designedMs - check,
    // From the start-up page on screen until the start-up calls begin.
    setUp: r.callsBegun - r.firstPage - checkFirst,
    // The start-up calls beyond the minimum phase.
    calls: r.callsDone - r.callsBegun - minimumPhaseMs,
    // How late the pause (or, for an expert with a session, the version check) ends.
    pause: goOn - r.callsDone - row.pauseMs - (check - checkFirst),
    // From there until the next page is in the document.
    render: r.nextSeen - goOn,
    // From the next page in the document to its first frame.
    draw: r.usable - r.nextSeen,
    check,
    longTasks: longAfter.length,
    longest: Math.max(0, ...longAfter),
    lateScripts: r.lateScripts,
    tab: r.tab === null ? Number.NaN : r.tab - r.usable,
    settled: r.settled - r.usable,
  };
}

function report(row: Row): void {
  const splash = median(row.runs.map((r) => r.splash));
  const firstPage = median(row.runs.map((r) => r.firstPage));
  const usable = median(row.runs.map((r) => r.usable));
  const parts = row.runs.map((r) => split(row, r));
  const mid = (key: keyof (typeof parts)[number]) => median(parts.map((p) => p[key]));
  const overhead = mid('overhead');
  const loaded = new Set(row.runs.flatMap((r) => r.scripts));
  const js = kb([...loaded].reduce((sum, f) => sum + gzipSize(f), 0));
  console.log(
    `${row.label.padEnd(22)} ${`${row.throttle}x`.padEnd(4)} ${ms(splash).padEnd(9)} ${ms(firstPage).padEnd(11)} ` +
      `${ms(usable).padEnd(9)} ${ms(overhead).padEnd(10)} ${js.toFixed(1)} kB (${loaded.size} files)`,
  );
  const where =
    `before the start-up page ${ms(mid('before'))}, after it ${ms(mid('after'))} ` +
    `(set-up ${ms(mid('setUp'))}, calls beyond the minimum ${ms(mid('calls'))}, ` +
    `pause late ${ms(mid('pause'))}, next page rendered ${ms(mid('render'))}, drawn ${ms(mid('draw'))})`;
  const tab = mid('tab');
  splits.push(
    `${`${row.label} ${row.throttle}x`.padEnd(27)} ${where}; version check ${ms(mid('check'))}; ` +
      `long tasks after the start-up page ${mid('longTasks')} (longest ${ms(mid('longest'))}); ` +
      `scripts asked for after the pause ${mid('lateScripts')}; ` +
      `transition into it ends ${ms(mid('settled'))} after it is drawn` +
      (Number.isNaN(tab) ? '' : `; first tab drawn ${ms(tab)} after the tab bar`),
  );
  if (timeline)
    for (const r of row.runs) {
      const at = (t: number | null | undefined) => (t === null || t === undefined ? '-' : ms(t));
      console.log(
        `    start-up page ${at(r.firstPage)}, check ${at(r.check?.sent)}-${at(r.check?.answered)}, ` +
          `calls ${at(r.callsBegun)}-${at(r.callsDone)}, pause ended ${at(r.pauseEnded)}, ` +
          `next page ${at(r.nextSeen)} drawn ${at(r.usable)}, first tab ${at(r.tab)}; long tasks ` +
          r.longTasks.map(([start, duration]) => `${ms(start)}+${duration.toFixed(0)}`).join(' '),
      );
    }
  const met = (ok: boolean) => (ok ? 'met' : 'missed');
  if (row.throttle === 1)
    verdicts.push(
      `${row.label}: splash ${ms(splash)} of ${goals.splashMs} ms, ${met(splash <= goals.splashMs)}`,
    );
  const allowed = goals.overheadMs[row.throttle];
  verdicts.push(
    `${row.label} ${row.throttle}x: overhead ${ms(overhead)} of ${allowed} ms, ${met(overhead <= allowed)}` +
      (overhead > allowed ? ` by ${ms(overhead - allowed)}: ${where}` : ''),
  );
  if (row.throttle === 1)
    verdicts.push(
      `${row.label}: JS before the start-up page ${js.toFixed(1)} of ${goals.jsBeforeFirstPageKb} kB, ` +
        `${met(js <= goals.jsBeforeFirstPageKb)}`,
    );
}

const scrolledFromTop = async (): Promise<number> => {
  const content = document.querySelector('.ion-page:not(.ion-page-hidden) ion-content') as HTMLElement & {
    getScrollElement(): Promise<HTMLElement>;
  };
  return (await content.getScrollElement()).scrollTop;
};

/** Long main-thread tasks while a client's home pages in 1,000 experts and is scrolled through. */
async function homeScroll(
  url: string,
  serviceUrl: string,
): Promise<{ experts: number; pagingTasks: number[]; longTasks: number[] }> {
  // Each run starts from the seeded directory.
  const reset = await fetch(`${serviceUrl}/__test/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`resetting the service: ${reset.status}`);
  const grown = await fetch(`${serviceUrl}/__test/experts`, {
    method: 'POST',
    body: JSON.stringify({ brand: 'tirsdale', count: 988 }),
  });
  if (!grown.ok) throw new Error(`growing the directory: ${grown.status}`);
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const context = await browser.newContext(phone);
    await context.addInitScript(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(url);
    const visible = page.locator('.ion-page:not(.ion-page-hidden)');
    await visible.getByRole('button', { name: 'Sign in', exact: true }).click();
    await visible.getByLabel('E-mail', { exact: true }).fill('client@tirsdale.example');
    await visible.getByLabel('Password', { exact: true }).fill('demo-client-1');
    await visible.getByRole('button', { name: 'Log in', exact: true }).click();
    const list = page.getByRole('list', { name: 'all experts' });
    const cards = list.locator('[data-card="ExpertCard"]');
    await cards.first().waitFor({ timeout: 30_000 });
    // The list is windowed: its rows say how long it is. Read with one plain query, so the probe
    // adds no work of its own to the page's main thread (a role query walks the whole tree).
    const listed = () =>
      page.evaluate(() =>
        Number(
          document
            .querySelector('[role="list"][aria-label="all experts"] [aria-setsize]')
            ?.getAttribute('aria-setsize') ?? 0,
        ),
      );
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    // A person flicks down, a screenful and a half per wheel turn; each stop at the end asks for
    // the next page and the list grows by ten.
    const box = (await cards.first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, 400);
    for (let count = await listed(), stalls = 0; count < 1000 && stalls < 40;) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(16);
      const now = await listed();
      stalls = now === count ? stalls + 1 : 0;
      count = now;
    }
    const pagingTasks = await page.evaluate(() => [
      ...(window as unknown as { __longTasks: number[] }).__longTasks,
    ]);
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []));
    // And back to the top the same way.
    for (let turns = 0; turns < 400 && (await page.evaluate(scrolledFromTop)) > 0; turns++) {
      await page.mouse.wheel(0, -1200);
      await page.waitForTimeout(16);
    }
    return {
      experts: await listed(),
      pagingTasks,
      longTasks: await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks),
    };
  } finally {
    await browser.close();
  }
}

await buildBundles(['web', 'e2e']);
const service = await startFakeService({ port: 0, bundle: 'web', log: () => undefined });
try {
  const total = kb(allJs().reduce((sum, f) => sum + gzipSize(f), 0));
  console.log(`\nProduction bundle: all JS ${total.toFixed(1)} kB gzip in ${allJs().length} files`);
  console.log(`Median of ${runs} runs; overhead = first usable page - designed waits - version check`);
  // Shared machines skew the times: the load says how much.
  const load = () =>
    loadavg()
      .map((n) => n.toFixed(1))
      .join(' ');
  console.log(`Load average (1, 5, 15 min) at the start: ${load()}\n`);
  console.log('app / first page       cpu  splash    start page  usable    overhead   JS before start page');
  for (const build of builds.filter((b) => b.environment === 'dev' && section('startup') && benched(b.key))) {
    const url = `${service.url}/app/${build.key}/`;
    const expert = build.brand === 'kelmora';
    for (const throttle of [1, 4]) {
      const label = `${build.key} ${expert ? 'account' : 'welcome'}`;
      const row: Row = { label, throttle, designedMs: minimumPhaseMs + pauseMs, pauseMs, runs: [] };
      for (let i = 0; i < runs; i++)
        row.runs.push(await freshRun(url, throttle, expert ? 'account' : 'welcome'));
      rows.push(row);
      report(row);
    }
  }
  for (const key of section('startup') ? ['tqDev', 'kelmoraDev'].filter(benched) : []) {
    const url = `${service.url}/app/${key}/`;
    const profile = await signedInProfile(url, key === 'kelmoraDev');
    try {
      for (const throttle of [1, 4]) {
        const pause = key === 'kelmoraDev' ? 0 : pauseMs;
        const designedMs = minimumPhaseMs + pause;
        const row: Row = { label: `${key} main (session)`, throttle, designedMs, pauseMs: pause, runs: [] };
        for (let i = 0; i < runs; i++) row.runs.push(await signedInRun(profile, url, throttle));
        rows.push(row);
        report(row);
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  if (section('home')) {
    console.log(`\ntqDev home, 1,000 experts paged in, then scrolled back (${runs} runs):`);
    const worstOfRuns: number[] = [];
    for (let i = 0; i < runs; i++) {
      const home = await homeScroll(`${service.url}/app/tqDev/`, service.url);
      worstOfRuns.push(Math.max(0, ...home.pagingTasks, ...home.longTasks));
      const longest = (tasks: number[]) => ms(Math.max(0, ...tasks));
      console.log(
        `  ${home.experts} experts: paging them in ${home.pagingTasks.length} long tasks ` +
          `(longest ${longest(home.pagingTasks)}), scrolling back ${home.longTasks.length} ` +
          `(longest ${longest(home.longTasks)}); load ${loadavg()[0].toFixed(1)}`,
      );
    }
    const worst = Math.max(...worstOfRuns);
    verdicts.push(
      `tqDev home scroll: longest task ${ms(worst)} of 50 ms (median of runs ${ms(median(worstOfRuns))}), ` +
        `${worst <= 50 ? 'met' : 'missed'}`,
    );
  }
  if (splits.length > 0) {
    console.log('\nWhere the overhead goes (medians, so the parts need not add up exactly):');
    for (const line of splits) console.log(`  ${line}`);
  }
  console.log(`\nLoad average at the end: ${load()}`);
  console.log('\nGoals:');
  for (const v of verdicts) console.log(`  ${v}`);
  if (section('chat')) {
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    try {
      await benchLiveChat(browser);
    } finally {
      await browser.close();
    }
  }
} finally {
  await service.close();
}
