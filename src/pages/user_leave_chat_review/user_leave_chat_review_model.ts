import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class UserLeaveChatReviewBottomSheetModel {
  /** A review is on its way: the button is disabled and a second one is not sent. */
  readonly submitState = new LoadingState();
  readonly reviewController = new TextEditingController();
  user: User | null = null;
  /** Stars chosen, 1 to 5. */
  rating = 4;

  constructor(
    readonly expertName: string,
    /** The reviewed expert's user id. */
    readonly expertId: number | null,
    readonly chatId: number | null,
  ) {}
}
