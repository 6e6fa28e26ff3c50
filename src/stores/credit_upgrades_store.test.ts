/*
 * Runs the purchase, transaction and invoice stores against one fake service. Each test starts
 * signed in as the client, makes its store through the registry and calls it with a request
 * object; the checks then look at the query the fake recorded, the page returned or the report.
 * Failures come from an injected fault, a deleted token or an account without permission, and
 * leave the caller with an empty page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../models/enums/app_type';
import {
  GetCreditUpgradesRequest,
  GetInvoicesRequest,
  GetTransactionsRequest,
} from '../models/requests/commerce_requests';
import { registry } from '../platform/registry';
import { CreditUpgradesStore } from './credit_upgrades_store';
import { InvoicesStore } from './invoices_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';
import { TransactionsStore } from './transactions_store';

const kit = setUpFakeServiceStores();

beforeEach(() => kit.signIn(demoTokens.clientTirsdale));

describe('CreditUpgradesStore.getCreditUpgrades', () => {
  // A function, so that the store is registered inside the test, after the sign-in.
  const store = () => registry.register(CreditUpgradesStore, () => new CreditUpgradesStore());

  it('sends page, payment_status PAID and page_size even on the first page, and lists paid purchases only', async () => {
    const page = await store().getCreditUpgrades(new GetCreditUpgradesRequest({ page: 1, pageSize: 20 }));
    // The test passes only page and pageSize; the request object adds `payment_status` itself.
    expect(kit.requests('upgrade/')[0].query).toEqual({ page: '1', payment_status: 'PAID', page_size: '20' });
    expect(page.data.map((u) => u.id)).toEqual([7003, 7001]);
    expect(page.hasMore).toBe(false);
  });

  it('sets the more-pages flag from "next"', async () => {
    // Two purchases are paid, so a page size of 1 leaves one over and hasMore is true.
    const page = await store().getCreditUpgrades(new GetCreditUpgradesRequest({ page: 1, pageSize: 1 }));
    expect([page.hasMore, page.data.length]).toEqual([true, 1]);
  });

  it('a failure gives an empty page and reports the query', async () => {
    // The body is one character and not JSON, so the report gives its length instead of the text.
    kit.fake.fault({ path: 'upgrade/', kind: 'status', status: 500, body: 'e' });
    const page = await store().getCreditUpgrades(new GetCreditUpgradesRequest({ page: 2, pageSize: 20 }));
    expect([page.hasMore, page.data]).toEqual([false, []]);
    expect(kit.reports).toEqual([
      'CreditUpgradesStore.getCreditUpgrades: Data: {page: 2, payment_status: PAID, page_size: 20}, Exception: <text of 1 characters, not JSON>',
    ]);
  });
});

describe('TransactionsStore.getTransactions', () => {
  const store = () => registry.register(TransactionsStore, () => new TransactionsStore());

  it('lists the signed-in account ledger, newest first', async () => {
    const page = await store().getTransactions(new GetTransactionsRequest({ page: 1 }));
    expect(kit.requests('transactions/')[0].query).toEqual({ page: '1' });
    expect(page.data.map((t) => t.credits)).toEqual(['3.00', '-7.50', '30.00']);
  });

  it('an unreadable reply gives an empty page and a report', async () => {
    // Status 200 passes as a success, and only parsing fails on the string in `results`; the
    // report therefore says `unreadable reply`.
    kit.fake.fault({ path: 'transactions/', kind: 'status', status: 200, body: { results: 'no' } });
    expect((await store().getTransactions(new GetTransactionsRequest({ page: 1 }))).data).toEqual([]);
    expect(kit.reports).toHaveLength(1);
    expect(kit.reports[0]).toMatch(/^TransactionsStore\.getTransactions: unreadable reply/);
  });

  it('a failure reports the query', async () => {
    // Without the stored token the request is refused, so no fault has to be injected.
    await kit.storage.delete('userToken');
    await store().getTransactions(new GetTransactionsRequest({ page: 1 }));
    expect(kit.reports[0]).toMatch(
      /^TransactionsStore\.getTransactions: Data: \{page: 1\}, Exception: \{"detail"/,
    );
  });
});

describe('InvoicesStore.getInvoices', () => {
  const store = () => registry.register(InvoicesStore, () => new InvoicesStore());

  it('lists the expert invoices', async () => {
    // Replaces the app type and the client sign-in from beforeEach; the restart comes first, the
    // expert's sign-in after it.
    await kit.restart(AppType.kelmoraDev);
    await kit.signIn(demoTokens.expertTirsdale);
    const page = await store().getInvoices(new GetInvoicesRequest({ page: 1 }));
    expect(kit.requests('invoices/')[0].query).toEqual({ page: '1' });
    expect(page.data.map((i) => [i.id, i.number, i.amount])).toEqual([[8001, 'TQ-2024-0001', 72]]);
  });

  it('a failure gives an empty page and reports the query', async () => {
    // Still signed in as the client, whom the service refuses the invoices.
    const page = await store().getInvoices(new GetInvoicesRequest({ page: 1 }));
    expect(page.data).toEqual([]);
    expect(kit.reports).toEqual([
      'InvoicesStore.getInvoices: Data: {page: 1}, Exception: {"detail":"You do not have permission to perform this action."}',
    ]);
  });
});
