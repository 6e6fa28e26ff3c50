import {
  createElement,
  lazy,
  memo,
  startTransition,
  Suspense,
  useEffect,
  useState,
  type LazyExoticComponent,
} from 'react';
import { DialogButton } from '../../models/dialog_button';
import { AppTypeExtension } from '../../models/enums/app_type';
import { tr } from '../../platform/localisation';
import { useLocalisation } from '../../platform/localisation_provider';
import type { AppPage, PageComponent } from '../../platform/navigator';
import { usePageRoute } from '../../platform/navigator_host';
import { usePage, extendView } from '../../platform/page';
import { registry } from '../../platform/registry';
import { BottomNavStore } from '../../stores/bottom_nav_store';
import { PageFactories } from '../../platform/page_factories';
import { SideNavStore } from '../../stores/side_nav_store';
import { UsersStore } from '../../stores/users_store';
import { AppConfigService } from '../../services/app_config_service';
import { Dialogs } from '../../utils/dialogs';
import { EmptyPage } from '../../widgets/empty_page';
import { AccessRestrictedPage } from '../access_restricted/access_restricted_page';
import { openChatPageOnce } from '../chat/chat_page';
import { BottomNavWidget, bottomNavItems } from './bottom_nav_widget';
import type { MainView } from './main_contract';
import { MainModel } from './main_model';
import type { MainPage } from './main_page';
import { mainDependencies } from './main_dependencies';
import { MainPresenter } from './main_presenter';
import { PlaceholderPage } from '../placeholder/placeholder_page';
import { addPostFrameCallback } from '../../platform/page_view_ops';
import { loadedComponentOf, preloadPage } from '../../platform/page_components';
import { InSight, useSight } from '../../platform/sight';
import { TabPlaceholder } from './tab_placeholder';
import '../../widgets/page_layout.css';
import './main_page.css';

type AnyPageComponent = LazyExoticComponent<PageComponent<AppPage<unknown>>>;
const tabComponents = new WeakMap<object, AnyPageComponent>();

/** A tab page's component, loaded once per page class. */
function tabComponentOf(page: AppPage<unknown>): AnyPageComponent {
  let component = tabComponents.get(page.constructor);
  if (!component) {
    component = lazy(() => preloadPage(page).then((loaded) => ({ default: loaded })));
    tabComponents.set(page.constructor, component);
  }
  return component;
}

const profilePosition = 4;

/**
 * One tab, drawn again only by its own changes, not by the main page's. A client's tab pages are
 * built anew at every call, so a tab is the same while its page class is.
 */
const TabPage = memo(function TabPage({ page, position, isExpertApp }: TabProps) {
  if (page instanceof PlaceholderPage) {
    return (
      <TabPlaceholder
        pageName={page.pageName}
        labelKey={bottomNavItems(isExpertApp)[position].labelKey}
        offersSignOut={position === profilePosition}
      />
    );
  }
  return <TabCode page={page} />;
}, sameTab);

interface TabProps {
  page: AppPage<unknown>;
  position: number;
  isExpertApp: boolean;
}

function sameTab(a: TabProps, b: TabProps): boolean {
  return (
    a.page.constructor === b.page.constructor && a.position === b.position && a.isExpertApp === b.isExpertApp
  );
}

function TabCode({ page }: { page: AppPage<unknown> }) {
  // Code loaded ahead (during the start-up's pause) draws at once, not after React's reveal delay.
  // The choice holds for the tab's life: switching it would mount the tab a second time.
  const [first] = useState(() => ({ type: page.constructor, loaded: loadedComponentOf(page) }));
  if (first.type === page.constructor && first.loaded) return createElement(first.loaded, { page });
  // The lazy component is made once per page class, not per render.
  return <Suspense fallback={null}>{createElement(tabComponentOf(page), { page })}</Suspense>;
}

