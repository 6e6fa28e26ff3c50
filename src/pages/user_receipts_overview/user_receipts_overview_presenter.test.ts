/*
 * Runs the receipts presenter against the fake service, with real stores and the REST client, and
 * checks requests, model, saved files and the calls made on the view. setUp signs in and wires the
 * presenter; nothing loads until a test calls a method. The paging tests lean on seeded purchases,
 * of which 7001 and 7003 are paid and 7002 is failed. Downloads land in an in-memory file port,
 * which also records what was opened.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CreditUpgradeJson } from '../../../fake_service/routes/commerce';
import type { SavedFile } from '../../platform/ports/files';
import { MemoryFiles } from '../../platform/ports/memory/memory_files';
import { FetchHttpTransport } from '../../platform/ports/web/fetch_http_transport';
import { registry } from '../../platform/registry';
import { DownloadService } from '../../services/download_service';
import { RestApiService } from '../../services/rest_api_service';
import { CreditUpgradesStore } from '../../stores/credit_upgrades_store';
import { downloadInvoice } from '../../stores/invoice_download';
import { invoiceRoutes } from '../../services/routes/earnings';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { UserReceiptsOverviewView } from './user_receipts_overview_contract';
import { UserReceiptsOverviewModel } from './user_receipts_overview_model';
import { UserReceiptsOverviewPresenter } from './user_receipts_overview_presenter';

/**
 * Shared by all tests here; each test signs in again through setUp and then adds its own
 * purchases, delays or faults.
 */
const kit = setUpFakeServiceStores();

/**
 * Ids follow the position in the list: 20 paid entries and three others get 9000 to 9019 and 9020
 * to 9022. Numbering restarts at 9000 on each call, so a second call for the same user would
 * repeat ids. Only a PAID entry gets a payment date.
 */
function addPurchases(userId: number, statuses: CreditUpgradeJson['payment_status'][]): void {
  // Changes the fake's own state and creates the user's list if there is none. Call it before the
  // request that should see the purchases.
  const list = (kit.fake.state.commerce.upgrades[userId] ??= []);
  statuses.forEach((payment_status, i) =>
    list.push({
      id: 9000 + i,
      credits: '10.00',
      currency_payed_amount: '9.99',
      payed_at: payment_status === 'PAID' ? '2024-06-01T10:00:00Z' : null,
      payment_status,
    }),
  );
}

async function setUp() {
  // Signing in comes first because getUser asks for the account of the current session.
  await kit.signIn(demoTokens.clientTirsdale);
  const users = registry.register(UsersStore, () => new UsersStore());
  // The presenter does not fetch the user itself, so the store must hold one before a test reads
  // users.user.
  users.user = await users.getUser();
  const files = new MemoryFiles();
  const downloads = new DownloadService({ files: () => files });
  // The app's REST client saving into a phone's download folder.
  const rest = new RestApiService({ transport: () => new FetchHttpTransport(), downloads: () => downloads });
  const log = new CallLog();
  const view = recordingView<UserReceiptsOverviewView>(log, { isMounted: true });
  // Both helpers filter the log at the moment of the call, so call them after the action under
  // test. Toasts are found by how a line starts, dialog calls by how it ends.
  const toasts = () => log.lines.filter((l) => l.startsWith('toast '));
  const dialog = () => log.lines.filter((l) => l.endsWith('LoadingDialog'));
  const model = new UserReceiptsOverviewModel();
  const presenter = new UserReceiptsOverviewPresenter(view, model, {
    creditUpgrades: new CreditUpgradesStore(),
    invoices: {
      downloadInvoiceById: (id) => downloadInvoice<SavedFile>(rest, invoiceRoutes.receiptFile, id),
    },
    files: downloads,
    users,
  });
  return { model, presenter, files, toasts, dialog, users };
}

/**
 * Reads the request log afresh each time, so the array grows with every page asked for.
 */
const asked = () => kit.requests('upgrade/').map((e) => e.query);

describe('UserReceiptsOverviewPresenter paging', () => {
  it('lists paid purchases only, 20 a page, and stops at the page without a next', async () => {
    const { model, presenter } = await setUp();
    // With the two seeded paid purchases: 22 paid in all, and others that never show.
    addPurchases(1, [...Array<'PAID'>(20).fill('PAID'), 'WAITING', 'FAILED', 'UNKNOWN']);
    await presenter.initCreditUpgrades();
    // Query values are text, hence '1' and '20' where the presenter passes numbers. The PAID
    // filter comes from the request class, since the presenter gives it only a page and a size.
    expect(asked()).toEqual([{ page: '1', payment_status: 'PAID', page_size: '20' }]);
    expect([model.creditUpgrades.length, model.hasMore]).toEqual([20, true]);
    await presenter.getMoreCreditUpgrades();
    expect(asked()[1]).toEqual({ page: '2', payment_status: 'PAID', page_size: '20' });
    // The 22 paid purchases split into 20 and 2, and the two seeded ones end the second page.
    expect(model.creditUpgrades.map((u) => u.id).slice(-2)).toEqual([7003, 7001]);
    expect(model.hasMore).toBe(false);
    // hasMore is false now, so this call must leave the request count at two.
    await presenter.getMoreCreditUpgrades();
    expect(asked()).toHaveLength(2);
  });

  it('exactly 20 receipts with no next page ask for nothing more', async () => {
    const { model, presenter } = await setUp();
    // 18 added and 2 seeded make one full page of 20. A full page alone must not count as a sign
    // of more; the missing next link decides.
    addPurchases(1, Array<'PAID'>(18).fill('PAID'));
    await presenter.initCreditUpgrades();
    expect([model.creditUpgrades.length, model.hasMore]).toEqual([20, false]);
    // The offset equals the extent, the very end of the list, so hasMore is what holds the request
    // back here.
    presenter.onScroll({ offset: 1000, maxScrollExtent: 1000 });
    await presenter.getMoreCreditUpgrades();
    expect(asked()).toHaveLength(1);
  });
});

