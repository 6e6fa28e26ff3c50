// Accessibility scans with axe-core: what a person sees now (the top page, or the sheet or dialog
// over it) is checked against the WCAG 2.0 and 2.1 A and AA rules, and a serious or critical
// violation fails the test.
import AxeBuilder from '@axe-core/playwright';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, type Page } from '@playwright/test';

const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const failingImpacts = new Set(['serious', 'critical']);
// Ionic's own markup inside its components' shadow roots, which the app cannot change (the date
// picker marks its day buttons aria-selected and names its month toggle apart from its text).
// Colours stay checked there: they are the app's theme.
const ionicMarkupRules = new Set(['aria-allowed-attr', 'label-content-name-mismatch']);
const inIonicShadow = (target: unknown[]) =>
  Array.isArray(target[0]) && /^ion-/.test(String((target[0] as unknown[])[0]));

/** Where the app draws what is on top; `null` while a page or an overlay is still moving in. */
interface VisibleScreen {
  /** App, top page, selected tab and open overlays, e.g. "tqDev MainPage tab:1 sheet:addCredits". */
  name: string;
  /** The selector of what to scan. */
  selector: string;
  theme: Theme;
}

type Theme = 'light' | 'dark';

/** What is on top of `page` now, or null when the app is between two screens. */
async function visibleScreen(page: Page): Promise<VisibleScreen | null> {
  return page.evaluate(() => {
    // A test that runs the page's clock itself (page.clock) times what it sees; a scan would spend
    // that time, and axe's own timers wait on the clock.
    if (!String(window.setTimeout).includes('[native code]')) return null;
    const app = /\/app\/([^/]+)\//.exec(location.pathname)?.[1];
    const navigator = document.querySelector('.app-navigator');
    if (!app || !navigator) return null;
    const pages = [...navigator.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)')];
    // Two pages shown at once: a transition is playing.
    if (pages.length !== 1 || pages[0].getAttribute('aria-hidden') === 'true') return null;
    const top = pages[0] as HTMLElement;
    if (top.style.transform || top.style.opacity) return null;
    // The start-up page hands over by itself within moments: a scan would hold the test past it.
    if (top.querySelector('[data-first-page]')) return null;
    // The loading dialog and toasts come and go by themselves: the steady screen is scanned.
    if (document.querySelector('ion-loading:not(.overlay-hidden), .app-toast')) return null;
    const overlays = [
      ...document.querySelectorAll('ion-modal, ion-alert, ion-popover, ion-action-sheet'),
    ].filter((o) => !o.classList.contains('overlay-hidden'));
    // An overlay on its way in or out is not what stays on screen.
    if (overlays.some((o) => !o.hasAttribute('data-a11y-up'))) return null;
    const tab = [...top.querySelectorAll('[role="tab"]:not(.app-emoji-picker *)')].findIndex(
      (t) => t.getAttribute('aria-selected') === 'true',
    );
    const parts = [app, top.dataset.page ?? '?'];
    if (tab >= 0) parts.push(`tab:${tab}`);
    for (const o of overlays)
      parts.push(`${o.tagName.toLowerCase().replace('ion-', '')}:${(o as HTMLElement).dataset.sheet ?? ''}`);
    const topOverlay = overlays.at(-1);
    let selector = `.app-navigator > .ion-page[data-page="${top.dataset.page}"]:not(.ion-page-hidden)`;
    if (topOverlay) {
      topOverlay.setAttribute('data-a11y-scan', '');
      for (const o of overlays) if (o !== topOverlay) o.removeAttribute('data-a11y-scan');
      selector = '[data-a11y-scan]';
    }
    const theme = document.documentElement.classList.contains('app-theme-dark') ? 'dark' : 'light';
    return { name: parts.join(' '), selector, theme } as const;
  });
}

/** The serious and critical violations in what `selector` matches, one line per rule and element. */
async function accessibilityViolations(page: Page, selector?: string): Promise<string[]> {
  // In the page itself: the default mode finishes in a blank tab of its own, which a test that
  // waits for the app to open a tab (the checkout) would take for the app's.
  let builder = new AxeBuilder({ page }).withTags(wcagTags).setLegacyMode();
  if (selector) builder = builder.include(selector);
  // The emoji picker's own grid markup (a third-party widget): its names and keyboard are its own.
  builder = builder.exclude('.app-emoji-picker');
  const results = await builder.analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (!failingImpacts.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      if (ionicMarkupRules.has(violation.id) && inIonicShadow(node.target)) continue;
      const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
      const why = node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '';
      lines.push(`${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${html} — ${why}`);
    }
  }
  return lines;
}

