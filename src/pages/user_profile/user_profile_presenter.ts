/*
 * Decides what the profile tab shows and what its rows do. init and updateData copy the account
 * from the store into the model, menu builds rows whose handlers call the view or this presenter,
 * and the view does the actual navigation. A new payment method goes from the sheet's callback to
 * the store, and the result comes back as a message. The app type is read once, in init, which
 * must therefore run before the title press or the payment sheet can do anything.
 */
import { AuthType } from '../../models/enums/auth_type';
import { AppTypeExtension, type AppType } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import type { UpgradeMethodType } from '../../models/enums/upgrade_method_type';
import type { User } from '../../models/user';
import { UserUpdate } from '../../models/user_update';
import { tr } from '../../platform/localisation';
import type { UsersStore } from '../../stores/users_store';
import type { UserProfileView } from './user_profile_contract';
import type { UserProfileModel } from './user_profile_model';

export interface UserProfileDependencies {
  appConfigService: { readonly appType: AppType; readonly packageInfo: { readonly versionName: string } };
  usersStore: Pick<UsersStore, 'user' | 'userBasics' | 'updateUser'>;
}

/** One row of the menu; a row with children only opens and closes them. */
export interface UserProfileMenuRow {
  titleKey: string;
  iconPath: string;
  /**
   * Empty for a plain row, never missing, so callers can test the length alone.
   */
  children: readonly UserProfileMenuRow[];
  onTap: (() => void) | null;
}

/**
 * Builds a row without children; the one group in the menu is written out by hand because its
 * onTap is null.
 */
const row = (titleKey: string, iconPath: string, onTap: () => void): UserProfileMenuRow => ({
  titleKey,
  iconPath,
  children: [],
  onTap,
});

export class UserProfilePresenter {
  constructor(
    private readonly view: UserProfileView,
    private readonly model: UserProfileModel,
    private readonly deps: UserProfileDependencies,
  ) {}

  init(): void {
    this.model.appType = this.deps.appConfigService.appType;
    this.copyAccount();
  }

  updateData(): void {
    this.copyAccount();
    this.view.updateView();
  }

  /**
   * Shared by init and updateData. It does not redraw, so updateData does that itself.
   */
  private copyAccount(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.userBasics = this.deps.usersStore.userBasics;
  }

  /** The installed package's version, shown under the menu. */
  get appVersion(): string {
    return this.deps.appConfigService.packageInfo.versionName;
  }

  /** The menu in its order; every client app has the same rows (the payment sheet differs per brand). */
  menu(user: User): UserProfileMenuRow[] {
    const v = this.view;
    // The payment and password rows keep the user passed in, so the menu has to be built again
    // after the account changes; otherwise they act on the old one.
    return [
      row('userProfile.myProfile', 'assets/images/user.svg', () => v.goToUserProfileSettingsPage()),
      {
        titleKey: 'userProfile.billing',
        iconPath: 'assets/images/dollar-coin.svg',
        onTap: null,
        children: [
          row('userProfile.paymentMethods', 'assets/images/payment-card.svg', () =>
            this.showUpdateDefaultPaymentMethodBottomSheet(user),
          ),
          row('userProfile.receiptsOverview', 'assets/images/payment-card.svg', () =>
            v.goToReceiptsOverviewPage(),
          ),
          row('userProfile.transactionsHistory', 'assets/images/history2.svg', () =>
            v.goToTransactionsHistoryPage(),
          ),
        ],
      },
      row('userProfile.changePassword', 'assets/images/lock2.svg', () => this.goToChangePasswordPage(user)),
      row('userProfile.notificationSettings', 'assets/images/bell2.svg', () =>
        v.goToUserNotificationSettingsPage(),
      ),
      row('userProfile.reportIssue', 'assets/images/alert-triangle.svg', () => v.goToContactPage()),
    ];
  }

  /** Development builds only; a production build ignores the long press. */
  handleOnTitleLongPress(): void {
    const appType = this.model.appType;
    if (appType !== null && AppTypeExtension.isDevelopment(appType)) this.view.goToAdminDashboardPage();
  }

  /** An account that signs in only through a social login has no password to change. */
  goToChangePasswordPage(user: User): void {
    const types = user.authTypes;
    // Both conditions matter: social together with a password login goes on to the page, and so
    // does an empty list.
    if (types.length === 1 && types[0] === AuthType.social) {
      this.view.showMessage(tr('userProfile.cannotChangePassword'), { toastType: ToastType.warning });
      return;
    }
    this.view.goToChangePasswordPage();
  }

  showUpdateDefaultPaymentMethodBottomSheet(user: User): void {
    const appType = this.model.appType;
    // Without an app type the sheet cannot know which payment methods to offer, so it stays
    // closed.
    if (appType === null) return;
    // Turns undefined into null, the one value the view contract uses for no preference.
    const current = user.preferredPayMethod ?? null;
    // The choice is compared with the method marked when the sheet opened, even if the store's
    // account changes while it is open.
    this.view.showUpdateDefaultPaymentMethodBottomSheet(appType, current, (chosen) => {
      void this.updateDefaultPaymentMethod(current, chosen);
    });
  }

  async updateDefaultPaymentMethod(
    current: UpgradeMethodType | null,
    selected: UpgradeMethodType,
  ): Promise<void> {
    // Choosing the marked method again ends here, with no dialog, request or message. With null as
    // current, whatever is chosen counts as a change.
    if (current === selected) return;
    this.view.showLoadingDialog();
    // Only the payment method is set, so the rest of the account is not part of the save.
    const saved = await this.deps.usersStore.updateUser(new UserUpdate({ preferredPayMethod: selected }));
    this.view.hideLoadingDialog();
    // The model is not written here; it takes the new method when updateData next copies the
    // store's account.
    if (saved) this.view.showMessage(tr('userProfile.DPMUpdated'));
    else this.view.showMessage(tr('userProfile.cannotUpdateDPM'), { toastType: ToastType.warning });
  }
}
