import { GetTransactionsRequest } from '../../models/requests/commerce_requests';
import type { TransactionsStore } from '../../stores/transactions_store';
import type { UsersStore } from '../../stores/users_store';
import { Utils } from '../../utils/utils';
import { isNextPageDue, type ScrollMetrics } from '../notifications/list_paging';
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

  async initTransactions(): Promise<void> {
    const m = this.model;
    const page = m.page++;
    m.loadingState.isLoading = true;
    this.view.updateView();
    const reply = await this.deps.transactions.getTransactions(new GetTransactionsRequest({ page }));
    if (!reply.hasMore) m.hasMore = false;
    m.transactions = [...reply.data];
    m.loadingState.isLoading = false;
    this.view.updateView();
  }

  onScroll(metrics: ScrollMetrics): void {
    if (isNextPageDue(metrics)) void this.getMoreTransactions();
  }

  async getMoreTransactions(): Promise<void> {
    const m = this.model;
    if (!m.hasMore || m.loadingMoreState.isLoading || m.loadingState.isLoading) return;
    m.loadingMoreState.isLoading = true;
    this.view.updateView();
    const page = m.page++;
    const reply = await this.deps.transactions.getTransactions(new GetTransactionsRequest({ page }));
    if (!reply.hasMore) m.hasMore = false;
    m.transactions = [...m.transactions, ...reply.data];
    m.loadingMoreState.isLoading = false;
    this.view.updateView();
  }
}
