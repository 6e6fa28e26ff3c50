/*
 * Draws an invitation to sign in for whichever guest page it is given; the title, text, button
 * label and logged screen name all come from that page object. The button goes through the
 * presenter to the view's navigation method, which pushes the user sign-in page. One component can
 * therefore serve all the guest tabs.
 */
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { inject } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { EmptyPage, EmptyPageButtonData } from '../../widgets/empty_page';
import type { GuestTabView } from './guest_tab_contract';
import { GuestTabModel } from './guest_tab_model';
import type { GuestTabPage } from './guest_tab_page';
import { GuestTabPresenter } from './guest_tab_presenter';

export function GuestTabPageView({ page }: { page: GuestTabPage }) {
  const l = useLocalisation();
  const usersStore = inject(UsersStore);
  const { presenter: p } = usePage<GuestTabModel, GuestTabPresenter, GuestTabView>({
    screenName: page.screenName,
    watch: [usersStore],
    createModel: () => new GuestTabModel(),
    createPresenter: (view, model) => new GuestTabPresenter(view, model, { usersStore }),
    view: (base) =>
      extendView<GuestTabView>(base, {
        // The sign-in page comes from a registered factory rather than a direct import. With no
        // current navigator the tap does nothing.
        goToUserSignInPage: () => void currentNavigator()?.push(inject(PageFactories).userSignInPage({})),
      }),
  });
  // These are translation keys, so each is passed through the localisation before it is shown.
  const texts = page.texts;
  return (
    <AppPageScaffold
      title={l.tr(texts.title)}
      showBackButton={page.isPushed ? undefined : false}
      padded={false}
    >
      <div style={{ height: '100%' }} data-guest-tab={page.pageName}>
        <EmptyPage
          lottiePath="assets/animations/appearing-cat.json"
          text={l.tr(texts.text)}
          buttons={[new EmptyPageButtonData(l.tr(texts.button), () => p.signIn())]}
        />
      </div>
    </AppPageScaffold>
  );
}
