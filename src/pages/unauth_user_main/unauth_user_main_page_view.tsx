/*
 * Draws the guest's tab shell: a spinner until the presenter has finished starting up, then the
 * tab pages above the bottom bar. The presenter reads both the pages and the selected index from
 * the bottom nav store, which is also on the watch list. Each tab page's component is loaded
 * lazily and cached by page class, so redrawing the shell reuses it.
 */
import { tr } from '../../platform/localisation';
import { createElement, lazy, Suspense, type LazyExoticComponent } from 'react';
import type { AppPage, PageComponent } from '../../platform/navigator';
import { usePage } from '../../platform/page';
import { pageLogger } from '../../platform/page_view_ops';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { ErrorMonitoringService } from '../../services/error_monitoring_service';
import { BottomNavStore } from '../../stores/bottom_nav_store';
import { HoroscopesStore } from '../../stores/horoscopes_store';
import { UsersStore } from '../../stores/users_store';
import { BottomNavWidget, bottomNavItems } from '../main/bottom_nav_widget';
import { TabPlaceholder } from '../main/tab_placeholder';
import { PlaceholderPage } from '../placeholder/placeholder_page';
import type { UnAuthUserMainView } from './unauth_user_main_contract';
import { UnAuthUserMainModel } from './unauth_user_main_model';
import type { UnAuthUserMainPage } from './unauth_user_main_page';
import { UnAuthUserMainPresenter } from './unauth_user_main_presenter';
import '../../widgets/page_layout.css';
import '../main/main_page.css';

type AnyPageComponent = LazyExoticComponent<PageComponent<AppPage<unknown>>>;
/**
 * Keyed by the page's class, not the page object, so a new page object of the same class finds the
 * same component. The map sits at module level and therefore outlives any one shell.
 */
const tabComponents = new WeakMap<object, AnyPageComponent>();

/** A tab page's component, loaded once per page class. */
function tabComponentOf(page: AppPage<unknown>): AnyPageComponent {
  let component = tabComponents.get(page.constructor);
  if (!component) {
    // React's lazy expects a module-like object with a default export, while load resolves to the
    // component itself, hence the wrapping. Creating this anew on each render would give React a
    // different component type every time, and the tab would be remounted with its state lost. The
    // first page object's load serves all later ones of its class, so its result must not depend
    // on the instance.
    component = lazy(() => page.load().then((loaded) => ({ default: loaded })));
    tabComponents.set(page.constructor, component);
  }
  return component;
}

/**
 * The position is also the index into the guest's bottom bar items, so a placeholder gets the
 * right label only while the pages and those items keep the same order.
 */
function TabPage({ page, position }: { page: AppPage<unknown>; position: number }) {
  if (page instanceof PlaceholderPage) {
    return (
      <TabPlaceholder
        pageName={page.pageName}
        labelKey={bottomNavItems(false)[position].labelKey}
        offersSignOut={false}
      />
    );
  }
  // Until the tab's code has arrived its area stays blank, and the other tabs and the bar are
  // unaffected.
  return <Suspense fallback={null}>{createElement(tabComponentOf(page), { page })}</Suspense>;
}

export function UnAuthUserMainPageView(_props: { page: UnAuthUserMainPage }) {
  const { model, presenter } = usePage<UnAuthUserMainModel, UnAuthUserMainPresenter, UnAuthUserMainView>({
    // The shell logs no page view of its own; each tab logs its own.
    screenName: null,
    watch: [registry.get(BottomNavStore), registry.get(UsersStore)],
    createModel: () => new UnAuthUserMainModel(),
    createPresenter: (view, m) =>
      new UnAuthUserMainPresenter(view, m, {
        appConfigService: registry.get(AppConfigService),
        errorMonitoringService: registry.get(ErrorMonitoringService),
        bottomNavStore: registry.get(BottomNavStore),
        horoscopesStore: registry.get(HoroscopesStore),
        usersStore: registry.get(UsersStore),
        logger: pageLogger,
      }),
  });

  // Both conditions are needed: the tab selection flag covers a draw before init has run, and the
  // loading state covers the start-up steps after it.
  if (model.loadingState.isLoading || !model.isTabSelectionMade) {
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
  // All tabs are mounted together and the unselected ones merely hidden, so a tab keeps its state
  // when the guest switches away and back. It also means each tab starts loading as soon as the
  // shell appears, not on its first visit.
  const pages = presenter.getBottomNavPages();
  const current = presenter.getCurrentPageTypeIndex();
  return (
    <div className="main-page" data-main-page="guest-tabs">
      <div className="main-tabs">
        {pages.map((tabPage, i) => (
          <div
            key={i}
            className="main-tab"
            hidden={i !== current}
            data-tab={i}
            data-tab-page={tabPage.pageName}
          >
            <TabPage page={tabPage} position={i} />
          </div>
        ))}
      </div>
      <BottomNavWidget isAuthenticated={false} />
    </div>
  );
}
