// The expert's billing information, payout method and payout history, reached from the profile tab.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { firstPage, visiblePage } from './helpers';

const eva = { id: 4, token: 'demo-token-expert-tirsdale', account: 'tirsdale' };
const eline = { id: 5, token: 'demo-token-expert-dunmere', account: 'dunmere' };

async function signedIn(
  page: Page,
  openApp: (page: Page, app: 'kelmoraDev') => Promise<void>,
  who: typeof eva,
): Promise<void> {
  await openApp(page, 'kelmoraDev');
  await expect(firstPage(page)).toBeVisible();
  await page.waitForFunction(() => window.__testHooks !== undefined);
  await page.evaluate(({ token, account }) => window.__testHooks!.session.storeSession(token, account), who);
  await page.reload();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
}

async function openFromProfileTab(page: Page, tab: string, button: string, pageName: string) {
  await visiblePage(page).getByRole('tab', { name: tab }).click();
  await expect(visiblePage(page).locator('[data-expert-profile]')).toBeVisible();
  // The rows sit in the tab's billing group, which may be folded.
  const row = visiblePage(page).getByRole('button', { name: button, exact: true });
  if (!(await row.isVisible()))
    await visiblePage(page).getByRole('button', { name: 'Billing', exact: true }).click();
  await row.click();
  const opened = page.locator(`[data-page="${pageName}"]`);
  await expect(opened).toBeVisible();
  return opened;
}

async function chooseCountry(page: Page, field: ReturnType<Page['locator']>, name: string) {
  await field.click();
  const countries = page.locator('[data-page="SelectItemPage"]');
  await countries.getByLabel('Enter name').fill(name);
  await countries.getByRole('button', { name, exact: true }).click();
  await expect(countries).toHaveCount(0);
}

const toast = (page: Page) => page.locator('.app-toast');

test('billing information for Germany is saved and still there after a restart', async ({
  page,
  openApp,
  fake,
}) => {
  await signedIn(page, openApp, eva);
  let form = await openFromProfileTab(page, 'Profile', 'Billing information', 'ExpertBillingInfoPage');
  await expect(form.getByLabel('First name')).toHaveValue('Eva');
  await expect(form.getByLabel('State or province')).toBeVisible();

  await chooseCountry(page, form.getByLabel('Country'), 'Germany');
  // A new country starts the form afresh; Germany has no states and no small-business choice.
  await expect(form.getByLabel('First name')).toHaveValue('');
  await expect(form.getByLabel('State or province')).toHaveCount(0);
  await expect(form.getByRole('radio', { name: 'Small business scheme' })).toHaveCount(0);

  await form.getByLabel('First name').fill('Eva');
  await form.getByLabel('Last name').fill('Lindqvist');
  await form.getByLabel('Phone number').fill('+4930123456');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('VAT number cannot be empty');
  await form.getByLabel('VAT number').fill('DE123456789');
  await form.getByLabel('City').fill('Berlin');
  await form.getByLabel('Zip code').fill('10115');
  await form.getByLabel(/^Address/).fill('Invalidenstraße');
  await form.getByLabel('Number or PO box').fill('44');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Billing information has been saved');
  await expect(form).toHaveCount(0);
  expect(fake.state.auth.accounts[eva.id].billing).toMatchObject({
    billing_country: 'DE',
    billing_city: 'Berlin',
    billing_vat: 'DE123456789',
    billing_registration_type: 'individual',
  });

  await page.reload();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  form = await openFromProfileTab(page, 'Profile', 'Billing information', 'ExpertBillingInfoPage');
  await expect(form.getByLabel('Country')).toHaveValue('Germany');
  await expect(form.getByLabel('City')).toHaveValue('Berlin');
  // Nothing changed: back leaves without asking.
  await form.getByRole('button', { name: 'back' }).first().click();
  await expect(form).toHaveCount(0);
});

