/*
 * Renders the client's home tab: greeting, credit balance, horoscope card, an optional offer strip
 * and two expert lists. usePage is given factories for model, presenter and view; the presenter
 * takes its services from the registry and calls back through the view to push pages and open
 * sheets. Both lists come from one local function that picks experts, paging state and retry by
 * tab. Tab changes, pull to refresh and scroll ends go to the presenter, and the selected tab in
 * the model decides which list a refresh reloads.
 */
import { tr } from '../../platform/localisation';
import type { RefresherEventDetail } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../widgets/ionic/refresher';
import type { ExpertDetail } from '../../models/expert_detail';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator, type AppPage } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { AnalyticsService } from '../../services/analytics_service';
import { AppConfigService } from '../../services/app_config_service';
import { SSEStreamService } from '../../services/sse_stream_service';
import { AppThemingStore } from '../../stores/app_theming_store';
import { ConversationsStore } from '../../stores/conversations_store';
import { ExpertsStore } from '../../stores/experts_store';
import { FavoriteExpertsStore } from '../../stores/favorite_experts_store';
import { UsersStore } from '../../stores/users_store';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppImage, AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTabBarBody, AppTabBarData } from '../../widgets/app_tab_bar_body';
import { AppTappable } from '../../widgets/app_tappable';
import { EmptyPage } from '../../widgets/empty_page';
import { ListLoadFailure, ListLoadFailureRow } from '../../widgets/list_load_failure';
import type { ListFailures } from '../../utils/list_paging';
import { HoroscopeCard } from '../../widgets/horoscope_card';
import { LoadingExpertCard } from '../../widgets/loading_expert_card';
import {
  showAddCreditsBottomSheet,
  showSendMessageToExpertBottomSheet,
} from '../../widgets/sheets/commerce_sheets';
import { expertPageView } from '../expert_directory/expert_page_view';
import { WindowedExpertList } from '../expert_directory/windowed_expert_list';
import '../expert_directory/expert_pages.css';
import { ScrollListener } from '../../widgets/scroll_listener';
import { AppPushNotificationsIcon } from '../notifications/app_push_notifications_icon';
import { UserSearchExpertsPage } from '../user_search_experts/user_search_experts_page';
import type { UserHomeView } from './user_home_contract';
import { UserHomeModel, UserHomePageType } from './user_home_model';
import type { UserHomePage } from './user_home_page';
import { UserHomePresenter } from './user_home_presenter';

/**
 * Looks the navigator up at each call; without one the push is silently dropped, and nothing waits
 * for the pushed page.
 */
const push = (page: AppPage<unknown>) => void currentNavigator()?.push(page);

