// The UI foundation on the end-to-end bundle's kit pages: toasts, sheets, the loading dialog, the
// page stack, the page pattern and the theme.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pauseClockSoon, sheet, visiblePage } from './helpers';

/** Opens the app and waits until its start-up has moved on from the init page. */
async function openSettledApp(
  page: Page,
  openApp: (page: Page, app: 'tqDev') => Promise<void>,
): Promise<void> {
  await openApp(page, 'tqDev');
  // The loose comparison covers both waiting states: undefined while the hook is not yet on
  // window, and null while it reports no top page. Code after this wait can therefore use
  // `window.__uiKit!` without checking.
  await page.waitForFunction(() => {
    const top = window.__uiKit?.topPage();
    return top != null && top !== 'UserInitPage' && top !== 'ExpertInitPage';
  });
}

async function openKit(page: Page, openApp: (page: Page, app: 'tqDev') => Promise<void>): Promise<void> {
  await openSettledApp(page, openApp);
  await page.evaluate(() => window.__uiKit!.openKit());
  await expect(visiblePage(page).getByText('Control kit')).toBeVisible();
}

/**
 * Looks on whichever page is visible at the time of use, so it serves the child pages as well as
 * the kit. Without `exact`, a name would also match as a case-insensitive part of a longer one.
 */
const kitButton = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

test('a toast replaces the one before it and stays for its full duration', async ({ page, openApp }) => {
  // The clock is replaced before the app loads so that the timers the app starts are ones the test
  // can move.
  await page.clock.install();
  await openKit(page, openApp);
  await pauseClockSoon(page);
  await kitButton(page, 'Toast: saved').click();
  await expect(page.locator('.app-toast')).toHaveText('Saved');
  await page.clock.runFor(2_000);
  await kitButton(page, 'Toast: failed').click();
  await expect(page.locator('.app-toast')).toHaveCount(1);
  await expect(page.locator('.app-toast')).toHaveText('Could not save');
  await expect(page.locator('.app-toast')).toHaveAttribute('data-toast-type', 'error');
  // The second toast appeared at 2,000 ms, so this step ends 4,500 ms after the first and 2,500 ms
  // after the second. A toast still present here was not taken down by a timer left from the
  // first. The next 600 ms bring the second to 3,100 ms, by which time it must be gone.
  await page.clock.runFor(2_500);
  await expect(page.locator('.app-toast')).toHaveText('Could not save');
  await page.clock.runFor(600);
  await expect(page.locator('.app-toast')).toHaveCount(0);

  // A tap hides a toast before its time.
  await kitButton(page, 'Toast: saved').click();
  // No clock time is run between showing this toast and checking that it has gone, so the tap has
  // to be what removes it.
  await page.locator('.app-toast').click();
  await expect(page.locator('.app-toast')).toHaveCount(0);
});

test('a non-dismissible sheet ignores the backdrop and the back button; only its buttons close it', async ({
  page,
  openApp,
}) => {
  await openKit(page, openApp);
  await kitButton(page, 'Locked sheet').click();
  const locked = sheet(page, 'lockedSheet');
  await expect(locked.getByText('Only the buttons close this sheet.')).toBeVisible();

  await page.mouse.click(195, 40);
  // The back hook returns true here although the sheet stays, and also below where a sheet does
  // close. The return value therefore does not tell whether anything closed, and the sheet itself
  // has to be checked afterwards.
  expect(await page.evaluate(() => window.__uiKit!.back())).toBe(true);
  // Being able to press this button shows that the sheet survived the backdrop tap and the back
  // action. This button leaves the sheet open too; it is Confirm that closes it and delivers a
  // result.
  await locked.getByRole('button', { name: 'Keep' }).click();
  await expect(locked.getByText('Locked sheet')).toBeVisible();

  await locked.getByRole('button', { name: 'Confirm' }).click();
  await expect(locked).toHaveCount(0);
  await expect(visiblePage(page).getByTestId('sheet-result')).toHaveText('Sheet result: confirmed');

  // A dismissible sheet closes on the back action, without a result.
  await kitButton(page, 'Option sheet').click();
  await expect(sheet(page, 'optionSheet').getByText('Options')).toBeVisible();
  expect(await page.evaluate(() => window.__uiKit!.back())).toBe(true);
  await expect(sheet(page, 'optionSheet')).toHaveCount(0);
  // The text read "confirmed" after the first sheet, so "none" proves that the second sheet
  // completed and overwrote it.
  await expect(visiblePage(page).getByTestId('sheet-result')).toHaveText('Sheet result: none');
});

