import type { CreditsUpgrade } from '../../models/credits_upgrade';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';

export class UserReceiptsOverviewModel {
  /** The first page (skeleton). */
  readonly loadingState = new LoadingState();
  /** A further page (spinner under the last row). */
  readonly loadingMoreState = new LoadingState();
  user: User | null = null;
  userBasics: UserBasics | null = null;
  /** Paid purchases in the server's order. */
  creditUpgrades: CreditsUpgrade[] = [];
  /** The next page to ask for. */
  page = 1;
  hasMore = true;
  /** Receipts being downloaded; another tap on one of them is ignored. */
  readonly downloading = new Set<number>();
}
