// Buying credits as a signed-in client of the tq app, as a person does it: the home's balance opens the
// add-credits sheet, a package is chosen and paid on the fake checkout in its own tab, and the return
// comes back to the app; the start-chat page of an expert opens the same sheet. Then the receipts and
// the transactions of the wallet.
import type { BrowserContext, Page } from '@playwright/test';
import type { FakeService } from '../fake_service/types';
import { expect, test } from './fixtures';
import { pastPushReminder, storedSession, visiblePage } from './helpers';

/**
 * The id is the key into the fake service's accounts and transactions; the token authenticates
 * requests and is looked for again in the receipt test.
 */
const tessa = { id: 1, token: 'demo-token-client-tirsdale', account: 'tirsdale' };

/**
 * Leaves the app on the Profile tab, so a test that needs the home tab has to switch to it first.
 */
async function signedIn(page: Page, fake: FakeService): Promise<void> {
  await storedSession(page, fake, 'tqDev', tessa.token, tessa.account);
  await pastPushReminder(page);
  await visiblePage(page).getByRole('tab', { name: 'Profile' }).click();
}

/** A row of the profile tab's payments group. */
async function openWalletRow(page: Page, name: 'Receipts' | 'Transactions'): Promise<void> {
  await visiblePage(page).getByRole('tab', { name: 'Profile' }).click();
  const row = visiblePage(page).getByRole('button', { name, exact: true });
  // isVisible() answers at once without waiting. The group is clicked only when its row is not
  // showing, so the function works whether or not "Payments" is already open.
  if (!(await row.isVisible())) await visiblePage(page).getByRole('button', { name: 'Payments' }).click();
  await row.click();
}

const sheet = (page: Page) => page.locator('[data-page="UserAddCreditsPage"]');
/**
 * Read from the service's own state rather than the page, so a test can tell a wrong balance from
 * a wrong display. It is a string with two decimals, such as "57.00".
 */
const balance = (fake: FakeService) => fake.state.auth.accounts[tessa.id].credits;

