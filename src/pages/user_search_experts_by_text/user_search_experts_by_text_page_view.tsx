/*
 * Draws the search of experts by name: a text field in the title and, below it, one of several
 * states of the result. Typing goes to the presenter, which stores the text in the model's
 * controller and searches after a pause; the outcome returns through the model and a redraw. While
 * the field is blank, the model supplies the list the page was opened with. The favourite and user
 * stores are watched as well, since changes there can alter what the rows or the page show.
 */
import { tr } from '../../platform/localisation';
import { IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { useWatch } from '../../platform/use_watch';
import { ExpertsStore } from '../../stores/experts_store';
import { FavoriteExpertsStore } from '../../stores/favorite_experts_store';
import { UsersStore } from '../../stores/users_store';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { EmptyPage } from '../../widgets/empty_page';
import { expertPageView } from '../expert_directory/expert_page_view';
import { SearchedExpertList } from '../expert_directory/expert_row';
import '../expert_directory/expert_pages.css';
import type { UserSearchExpertsByTextView } from './user_search_experts_by_text_contract';
import { UserSearchExpertsByTextModel } from './user_search_experts_by_text_model';
import type { UserSearchExpertsByTextPage } from './user_search_experts_by_text_page';
import { UserSearchExpertsByTextPresenter } from './user_search_experts_by_text_presenter';
import { ListLoadFailure } from '../../widgets/list_load_failure';

export function UserSearchExpertsByTextPageView({ page }: { page: UserSearchExpertsByTextPage }) {
  const l = useLocalisation();
  const { model: m, presenter } = usePage<
    UserSearchExpertsByTextModel,
    UserSearchExpertsByTextPresenter,
    UserSearchExpertsByTextView
  >({
    screenName: '_UserSearchExpertsByTextPageState',
    watch: [inject(FavoriteExpertsStore), inject(UsersStore)],
    // The experts passed by the opener become the model's initial list, which needs no request to
    // be shown.
    createModel: () => new UserSearchExpertsByTextModel(page.experts),
    createPresenter: (view, model) =>
      new UserSearchExpertsByTextPresenter(view, model, {
        expertsStore: inject(ExpertsStore),
        favoriteExpertsStore: inject(FavoriteExpertsStore),
        usersStore: inject(UsersStore),
      }),
    view: (base) =>
      extendView<UserSearchExpertsByTextView>(base, {
        ...expertPageView,
        // Stands after the spread, so this navigation wins over an entry of the same name in
        // expertPageView.
        goToExpertDetailsPage: (slug) => void currentNavigator()?.push(expertPageView.profilePage(slug)),
      }),
  });
  // The input is controlled by the controller's text, and the presenter sets that text without
  // calling updateView. This watch is what brings each typed letter onto the screen before the
  // delayed search redraws the page.
  useWatch(m.textController);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Ionic moves the focus while the page slides in; take it once the page stands.
    const timer = setTimeout(() => input.current?.focus(), 350);
    // Leaving within the 350 ms cancels the timer, so no focus is attempted for a page already
    // gone.
    return () => clearTimeout(timer);
  }, []);
  // The states below are tested in order: no user, loading, failure, nothing found, list. Failure
  // counts only when there is nothing to show, so after a failed search for 'Fe' the retry
  // appears, yet blanking the field brings back a non-empty initial list although searchFailed is
  // still true. The retry searches the text then in the field, at once and without the pause.
  const shown = m.shownExperts;
  return (
    <AppPageScaffold
      padded={false}
      title={
        <div className="expert-search-field">
          <input
            ref={input}
            type="search"
            value={m.textController.text}
            placeholder={l.tr('userSearchExpertsByText.enterExpertName')}
            aria-label={l.tr('userSearchExpertsByText.enterExpertName')}
            onChange={(event) => presenter.onTextChanged(event.target.value)}
          />
          <AppIconButtonOne
            iconPath="assets/images/close.svg"
            color="#344054"
            label={tr('a11y.clear')}
            onPressed={() => presenter.clearText()}
          />
        </div>
      }
    >
      {!m.user ? (
        <EmptyPage text={l.tr('generic.userNotFound')} />
      ) : m.loadingState.isLoading ? (
        <div className="expert-centre">
          <IonSpinner name="crescent" aria-label={tr('a11y.loading')} />
        </div>
      ) : shown.length === 0 && m.searchFailed ? (
        <ListLoadFailure onRetry={() => void presenter.searchExpert(m.textController.text)} />
      ) : shown.length === 0 ? (
        <EmptyPage text={l.tr('userSearchExpertsByText.noExpertsFound')} />
      ) : (
        <SearchedExpertList experts={shown} actions={presenter} />
      )}
    </AppPageScaffold>
  );
}
