import { GetTransactionsRequest } from '../../models/requests/commerce_requests';
import type { Transaction } from '../../models/transaction';
import type { TransactionsStore } from '../../stores/transactions_store';
import type { UsersStore } from '../../stores/users_store';
import { Utils } from '../../utils/utils';
import {
  isNextPageDue,
  loadFirstPage,
  loadMorePage,
  retryMorePage,
  type ScrollMetrics,
} from '../notifications/list_paging';
import type { TransactionsHistoryView } from './transactions_history_contract';
import type { TransactionsHistoryModel } from './transactions_history_model';

export interface TransactionsHistoryDependencies {
  transactions: Pick<TransactionsStore, 'getTransactions'>;
  users: Pick<UsersStore, 'user' | 'userBasics'>;
}

/** A movement's amount: "0" for any zero, a negative text as it is, else with "+" in front. */
export function transactionAmountText(credits: string): string {
  if (Utils.parseDecimal(credits) === 0) return '0';
  return credits.startsWith('-') ? credits : `+${credits}`;
}

export class TransactionsHistoryPresenter {
  constructor(
    private readonly view: TransactionsHistoryView,
    private readonly model: TransactionsHistoryModel,
    private readonly deps: TransactionsHistoryDependencies,
  ) {}

  init(): void {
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

  private readonly fetchPage = (page: number) =>
    this.deps.transactions.getTransactions(new GetTransactionsRequest({ page }));

  initTransactions(): Promise<void> {
    const m = this.model;
    return loadFirstPage(
      m,
      this.fetchPage,
      (data) => (m.transactions = [...data]),
      () => this.view.updateView(),
    );
  }

  onScroll(metrics: ScrollMetrics): void {
    if (isNextPageDue(metrics)) void this.getMoreTransactions();
  }

  getMoreTransactions(): Promise<void> {
    const m = this.model;
    const put = (data: readonly Transaction[]) => (m.transactions = [...m.transactions, ...data]);
    return loadMorePage(m, this.fetchPage, put, () => this.view.updateView());
  }

  /** The retry row's tap: the page that failed, again. */
  retryMore(): Promise<void> {
    const m = this.model;
    const put = (data: readonly Transaction[]) => (m.transactions = [...m.transactions, ...data]);
    return retryMorePage(m, this.fetchPage, put, () => this.view.updateView());
  }
}