test('an unrelated edit keeps the stored savings account; a German bank account is saved as SEPA', async ({
  page,
  openApp,
  fake,
}) => {
  fake.state.auth.accounts[eva.id].payoutMethod = {
    billing_payout_provider: 'BANK',
    billing_payout_country: 'US',
    billing_payout_account_name: 'Eva Lindqvist',
    billing_payout_bank_name: 'Hudson Savings Bank',
    billing_payout_routing_number: '021000021',
    billing_payout_account_number: '000123456789',
    billingPayoutAccountType: 'SAVINGS',
  };
  await signedIn(page, openApp, eva);
  let form = await openFromProfileTab(page, 'Profile', 'Payout method', 'ExpertPaymentOverviewPage');
  await expect(form.getByRole('radio', { name: 'Savings' })).toHaveAttribute('aria-checked', 'true');
  await form.getByLabel('Bank name').fill('Hudson Bank');
  // A change asks before leaving; staying keeps the page.
  await form.getByRole('button', { name: 'back' }).first().click();
  const sheet = page.locator('ion-modal.app-sheet');
  await sheet.getByRole('button', { name: 'Stay' }).click();
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Payout method has been saved');
  expect(fake.state.auth.accounts[eva.id].payoutMethod).toMatchObject({
    billing_payout_bank_name: 'Hudson Bank',
    billingPayoutAccountType: 'SAVINGS',
  });

  form = await openFromProfileTab(page, 'Profile', 'Payout method', 'ExpertPaymentOverviewPage');
  await chooseCountry(page, form.getByLabel('Bank country'), 'Germany');
  await expect(form.getByLabel('Bank name')).toHaveCount(0);
  await expect(form.getByLabel('IBAN')).toHaveAttribute('maxlength', '34');
  await form.getByLabel('Account holder').fill('Eva Lindqvist');
  await form.getByLabel('IBAN').fill('DE89370400440532013000');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Payout method has been saved');
  expect(fake.state.auth.accounts[eva.id].payoutMethod).toMatchObject({
    billing_payout_provider: 'BANK_SEPA',
    billing_payout_country: 'DE',
    billing_payout_iban: 'DE89370400440532013000',
  });

  await page.reload();
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  form = await openFromProfileTab(page, 'Profile', 'Payout method', 'ExpertPaymentOverviewPage');
  await expect(form.getByLabel('Bank country')).toHaveValue('Germany');
  await expect(form.getByLabel('IBAN')).toHaveValue('DE89370400440532013000');
  await expect(form.getByRole('radio', { name: 'Bank account' })).toHaveAttribute('aria-checked', 'true');
});

test('payout history pages once, stops after a failed page, unfolds a row and downloads its invoice', async ({
  page,
  openApp,
  fake,
}) => {
  await signedIn(page, openApp, eline);
  const history = await openFromProfileTab(page, 'Profile', 'Payout history', 'ExpertPayoutHistoryPage');
  const rows = history.locator('[data-testid^="invoice-"]');
  await expect(rows).toHaveCount(10);

  // A short screen, so that the first page can be scrolled; the next page then fails.
  await page.setViewportSize({ width: 360, height: 360 });
  fake.fault({ path: 'invoices/', kind: 'status', status: 500, body: 'down', times: 1 });
  const asked = () => fake.journal.filter((e) => e.apiPath === 'invoices/').map((e) => e.query.page);
  await rows.first().hover();
  await expect(async () => {
    await page.mouse.wheel(0, 300);
    expect(asked()).toEqual(['1', '2']);
  }).toPass();
  // Paging stopped: more scrolling asks for nothing and the list keeps its first page.
  await page.mouse.wheel(0, -600);
  await page.mouse.wheel(0, 600);
  await expect(rows).toHaveCount(10);
  expect(asked()).toEqual(['1', '2']);

  const row = history.getByTestId('invoice-8097');
  await row.getByRole('button', { name: 'Details of invoice 8097' }).click();
  await expect(row).toContainText('BANK_SEPA - DX-2023-0107');
  await expect(history.getByTestId('invoice-8093')).not.toContainText('DX-2023-0103');

  const download = page.waitForEvent('download');
  const before = Date.now();
  await row.getByRole('button', { name: 'Download invoice 8097' }).click();
  const file = await download;
  const match = /^invoice-8097-(\d+)\.pdf$/.exec(file.suggestedFilename());
  expect(match, file.suggestedFilename()).not.toBeNull();
  expect(Number(match![1])).toBeGreaterThanOrEqual(before - 60_000);
  const bytes = await (await import('node:fs/promises')).readFile((await file.path())!);
  expect(bytes.subarray(0, 8).toString()).toBe('%PDF-1.4');
  const fetched = fake.journal.filter((e) => e.apiPath === 'expert-invoice/8097');
  expect(fetched.map((e) => e.headers['authorization'])).toEqual([`Token ${eline.token}`]);
  expect(fetched[0].path).not.toContain(eline.token);
});