test('the loading dialog hides itself after its time-out', async ({ page, openApp }) => {
  await page.clock.install();
  await openKit(page, openApp);
  await kitButton(page, 'Loading dialog').click();
  const loading = page.locator('ion-loading.app-loading');
  await expect(loading).toBeVisible();
  // From here only the test moves the clock (a few real seconds may already have passed).
  await pauseClockSoon(page);
  // Neither the barrier nor the back action closes it.
  await page.mouse.click(195, 400);
  expect(await page.evaluate(() => window.__uiKit!.back())).toBe(true);
  // The two steps bracket the time-out: the dialog must outlast 54,000 ms from the pause and give
  // up by 60,000 ms. Time spent between opening the dialog and pausing the clock counts towards
  // its time-out as well, so the first step needs to stop well short of the limit.
  await page.clock.runFor(54_000);
  await expect(loading).toBeVisible();
  await page.clock.runFor(6_000);
  // Let the closing animation play.
  await page.clock.resume();
  await expect(loading).toHaveCount(0);
  // The page takes taps again.
  await kitButton(page, 'Toast: saved').click();
  await expect(page.locator('.app-toast')).toHaveText('Saved');
});

test('pushing a page completes with the result it is popped with; back pops without one', async ({
  page,
  openApp,
}) => {
  await openKit(page, openApp);
  await kitButton(page, 'Push child page').click();
  const child = visiblePage(page);
  await expect(child.getByText('Child page 1')).toBeVisible();
  await child.getByLabel('Result').fill('picked blue');
  await kitButton(page, 'Pop with result').click();
  await expect(visiblePage(page).getByTestId('child-result')).toHaveText('Child result: picked blue');

  // Two levels deep, the Android back action pops one page at a time.
  await kitButton(page, 'Push child page').click();
  await kitButton(page, 'Push another').click();
  await expect(visiblePage(page).getByText('Child page 2')).toBeVisible();
  expect(await page.evaluate(() => window.__uiKit!.back())).toBe(true);
  await expect(visiblePage(page).getByText('Child page 1')).toBeVisible();
  await kitButton(page, 'Back').click();
  // The earlier pop left "picked blue" here, so "none" shows that the second push completed on its
  // own, without a result carried over.
  await expect(visiblePage(page).getByTestId('child-result')).toHaveText('Child result: none');

  // The kit page was created once: one page view, one init, through all of this.
  expect(await page.evaluate(() => window.__pageViews!.filter((n) => n === '_DevKitPageState').length)).toBe(
    1,
  );
  expect(await page.evaluate(() => window.__uiKit!.initCounts.DevKitPresenter)).toBe(1);
});

test('the theme switch recolours the open page; screenshots of the kit in both themes', async ({
  page,
  openApp,
}, testInfo) => {
  await openKit(page, openApp);
  const kit = page.locator('[data-page="DevKitPage"]');
  // What the content area paints: its own background layer inside the shadow root.
  const pageColour = () =>
    kit
      .locator('ion-content')
      .evaluate(
        (el) => getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor,
      );
  const textColour = () =>
    kit
      .locator('h3')
      .first()
      .evaluate((el) => getComputedStyle(el).color);
  await expect.poll(pageColour).toBe('rgb(255, 255, 255)');
  expect(await textColour()).toBe('rgb(20, 28, 36)');

  // A screenshot captures the viewport, and the kit scrolls inside its own content area, so the
  // viewport is made tall enough to take in far more of the page.
  await page.setViewportSize({ width: 390, height: 3200 });
  await expect(visiblePage(page).locator('[data-shimmer-placeholder]').first()).toBeVisible();
  await testInfo.attach('kit-light', { body: await page.screenshot(), contentType: 'image/png' });

  await kitButton(page, 'Switch theme').click();
  // The two colours trade places: rgb(20, 28, 36) moves from the text to the background and white
  // the other way. Both are polled because the change need not be complete when the click returns.
  await expect.poll(pageColour).toBe('rgb(20, 28, 36)');
  await expect.poll(textColour).toBe('rgb(255, 255, 255)');
  // Fixed colours stay: the alert banner keeps its light blue.
  await expect(visiblePage(page).locator('.app-alert-card')).toHaveCSS(
    'background-color',
    'rgb(229, 244, 255)',
  );
  await testInfo.attach('kit-dark', { body: await page.screenshot(), contentType: 'image/png' });

  await kitButton(page, 'Switch theme').click();
  await expect.poll(pageColour).toBe('rgb(255, 255, 255)');
});