function showNewAppVersionAvailableBottomSheet(appName: string, onUpdate: () => void): void {
  Dialogs.showBottomSheetOne(
    tr('main.newAppVersionAvailableContentValue', [appName]),
    (sheet) => [
      new DialogButton(
        tr('main.newAppVersionAvailablePositiveButton'),
        () => {
          sheet.close();
          onUpdate();
        },
        true,
      ),
      new DialogButton(tr('generic.cancel'), () => sheet.close(), false),
    ],
    tr('main.newAppVersionAvailableTitle'),
    { name: 'newAppVersionAvailable' },
  );
}

export function MainPageView({ page }: { page: MainPage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  const { model, presenter } = usePage<MainModel, MainPresenter, MainView>({
    // The main page logs no page view of its own.
    screenName: null,
    watch: [registry.get(BottomNavStore), registry.get(SideNavStore), registry.get(UsersStore)],
    createModel: () => new MainModel(page.showPushNotificationsReminder),
    createPresenter: (view, m) => new MainPresenter(view, m, mainDependencies()),
    view: (base) =>
      extendView<MainView>(base, {
        addPostFrameCallback,
        goToAccessRestrictedPage: (type) =>
          addPostFrameCallback(() => void route?.navigator.clearTo(new AccessRestrictedPage(type))),
        goToChatPage: () =>
          addPostFrameCallback(() => {
            if (route) openChatPageOnce(route.navigator, registry.get(PageFactories).chatPage());
          }),
        showPushNotificationsReminderPage: () =>
          void route?.navigator.push(registry.get(PageFactories).userPushNotificationsReminderPage()),
        showNewAppVersionAvailableBottomSheet,
      }),
  });

  // The first draw holds the chosen tab only; the others join once it is on screen, in a transition
  // that yields to taps, so the first tab is not held up by four more pages. Under another page (a
  // chat resumed at start) they wait until the main page shows: they load nothing while it opens.
  const [allTabs, setAllTabs] = useState(false);
  const sight = useSight();
  const tabsShown = Boolean(model.user) && !model.loadingState.isLoading && model.appType !== null;
  const tabsMayMount = tabsShown && model.startSettled;
  useEffect(() => {
    if (!tabsMayMount || allTabs) return;
    // The stack changes at once when a page is pushed, the screen a frame or more later.
    const onScreen = () => (sight?.shown ?? true) && (!route || route.navigator.top.key === route.key);
    const mountTabs = () =>
      addPostFrameCallback(() => {
        if (onScreen()) startTransition(() => setAllTabs(true));
      });
    if (onScreen()) mountTabs();
    // Watched without a redraw of the main page: covering it costs nothing.
    return sight?.subscribe(() => {
      if (onScreen()) mountTabs();
    });
  }, [tabsMayMount, sight, allTabs, route]);

  if (!model.user) {
    return (
      <div className="main-page" data-main-page="no-user">
        <EmptyPage text={l.tr('generic.userNotFound')} />
      </div>
    );
  }
  // Until the start sequence has begun the tab selection is not made yet.
  if (model.loadingState.isLoading || model.appType === null) {
    return (
      <div className="main-page" data-main-page="loading">
        <div className="main-centre">
          <div
            className="page-spinner"
            role="progressbar"
            aria-label={tr('a11y.loading')}
            style={{ borderColor: 'rgba(255,123,81,0.25)', borderTopColor: '#FF7B51' }}
          />
        </div>
      </div>
    );
  }
  const isExpertApp = AppTypeExtension.isExpertApp(registry.get(AppConfigService).appType);
  const pages = presenter.getPages();
  const current = presenter.getCurrentPageTypeIndex();
  return (
    <div className="main-page" data-main-page="tabs">
      <div className="main-tabs">
        {pages.map((tabPage, i) => (
          <div
            key={i}
            className="main-tab"
            hidden={i !== current}
            data-tab={i}
            data-tab-page={tabPage.pageName}
          >
            <InSight shown={i === current}>
              {(allTabs || i === current) && (
                <TabPage page={tabPage} position={i} isExpertApp={isExpertApp} />
              )}
            </InSight>
          </div>
        ))}
      </div>
      <BottomNavWidget isAuthenticated />
    </div>
  );
}
