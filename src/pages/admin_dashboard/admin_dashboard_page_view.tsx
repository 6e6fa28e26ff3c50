/*
 * Shows the developer dashboard as a list of rows that the presenter supplies on each draw.
 * usePage creates the model and the presenter; the presenter gets its services from the registry
 * and reaches navigation, the loading dialog and the restart through the view. The tarot and users
 * stores serve twice, as the page's watch list and as presenter dependencies. The list appears
 * only when the model holds a user and is not loading.
 */
import { tr } from '../../platform/localisation';
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { buildSettings } from '../../platform/build_settings';
import { currentNavigator, type AppPage } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { loadingDialogView } from '../../platform/page_view_ops';
import { ports } from '../../platform/ports/ports';
import { inject } from '../../platform/registry';
import { restartApp } from '../../platform/restart';
import { AnalyticsService } from '../../services/analytics_service';
import { AppConfigService } from '../../services/app_config_service';
import { EnvironmentConfigurationService } from '../../services/environment_configuration_service';
import { GoogleTagManagerService } from '../../services/google_tag_manager_service';
import { SecureStorageService } from '../../services/secure_storage_service';
import { SSEStreamService } from '../../services/sse_stream_service';
import { AppThemingStore } from '../../stores/app_theming_store';
import { PushNotificationsStore } from '../../stores/push_notifications_store';
import { TarotCardsLocalStore } from '../../stores/tarot_cards_local_store';
import { UsersStore } from '../../stores/users_store';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTappable } from '../../widgets/app_tappable';
import { EmptyPage } from '../../widgets/empty_page';
import type { AdminDashboardView } from './admin_dashboard_contract';
import { AdminDashboardModel } from './admin_dashboard_model';
import type { AdminDashboardPage } from './admin_dashboard_page';
import { AdminDashboardPresenter } from './admin_dashboard_presenter';
import './admin_dashboard_page.css';

/**
 * The navigator is looked up at the moment of the tap; if there is none, the call does nothing.
 * The result of the push is dropped.
 */
const push = (page: AppPage<unknown>) => void currentNavigator()?.push(page);

// Its texts are fixed English: a page for developers and testers.
export function AdminDashboardPageView(_: { page: AdminDashboardPage }) {
  // The initialiser runs on mount and not on redraws, so the watch list and the presenter work
  // with the same two store instances for as long as the page lives.
  const [stores] = useState(() => ({ tarot: inject(TarotCardsLocalStore), users: inject(UsersStore) }));
  const { model: m, presenter: p } = usePage<
    AdminDashboardModel,
    AdminDashboardPresenter,
    AdminDashboardView
  >({
    screenName: null,
    watch: [stores.tarot, stores.users],
    createModel: () => new AdminDashboardModel(),
    createPresenter: (view, model) =>
      new AdminDashboardPresenter(view, model, {
        appConfigService: inject(AppConfigService),
        environmentConfigurationService: inject(EnvironmentConfigurationService),
        analyticsService: inject(AnalyticsService),
        googleTagManagerService: inject(GoogleTagManagerService),
        secureStorageService: inject(SecureStorageService),
        sseStreamService: inject(SSEStreamService),
        appThemingStore: inject(AppThemingStore),
        pushNotificationsStore: inject(PushNotificationsStore),
        tarotCardsLocalStore: stores.tarot,
        usersStore: stores.users,
        clipboard: ports.clipboard,
        testPassword: buildSettings().testPassword ?? '',
        // The clock is handed in as a function that gives the current milliseconds at each call,
        // which lets a test replace it with a counter.
        now: () => Date.now(),
      }),
    view: (base) =>
      extendView<AdminDashboardView>(base, {
        ...loadingDialogView,
        // The factory is asked at tap time, and it supplies the target page, so neither the
        // compatibility page nor the tarot page is imported here.
        goToLoveCompatibilityPage: () => push(inject(PageFactories).userLoveCompatibilityCalculatorPage()),
        goToTarotPage: () => push(inject(PageFactories).userTarotCardsPage()),
        restartApp,
      }),
  });

  // Checked before the loading state, so a page that is loading but has no user yet shows this
  // text and not the spinner.
  if (!m.user) return <EmptyPage text="User not found" />;
  return (
    <AppPageScaffold title="Admin Dashboard">
      {m.loadingState.isLoading ? (
        <div className="admin-dashboard-centre">
          <IonSpinner name="crescent" aria-label={tr('a11y.loading')} />
        </div>
      ) : (
        <div className="admin-dashboard-list" data-admin-dashboard>
          {p.rows().map((row, i) => (
            <AppTappable
              key={i}
              onTap={row.onTap}
              className="admin-dashboard-row"
              role={row.onTap ? 'button' : undefined}
            >
              <span className="admin-dashboard-row-title">{row.title}</span>
              {row.subtitle !== null && <span className="admin-dashboard-row-subtitle">{row.subtitle}</span>}
            </AppTappable>
          ))}
        </div>
      )}
    </AppPageScaffold>
  );
}
