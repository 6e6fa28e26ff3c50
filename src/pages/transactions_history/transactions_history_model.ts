import { LoadingState } from '../../models/loading_state';
import type { Transaction } from '../../models/transaction';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';

export class TransactionsHistoryModel {
  /** The first page (skeleton). */
  readonly loadingState = new LoadingState();
  /** A further page (spinner under the last row). */
  readonly loadingMoreState = new LoadingState();
  user: User | null = null;
  userBasics: UserBasics | null = null;
  /** In the server's order. */
  transactions: Transaction[] = [];
  /** The next page to ask for. */
  page = 1;
  hasMore = true;
  /** The first page failed: the failure and its retry stand where the rows would be. */
  loadFailed = false;
  /** A further page failed: its retry row under the rows. */
  loadMoreFailed = false;
}
