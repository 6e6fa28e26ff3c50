// The accessibility scan itself: it fails on what a reader cannot name or a person cannot read,
// naming the rule and the element, and it looks only at what is on screen.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ScannedScreens, expectAccessible, scanVisibleScreen } from './a11y';
import { expect, test } from './fixtures';

const unnamedButton = '<button class="a11y-probe"><svg width="24" height="24"></svg></button>';

async function failureOf(scan: Promise<void>): Promise<string | null> {
  return scan.then(
    () => null,
    (e: unknown) => (e as Error).message,
  );
}

test.describe('accessibility scan', () => {
  for (const [what, body, rule, element] of [
    [
      'an icon button without a name',
      `<main><h1>Title</h1>${unnamedButton}</main>`,
      'button-name',
      '<button',
    ],
    [
      'an image without a text',
      '<main><h1>T</h1><img src="data:," width="9" height="9"></main>',
      'image-alt',
      '<img',
    ],
    ['grey text on white', '<main><h1>T</h1><p style="color:#bbb">faint</p></main>', 'color-contrast', '<p'],
  ] as const)
    test(`fails on ${what}, naming the rule and the element`, async ({ page }) => {
      await page.setContent(`<!doctype html><html lang="en"><title>x</title><body>${body}</body></html>`);
      const failure = await failureOf(expectAccessible(page));
      expect(failure).toContain(rule);
      expect(failure).toContain(element);
    });

  test('passes a page whose button is named', async ({ page }) => {
    await page.setContent(
      `<!doctype html><html lang="en"><title>x</title><body><main><h1>Title</h1>` +
        `<button aria-label="Close"><svg></svg></button></main></body></html>`,
    );
    await expectAccessible(page);
  });

  test('the app screen on top is scanned in both themes, what is outside it is not', async ({
    page,
    openApp,
  }) => {
    await openApp(page, 'tqDev');
    await expect(page.locator('[data-welcome-page]')).toBeVisible();
    await page.waitForFunction(() => window.__testHooks?.theme !== undefined);
    const scanned = () => new ScannedScreens(mkdtempSync(join(tmpdir(), 'a11y-')));
    const topPage = page.locator('.app-navigator > .ion-page:not(.ion-page-hidden)');
    // The welcome page may still be moving in; a screen in motion is left for the next try.
    const settled = { intervals: [200, 500, 1000], timeout: 15_000 };

    // Outside the top page (in the document, not on the page a person sees) nothing is flagged.
    await page.evaluate((html) => document.body.insertAdjacentHTML('beforeend', html), unnamedButton);
    await expect(async () => {
      const clean = scanned();
      await scanVisibleScreen(page, clean);
      const top = await topPage.getAttribute('data-page');
      expect([clean.has(`tqDev ${top} light`), clean.has(`tqDev ${top} dark`)]).toEqual([true, true]);
    }).toPass(settled);

    await page.evaluate(() => document.querySelector('.a11y-probe')?.remove());
    await topPage.evaluate((top, html) => top.insertAdjacentHTML('afterbegin', html), unnamedButton);
    let failure: string | null = null;
    await expect(async () => {
      failure = await failureOf(scanVisibleScreen(page, scanned()));
      expect(failure).not.toBeNull();
    }).toPass(settled);
    expect(failure).toContain('button-name');
    expect(failure).toContain('a11y-probe');
    // The light theme is scanned first and fails; the page is back in its own theme afterwards.
    expect(failure).toContain('light theme');
    await expect(page.locator('html')).toHaveClass(/app-theme-light/);
  });
});
