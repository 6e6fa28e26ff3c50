import type { Gender } from '../../models/enums/gender';
import type { LoveZodiacCompatibility } from '../../models/love_zodiac_compatibility';
import type { PageView } from '../../platform/page';
import type { UserLoveCapabilityCalculatorSubPageType } from './user_love_capability_calculator_model';

export interface UserLoveCapabilityCalculatorView extends PageView {
  /** Moves a half's sign picker to the sign: at once, or sliding over 300 ms. */
  showSignAt(
    subPage: UserLoveCapabilityCalculatorSubPageType,
    index: number,
    options: { animate: boolean },
  ): void;
  /** The results sheet; the row's first sign is the client's. */
  showCapabilityBottomSheet(
    compatibility: LoveZodiacCompatibility,
    myGender: Gender,
    theirGender: Gender,
  ): void;
}
