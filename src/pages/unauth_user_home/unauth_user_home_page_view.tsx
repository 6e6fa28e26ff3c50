/*
 * Draws a guest's home tab from the flags and experts in the page model. Scrolling, retries and
 * taps go to the presenter, which either changes the model through its paged list and asks for a
 * redraw, or navigates through the view functions defined here. Both the chat button on a card and
 * the prompt after the last guest page lead to sign-in.
 */
import { tr } from '../../platform/localisation';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { registry } from '../../platform/registry';
import { ExpertsStore } from '../../stores/experts_store';
import { UnAuthUserSearchExpertsPage } from '../guest_tabs/guest_tab_page';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { EmptyPage, EmptyPageButtonData } from '../../widgets/empty_page';
import { ListLoadFailure, ListLoadFailureRow } from '../../widgets/list_load_failure';
import { ExpertCard } from '../../widgets/expert_card';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { ScrollListener } from '../../widgets/scroll_listener';
import type { UnAuthUserHomeView } from './unauth_user_home_contract';
import { UnAuthUserHomeModel } from './unauth_user_home_model';
import type { UnAuthUserHomePage } from './unauth_user_home_page';
import { UnAuthUserHomePresenter } from './unauth_user_home_presenter';
import '../../widgets/page_layout.css';

function Spinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <div
        className="page-spinner"
        role="progressbar"
        aria-label={tr('a11y.loading')}
        style={{ borderColor: 'rgba(255,123,81,0.25)', borderTopColor: '#FF7B51' }}
      />
    </div>
  );
}

export function UnAuthUserHomePageView(_props: { page: UnAuthUserHomePage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  const { model: m, presenter: p } = usePage<
    UnAuthUserHomeModel,
    UnAuthUserHomePresenter,
    UnAuthUserHomeView
  >({
    screenName: '_UnAuthUserHomePageState',
    createModel: () => new UnAuthUserHomeModel(),
    createPresenter: (view, model) =>
      new UnAuthUserHomePresenter(view, model, { expertsStore: registry.get(ExpertsStore) }),
    // Without a route the optional chaining turns each of these into a no-op. The leading void
    // drops the promise from push, because nothing here waits for a result from the opened page.
    view: (base) =>
      extendView<UnAuthUserHomeView>(base, {
        goToUnAuthUserSearchExpertsPage: () => void route?.navigator.push(new UnAuthUserSearchExpertsPage()),
        goToSignInPage: () => void route?.navigator.push(registry.get(PageFactories).userSignInPage({})),
        goToPublicExpertProfilePage: (slug) =>
          void route?.navigator.push(
            registry.get(PageFactories).publicExpertProfilePage({ slug, isPreview: false }),
          ),
      }),
  });

  // The order of these cases matters. An empty list can mean still loading, failed or truly empty,
  // so loading is tested first and failure second; the plain empty message is right only when
  // neither applies.
  let body;
  if (m.loadingState.isLoading) {
    body = <Spinner />;
  } else if (m.experts.length === 0 && m.loadFailed) {
    // The retry runs the same reload as the first load, so it starts again from page 1.
    body = <ListLoadFailure onRetry={() => void p.initAllExperts()} />;
  } else if (m.experts.length === 0) {
    body = (
      <EmptyPage
        text={l.tr('unauthUserHome.noExpertsAvailable')}
        buttons={[new EmptyPageButtonData(l.tr('generic.refresh'), () => void p.initAllExperts())]}
      />
    );
  } else {
    // Once there are experts, loadFailed is no longer looked at and the cards stay. Cards are
    // keyed by user id, which relies on the presenter dropping experts that a later page repeats.
    // The spinner and the sign-in prompt cannot appear together, since isPageLimitReached is false
    // while a further page loads: with page 3 loaded, page is 4, loading is off and the prompt
    // shows.
    body = (
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: 16, margin: '24px 16px 80px' }}
        data-guest-experts
      >
        {m.experts.map((expert) => (
          <ExpertCard
            key={expert.user}
            expert={expert}
            onTap={() => p.goToExpertDetailsPage(expert)}
            onChat={() => p.signIn()}
          />
        ))}
        {m.loadingMoreState.isLoading && <Spinner />}
        {m.loadMoreFailed && <ListLoadFailureRow onRetry={() => void p.retryMoreAllExperts()} />}
        {m.isPageLimitReached && (
          <div data-guest-sign-in-prompt>
            <EmptyPage
              lottiePath="assets/animations/appearing-cat.json"
              text={l.tr('unauthUserHome.signInToView')}
              buttons={[new EmptyPageButtonData(l.tr('unauthUserHome.signIn'), () => p.signIn())]}
            />
          </div>
        )}
      </div>
    );
  }
  // The scroll listener is a sibling of the body and comes before it, so it keeps its place in the
  // tree while the body changes between spinner, message and cards.
  return (
    <AppPageScaffold
      title={l.tr('unauthUserHome.title')}
      showBackButton={false}
      padded={false}
      actions={
        <AppIconButtonOne
          iconPath="assets/images/search.svg"
          color="#FFFFFF"
          label={l.tr('unauthUserSearchExperts.title')}
          onPressed={() => p.openSearch()}
        />
      }
    >
      <ScrollListener onScroll={(metrics) => p.onScroll(metrics)} reportOn={m.experts.length} />
      {body}
    </AppPageScaffold>
  );
}
