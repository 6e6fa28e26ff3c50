// A tab whose page a later part of the app builds: the empty page naming the tab. The profile tabs
// also offer the sign-out, so the whole road from start-up to sign-out can be walked.
import { useLocalisation } from '../../platform/localisation_provider';
import { registry } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { EmptyPage, EmptyPageButtonData } from '../../widgets/empty_page';
import { loadingDialogView } from './shell_view';

async function signOut(): Promise<void> {
  loadingDialogView.showLoadingDialog();
  try {
    await registry.get(UsersStore).logoutResetAndRestartApp(true);
  } finally {
    loadingDialogView.hideLoadingDialog();
  }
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
  return (
    <AppPageScaffold title={title} showBackButton={false}>
      <div data-tab-placeholder={pageName} style={{ height: '100%' }}>
        <EmptyPage
          text={title}
          buttons={offersSignOut ? [new EmptyPageButtonData(l.tr('main.logout'), () => void signOut())] : []}
        />
      </div>
    </AppPageScaffold>
  );
}
