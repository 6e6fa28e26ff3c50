/*
 * Runs a paged onboarding form whose step order comes from the model's pages list. The account in
 * the store seeds the model at init, the step methods check the current page and then move the
 * page type and the pager index together, and the view redraws from the model. Edits stay in the
 * model until the avatar step, where finishOnboarding sends them to the store as one update and
 * picks the page that follows.
 */
import { ToastType } from '../../models/enums/toast_type';
import type { UserBasics } from '../../models/user_basics';
import { UserUpdate } from '../../models/user_update';
import { DateTime } from '../../platform/date_time';
import { tr } from '../../platform/localisation';
import { base64OfBytes, ImagePickerError, type ImagePickerPort } from '../../platform/ports/image_picker';
import type { SystemSettingsPort } from '../../platform/ports/system_settings';
import type { UsersStore } from '../../stores/users_store';
import { DateTimeExtension, DateTimeFormatType } from '../../utils/extensions';
import type { UserOnboardingView } from './user_onboarding_contract';
import { UserOnboardingPageType, type UserOnboardingModel } from './user_onboarding_model';

export interface UserOnboardingDependencies {
  usersStore: Pick<UsersStore, 'user' | 'userBasics' | 'updateUser'>;
  imagePicker: Pick<ImagePickerPort, 'pickImage'>;
  systemSettings: Pick<SystemSettingsPort, 'openAppSettings'>;
}

/**
 * The Record type makes the compiler demand a title for each page type. The values are translation
 * keys, resolved by getTitle when it is called.
 */
const titles: Record<UserOnboardingPageType, string> = {
  [UserOnboardingPageType.horoscope]: 'userOnboarding.titleHoroscope',
  [UserOnboardingPageType.displayName]: 'userOnboarding.titleDisplayName',
  [UserOnboardingPageType.avatar]: 'userOnboarding.titleAvatar',
};

export class UserOnboardingPresenter {
  constructor(
    private readonly view: UserOnboardingView,
    private readonly model: UserOnboardingModel,
    private readonly deps: UserOnboardingDependencies,
  ) {}

  init(): void {
    const user = this.deps.usersStore.user;
    if (!user) return;
    this.model.user = user;
    this.model.userBasics = this.deps.usersStore.userBasics;
    if (user.birthDay) {
      // The stored day as a calendar day: its own fields, whatever the device's time zone.
      const day = user.birthDay;
      this.setBirthday(DateTime.local(day.year, day.month, day.day));
    }
    // The name goes to two places because they are read separately: goToNextPage checks the
    // controller's text, while finishOnboarding sends model.displayName.
    if (user.displayName) {
      this.model.displayName = user.displayName;
      this.model.displayNameController.text = user.displayName;
    }
    this.model.profileImage = user.profileImage;
  }

  /**
   * Refreshes only the account and its basics. The birthday, name and picture being edited are
   * left alone, so a store change halfway through does not overwrite input.
   */
  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.userBasics = this.deps.usersStore.userBasics;
    this.view.updateView();
  }

  getTitle(): string {
    return tr(titles[this.model.currentPageType]);
  }

  updateBirthday(date: DateTime): void {
    this.setBirthday(date);
    this.view.updateView();
  }

  /**
   * Keeps the date and the text in its field in step. Redrawing is left to the caller, which lets
   * init use it without a view update.
   */
  private setBirthday(date: DateTime): void {
    this.model.birthday = date;
    this.model.birthdayController.text = DateTimeExtension.getFormattedDate(date, DateTimeFormatType.ddmmyy);
  }

  goToNextPage(userBasics: UserBasics | null): void {
    const m = this.model;
    switch (m.currentPageType) {
      case UserOnboardingPageType.avatar:
        void this.finishOnboarding(userBasics);
        return;
      case UserOnboardingPageType.displayName: {
        // Surrounding spaces are dropped before the check: "  Ann " is kept as "Ann", while "   "
        // becomes empty, warns and stays on this page.
        const name = m.displayNameController.text.trim();
        if (name === '') {
          this.view.showMessage(tr('userOnboarding.nameCannotBeEmpty'), { toastType: ToastType.warning });
          return;
        }
        m.displayName = name;
        this.view.updateView();
        m.displayNameFocusNode.unfocus();
        break;
      }
      case UserOnboardingPageType.horoscope:
        m.displayNameFocusNode.requestFocus();
        break;
    }
    // The avatar step has already returned, so the lookup needs an entry after the current one
    // only for the other steps. With the current page at index 0, next is 1.
    const next = m.pages.indexOf(m.currentPageType) + 1;
    m.currentPageType = m.pages[next]!;
    this.scrollToPage(next);
    this.view.updateView();
  }

  goToPreviousPage(): void {
    const m = this.model;
    const index = m.pages.indexOf(m.currentPageType);
    // Covers the first page (index 0) and a type that is not in the list (-1); both leave the page
    // and the focus as they are.
    if (index <= 0) return;
    m.currentPageType = m.pages[index - 1]!;
    this.scrollToPage(index - 1);
    m.displayNameFocusNode.unfocus();
    this.view.updateView();
  }

  /** The view animates the pager to the controller's page. */
  scrollToPage(index: number): void {
    this.model.pageController.page = index;
  }

  async pickImage(): Promise<void> {
    try {
      const picked = await this.deps.imagePicker.pickImage('gallery');
      // Without a picked image, an earlier choice stays in the model.
      if (!picked) return;
      this.model.pickedImage = picked;
      this.view.updateView();
    } catch (error) {
      // Only refused photo access opens the app settings, where the user can grant it.
      if (error instanceof ImagePickerError && error.code === 'photo_access_denied')
        await this.deps.systemSettings.openAppSettings();
    }
  }

  removeAvatar(userBasics: UserBasics | null): void {
    if (!this.model.profileImage) this.model.pickedImage = null;
    this.goToNextPage(userBasics);
  }

  async finishOnboarding(userBasics: UserBasics | null): Promise<void> {
    const m = this.model;
    // Reads the model's name, not the text field, and checks it again because this method can be
    // called without passing the name step.
    const name = m.displayName?.trim() ?? '';
    if (name === '') {
      this.view.showMessage(tr('userOnboarding.nameCannotBeEmpty'), { toastType: ToastType.warning });
      return;
    }
    const update = new UserUpdate({
      displayName: name,
      profileImage: m.pickedImage ? base64OfBytes(m.pickedImage.bytes) : null,
      birthDay: m.birthday,
    });
    this.view.showLoadingDialog();
    let saved: boolean;
    // The finally block closes the dialog even when updateUser throws, so the page is not left
    // blocked.
    try {
      saved = await this.deps.usersStore.updateUser(update);
    } finally {
      this.view.hideLoadingDialog();
    }
    if (!saved) {
      this.view.showMessage(tr('generic.somethingWentWrong'), { toastType: ToastType.error });
      return;
    }
    // Missing basics count as no purchase: null leads to the welcome offer, just as a true
    // hasNotBoughtCreditsYet() does.
    if (userBasics && !userBasics.hasNotBoughtCreditsYet()) this.view.goToMainPage();
    else this.view.goToUserWelcomeOfferPage();
  }
}
