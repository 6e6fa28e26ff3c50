import type { AppType } from '../../models/enums/app_type';
import type { ExpertDetail } from '../../models/expert_detail';
import { LoadingState } from '../../models/loading_state';
import type { Package } from '../../models/package';
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import { TextEditingController } from '../../platform/controllers';

export class UserAddCreditsModel {
  /** The promotion code in force; sent with the purchase. */
  promoCode: string | null;
  readonly loadingState = new LoadingState();
  readonly promoCodeController = new TextEditingController();
  appType: AppType | null = null;
  user: User | null = null;
  userBasics: UserBasics | null = null;
  expert: ExpertDetail | null = null;
  /** The regular packages. */
  packages: Package[] = [];
  /** What the list shows: the regular packages, or those of the promotion code in force. */
  shownPackages: Package[] = [];
  selectedPackageId: number | null = null;
  /** A purchase is being created; further pay taps are ignored. */
  isPaying = false;

  constructor(
    readonly expertId: number | null,
    promoCode: string | null,
  ) {
    this.promoCode = promoCode;
  }
}