test('the change-password page checks the current password and changes it on the fake service', async ({
  page,
  openApp,
  fake,
}) => {
  await openSettledApp(page, openApp);
  // The page needs a signed-in user to check the current password against; opened without one, it
  // shows "User not found", as the offline test at the end expects.
  expect(await page.evaluate(() => window.__uiKit!.signIn('client@tirsdale.example', 'demo-client-1'))).toBe(
    true,
  );
  await page.evaluate(() => window.__uiKit!.openChangePassword());
  const form = page.locator('[data-page="ChangePasswordPage"]');
  await expect(form.getByText('Change password')).toBeVisible();
  const current = form.getByLabel('Current password');
  await expect(current).toBeFocused();

  // Password managers and keyboards: the current password is filled, the new ones are offered.
  for (const [label, autocomplete, key] of [
    ['Current password', 'current-password', 'next'],
    ['New password', 'new-password', 'next'],
    ['Confirm new password', 'new-password', 'done'],
  ]) {
    // An exact label is needed because "New password" would otherwise also match "Confirm new
    // password".
    const input = form.getByLabel(label, { exact: true });
    await expect(input).toHaveAttribute('autocomplete', autocomplete);
    await expect(input).toHaveAttribute('enterkeyhint', key);
  }
  await expect(form.getByRole('button', { name: 'Show password' })).toHaveCount(3);
  await expect(form.locator('[aria-label*="assets/"]')).toHaveCount(0);

  // The eye icon shows the typed text and hides it again.
  await current.fill('not-my-password');
  await expect(current).toHaveAttribute('type', 'password');
  await form
    .locator('[data-field="Current password"] [data-icon="assets/images/eye-on.svg"]')
    .first()
    .click();
  await expect(current).toHaveAttribute('type', 'text');
  await expect(form.getByRole('button', { name: 'Hide password' })).toHaveCount(1);
  // Revealing the text changes the input's type but must leave its autocomplete hint alone, or a
  // password manager could lose track of the field.
  await expect(current).toHaveAttribute('autocomplete', 'current-password');

  await form.getByLabel('New password', { exact: true }).fill('new-secret-1');
  await expect(form.locator('.change-password-criterion')).toHaveAttribute('data-passing', 'true');
  await form.getByLabel('Confirm new password').fill('new-secret-1');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.app-toast')).toHaveText('Current password is not correct');
  // A wrong current password must be caught before the change request goes out, so the service's
  // journal has no entry for it.
  expect(fake.journal.filter((e) => e.apiPath === 'auth/password/change/')).toEqual([]);

  await current.fill('demo-client-1');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.app-toast')).toHaveText('Your password has been changed');
  await expect(form).toHaveCount(0);
  const changes = fake.journal.filter((e) => e.apiPath === 'auth/password/change/');
  // Comparing the whole list proves that both attempts together made a single change request, and
  // that its body carries the new password twice but not the current one.
  expect(changes.map((e) => [e.status, e.body])).toEqual([
    [200, { new_password1: 'new-secret-1', new_password2: 'new-secret-1' }],
  ]);
});

// The delays let the close land at different moments of the opening, from at once to a quarter of
// a second later.
for (const afterMs of [0, 30, 120, 250]) {
  test(`a sheet closed ${afterMs} ms after it was opened leaves the screen`, async ({ page, openApp }) => {
    await openSettledApp(page, openApp);
    await page.evaluate((ms) => window.__uiKit!.flashSheet(ms), afterMs);
    await expect(sheet(page, 'flash')).toHaveCount(0);
    // The sheet's content can be gone while its modal element still covers the page, so the modals
    // themselves are checked too.
    await expect(page.locator('ion-modal.show-modal, ion-modal[aria-modal]:visible')).toHaveCount(0);
  });
}