export function UserHomePageView(_: { page: UserHomePage }) {
  const l = useLocalisation();
  const { model: m, presenter } = usePage<UserHomeModel, UserHomePresenter, UserHomeView>({
    screenName: '_UserHomePageState',
    watch: [inject(AppThemingStore), inject(FavoriteExpertsStore), inject(UsersStore)],
    createModel: () => new UserHomeModel(),
    createPresenter: (view, model) =>
      new UserHomePresenter(view, model, {
        analyticsService: inject(AnalyticsService),
        appConfigService: inject(AppConfigService),
        sseStreamService: inject(SSEStreamService),
        conversationsStore: inject(ConversationsStore),
        expertsStore: inject(ExpertsStore),
        favoriteExpertsStore: inject(FavoriteExpertsStore),
        usersStore: inject(UsersStore),
      }),
    view: (base) =>
      extendView<UserHomeView>(base, {
        ...expertPageView,
        // Stands after the spread of expertPageView, so this entry and those below win over any of
        // the same name there. The inner callback uses the presenter constant that usePage is
        // still to return, so it must not run before this call has finished; it runs when the
        // sheet sends a message.
        showWriteConversationMessageBottomSheet: (expert) =>
          void showSendMessageToExpertBottomSheet(expert, (e, subject, message) =>
            presenter.sendConversationMessage(e, subject, message),
          ),
        goToStartChatPage: (expert) => push(expertPageView.startChatPage(expert)),
        goToExpertDetailsPage: (slug) => push(expertPageView.profilePage(slug)),
        goToHoroscopePage: (sign) => push(expertPageView.horoscopePage(sign)),
        goToSearchExpertsPage: () => push(new UserSearchExpertsPage(false)),
        showAddCreditsBottomSheet: (promoCode) => void showAddCreditsBottomSheet({ promoCode }),
      }),
    // Passes the controller's index on as a page type, so the tab order must match the enum
    // values: index 1 means favoriteExperts. The listener uses the p it is handed, not the outer
    // presenter constant.
    afterInit: (model, p) =>
      model.tabController.addListener(() => p.updatePageType(model.tabController.index)),
  });

  // Read once per render because two places depend on it: the fixed strip itself, and the 44
  // pixels of top padding that keep the header from lying under the strip.
  const offer = presenter.welcomeOfferText;
  // Called once for each tab on every render, so both lists are built even though one is selected.
  const list = (type: UserHomePageType) => {
    const favorites = type === UserHomePageType.favoriteExperts;
    const experts = favorites ? m.favoriteExperts : m.allExperts;
    // Must belong to the same tab as experts. This one object supplies both loading flags and,
    // passed as failures, both failure flags, so a mix-up would show one tab's state over the
    // other's experts.
    const paging = favorites ? m.favoriteExpertsPaging : m.allExpertsPaging;
    // The two retries differ: a failed first page starts the list again through its init method,
    // while a failed further page goes to retryMore with the tab's type and leaves the experts
    // already shown in place.
    return (
      <ExpertList
        experts={experts}
        loading={paging.loadingState.isLoading}
        loadingMore={paging.loadingMoreState.isLoading}
        failures={paging}
        onRetry={() => void (favorites ? presenter.initFavoriteExperts() : presenter.initAllExperts())}
        onRetryMore={() => void presenter.retryMore(type)}
        emptyText={l.tr(favorites ? 'userHome.youHaveNoFavExperts' : 'userHome.noExpertsAvailable')}
        label={favorites ? 'favourite experts' : 'all experts'}
        active={m.userHomePageType === type}
        presenter={presenter}
      />
    );
  };

  // Two guards stand before the content, each with its own text: first a missing user, then
  // missing user basics. The greeting reads m.user and the balance reads m.userBasics, so anything
  // added to the last branch can count on both.
  return (
    <AppPageScaffold
      title={l.tr('userHome.title')}
      showBackButton={false}
      padded={false}
      actions={
        <>
          <AppIconButtonOne
            iconPath="assets/images/search.svg"
            color="#FFFFFF"
            label={tr('a11y.search')}
            onPressed={() => push(new UserSearchExpertsPage(false))}
          />
          <AppPushNotificationsIcon />
        </>
      }
    >
      {!m.user ? (
        <EmptyPage text={l.tr('generic.userNotFound')} />
      ) : !m.userBasics ? (
        <EmptyPage text={l.tr('generic.userBasicsNotFound')} />
      ) : (
        <>
          {offer && (
            <div slot="fixed" style={{ width: '100%' }}>
              <AppTappable
                onTap={() => presenter.showWelcomeOffer()}
                className="home-offer"
                testId="welcome-offer"
              >
                <AppImage path="assets/images/gift.svg" size={24} />
                <span>{offer}</span>
              </AppTappable>
            </div>
          )}
          <IonRefresher
            slot="fixed"
            onIonRefresh={(event: CustomEvent<RefresherEventDetail>) => {
              // Reloads only the list of the selected tab; the other one keeps what it holds.
              if (m.userHomePageType === UserHomePageType.favoriteExperts)
                void presenter.initFavoriteExperts();
              else void presenter.initAllExperts();
              // Ends the pull gesture at once, without waiting for the load started above; the
              // list has its own loading cards to show progress.
              event.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
          <ScrollListener onScrollEnd={(metrics) => presenter.handlePagination(metrics)} />
          <div style={{ paddingTop: offer ? 44 : 0 }}>
            <div className="home-header">
              <div className="home-greeting-row">
                <span className="home-greeting">
                  {l.tr('userHome.helloValue', [m.user.displayName ?? ''])}
                </span>
                <AppTappable
                  onTap={() => presenter.showAddCredits()}
                  className="home-balance"
                  testId="balance"
                >
                  <AppImage path="assets/images/coin.svg" size={20} />
                  <span>{l.tr('userHome.valueCredits', [m.userBasics.credits])}</span>
                  <AppSvgIcon path="assets/images/add.svg" color="#FF7B51" size={20} />
                </AppTappable>
              </div>
              <div className="home-horoscope">
                <HoroscopeCard
                  horoscopeType={presenter.horoscopeType}
                  onBirthdaySelected={(date) => void presenter.updateBirthday(date)}
                />
              </div>
            </div>
            <AppTabBarBody
              controller={m.tabController}
              tabs={[
                new AppTabBarData(l.tr('userHome.all'), null, list(UserHomePageType.allExperts)),
                new AppTabBarData(l.tr('userHome.favorite'), null, list(UserHomePageType.favoriteExperts)),
              ]}
            />
          </div>
        </>
      )}
    </AppPageScaffold>
  );
}

/**
 * Shows one of four states, tested in a fixed order: loading cards, failure with retry, empty
 * text, then the experts. Loading comes first, so it also hides experts already held.
 */
function ExpertList({
  experts,
  loading,
  loadingMore,
  failures,
  onRetry,
  onRetryMore,
  emptyText,
  label,
  active,
  presenter,
}: {
  experts: readonly ExpertDetail[];
  loading: boolean;
  loadingMore: boolean;
  /**
   * Carries two separate flags: loadFailed for the list as a whole and loadMoreFailed for a
   * further page.
   */
  failures: ListFailures;
  onRetry: () => void;
  onRetryMore: () => void;
  emptyText: string;
  label: string;
  /**
   * True for the tab that the model has as selected, and handed on to the windowed list.
   */
  active: boolean;
  /**
   * Becomes the list's actions object, so what the user does on an expert goes to the presenter
   * without passing through this component.
   */
  presenter: UserHomePresenter;
}) {
  if (loading) {
    return (
      <div className="expert-list" aria-label={tr('a11y.loading')}>
        {Array.from({ length: 10 }, (_, i) => (
          <LoadingExpertCard key={i} />
        ))}
      </div>
    );
  }
  // Must come before the empty check, or a failed load would read as "no experts". It applies only
  // while the list is empty; experts already held stay on screen after a failure.
  if (experts.length === 0 && failures.loadFailed) return <ListLoadFailure onRetry={onRetry} />;
  if (experts.length === 0) return <EmptyPage text={emptyText} />;
  // A failed further page adds a retry row under the experts instead of replacing them, so 10
  // loaded experts remain usable.
  return (
    <>
      <WindowedExpertList
        experts={experts}
        active={active}
        label={label}
        actions={presenter}
        withChat
        loadingMore={loadingMore}
      />
      {failures.loadMoreFailed && <ListLoadFailureRow onRetry={onRetryMore} />}
    </>
  );
}
