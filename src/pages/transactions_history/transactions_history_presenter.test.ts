/*
 * Checks the amount text, and the presenter's paging against a fake service with a recording view
 * in place of the page. `setUp` signs a demo account in and joins a new model to a presenter.
 * Tests that need a second page then add ledger entries before they start the first load. Results
 * are read from the model and from the requests the fake service has received.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../platform/registry';
import type { TransactionJson } from '../../../fake_service/routes/commerce';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { TransactionsStore } from '../../stores/transactions_store';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { TransactionsHistoryView } from './transactions_history_contract';
import { TransactionsHistoryModel } from './transactions_history_model';
import { transactionAmountText, TransactionsHistoryPresenter } from './transactions_history_presenter';

/**
 * Shared by the whole file. The exact request lists and row counts below hold only if requests and
 * added entries don't carry over from one test to the next.
 */
const kit = setUpFakeServiceStores();

describe('transactionAmountText', () => {
  // Zero goes by value, so "-0.00" loses its sign. Otherwise only the first character counts, so
  // text that is no number still gets a plus or keeps its minus.
  it.each([
    ['0.00', '0'],
    ['0', '0'],
    ['-0.00', '0'],
    ['-12.50', '-12.50'],
    ['7.5', '+7.5'],
    ['30.00', '+30.00'],
    ['', '+'],
    ['n/a', '+n/a'],
    ['-x', '-x'],
  ])('%j shows as %j', (credits, text) => {
    expect(transactionAmountText(credits)).toBe(text);
  });
});

/** Gives the client `count` more ledger entries, numbered in their order of creation. */
function addEntries(userId: number, count: number): void {
  // `??=` stores the new array in the fake state when the user has no ledger yet, so the pushes
  // below reach the service.
  const list = (kit.fake.state.commerce.transactions[userId] ??= []);
  // Twelve entries get the ids 90000 to 90011. The numbering starts over at each call, so a second
  // call for the same user would repeat ids.
  for (let i = 0; i < count; i++) {
    const entry: TransactionJson = {
      id: 90_000 + i,
      credits: '1.00',
      created_at: '2024-06-01T10:00:00Z',
      transaction_type: 'BONUS',
      transaction_description: `Entry ${i}`,
      comment: '',
    };
    list.push(entry);
  }
}

async function setUp(token: string) {
  await kit.signIn(token);
  const users = registry.register(UsersStore, () => new UsersStore());
  const model = new TransactionsHistoryModel();
  const presenter = new TransactionsHistoryPresenter(
    recordingView<TransactionsHistoryView>(new CallLog(), { isMounted: true }),
    model,
    { transactions: new TransactionsStore(), users },
  );
  // Nothing is loaded yet: a test can still add entries or set a fault before it starts the first
  // load.
  return { model, presenter };
}

const pagesAsked = () => kit.requests('transactions/').map((e) => e.query);

describe('TransactionsHistoryPresenter', () => {
  it('pages through the ledger with the server page size, appending as received, until there is no next page', async () => {
    const { model, presenter } = await setUp(demoTokens.clientTirsdale);
    addEntries(1, 12); // 15 with the seeded three: two pages of ten
    presenter.init();
    // `init` doesn't hand back the promise of its load, so the test polls until the first page is
    // in.
    await expect.poll(() => model.loadingState.isLoading).toBe(false);
    expect(model.transactions).toHaveLength(10);
    expect(model.hasMore).toBe(true);

    presenter.onScroll({ offset: 100, maxScrollExtent: 1000 }); // far from the end
    expect(pagesAsked()).toEqual([{ page: '1' }]);
    // Not awaited, so that the next call arrives while page 2 is still under way.
    const more = presenter.getMoreTransactions();
    // A second request while one runs is not made.
    await presenter.getMoreTransactions();
    await more;
    expect(pagesAsked()).toEqual([{ page: '1' }, { page: '2' }]);
    // The service answers newest first. Ten of the twelve added entries fill page 1; page 2 brings
    // the other two and then the seeded three, which therefore come last.
    expect(model.transactions.map((t) => t.credits).slice(-3)).toEqual(['3.00', '-7.50', '30.00']);
    expect(model.hasMore).toBe(false);

    // With `hasMore` false, neither a scroll to 100 short of the end nor a direct call makes a
    // third request.
    presenter.onScroll({ offset: 900, maxScrollExtent: 1000 });
    await presenter.getMoreTransactions();
    expect(pagesAsked()).toHaveLength(2);
  });

  it('a failed later page keeps what is shown; its retry brings the rest', async () => {
    const { model, presenter } = await setUp(demoTokens.clientTirsdale);
    addEntries(1, 12);
    await presenter.initTransactions();
    // Set after the first page is in and for one request only, so it hits page 2 and lets the
    // retry through.
    kit.fake.fault({ path: 'transactions/', kind: 'empty200', times: 1 });
    await presenter.getMoreTransactions();
    expect([model.transactions.length, model.hasMore, model.loadMoreFailed]).toEqual([10, true, true]);
    // Page 2 is asked for twice: the failure doesn't move the page number on, so no rows are
    // skipped.
    await presenter.retryMore();
    // 15 with the seeded three, none lost over the failure.
    expect([model.transactions.length, model.loadMoreFailed, pagesAsked()]).toEqual([
      15,
      false,
      [{ page: '1' }, { page: '2' }, { page: '2' }],
    ]);
  });

  it('a failed first load is a failure, not an empty list', async () => {
    const { model, presenter } = await setUp(demoTokens.clientTirsdale);
    kit.fake.fault({ path: 'transactions/', kind: 'html500' });
    await presenter.initTransactions();
    // The rows are empty for a wallet without movements too; `loadFailed` is what tells the two
    // apart.
    expect([model.transactions, model.loadFailed, model.loadingState.isLoading]).toEqual([[], true, false]);
  });

  it('an expert sees the expert own wallet', async () => {
    const { model, presenter } = await setUp(demoTokens.expertTirsdale);
    await presenter.initTransactions();
    // The state keeps entries in order of creation and the service answers the other way round.
    // `map` makes a new array, so `reverse` leaves the state as it is. Only one page is loaded, so
    // the whole ledger has to fit in it.
    const own = kit.fake.state.commerce.transactions[4].map((t) => t.id).reverse();
    expect(model.transactions.map((t) => t.id)).toEqual(own);
  });
});