/** Fails, naming each rule and element, when the page has a serious or critical violation. */
export async function expectAccessible(page: Page, selector?: string, what = 'the page'): Promise<void> {
  const lines = await accessibilityViolations(page, selector);
  if (lines.length > 0)
    throw new Error(`Accessibility violations on ${what}:\n${lines.map((l) => `  ${l}`).join('\n')}`);
}

/** Marks overlays once they are up (Ionic's present events), for `visibleScreen`; a context init script. */
export function watchOverlays(): void {
  for (const kind of ['Modal', 'Alert', 'Popover', 'ActionSheet']) {
    document.addEventListener(
      `ion${kind}DidPresent`,
      (e) => (e.target as Element).setAttribute('data-a11y-up', ''),
      true,
    );
    document.addEventListener(
      `ion${kind}WillDismiss`,
      (e) => (e.target as Element).removeAttribute('data-a11y-up'),
      true,
    );
  }
}

/** Switches the app's theme through the test hooks; a no-op where the app has none (fixture pages). */
async function setTheme(page: Page, theme: Theme): Promise<boolean> {
  return page.evaluate((dark) => window.__testHooks?.theme?.set(dark) ?? false, theme === 'dark');
}

/**
 * Scans what is on screen in both themes, once per screen and theme in the run: called
 * before each action of a test, so every page and sheet a test opens is checked as it is reached.
 */
export async function scanVisibleScreen(page: Page, seen: ScannedScreens): Promise<void> {
  const started = Date.now();
  try {
    await scanScreen(page, seen);
  } catch (error) {
    // The test moved on (a reload, a closed phone) while the scan ran: the next action scans again.
    if (!(error instanceof Error) || !gone.test(error.message)) throw error;
  } finally {
    // The scan's time is not the test's: a test keeps the time it was given for its own steps.
    const info = test.info();
    if (info.timeout > 0) info.setTimeout(info.timeout + (Date.now() - started));
  }
}

const gone =
  /No elements found for include|Execution context was destroyed|Target page, context or browser has been closed|frame was detached/i;

async function scanScreen(page: Page, seen: ScannedScreens): Promise<void> {
  // Only the app's own pages: not the checkout, store or confirmation pages the service serves.
  if (!/\/app\/[^/]+\//.test(new URL(page.url()).pathname)) return;
  const screen = await visibleScreen(page);
  if (!screen) return;
  const other: Theme = screen.theme === 'light' ? 'dark' : 'light';
  const pending = [screen.theme, other].filter((t) => !seen.has(`${screen.name} ${t}`));
  if (pending.length === 0) return;
  // Themes fade over 200 ms; the scan must see the colours they end at.
  await page.evaluate(() => {
    const style = document.createElement('style');
    style.id = 'a11y-no-transition';
    style.textContent = 'html, html * { transition: none !important; }';
    document.head.append(style);
  });
  try {
    for (const theme of pending) {
      if (theme !== screen.theme && !(await setTheme(page, theme))) continue;
      // The test may have moved on to another screen meanwhile.
      if ((await visibleScreen(page))?.name !== screen.name) break;
      await expectAccessible(page, screen.selector, `${screen.name} (${theme} theme)`);
      seen.add(`${screen.name} ${theme}`);
    }
  } finally {
    if (pending.includes(other)) await setTheme(page, screen.theme);
    await page.evaluate(() => document.getElementById('a11y-no-transition')?.remove());
  }
}

/**
 * The screens scanned so far in this run, shared by the workers through marker files in the run's
 * output folder, so each screen and theme is scanned once however many workers reach it.
 */
export class ScannedScreens {
  constructor(private readonly folder: string) {
    mkdirSync(folder, { recursive: true });
  }

  private file(key: string): string {
    return join(this.folder, createHash('sha1').update(key).digest('hex'));
  }

  has(key: string): boolean {
    return existsSync(this.file(key));
  }

  add(key: string): void {
    writeFileSync(this.file(key), key);
  }
}
