/*
 * Downloads PDFs through both invoice stores and checks the requested path, the saved name and a
 * piece of the file's text. The name contains the current time, so the tests that compare it
 * exactly set the clock themselves. A refused or unknown invoice must give null and leave no file
 * behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppType } from '../models/enums/app_type';
import { registry } from '../platform/registry';
import { ExpertInvoicesStore } from './expert_invoices_store';
import { InvoiceStore } from './invoice_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores();

// Puts the real clock back even after a failed test, so a fixed time does not leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('InvoiceStore.downloadInvoiceById', () => {
  const store = () => registry.register(InvoiceStore, () => new InvoiceStore());

  it('fetches "invoice/<id>" and saves the PDF as "invoice-<id>-<ms>.pdf"', async () => {
    await kit.signIn(demoTokens.clientTirsdale);
    // Fakes just Date; timers stay real, so the download's asynchronous work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_717_000_000_123);
    const file = await store().downloadInvoiceById<string>(7001);
    expect(kit.fake.journal.map((e) => [e.apiPath, e.headers.authorization])).toEqual([
      ['invoice/7001', `Token ${demoTokens.clientTirsdale}`],
    ]);
    // The id 7001 and the clock set above, 1717000000123 ms, joined by the file name rule.
    expect(file).toBe('/downloads/invoice-7001-1717000000123.pdf');
    expect(kit.downloads[0].text).toMatch(/^%PDF-1\.4\n[\s\S]*\(Receipt 7001\) Tj[\s\S]*%%EOF\n$/);
  });

  it('two downloads of one receipt a second apart get different names', async () => {
    await kit.signIn(demoTokens.clientTirsdale);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_717_000_000_000);
    await store().downloadInvoiceById(7001);
    // One second is 1000 ms, so the names differ in the time part although the id is the same.
    vi.setSystemTime(1_717_000_001_000);
    await store().downloadInvoiceById(7001);
    expect(kit.downloads.map((d) => d.fileName)).toEqual([
      'invoice-7001-1717000000000.pdf',
      'invoice-7001-1717000001000.pdf',
    ]);
  });

  it("a receipt that is not the client's gives none and saves nothing", async () => {
    // Another client's session: receipt 7001 exists, as the tests above show, but not for this
    // one.
    await kit.signIn(demoTokens.clientDunmere);
    expect(await store().downloadInvoiceById(7001)).toBeNull();
    expect(kit.downloads).toEqual([]);
  });
});

describe('ExpertInvoicesStore.downloadInvoiceById', () => {
  const store = () => registry.register(ExpertInvoicesStore, () => new ExpertInvoicesStore());

  it('fetches "expert-invoice/<id>" and saves the PDF', async () => {
    // The kit starts as a different app by default; the expert's invoices are fetched here as the
    // expert app.
    await kit.restart(AppType.kelmoraDev);
    await kit.signIn(demoTokens.expertTirsdale);
    const file = await store().downloadInvoiceById<string>(8001);
    expect(kit.fake.journal.map((e) => e.apiPath)).toEqual(['expert-invoice/8001']);
    // The clock is real here, so the time part is matched as digits only.
    expect(file).toMatch(/^\/downloads\/invoice-8001-\d+\.pdf$/);
    expect(kit.downloads[0].text).toContain('(Invoice TQ-2024-0001) Tj');
  });

  it('an unknown invoice gives none', async () => {
    await kit.signIn(demoTokens.expertTirsdale);
    expect(await store().downloadInvoiceById(1)).toBeNull();
    expect(kit.downloads).toEqual([]);
  });
});