/** The balance on the home tab opens the purchase. */
async function openAddCredits(page: Page): Promise<void> {
  await visiblePage(page).getByRole('tab', { name: 'Home' }).click();
  await visiblePage(page).getByTestId('balance').click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * For the end of the outcome tests, where the sheet may be open or not: after "Decline payment"
 * the test has already opened it, after "Pay later" it has not. count() does not wait, so call
 * this only once the page has settled.
 */
async function openAddCreditsIfClosed(page: Page): Promise<void> {
  if ((await sheet(page).count()) === 0) await openAddCredits(page);
}

/** Chooses the 30-credit package and pays by credit card; gives the checkout tab. */
async function startPurchase(page: Page, context: BrowserContext): Promise<Page> {
  await sheet(page).getByTestId('package-2').click();
  await sheet(page).getByRole('button', { name: 'Continue' }).click();
  // Choosing the payment method is what opens the checkout, so the wait for the new tab has to
  // begin before that click.
  const checkoutTab = context.waitForEvent('page');
  await page.getByRole('radio', { name: 'Credit card' }).click();
  const checkout = await checkoutTab;
  await expect(checkout.getByRole('heading', { name: 'Checkout' })).toBeVisible();
  // A started purchase closes the sheet.
  await expect(sheet(page)).toHaveCount(0);
  return checkout;
}

/**
 * Waits for the return page but leaves the tab open, because returnAgain reloads it and the cancel
 * test reads its address.
 */
async function endCheckout(checkout: Page, button: 'Pay' | 'Pay later' | 'Decline payment' | 'Cancel') {
  await checkout.getByRole('button', { name: button, exact: true }).click();
  await expect(checkout.locator('#return')).toBeVisible();
}

/**
 * The return page opened once more (reloaded), which hands the same link to the app again; then a
 * success link without a purchase from the same tab, whose toast shows the app has handled both.
 */
async function returnAgain(page: Page, checkout: Page, fake: FakeService): Promise<void> {
  await checkout.reload();
  await expect(checkout.locator('#return')).toBeVisible();
  // That nothing happens cannot be awaited directly, so this second link serves as a marker with a
  // visible effect. A broadcast channel reaches only pages of the same origin, so it has to be
  // posted from the returned checkout tab.
  await checkout.evaluate(
    (url) => new BroadcastChannel('app-links').postMessage(url),
    `${fake.url}/web-payments?type=success`,
  );
  await expect(
    page.locator('ion-toast.app-system-toast', { hasText: 'Something went wrong (0)' }),
  ).toBeAttached();
}

/**
 * Counts reads of a single purchase, such as "upgrade/12"; the POST to "upgrade/" that starts one
 * has no digits and is left out.
 */
const purchaseReads = (fake: FakeService) =>
  fake.journal.filter((e) => /^upgrade\/\d+$/.test(e.apiPath ?? '')).length;

test('a client buys a package on the checkout: the thank-you sheet names the credits and the balance shows them', async ({
  page,
  context,
  fake,
}) => {
  await signedIn(page, fake);
  await openAddCredits(page);
  await expect(sheet(page).getByTestId('add-credits-subtitle')).toHaveText('You have 25.00 credits');
  await expect(sheet(page).getByRole('radio')).toHaveCount(3);
  // Nothing is chosen yet, and without a package there is no way on.
  await expect(sheet(page).getByRole('button', { name: 'Continue' })).toBeDisabled();

  const checkout = await startPurchase(page, context);
  // Comparing the whole list proves that one purchase was started, not merely that a matching one
  // exists.
  expect(
    fake.journal.filter((e) => e.apiPath === 'upgrade/' && e.method === 'POST').map((e) => e.body),
  ).toEqual([
    {
      credits: 30,
      method: 'CREDITCARD',
      remember: true,
      fe_return_url: `${fake.url}/web-payments?type=success`,
    },
  ]);
  // The chosen method is saved to the account as well; the label of the pay button further down
  // depends on it.
  expect(
    fake.journal.filter((e) => e.apiPath === 'auth/user/' && e.method === 'PATCH').map((e) => e.body),
  ).toEqual([{ preferred_pay_method: 'CREDITCARD' }]);

  await endCheckout(checkout, 'Pay');
  const thanks = page.locator('[data-payment-successful]');
  // 30 credits bought and 2 as a bonus make 32, and 25.00 + 32 gives the 57.00 checked next.
  await expect(thanks).toContainText('32 new credits were added to your account.');
  expect(balance(fake)).toBe('57.00');
  // The OK button is looked up inside the sheet that holds the thank-you text, so an OK elsewhere
  // cannot be clicked by mistake.
  await page
    .locator('.app-sheet-content', { has: thanks })
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  await expect(thanks).toHaveCount(0);

  // The same return again credits nothing and thanks no one twice.
  await returnAgain(page, checkout, fake);
  await openAddCredits(page);
  // The one read belongs to the first return. A second would mean that the reloaded return page
  // made the app ask for the settled purchase again.
  expect(purchaseReads(fake)).toBe(1);
  await expect(sheet(page).getByTestId('add-credits-subtitle')).toHaveText('You have 57.00 credits');
  await expect(thanks).toHaveCount(0);
  expect(balance(fake)).toBe('57.00');
  // The preferred method is kept: the button now pays with it.
  await expect(sheet(page).getByRole('button', { name: 'Pay with Credit Card' })).toBeDisabled();
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);

  // The ledger has the purchase and its bonus, newest first.
  await openWalletRow(page, 'Transactions');
  const rows = visiblePage(page).locator('[data-amount]');
  // The bonus was booked after the purchase and so stands above it. The row of -7.50 further down
  // is older and shows that earlier entries are still listed.
  await expect(rows.first()).toHaveText('+2.00');
  await expect(rows.nth(1)).toHaveText('+30.00');
  await expect(rows.nth(3)).toHaveText('-7.50');
  // The service appends to its list while the page shows the newest first, so the last element
  // here is the top row, the bonus. The index 1 is the client's id.
  await visiblePage(page)
    .getByTestId(`transaction-${fake.state.commerce.transactions[1].at(-1)!.id}`)
    .click();
  await expect(visiblePage(page).getByText('Description: Top-up bonus')).toBeVisible();
});

