/*
 * Exercises the payout history presenter against a fake service, with real stores and services in
 * between and an in-memory file system at the end. setUp signs in a demo expert and wires
 * everything together; the tests then call presenter methods and check the model, the recorded
 * requests, the saved files and the logged view calls. One group covers paging with its failures
 * and retries, the other covers downloading an invoice. Delays and faults are set on the shared
 * kit after the setup or first load they must not disturb.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import type { SavedFile } from '../../platform/ports/files';
import { MemoryFiles } from '../../platform/ports/memory/memory_files';
import { FetchHttpTransport } from '../../platform/ports/web/fetch_http_transport';
import { registry } from '../../platform/registry';
import { DownloadService } from '../../services/download_service';
import { RestApiService } from '../../services/rest_api_service';
import { invoiceRoutes } from '../../services/routes/earnings';
import { downloadInvoice } from '../../stores/invoice_download';
import { InvoicesStore } from '../../stores/invoices_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { ExpertPayoutHistoryView } from './expert_payout_history_contract';
import { ExpertPayoutHistoryModel } from './expert_payout_history_model';
import { ExpertPayoutHistoryPresenter } from './expert_payout_history_presenter';

/**
 * Shared by every test here, while setUp builds a new model, presenter, file store and log each
 * time.
 */
const kit = setUpFakeServiceStores(AppType.kelmoraDev);

/** The Dunmere demo expert has twelve invoices: a full page of ten and a short second page. */
async function setUp(token: string = demoTokens.expertDunmere) {
  // Signing in comes first, because the user and user basics are then fetched for that session.
  await kit.signIn(token);
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  users.userBasics = await users.getUserBasics();
  const files = new MemoryFiles();
  // The same DownloadService goes to the REST service and to the presenter, so saved and opened
  // files end up in the one MemoryFiles that the tests inspect.
  const downloads = new DownloadService({ files: () => files });
  const rest = new RestApiService({ transport: () => new FetchHttpTransport(), downloads: () => downloads });
  const log = new CallLog();
  const model = new ExpertPayoutHistoryModel();
  const presenter = new ExpertPayoutHistoryPresenter(
    recordingView<ExpertPayoutHistoryView>(log, { isMounted: true }),
    model,
    {
      invoicesStore: new InvoicesStore(),
      expertInvoicesStore: {
        // Goes through the real download helper and the expert route, so the request reaches the
        // fake service and can be checked there.
        downloadInvoiceById: (id) => downloadInvoice<SavedFile>(rest, invoiceRoutes.expertInvoiceFile, id),
      },
      files: downloads,
      usersStore: users,
    },
  );
  // A function rather than a list, so it reads the log at the time of the call, after the action
  // under test.
  const toasts = () => log.lines.filter((l) => l.startsWith('toast '));
  return { model, presenter, files, log, toasts };
}

/**
 * Lists the page parameter of each invoice request in order. Query values are strings, hence '1'
 * and not 1.
 */
const asked = () => kit.requests('invoices/').map((e) => e.query.page);

