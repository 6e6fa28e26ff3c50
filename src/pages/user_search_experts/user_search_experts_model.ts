import type { AppType } from '../../models/enums/app_type';
import type { ExpertDetail } from '../../models/expert_detail';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';

export class UserSearchExpertsModel {
  readonly loadingState = new LoadingState();
  readonly loadingMoreState = new LoadingState();
  appType: AppType | null = null;
  user: User | null = null;
  experts: ExpertDetail[] = [];
  hasMore = true;
  /** The first page failed: the failure and its retry, not "no experts found". */
  loadFailed = false;
  /** A further page failed: its retry row under the rows. */
  loadMoreFailed = false;
  page = 1;
  isLoveAndRelationshipSelected = false;
  isTarotSelected: boolean;
  isClairvoyantSelected = false;
  isAvailableNowSelected = false;
  isOneCreditSelected = false;
  isTwoCreditsSelected = false;
  isThreeCreditsSelected = false;
  isFourCreditsSelected = false;

  constructor(readonly preselectTarot: boolean) {
    this.isTarotSelected = preselectTarot;
  }
}