test('from an expert the start-chat page opens the purchase in minutes of that expert, and shows the new minutes after paying', async ({
  page,
  context,
  fake,
}) => {
  await signedIn(page, fake);
  await visiblePage(page).getByRole('tab', { name: 'Home' }).click();
  // Eva may have more than one card on the page, and a click needs a single match.
  const eva = visiblePage(page).locator('[data-card="ExpertCard"]').filter({ hasText: 'Eva' }).first();
  await eva.getByRole('button', { name: 'Eva' }).click();
  await page
    .locator('[data-page="PublicExpertProfilePage"]')
    .getByRole('button', { name: "Let's chat" })
    .click();
  // Minutes are rounded down: 25 / 1.50 is 16.67 and shows as 16, here and in the subtitle of the
  // sheet.
  const startChat = page.locator('[data-page="UserStartChatPage"]');
  // 25 credits at 1.50 a minute.
  await expect(startChat.locator('[data-start-chat-minutes]')).toHaveText('16 minutes');

  await startChat.getByRole('button', { name: 'Add credits' }).click();
  await expect(sheet(page).getByTestId('add-credits-expert')).toContainText('1.50 credits per minute');
  await expect(sheet(page).getByTestId('add-credits-subtitle')).toHaveText(
    'You have 25.00 credits (16 minutes)',
  );
  // 30 / 1.50 = 20: the package's minutes leave out the bonus, as 32 credits would give 21.
  await expect(sheet(page).getByTestId('package-2')).toContainText('20 minutes');
  const checkout = await startPurchase(page, context);
  await endCheckout(checkout, 'Pay');
  const thanks = page.locator('[data-payment-successful]');
  await expect(thanks).toContainText('32 new credits were added to your account.');
  // Closing the thank-you sheet uncovers the start-chat page opened earlier. It is not opened
  // again, so it has to pick up the new balance by itself.
  await page
    .locator('.app-sheet-content', { has: thanks })
    .getByRole('button', { name: 'OK', exact: true })
    .click();
  // 57 credits at 1.50 a minute.
  await expect(startChat.locator('[data-start-chat-minutes]')).toHaveText('38 minutes');
});

// `as const` keeps the button names as literal types, which endCheckout demands; plain strings
// would not compile.
for (const [button, toast] of [
  ['Pay later', 'We are waiting for your payment. Your credits will be added once it arrives.'],
  ['Decline payment', 'The payment failed. No credits were added.'],
] as const) {
  test(`"${button}" on the checkout shows its outcome once and adds no credits`, async ({
    page,
    context,
    fake,
  }) => {
    await signedIn(page, fake);
    await openAddCredits(page);
    const checkout = await startPurchase(page, context);
    await endCheckout(checkout, button);
    await expect(page.locator('ion-toast.app-system-toast', { hasText: toast })).toBeAttached();
    // The app learns the outcome by reading the purchase once; the toast above is awaited first,
    // so that read has already happened.
    expect(purchaseReads(fake)).toBe(1);
    expect(balance(fake)).toBe('25.00');
    await expect(page.locator('[data-payment-successful]')).toHaveCount(0);
    // Only the failed purchase goes through this: one waiting for its payment is not settled yet,
    // so the test makes no claim about reading it again.
    if (button === 'Decline payment') {
      // A failed purchase is settled: its return again is not read again.
      await returnAgain(page, checkout, fake);
      await openAddCredits(page);
      expect(purchaseReads(fake)).toBe(1);
    }
    await openAddCreditsIfClosed(page);
    await expect(sheet(page).getByTestId('add-credits-subtitle')).toHaveText('You have 25.00 credits');
    expect(balance(fake)).toBe('25.00');
  });
}

