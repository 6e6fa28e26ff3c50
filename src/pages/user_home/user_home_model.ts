import type { AppType } from '../../models/enums/app_type';
import type { ExpertDetail } from '../../models/expert_detail';
import { newPagedListState } from '../../utils/list_paging';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import type { StreamSubscription } from '../../platform/broadcast_stream';
import { TabController } from '../../platform/controllers';

/** The tabs in order; the tab index is the member's value. */
export enum UserHomePageType {
  allExperts,
  favoriteExperts,
}

export const userHomePageTypes = [UserHomePageType.allExperts, UserHomePageType.favoriteExperts] as const;

export class UserHomeModel {
  tabController = new TabController(userHomePageTypes.length);
  readonly subscriptions: StreamSubscription[] = [];
  appType: AppType | null = null;
  user: User | null = null;
  userBasics: UserBasics | null = null;
  userHomePageType = UserHomePageType.allExperts;
  allExperts: ExpertDetail[] = [];
  /** A failed page of a list: the failure with its retry, never "no experts". */
  readonly allExpertsPaging = newPagedListState();
  favoriteExperts: ExpertDetail[] = [];
  readonly favoriteExpertsPaging = newPagedListState();
}
