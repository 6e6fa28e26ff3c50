import type { ExpertDetail } from '../../models/expert_detail';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import type { StreamSubscription } from '../../platform/broadcast_stream';

export class UserStartChatModel {
  /** True while the chat request is under way. */
  readonly chatRequestLoadingState = new LoadingState();
  readonly subscriptions: StreamSubscription[] = [];
  user: User | null = null;
  userBasics: UserBasics | null = null;
  /** The expert shown, replaced by live updates. */
  expertDetail: ExpertDetail | null;

  constructor(
    readonly expertUserId: number,
    /** The expert as the opening page knew it. */
    readonly initialExpertDetail: ExpertDetail,
  ) {
    this.expertDetail = initialExpertDetail;
  }
}