describe('ExpertPayoutHistoryPresenter paging', () => {
  it('asks page 1, then 2 near the end, appends in the server order and stops after the short page', async () => {
    const { model, presenter } = await setUp();
    await presenter.initInvoices();
    // model.page already names the next page to ask for: once page 1 has arrived it is 2.
    expect([asked(), model.invoices.length, model.hasMore, model.page]).toEqual([['1'], 10, true, 2]);
    expect(model.invoices[0].number).toBe('DX-2024-0001');
    // Far from the end nothing is asked; over-scrolled neither.
    presenter.onScroll({ offset: 0, maxScrollExtent: 1000 });
    presenter.onScroll({ offset: 1100, maxScrollExtent: 1000 });
    expect(asked()).toEqual(['1']);
    await presenter.getMoreInvoices();
    // The second page brings 2 rows, fewer than a full page of 10, so the total is 12 and hasMore
    // turns false.
    expect([asked(), model.invoices.length, model.hasMore]).toEqual([['1', '2'], 12, false]);
    expect(model.invoices.at(-1)!.id).toBe(8090);
    // This is the very end of the list, where a further page would normally be due; hasMore being
    // false is what holds both calls back.
    presenter.onScroll({ offset: 1000, maxScrollExtent: 1000 });
    await presenter.getMoreInvoices();
    expect(asked()).toEqual(['1', '2']);
  });

  it('one request at a time: a second call while a page loads asks nothing', async () => {
    const { presenter } = await setUp();
    await presenter.initInvoices();
    kit.fake.delay({ path: 'invoices/', ms: 100 });
    // Deliberately not awaited: the 100 ms delay keeps this request in flight while the next call
    // is made.
    const first = presenter.getMoreInvoices();
    await presenter.getMoreInvoices();
    await first;
    expect(asked()).toEqual(['1', '2']);
  });

  it('a failed later page keeps the rows and asks nothing more until its retry, which asks that page again', async () => {
    const { model, presenter } = await setUp();
    await presenter.initInvoices();
    // Fails one request only, so the later retry of the same page succeeds.
    kit.fake.fault({ path: 'invoices/', kind: 'html500', times: 1 });
    await presenter.getMoreInvoices();
    // hasMore stays true after the failure, since page 2 is still to be fetched; loadMoreFailed is
    // what blocks further requests.
    expect([
      model.invoices.length,
      model.hasMore,
      model.loadMoreFailed,
      model.loadingMoreState.isLoading,
    ]).toEqual([10, true, true, false]);
    // Scrolling on does not hammer the service: the retry row is the way on.
    presenter.onScroll({ offset: 1000, maxScrollExtent: 1000 });
    // Asks directly, without the scroll check, to show that the block sits in getMoreInvoices too.
    await presenter.getMoreInvoices();
    expect(asked()).toEqual(['1', '2']);
    await presenter.retryMore();
    // Page 2 appears twice, the failed request and its retry, yet its rows are added once: 10 + 2
    // = 12.
    expect([asked(), model.invoices.length, model.hasMore, model.loadMoreFailed]).toEqual([
      ['1', '2', '2'],
      12,
      false,
      false,
    ]);
  });

  it('a failed first page is a failure, not an empty list; its retry loads page 1', async () => {
    const { model, presenter } = await setUp();
    kit.fake.fault({ path: 'invoices/', kind: 'drop', times: 1 });
    await presenter.initInvoices();
    // Both the empty list and loadFailed are checked, because the page tells a failure from an
    // empty history by that flag.
    expect([model.invoices, model.loadFailed, model.loadingState.isLoading]).toEqual([[], true, false]);
    await presenter.initInvoices();
    expect([model.invoices.length, model.loadFailed, asked()]).toEqual([10, false, ['1', '1']]);
  });
});

describe('ExpertPayoutHistoryPresenter.downloadInvoice', () => {
  it('saves the PDF as invoice-<id>-<ms>.pdf, fetched with the session header, and opens it', async () => {
    const { presenter, files, log } = await setUp();
    // Only Date is faked. Real timers keep running, so the asynchronous request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This instant becomes the last number in the expected file name.
    vi.setSystemTime(1_717_000_000_000);
    await presenter.downloadInvoice(8093);
    vi.useRealTimers();
    const path = '/storage/emulated/0/Download/invoice-8093-1717000000000.pdf';
    expect([...files.files.keys()]).toEqual([path]);
    // The first 8 bytes are enough to show that PDF content was stored and not, say, an error
    // page.
    expect(new TextDecoder().decode(files.files.get(path)!.slice(0, 8))).toBe('%PDF-1.4');
    expect(files.opened.map((o) => o.file.path)).toEqual([path]);
    const fetched = kit.requests('expert-invoice/8093');
    expect(fetched.map((e) => e.headers['authorization'])).toEqual([`Token ${demoTokens.expertDunmere}`]);
    // The token belongs in the header alone and must not turn up in the query as well.
    expect(JSON.stringify(fetched[0].query)).not.toContain(demoTokens.expertDunmere);
    expect(log.actions).toEqual(['showLoadingDialog', 'hideLoadingDialog']);
  });

  it('another expert’s invoice fails with the error toast and opens nothing', async () => {
    // Signed in as a different expert, who asks for an invoice of the Dunmere account.
    const { presenter, files, toasts } = await setUp(demoTokens.expertTirsdale);
    await presenter.downloadInvoice(8093);
    expect(toasts()).toEqual(['toast error: expertPayoutHistory.cannotDownloadInvoice']);
    expect([files.files.size, files.opened]).toEqual([0, []]);
  });

  it('a second tap while the same invoice downloads is ignored', async () => {
    const { presenter, files } = await setUp();
    // The 150 ms delay keeps the first download running when the second tap comes.
    kit.fake.delay({ path: 'expert-invoice/8101', ms: 150 });
    const first = presenter.downloadInvoice(8101);
    await presenter.downloadInvoice(8101);
    await first;
    // One request and one file: the second call resolved without starting a download of its own.
    expect(kit.requests('expert-invoice/8101')).toHaveLength(1);
    expect(files.files.size).toBe(1);
  });
});
