/*
 * Keeps the step order, the current step and everything entered so far in one place, so that
 * moving between steps loses nothing.
 */
import type { User } from '../../models/user';
import type { UserBasics } from '../../models/user_basics';
import { FocusNode, PageController, TextEditingController } from '../../platform/controllers';
import type { DateTime } from '../../platform/date_time';
import type { PickedImage } from '../../platform/ports/image_picker';

export enum UserOnboardingPageType {
  horoscope,
  displayName,
  avatar,
}

export class UserOnboardingModel {
  readonly pageController = new PageController(0);
  /**
   * The view uses the index in this list as the step number, and its panes compare it with fixed
   * 0, 1 and 2. A new order here needs the same order there.
   */
  readonly pages: readonly UserOnboardingPageType[] = [
    UserOnboardingPageType.horoscope,
    UserOnboardingPageType.displayName,
    UserOnboardingPageType.avatar,
  ];
  readonly birthdayController = new TextEditingController();
  readonly displayNameFocusNode = new FocusNode();
  readonly displayNameController = new TextEditingController();
  user: User | null = null;
  userBasics: UserBasics | null = null;
  currentPageType = UserOnboardingPageType.horoscope;
  /** The name accepted on the name step. */
  displayName: string | null = null;
  /** The account's current picture address. */
  profileImage: string | null = null;
  /**
   * Kept apart from `profileImage`, so a new pick does not overwrite the account's picture.
   */
  pickedImage: PickedImage | null = null;
  /** The calendar day as picked (local fields, no time of day). */
  birthday: DateTime | null = null;
}
