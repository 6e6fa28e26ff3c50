// Locators scoped to what a person sees: the Ionic page on top, not the pages hidden under it.
import type { Locator, Page } from '@playwright/test';

export const visiblePageSelector = '.ion-page:not(.ion-page-hidden)';

/** The page on top of the stack (the innermost visible Ionic page). */
export function visiblePage(page: Page): Locator {
  return page.locator(visiblePageSelector).last();
}

/** The first page the app marks once it has rendered. */
export function firstPage(page: Page): Locator {
  return page.locator('[data-first-page]');
}

/**
 * Pauses the page's clock a moment from now, so only `runFor` moves its timers. On a loaded machine
 * "now" may be past before the pause arrives; the pause then lands a little later.
 */
export async function pauseClockSoon(page: Page): Promise<void> {
  for (let ahead = 100; ; ahead *= 2) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (error) {
      if (ahead > 5_000) throw error;
    }
  }
}
