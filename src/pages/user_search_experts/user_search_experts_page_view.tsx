/*
 * Shows the expert directory with filter chips above the list and a search-by-name button in the
 * title bar. usePage builds the model from the page's preselectTarot and wires the presenter to
 * the stores; after that the component draws the model and passes chip changes, scrolls and
 * retries to the presenter. The presenter is also the actions object of the expert rows. Without a
 * user neither the chips nor the search button appear.
 */
import { tr } from '../../platform/localisation';
import { IonSpinner } from '@ionic/react';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { ExpertsStore } from '../../stores/experts_store';
import { FavoriteExpertsStore } from '../../stores/favorite_experts_store';
import { UsersStore } from '../../stores/users_store';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSelectableChip } from '../../widgets/app_selectable_chip';
import { EmptyPage } from '../../widgets/empty_page';
import { ListLoadFailure, ListLoadFailureRow } from '../../widgets/list_load_failure';
import { expertPageView } from '../expert_directory/expert_page_view';
import { SearchedExpertList } from '../expert_directory/expert_row';
import '../expert_directory/expert_pages.css';
import { ScrollListener } from '../../widgets/scroll_listener';
import { UserSearchExpertsByTextPage } from '../user_search_experts_by_text/user_search_experts_by_text_page';
import type { UserSearchExpertsView } from './user_search_experts_contract';
import { chipsOf } from './user_search_experts_filters';
import { UserSearchExpertsModel } from './user_search_experts_model';
import type { UserSearchExpertsPage } from './user_search_experts_page';
import { UserSearchExpertsPresenter } from './user_search_experts_presenter';

export function UserSearchExpertsPageView({ page }: { page: UserSearchExpertsPage }) {
  const l = useLocalisation();
  const { model: m, presenter } = usePage<
    UserSearchExpertsModel,
    UserSearchExpertsPresenter,
    UserSearchExpertsView
  >({
    screenName: '_UserSearchExpertsPageState',
    watch: [inject(FavoriteExpertsStore), inject(UsersStore)],
    // The preselected chip is set in the model's constructor, before the presenter exists, so the
    // first request can already carry the tarot filter.
    createModel: () => new UserSearchExpertsModel(page.preselectTarot),
    // The stores are looked up in the registry here, so the presenter takes them as plain
    // arguments and tests can pass their own.
    createPresenter: (view, model) =>
      new UserSearchExpertsPresenter(view, model, {
        appConfigService: inject(AppConfigService),
        expertsStore: inject(ExpertsStore),
        favoriteExpertsStore: inject(FavoriteExpertsStore),
        usersStore: inject(UsersStore),
      }),
    // expertPageView supplies the shared view operations of the expert pages. The two methods
    // after the spread are this page's own and would win over members of the same name.
    view: (base) =>
      extendView<UserSearchExpertsView>(base, {
        ...expertPageView,
        // The slug is turned into a page by the shared helper. Without a current navigator the
        // call does nothing, and the result of the push is not waited for.
        goToExpertDetailsPage: (slug) => void currentNavigator()?.push(expertPageView.profilePage(slug)),
        goToSearchExpertsByTextPage: (experts) =>
          void currentNavigator()?.push(new UserSearchExpertsByTextPage(experts)),
      }),
  });
  // While the first page loads, the spinner stands in for the chips as well as the list.
  // Afterwards the chips stay even when nothing was found, because a user who narrowed the list to
  // zero needs them to widen it again. An empty list has two meanings, told apart by loadFailed: a
  // failure with a retry, or no match. A failed further page leaves the loaded rows in place and
  // adds a retry row below them.
  return (
    <AppPageScaffold
      title={l.tr('userSearchExperts.title')}
      padded={false}
      actions={
        m.user ? (
          <AppIconButtonOne
            iconPath="assets/images/search.svg"
            color="#FFFFFF"
            label={tr('a11y.searchByName')}
            onPressed={() => presenter.goToSearchExpertsByTextPage()}
          />
        ) : undefined
      }
    >
      {!m.user ? (
        <EmptyPage text={l.tr('generic.userNotFound')} />
      ) : m.loadingState.isLoading ? (
        <div className="expert-centre">
          <IonSpinner name="crescent" aria-label={tr('a11y.loading')} />
        </div>
      ) : (
        <>
          <ScrollListener onScroll={(metrics) => presenter.onScroll(metrics)} />
          <div className="expert-chips" role="group" aria-label={tr('a11y.filters')}>
            {chipsOf(m.appType).map((chip) => (
              <AppSelectableChip
                key={chip.flag}
                label={l.tr(chip.key, chip.args)}
                isSelected={m[chip.flag]}
                onChanged={(value) => presenter.toggleFlag(chip.flag, value)}
              />
            ))}
          </div>
          {m.experts.length === 0 ? (
            m.loadFailed ? (
              <ListLoadFailure onRetry={() => void presenter.initExperts()} />
            ) : (
              <EmptyPage text={l.tr('userSearchExperts.noExpertsFound')} />
            )
          ) : (
            <>
              <SearchedExpertList
                experts={m.experts}
                actions={presenter}
                loadingMore={m.loadingMoreState.isLoading}
              />
              {m.loadMoreFailed && <ListLoadFailureRow onRetry={() => void presenter.retryMoreExperts()} />}
            </>
          )}
        </>
      )}
    </AppPageScaffold>
  );
}
