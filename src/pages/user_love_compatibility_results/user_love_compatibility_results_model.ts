import type { Gender } from '../../models/enums/gender';
import { LoadingState } from '../../models/loading_state';
import type { LoveZodiacCompatibility } from '../../models/love_zodiac_compatibility';
import type { User } from '../../models/user';

export class UserLoveCompatibilityResultsModel {
  readonly loadingState = new LoadingState();
  user: User | null = null;
  /** The scores drawn: 0 until the reveal, then the row's (-1 where the table has none). */
  overallScore = 0;
  communicationScore = 0;
  interestAndHobbiesScore = 0;
  sexAndIntimacyScore = 0;
  trustAndLoyaltyScore = 0;

  constructor(
    readonly compatibility: LoveZodiacCompatibility,
    readonly myGender: Gender,
    readonly theirGender: Gender,
  ) {}
}