test('a press leaves its ink on the control from where it began; the ink fades once the press ends', async ({
  page,
  openApp,
}) => {
  await openKit(page, openApp);
  const control = kitButton(page, 'Toast: saved');
  const box = (await control.boundingBox())!;
  const at = { x: box.x + 24, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  const ink = control.locator('.app-ink-wave');
  await expect(ink).toHaveCount(1);
  // Held: the ink has grown over the whole control, centred where the press began.
  await expect
    .poll(async () => {
      // Yields the offset of the ink's centre from the press point, then its width. The expected
      // width is twice the distance to the farthest corner: for a 200 by 48 control pressed 24
      // from the left, hypot(176, 24) is about 177.6, giving a width of about 355. Polling lets
      // the ink finish growing, and closeTo with 0 digits accepts a difference below half a pixel.
      const wave = (await ink.boundingBox())!;
      return [wave.x + wave.width / 2 - at.x, wave.y + wave.height / 2 - at.y, wave.width];
    })
    .toEqual([
      expect.closeTo(0, 0),
      expect.closeTo(0, 0),
      expect.closeTo(2 * Math.hypot(box.width - 24, box.height / 2), 0),
    ]);
  await expect(ink).toHaveCSS('opacity', '0.16');
  await page.mouse.up();
  await expect(ink).toHaveCount(0);
  await expect(page.locator('.app-toast')).toHaveText('Saved');
});

test('a touch draws its ink once it is a tap: a quick tap draws it at its end, a touch taken for a scroll draws none', async ({
  page,
  openApp,
}) => {
  await openKit(page, openApp);
  const control = kitButton(page, 'Toast: saved');
  const inkAfter = (end: 'pointerup' | 'pointercancel') =>
    control.evaluate(async (element, end) => {
      // The events are dispatched and the ink counted inside one page call, so the first two
      // counts are taken synchronously, with no round trip in which a timer could draw or remove
      // ink.
      const box = element.getBoundingClientRect();
      const touch = { pointerType: 'touch', isPrimary: true, bubbles: true, button: 0 };
      element.dispatchEvent(
        new PointerEvent('pointerdown', { ...touch, clientX: box.x + 10, clientY: box.y + 10 }),
      );
      const early = element.querySelectorAll('.app-ink-wave').length;
      window.dispatchEvent(new PointerEvent(end, touch));
      const atEnd = element.querySelectorAll('.app-ink-wave').length;
      // The wait gives ink drawn by a delayed timer the chance to appear, which a cancelled touch
      // must not allow.
      await new Promise((resolve) => setTimeout(resolve, 200));
      return { early, atEnd, later: element.querySelectorAll('.app-ink-wave').length };
    }, end);
  // `later` is left out on purpose of this match: after a tap the ink may or may not have faded
  // within 200 ms. The cancelled touch below compares all three counts.
  expect(await inkAfter('pointerup')).toMatchObject({ early: 0, atEnd: 1 });
  // Ink left over from the tap would be counted in the next run's `early`, so it has to be gone
  // first.
  await expect(control.locator('.app-ink-wave')).toHaveCount(0);
  expect(await inkAfter('pointercancel')).toEqual({ early: 0, atEnd: 0, later: 0 });
});

test('while the next page’s code loads, the page before it stays on screen; then the new page shows', async ({
  page,
  openApp,
}) => {
  let release: () => void = () => undefined;
  // The executor runs synchronously, so `release` is the real resolver before anything can call
  // it. Until then the route handler holds back the page's script.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/bundle/change_password_page_view-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await openKit(page, openApp);

  // Not awaited, because evaluate waits for a promise returned by the call, and that may depend on
  // the script held back until release() below.
  void page.evaluate(() => window.__uiKit!.openChangePassword());
  // The page stack already names the new page while the kit is still the one displayed, so the
  // stack's top and the visible page have to be checked separately.
  await expect.poll(() => page.evaluate(() => window.__uiKit!.topPage())).toBe('ChangePasswordPage');
  await expect(visiblePage(page).getByText('Control kit')).toBeVisible();
  await expect(page.locator('[data-page="ChangePasswordPage"]')).toHaveCount(0);

  release();
  await expect(page.locator('.ion-page:not(.ion-page-hidden)[data-page="ChangePasswordPage"]')).toBeVisible();
  expect(await page.evaluate(() => window.__uiKit!.initCounts.DevKitPresenter)).toBe(1);
});

test('a page whose code cannot be fetched offline shows the failure with a retry, and opens once the connection is back', async ({
  page,
  context,
  openApp,
}) => {
  await openKit(page, openApp);
  // The connection is cut after the kit has opened, since loading the app itself needs it; the
  // change-password page's code has not been requested by the test before this.
  await context.setOffline(true);
  void page.evaluate(() => window.__uiKit!.openChangePassword());
  const failure = visiblePage(page).locator('[data-page-load-failure]');
  await expect(failure).toContainText('This page could not be loaded');
  // A retry while still offline leaves the failure on screen.
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toBeVisible();

  await context.setOffline(false);
  // No retry is pressed after reconnecting: the page has to open by itself once the connection
  // returns.
  await expect(page.locator('.ion-page:not(.ion-page-hidden)[data-page="ChangePasswordPage"]')).toBeVisible();
  await expect(visiblePage(page).locator('[data-page-load-failure]')).toHaveCount(0);
  // Nobody signed in here, so this text is what the loaded page shows, and it proves that its own
  // code ran.
  await expect(visiblePage(page).getByText('User not found')).toBeVisible();
});
