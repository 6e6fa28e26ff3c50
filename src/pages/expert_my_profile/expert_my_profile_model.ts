import type { AppType } from '../../models/enums/app_type';
import type { ExpertDetail } from '../../models/expert_detail';
import type { ExpertProfile } from '../../models/expert_profile';
import { LoadingState } from '../../models/loading_state';
import type { User } from '../../models/user';
import { TextEditingController } from '../../platform/controllers';

export class ExpertMyProfileModel {
  readonly loadingState = new LoadingState();
  readonly titleController = new TextEditingController();
  readonly availabilityController = new TextEditingController();
  readonly pricePerMinuteController = new TextEditingController();
  appType: AppType | null = null;
  user: User | null = null;
  expertProfile: ExpertProfile | null = null;
  /** The expert's public profile, loaded once by slug. */
  expertDetail: ExpertDetail | null = null;
  /** The checked id of the public profile's video; the player is built from it alone. */
  videoId: string | null = null;
}
