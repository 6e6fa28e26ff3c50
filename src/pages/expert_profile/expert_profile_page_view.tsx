/*
 * Draws the expert's account tab and carries out the navigation its presenter asks for. usePage
 * ties a model and a presenter to this component and watches the two stores whose data the tab
 * shows. The presenter builds the menu rows; a tap on a row runs presenter code, which calls back
 * into the view methods defined here to push pages or show the sheet. Without a user or a profile
 * the tab shows an empty page instead of the menu.
 */
import { useState } from 'react';
import { DialogButton } from '../../models/dialog_button';
import { tr } from '../../platform/localisation';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator, type AppPage } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { loadingDialogView } from '../../platform/page_view_ops';
import { inject } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { ExpertsStore } from '../../stores/experts_store';
import { UsersStore } from '../../stores/users_store';
import { Dialogs } from '../../utils/dialogs';
import { AppExpandableMenu } from '../../widgets/app_expandable_tile_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { EmptyPage } from '../../widgets/empty_page';
import { ProfileCard } from '../../widgets/profile_card';
import { ChangePasswordPage } from '../change_password/change_password_page';
import { ContactPage } from '../contact/contact_page';
import { ExpertMyProfilePage } from '../expert_my_profile/expert_my_profile_page';
import { ExpertNotificationSettingsPage } from '../expert_notification_settings/expert_notification_settings_page';
import { AppPushNotificationsIcon } from '../notifications/app_push_notifications_icon';
import type { ExpertProfileView } from './expert_profile_contract';
import { ExpertProfileModel } from './expert_profile_model';
import type { ExpertProfilePage } from './expert_profile_page';
import { ExpertProfilePresenter } from './expert_profile_presenter';
import './expert_profile_page.css';

/**
 * Looks up the navigator at the moment of the tap; when there is none, the optional call skips the
 * push without an error.
 */
const push = (page: AppPage<unknown>) => void currentNavigator()?.push(page);
/**
 * Resolved on each call, so the registry is not touched while this module loads, only when a row
 * that needs a factory is tapped.
 */
const factories = () => inject(PageFactories);

export function ExpertProfilePageView(_: { page: ExpertProfilePage }) {
  const l = useLocalisation();
  // The initialiser runs only on the first render, so the stores being watched and the stores
  // given to the presenter stay the same instances on later renders.
  const [stores] = useState(() => ({ users: inject(UsersStore), profiles: inject(ExpertProfilesStore) }));
  const { model: m, presenter: p } = usePage<ExpertProfileModel, ExpertProfilePresenter, ExpertProfileView>({
    // A tab logs no page view of its own.
    screenName: null,
    watch: [stores.profiles, stores.users],
    createModel: () => new ExpertProfileModel(),
    createPresenter: (view, model) =>
      new ExpertProfilePresenter(view, model, {
        appConfigService: inject(AppConfigService),
        expertsStore: inject(ExpertsStore),
        expertProfilesStore: stores.profiles,
        usersStore: stores.users,
      }),
    // Adds this tab's navigation and the loading dialog operations to the base view, which gives
    // the presenter one object for everything it calls.
    view: (base) =>
      extendView<ExpertProfileView>(base, {
        ...loadingDialogView,
        goToMyProfilePage: () => push(new ExpertMyProfilePage()),
        goToBillingInfoPage: () => push(factories().expertBillingInformationPage()),
        goToPaymentOverviewPage: () => push(factories().expertPayoutMethodPage()),
        goToTransactionsHistoryPage: () => push(factories().transactionsHistoryPage()),
        goToPayoutHistoryPage: () => push(factories().expertPayoutHistoryPage()),
        goToNotificationSettingsPage: () => push(new ExpertNotificationSettingsPage()),
        goToContactPage: () => push(new ContactPage()),
        goToChangePasswordPage: () => push(new ChangePasswordPage()),
        // Both buttons close the sheet through the handle passed to the builder; cancel does
        // nothing more, so onOpen never runs from it.
        showPreviewMyLiveProfileBottomSheet: (onOpen) =>
          void Dialogs.showBottomSheetOne<void>(
            tr('expertProfile.liveProfileDialogContent'),
            (sheet) => [
              new DialogButton(
                tr('expertProfile.liveProfileDialogPositiveButton'),
                () => {
                  // The sheet is closed before onOpen pushes the preview, so the close acts on the
                  // sheet and not on a page that has just been opened above it.
                  sheet.close();
                  onOpen();
                },
                true,
              ),
              new DialogButton(tr('generic.cancel'), () => sheet.close(), false),
            ],
            tr('expertProfile.liveProfileDialogTitle'),
            { name: 'previewLiveProfile' },
          ),
        // Takes the slug, not the user id, because the public page is addressed by it; the
        // presenter calls this only with a slug that is not empty.
        goToPublicProfilePreview: (slug) =>
          push(factories().publicExpertProfilePage({ slug, isPreview: true })),
      }),
  });

  // The user is checked before the profile, so a missing user wins when both are null. These
  // checks also narrow the types: menu gets a non-null user and the card a non-null profile. A
  // profile with a null name still renders, with an empty display name.
  return (
    <AppPageScaffold
      title={l.tr('expertProfile.title')}
      showBackButton={false}
      actions={<AppPushNotificationsIcon />}
    >
      {!m.user ? (
        <EmptyPage text={l.tr('generic.userNotFound')} />
      ) : !m.expertProfile ? (
        <EmptyPage text={l.tr('generic.expertProfileNotFound')} />
      ) : (
        <div className="expert-profile-page" data-expert-profile>
          <ProfileCard
            imageUrl={m.expertProfile.mainImage}
            displayName={m.expertProfile.name?.trim() ?? ''}
            showName
            showAvailability={false}
            showEditIcon={false}
          />
          <AppExpandableMenu
            className="expert-profile-menu"
            label={l.tr('expertProfile.title')}
            rows={p.menu(m.user)}
            translate={(k) => l.tr(k)}
          />
          <div className="expert-profile-version" data-app-version>
            {p.getAppVersion()}
          </div>
        </div>
      )}
    </AppPageScaffold>
  );
}
