/*
 * Holds the state of one expert profile page. The constructor fixes which expert is meant, by id
 * or slug, either of which may be null; the rest starts null, empty or false and is filled from
 * outside, as the class has no methods.
 */
import type { CallCodes } from '../../models/call_codes';
import type { AccountType, AppType } from '../../models/enums/app_type';
import type { ExpertDetail } from '../../models/expert_detail';
import { LoadingState } from '../../models/loading_state';
import type { LongDescriptionData } from '../../models/long_description_data';
import type { Review } from '../../models/review';
import type { User } from '../../models/user';
import type { StreamSubscription } from '../../platform/broadcast_stream';

export class PublicExpertProfileModel {
  readonly loadingState = new LoadingState();
  readonly reviewsLoadingState = new LoadingState();
  /**
   * `readonly` fixes the array, not its contents; cancelling the entries is left to the code that
   * adds them.
   */
  readonly subscriptions: StreamSubscription[] = [];
  appType: AppType | null = null;
  user: User | null = null;
  selectedAccount: AccountType | null = null;
  expertDetail: ExpertDetail | null = null;
  callCodes: CallCodes | null = null;
  /** The checked id of the profile video, cued in our own player; null: no video card. */
  videoId: string | null = null;
  longDescriptionData: LongDescriptionData | null = null;
  isLongDescriptionVisible = false;
  /**
   * Empty both before loading and when there are no reviews, so the list alone can't tell the two
   * apart.
   */
  reviews: Review[] = [];

  constructor(
    readonly expertUserId: number | null,
    readonly expertSlug: string | null,
    readonly isPreview: boolean,
  ) {}
}
