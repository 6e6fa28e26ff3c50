/*
 * Joins the history page to the ledger: copies the signed-in account into the model and leaves
 * loading, scrolling and retries to one `PagedList`. That list works on the same model the page
 * draws from and asks the view to redraw.
 */
import { GetTransactionsRequest } from '../../models/requests/commerce_requests';
import type { Transaction } from '../../models/transaction';
import type { TransactionsStore } from '../../stores/transactions_store';
import type { UsersStore } from '../../stores/users_store';
import { Utils } from '../../utils/utils';
import { PagedList, rowsIn, type ScrollMetrics } from '../../utils/list_paging';
import type { TransactionsHistoryView } from './transactions_history_contract';
import type { TransactionsHistoryModel } from './transactions_history_model';

export interface TransactionsHistoryDependencies {
  transactions: Pick<TransactionsStore, 'getTransactions'>;
  users: Pick<UsersStore, 'user' | 'userBasics'>;
}

/** A movement's amount: "0" for any zero, a negative text as it is, else with "+" in front. */
export function transactionAmountText(credits: string): string {
  // Tested first and by value, as the next line goes by the text alone and would leave "-0.00" as
  // it is. "7.5" passes both tests and becomes "+7.5"; the digits are not reformatted.
  if (Utils.parseDecimal(credits) === 0) return '0';
  return credits.startsWith('-') ? credits : `+${credits}`;
}

export class TransactionsHistoryPresenter {
  private readonly list: PagedList<Transaction>;

  constructor(
    private readonly view: TransactionsHistoryView,
    private readonly model: TransactionsHistoryModel,
    private readonly deps: TransactionsHistoryDependencies,
  ) {
    // The model itself is the list's state, so the flags the page reads are the ones the list
    // keeps.
    this.list = new PagedList<Transaction>({
      state: model,
      fetchPage: (page) => this.deps.transactions.getTransactions(new GetTransactionsRequest({ page })),
      rows: rowsIn(model, 'transactions'),
      updateView: () => view.updateView(),
    });
  }

  init(): void {
    // Copied before the load starts, so the account checks in the page don't have to wait for the
    // first page of rows.
    this.copyAccount();
    void this.initTransactions();
  }

  updateData(): void {
    this.copyAccount();
    this.view.updateView();
  }

  private copyAccount(): void {
    this.model.user = this.deps.users.user;
    this.model.userBasics = this.deps.users.userBasics;
  }

  initTransactions(): Promise<void> {
    return this.list.reload();
  }

  onScroll(metrics: ScrollMetrics): void {
    this.list.onScroll(metrics);
  }

  getMoreTransactions(): Promise<void> {
    // Makes no request while a page is under way or once there is no next page.
    return this.list.loadMore();
  }

  /** The retry row's tap: the page that failed, again. */
  retryMore(): Promise<void> {
    return this.list.retryMore();
  }
}
