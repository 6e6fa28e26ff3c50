/*
 * Fills the expert tab's model from the stores, builds its menu and decides what two of the rows
 * may do. Most rows go straight to a view method; changing the password and previewing the public
 * profile pass through checks here first. init takes the first copy of the stores and updateData
 * takes later ones and repaints. The presenter keeps no state of its own beyond the model it is
 * given.
 */
import { AuthType } from '../../models/enums/auth_type';
import { ToastType } from '../../models/enums/toast_type';
import type { User } from '../../models/user';
import { tr } from '../../platform/localisation';
import type { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import type { ExpertsStore } from '../../stores/experts_store';
import type { UsersStore } from '../../stores/users_store';
import type { ExpertProfileView } from './expert_profile_contract';
import type { ExpertProfileModel } from './expert_profile_model';

/**
 * Names just the members this presenter reads, so a plain object with those members is enough to
 * stand in for a store.
 */
export interface ExpertProfileDependencies {
  appConfigService: { readonly packageInfo: { readonly versionName: string } };
  expertsStore: Pick<ExpertsStore, 'getExpertDetailByUserId'>;
  expertProfilesStore: Pick<ExpertProfilesStore, 'expertProfile'>;
  usersStore: Pick<UsersStore, 'user'>;
}

/** One row of the menu; a row with children only opens and closes them. */
export interface ExpertProfileMenuRow {
  titleKey: string;
  iconPath: string;
  children: readonly ExpertProfileMenuRow[];
  onTap: (() => void) | null;
}

/**
 * A leaf always has an action and an empty children list, which is how callers tell it from a
 * group.
 */
const row = (titleKey: string, iconPath: string, onTap: () => void): ExpertProfileMenuRow => ({
  titleKey,
  iconPath,
  children: [],
  onTap,
});

/**
 * A group has a null onTap, since a tap on it only opens or closes its children.
 */
const group = (
  titleKey: string,
  iconPath: string,
  children: ExpertProfileMenuRow[],
): ExpertProfileMenuRow => ({
  titleKey,
  iconPath,
  children,
  onTap: null,
});

export class ExpertProfilePresenter {
  constructor(
    private readonly view: ExpertProfileView,
    private readonly model: ExpertProfileModel,
    private readonly deps: ExpertProfileDependencies,
  ) {}

  init(): void {
    const user = this.deps.usersStore.user;
    // Without a user the profile is not copied either, so both fields keep their initial null.
    if (!user) return;
    this.model.user = user;
    this.model.expertProfile = this.deps.expertProfilesStore.expertProfile;
  }

  /**
   * Copies without a null check, so a user or profile removed from its store also disappears from
   * the model before the repaint.
   */
  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.expertProfile = this.deps.expertProfilesStore.expertProfile;
    this.view.updateView();
  }

  getAppVersion(): string {
    return this.deps.appConfigService.packageInfo.versionName;
  }

  /**
   * The preview and password rows capture the user passed in, so a menu must be built again after
   * the user changes; rows from an older menu would still act on the old one.
   */
  menu(user: User): ExpertProfileMenuRow[] {
    const v = this.view;
    return [
      group('expertProfile.myProfile', 'assets/images/user.svg', [
        row('expertProfile.settings', 'assets/images/settings.svg', () => v.goToMyProfilePage()),
        row(
          'expertProfile.preview',
          'assets/images/user-circle.svg',
          () => void this.showPreviewMyLiveProfileBottomSheet(user),
        ),
      ]),
      group('expertProfile.billing', 'assets/images/dollar-coin.svg', [
        row('expertProfile.billingInfo', 'assets/images/info-outline.svg', () => v.goToBillingInfoPage()),
        row('expertProfile.paymentOverview', 'assets/images/payment-card.svg', () =>
          v.goToPaymentOverviewPage(),
        ),
        row('expertProfile.transactionHistory', 'assets/images/history2.svg', () =>
          v.goToTransactionsHistoryPage(),
        ),
        row('expertProfile.payoutHistory', 'assets/images/history2.svg', () => v.goToPayoutHistoryPage()),
      ]),
      row('expertProfile.changePassword', 'assets/images/lock2.svg', () => this.goToChangePasswordPage(user)),
      row('expertProfile.notificationsSettings', 'assets/images/bell2.svg', () =>
        v.goToNotificationSettingsPage(),
      ),
      row('expertProfile.reportIssue', 'assets/images/alert-triangle.svg', () => v.goToContactPage()),
    ];
  }

  /** An account that signs in only through a social login has no password to change. */
  goToChangePasswordPage(user: User): void {
    // The length test matters: ['SOCIAL'] is refused, but a social login next to an email one has
    // a password and goes on. An empty list also goes on.
    const types = user.authTypes;
    if (types.length === 1 && types[0] === AuthType.social) {
      this.view.showMessage(tr('expertProfile.cannotChangePassword'), { toastType: ToastType.warning });
      return;
    }
    this.view.goToChangePasswordPage();
  }

  /**
   * Fetches the expert first and asks afterwards, so the question appears only when there is a
   * page to open. A missing expert and a missing slug end with different error messages.
   */
  async showPreviewMyLiveProfileBottomSheet(user: User): Promise<void> {
    this.view.showLoadingDialog();
    let expert;
    try {
      expert = await this.deps.expertsStore.getExpertDetailByUserId(user.id);
    } finally {
      // Hides the dialog on failure too; a thrown error still travels on to the caller after that.
      this.view.hideLoadingDialog();
    }
    if (!expert) {
      this.view.showMessage(tr('expertProfile.cannotUpdateProfileOne'), { toastType: ToastType.error });
      return;
    }
    // Kept in a const so that the check below also holds inside the later callback, where a
    // property read would count as possibly null again.
    const slug = expert.slug;
    if (!slug) {
      this.view.showMessage(tr('expertProfile.cannotUpdateProfileTwo'), { toastType: ToastType.error });
      return;
    }
    this.view.showPreviewMyLiveProfileBottomSheet(() => this.view.goToPublicProfilePreview(slug));
  }
}
