// A tab whose page a later part of the app builds: the empty page naming the tab. The profile tabs
// also offer the sign-out, so the whole road from start-up to sign-out can be walked; signed in, the
// bell opens the notification inbox.
import { useLocalisation } from '../../platform/localisation_provider';
import { registry } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppPushNotificationsIcon } from '../notifications/app_push_notifications_icon';
import { EmptyPage, EmptyPageButtonData } from '../../widgets/empty_page';
import { currentNavigator, type AppPage } from '../../platform/navigator';
import { ChangePasswordPage } from '../change_password/change_password_page';
import { ContactPage } from '../contact/contact_page';
import { PageFactories } from '../../platform/page_factories';
import { UserRole } from '../../models/enums/user_role';
import { UpdatePhoneNumberPage } from '../update_phone_number/update_phone_number_page';
import { loadingDialogView } from '../../platform/page_view_ops';

async function signOut(): Promise<void> {
  loadingDialogView.showLoadingDialog();
  try {
    await registry.get(UsersStore).logoutResetAndRestartApp(true);
  } finally {
    loadingDialogView.hideLoadingDialog();
  }
}

const open = (page: AppPage<unknown>) => void currentNavigator()?.push(page);

/** The wallet page of the experts' profile tab: their transactions. */
function walletButtons(tr: (key: string) => string): EmptyPageButtonData[] {
  return [
    new EmptyPageButtonData(tr('userProfile.transactionsHistory'), () =>
      open(registry.get(PageFactories).transactionsHistoryPage()),
    ),
  ];
}

/** Until the expert's profile page exists, its tab leads to the account pages it opens. */
function profileButtons(tr: (key: string) => string, role: UserRole | null): EmptyPageButtonData[] {
  const account =
    role !== null
      ? [
          ...walletButtons(tr),
          new EmptyPageButtonData(tr('changePassword.title'), () => open(new ChangePasswordPage())),
          new EmptyPageButtonData(tr('updatePhoneNumber.title'), () => open(new UpdatePhoneNumberPage())),
        ]
      : [];
  return [
    ...account,
    new EmptyPageButtonData(tr('expertContact.title'), () => open(new ContactPage())),
    new EmptyPageButtonData(tr('main.logout'), () => void signOut()),
  ];
}

export function TabPlaceholder({
  pageName,
  labelKey,
  offersSignOut,
}: {
  pageName: string;
  labelKey: string;
  offersSignOut: boolean;
}) {
  const l = useLocalisation();
  const title = l.tr(labelKey);
  // The signed-in roles reach their notification inbox from every tab.
  const user = registry.get(UsersStore).user;
  const signedIn = user !== null;
  return (
    <AppPageScaffold
      title={title}
      showBackButton={false}
      actions={signedIn ? <AppPushNotificationsIcon /> : undefined}
    >
      <div data-tab-placeholder={pageName} style={{ height: '100%' }}>
        <EmptyPage
          text={title}
          buttons={offersSignOut ? profileButtons(l.tr.bind(l), user?.role ?? null) : []}
        />
      </div>
    </AppPageScaffold>
  );
}