describe('UserReceiptsOverviewPresenter.downloadCreditUpgrade', () => {
  it('saves the PDF under invoice-<id>-<ms>.pdf in the download folder and opens it', async () => {
    const { presenter, files, dialog, toasts } = await setUp();
    // Only Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_717_000_000_000);
    await presenter.downloadCreditUpgrade(7001);
    // 250 ms later the same receipt gets another name, so the second download does not replace the
    // first.
    vi.setSystemTime(1_717_000_000_250);
    await presenter.downloadCreditUpgrade(7001);
    vi.useRealTimers();
    const folder = '/storage/emulated/0/Download';
    const paths = [`${folder}/invoice-7001-1717000000000.pdf`, `${folder}/invoice-7001-1717000000250.pdf`];
    expect([...files.files.keys()]).toEqual(paths);
    // The first 8 bytes are enough to tell that the body was stored as PDF data and not as an
    // error text.
    expect(new TextDecoder().decode(files.files.get(paths[0])!.slice(0, 8))).toBe('%PDF-1.4');
    expect(files.opened.map((o) => [o.file.path, o.mimeType])).toEqual(
      paths.map((p) => [p, 'application/pdf']),
    );
    // Fetched with the session's authorisation header, never with the token in the address.
    const fetched = kit.requests('invoice/7001');
    expect(fetched.map((e) => e.headers['authorization'])).toEqual([
      `Token ${demoTokens.clientTirsdale}`,
      `Token ${demoTokens.clientTirsdale}`,
    ]);
    expect(fetched.every((e) => !JSON.stringify(e.query).includes(demoTokens.clientTirsdale))).toBe(true);
    // Each dialog is hidden before the next one shows, and success raises no toast.
    expect([dialog(), toasts()]).toEqual([
      ['showLoadingDialog', 'hideLoadingDialog', 'showLoadingDialog', 'hideLoadingDialog'],
      [],
    ]);
  });

  it('a receipt that cannot be fetched shows the error and opens nothing', async () => {
    const { presenter, files, toasts } = await setUp();
    await presenter.downloadCreditUpgrade(7002); // a failed purchase has no receipt
    expect(toasts()).toEqual(['toast error: userReceiptsOverview.cannotDownload']);
    expect([files.files.size, files.opened]).toEqual([0, []]);
  });

  it('a second tap on a receipt that is still downloading is ignored', async () => {
    const { presenter, files } = await setUp();
    // The delay keeps the first download pending while the second tap arrives.
    kit.fake.delay({ path: 'invoice/7001', ms: 150 });
    // Not awaited on purpose: the id joins the downloading set before the method's first await, so
    // the next call already finds it there.
    const first = presenter.downloadCreditUpgrade(7001);
    await presenter.downloadCreditUpgrade(7001);
    await first;
    expect(kit.requests('invoice/7001')).toHaveLength(1);
    expect(files.files.size).toBe(1);
  });
});

describe('UserReceiptsOverviewPresenter.toggleReceiveReceipts', () => {
  it('sends only receive_receipts; a failure shows its toast and keeps the stored value', async () => {
    const { presenter, users, toasts } = await setUp();
    await presenter.toggleReceiveReceipts(false);
    // Other requests to the same path are left out, so only the update itself is compared. The
    // exact body shows that no other profile field travels with it.
    expect(
      kit
        .requests('auth/user/')
        .filter((e) => e.method === 'PATCH')
        .map((e) => e.body),
    ).toEqual([{ receive_receipts: false }]);
    expect(users.user!.receiveReceipts).toBe(false);

    // Set after the successful update, so only the second toggle fails. The stored value stays
    // false, as the first toggle left it.
    kit.fake.fault({ method: 'PATCH', path: 'auth/user/', kind: 'status', status: 500, body: 'down' });
    await presenter.toggleReceiveReceipts(true);
    expect(toasts()).toEqual(['toast error: userReceiptsOverview.cannotTogglePrefs']);
    expect(users.user!.receiveReceipts).toBe(false);
  });
});
