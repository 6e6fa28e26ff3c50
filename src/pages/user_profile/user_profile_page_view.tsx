/*
 * Draws the profile tab and connects its presenter to navigation. The presenter decides what each
 * menu row does and calls back through the view object built here, whose methods push pages or
 * open the payment sheet. The users store is watched, so the page can follow changes to the
 * account and its basics. A long press on the title is passed to the presenter, which decides
 * whether it leads anywhere.
 */
import { useState } from 'react';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator, type AppPage } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { loadingDialogView } from '../../platform/page_view_ops';
import { inject } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { UsersStore } from '../../stores/users_store';
import { AppExpandableMenu } from '../../widgets/app_expandable_tile_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { EmptyPage } from '../../widgets/empty_page';
import { ProfileCard } from '../../widgets/profile_card';
import { showUpdateDefaultPaymentMethodBottomSheet } from '../../widgets/sheets/commerce_sheets';
import { ChangePasswordPage } from '../change_password/change_password_page';
import { ContactPage } from '../contact/contact_page';
import { AppPushNotificationsIcon } from '../notifications/app_push_notifications_icon';
import { useLongPress } from '../notifications/use_long_press';
import { UserMyProfilePage } from '../user_my_profile/user_my_profile_page';
import { UserNotificationSettingsPage } from '../user_notification_settings/user_notification_settings_page';
import type { UserProfileView } from './user_profile_contract';
import { UserProfileModel } from './user_profile_model';
import type { UserProfilePage } from './user_profile_page';
import { UserProfilePresenter } from './user_profile_presenter';
import './user_profile_page.css';

/**
 * Does nothing when there is no current navigator. The result of the push is discarded, so no row
 * waits for the page it opened.
 */
const push = (page: AppPage<unknown>) => void currentNavigator()?.push(page);
/**
 * A function rather than a constant, so the registry is asked when a row is tapped and not while
 * this module loads.
 */
const factories = () => inject(PageFactories);

export function UserProfilePageView(_: { page: UserProfilePage }) {
  const l = useLocalisation();
  // The initialiser runs on the first render only, so the watched store and the one given to the
  // presenter are the same instance on later renders too.
  const [users] = useState(() => inject(UsersStore));
  const { model: m, presenter: p } = usePage<UserProfileModel, UserProfilePresenter, UserProfileView>({
    screenName: '_UserProfilePageState',
    watch: [users],
    createModel: () => new UserProfileModel(),
    createPresenter: (view, model) =>
      new UserProfilePresenter(view, model, {
        appConfigService: inject(AppConfigService),
        usersStore: users,
      }),
    // Adds this page's navigation and the loading dialog to the base view, which completes the
    // contract the presenter calls.
    view: (base) =>
      extendView<UserProfileView>(base, {
        ...loadingDialogView,
        goToUserProfileSettingsPage: () => push(new UserMyProfilePage()),
        goToReceiptsOverviewPage: () => push(factories().userReceiptsOverviewPage()),
        goToTransactionsHistoryPage: () => push(factories().transactionsHistoryPage()),
        goToChangePasswordPage: () => push(new ChangePasswordPage()),
        goToUserNotificationSettingsPage: () => push(new UserNotificationSettingsPage()),
        goToContactPage: () => push(new ContactPage()),
        goToAdminDashboardPage: () => push(factories().adminDashboardPage()),
        // The chosen method comes back through onSelected, so the sheet's own result is not
        // needed.
        showUpdateDefaultPaymentMethodBottomSheet: (appType, current, onSelected) =>
          void showUpdateDefaultPaymentMethodBottomSheet(appType, current, onSelected),
      }),
  });
  // The first callback is deliberately empty; only the long press has an effect. The handlers are
  // spread on the title's span, so pressing elsewhere in the bar does not count.
  const titleTouch = useLongPress(
    () => undefined,
    () => p.handleOnTitleLongPress(),
  );

  const title = (
    <span className="user-profile-title" {...titleTouch}>
      {l.tr('userProfile.title')}
    </span>
  );
  // The user is checked before the basics, so with both missing the user message is shown. Past
  // both checks m.user is not null, which p.menu needs, and the rows are rebuilt on each render so
  // that their handlers hold the account currently in the model.
  return (
    <AppPageScaffold title={title} showBackButton={false} actions={<AppPushNotificationsIcon />}>
      {!m.user ? (
        <EmptyPage text={l.tr('generic.userNotFound')} />
      ) : !m.userBasics ? (
        <EmptyPage text={l.tr('generic.userBasicsNotFound')} />
      ) : (
        <div className="user-profile-page" data-user-profile>
          <ProfileCard
            imageUrl={m.user.image}
            displayName={m.user.displayName?.trim() ?? ''}
            showName
            showAvailability={false}
            showEditIcon={false}
          />
          <AppExpandableMenu
            className="user-profile-menu"
            label={l.tr('userProfile.title')}
            rows={p.menu(m.user)}
            translate={(k) => l.tr(k)}
          />
          <div className="user-profile-version" data-app-version>
            {p.appVersion}
          </div>
        </div>
      )}
    </AppPageScaffold>
  );
}
