/*
 * Carries data from the stores into the page's model and sends the user's changes back. `init`
 * fills the model when the page opens and `updateData` copies the stores again later; both end by
 * redrawing the view. The push switch depends on the device's permission and is delegated to
 * shared helpers, while the e-mail switch is saved through the profile store and reaches the model
 * after a successful save.
 */
import { ExpertProfile, ExpertProfileUpdate } from '../../models/expert_profile';
import { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import { ToastType } from '../../models/enums/toast_type';
import { tr } from '../../platform/localisation';
import type { SystemSettingsPort } from '../../platform/ports/system_settings';
import type { AnalyticsService } from '../../services/analytics_service';
import type { PhoneNumberService } from '../../services/phone_number_service';
import type { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import type { UsersStore } from '../../stores/users_store';
import {
  isPushEnabled,
  switchPushNotifications,
  type PushPermissionStore,
} from '../user_notification_settings/push_permission';
import type { ExpertNotificationSettingsView } from './expert_notification_settings_contract';
import type { ExpertNotificationSettingsModel } from './expert_notification_settings_model';

/**
 * Each dependency is narrowed to the members used here, so a test can pass a small object, such as
 * one with just `logEvent`.
 */
export interface ExpertNotificationSettingsDependencies {
  analyticsService: Pick<AnalyticsService, 'logEvent'>;
  phoneNumberService: Pick<PhoneNumberService, 'getCountryFromPhoneNumber' | 'getPhoneNumberFromPhoneNumber'>;
  expertProfilesStore: Pick<ExpertProfilesStore, 'expertProfile' | 'updateExpertProfile'>;
  pushNotificationsStore: PushPermissionStore;
  usersStore: Pick<UsersStore, 'user'>;
  systemSettings: Pick<SystemSettingsPort, 'openAppNotificationSettings'>;
}

export class ExpertNotificationSettingsPresenter {
  constructor(
    private readonly view: ExpertNotificationSettingsView,
    private readonly model: ExpertNotificationSettingsModel,
    private readonly deps: ExpertNotificationSettingsDependencies,
  ) {}

  init(): void {
    const user = this.deps.usersStore.user;
    const profile = this.deps.expertProfilesStore.expertProfile;
    // With either one missing the model stays empty, and the page shows its not-found text.
    if (!user || !profile) return;
    this.model.user = user;
    this.model.expertProfile = profile;
    this.model.emailController.text = user.email;
    this.updatePhoneNumberInUI();
    this.view.updateView();
  }

  /**
   * Unlike `init`, this also copies null, so the form gives way to the not-found text once the
   * user or profile is gone.
   */
  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.expertProfile = this.deps.expertProfilesStore.expertProfile;
    this.updatePhoneNumberInUI();
    this.view.updateView();
  }

  /**
   * Splits the stored number for display: +31612345678 gives the country NL and the text
   * 612345678.
   */
  updatePhoneNumberInUI(): void {
    const number = this.model.user?.mobilePhonenumber;
    if (!number) return;
    // A calling code outside the country table keeps the country shown before.
    const country = this.deps.phoneNumberService.getCountryFromPhoneNumber(number);
    if (country) this.model.country = country;
    this.model.phoneNumberController.text =
      this.deps.phoneNumberService.getPhoneNumberFromPhoneNumber(number) ?? '';
  }

  openPhoneNumberPage(): void {
    this.view.goToUpdatePhoneNumberPage();
  }

  /**
   * Null until the permission has been read; a provisional permission gives false.
   */
  isNotificationsEnabled(): boolean | null {
    return isPushEnabled(this.deps.pushNotificationsStore.notificationSettings);
  }

  /**
   * On asks for the permission and opens the system settings if it is not granted; off goes
   * straight to those settings.
   */
  toggleEnableNotifications(value: boolean): Promise<void> {
    return switchPushNotifications(value, this.deps.pushNotificationsStore, this.deps.systemSettings);
  }

  async toggleIncomingRequestEmail(profile: ExpertProfile, value: boolean): Promise<void> {
    // Logged before the update, whatever its outcome.
    await this.deps.analyticsService.logEvent(
      new FirebaseAnalyticsEvent('toggleIncomingRequestEmail', { isSelected: value }),
    );
    this.view.showLoadingDialog();
    let saved: boolean;
    try {
      saved = await this.deps.expertProfilesStore.updateExpertProfile(
        new ExpertProfileUpdate({ sendIncomingRequestEmail: value }),
      );
    } finally {
      // In `finally`, so the dialog also closes when the update throws; the error then travels on
      // to the caller and no toast is shown.
      this.view.hideLoadingDialog();
    }
    // The model is left untouched on a refusal, so the switch keeps its old position.
    if (!saved) {
      this.view.showMessage(tr('expertNotificationSettings.cannotUpdateSetting'), {
        toastType: ToastType.error,
      });
      return;
    }
    // Reached after a confirmed save only. The model gets a copy with the one changed value, and
    // the redraw moves the switch.
    this.model.expertProfile = profile.copyWith({ sendIncomingRequestEmail: value });
    this.view.updateView();
  }
}