test('"Cancel" on the checkout shows nothing and adds no credits', async ({ page, context, fake }) => {
  await signedIn(page, fake);
  await openAddCredits(page);
  const checkout = await startPurchase(page, context);
  // The app remembers the chosen package while the checkout is open: 2 is the package
  // startPurchase clicks.
  await expect.poll(() => page.evaluate(() => window.__testHooks!.devices.selectedPackageId())).toBe(2);
  await endCheckout(checkout, 'Cancel');
  expect(new URL(checkout.url()).searchParams.get('type')).toBe('cancel');
  // The cleared package is the sign that the app has handled the cancel link. It must be awaited
  // before the checks below, which expect nothing to have happened and would otherwise pass too
  // early.
  await expect.poll(() => page.evaluate(() => window.__testHooks!.devices.selectedPackageId())).toBeNull();
  await expect(page.locator('[data-payment-successful]')).toHaveCount(0);
  // Unlike the other outcomes, a cancelled checkout is dealt with without asking the service about
  // the purchase.
  expect(purchaseReads(fake)).toBe(0);
  expect(balance(fake)).toBe('25.00');
});

test('a promotion code applied, refused and withdrawn changes the packages shown', async ({ page, fake }) => {
  await signedIn(page, fake);
  await openAddCredits(page);
  const field = sheet(page).getByRole('textbox');
  await field.fill('EXPIRED2023');
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await expect(page.locator('.app-toast', { hasText: 'This promotion code has expired.' })).toBeVisible();
  // A refused code must leave no bonus on the packages.
  await expect(sheet(page).getByText(/promotional credits/)).toHaveCount(0);

  // Written in lower case on purpose: the code has to be accepted that way too.
  await field.fill('welcome10');
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
  await expect(sheet(page).getByText('+7 promotional credits')).toBeVisible();
  // An applied code locks the field, so the text cannot drift from the bonus shown. "Edit" unlocks
  // it by withdrawing the code, which empties the field and removes the bonus.
  await expect(field).not.toBeEditable();
  await sheet(page).getByRole('button', { name: 'Edit' }).click();
  await expect(field).toHaveValue('');
  await expect(sheet(page).getByText(/promotional credits/)).toHaveCount(0);
});

test('a receipt downloads as invoice-<id>-<ms>.pdf, fetched with the session header', async ({
  page,
  fake,
}) => {
  await signedIn(page, fake);
  await openWalletRow(page, 'Receipts');
  const table = visiblePage(page).getByRole('table', { name: 'Receipts' });
  await expect(table.getByRole('row')).toHaveCount(3);
  const download = page.waitForEvent('download');
  // Taken before the click, as the lower bound for the milliseconds in the file name.
  const before = Date.now();
  await table.getByRole('button', { name: 'Download receipt 7001' }).click();
  const file = await download;
  const name = file.suggestedFilename();
  const match = /^invoice-7001-(\d+)\.pdf$/.exec(name);
  // The name is passed as the message, so a failure shows what the file was called; the `!` below
  // relies on this check.
  expect(match, name).not.toBeNull();
  // A minute of tolerance below the noted time; there is no upper bound.
  expect(Number(match![1])).toBeGreaterThanOrEqual(before - 60_000);
  // path() waits until the download has finished, so the file is complete when it is read.
  const bytes = await (await import('node:fs/promises')).readFile((await file.path())!);
  expect(bytes.subarray(0, 8).toString()).toBe('%PDF-1.4');
  const fetched = fake.journal.filter((e) => e.apiPath === 'invoice/7001');
  // One request, with the token in its header; the next line makes sure that the address does not
  // carry it as well.
  expect(fetched.map((e) => e.headers['authorization'])).toEqual([`Token ${tessa.token}`]);
  expect(fetched[0].path).not.toContain(tessa.token);
});
