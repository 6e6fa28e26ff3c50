/*
 * Draws one expert's reviews from the model and passes scrolling, retries and the filter button on
 * to the presenter. The body takes one of three forms: ten placeholder cards while a first load
 * runs, a full failure with a retry when the first page failed and no rows exist, or the list
 * itself. Under the list come the spinner of a further page, its own retry row, and the button
 * that switches the text filter. The model is mutated in place by the presenter, which then asks
 * for a redraw through the view.
 */
import { tr } from '../../platform/localisation';
import { IonSpinner } from '@ionic/react';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { ExpertsStore } from '../../stores/experts_store';
import { ReviewsStore } from '../../stores/reviews_store';
import { UsersStore } from '../../stores/users_store';
import { AppBarImageLeading } from '../../widgets/app_bar_image_leading';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { personImage } from '../../widgets/card_rules';
import { UserReviewCard } from '../../widgets/user_review_card';
import { ScrollListener } from '../../widgets/scroll_listener';
import '../expert_directory/expert_pages.css';
import type { PublicExpertReviewsView } from './public_expert_reviews_contract';
import { PublicExpertReviewsModel } from './public_expert_reviews_model';
import type { PublicExpertReviewsPage } from './public_expert_reviews_page';
import { PublicExpertReviewsPresenter } from './public_expert_reviews_presenter';
import { ListLoadFailure, ListLoadFailureRow } from '../../widgets/list_load_failure';

export function PublicExpertReviewsPageView({ page }: { page: PublicExpertReviewsPage }) {
  const l = useLocalisation();
  const { model: m, presenter } = usePage<
    PublicExpertReviewsModel,
    PublicExpertReviewsPresenter,
    PublicExpertReviewsView
  >({
    screenName: '_PublicExpertReviewsPageState',
    watch: [inject(UsersStore)],
    createModel: () => new PublicExpertReviewsModel(page.slug),
    // The presenter gets its stores from here instead of looking them up, so a test can pass other
    // objects of the same shape.
    createPresenter: (view, model) =>
      new PublicExpertReviewsPresenter(view, model, {
        expertsStore: inject(ExpertsStore),
        reviewsStore: inject(ReviewsStore),
      }),
  });
  // Null until the details are in, and still null afterwards for an unknown slug. The title then
  // falls back to the generic one and the bar gets no leading image.
  const expert = m.expertDetail;
  const photo = expert ? personImage(expert) : null;
  // The two first loads run side by side, so either may end first. Reviews that arrive before the
  // expert stay behind the placeholders until both flags are down.
  const loading = m.expertLoadingState.isLoading || m.loadingState.isLoading;
  // A failed first page replaces the list only while there are no rows. Rows are keyed by review
  // id, so those already drawn keep their elements when a further page is appended.
  return (
    <AppPageScaffold
      title={
        expert?.name
          ? l.tr('publicExpertReviews.valueTitle', [expert.name])
          : l.tr('publicExpertReviews.title')
      }
      leading={photo ? <AppBarImageLeading imageUrl={photo} showBackButton /> : undefined}
      padded={false}
    >
      <ScrollListener onScroll={(metrics) => presenter.onScroll(metrics)} />
      {loading ? (
        <div className="expert-list" style={{ paddingBottom: 24 }} aria-label={tr('a11y.loading')}>
          {Array.from({ length: 10 }, (_, i) => (
            <UserReviewCard key={i} />
          ))}
        </div>
      ) : m.loadFailed && m.reviews.length === 0 ? (
        <ListLoadFailure onRetry={() => void presenter.initReviews()} />
      ) : (
        <>
          <div
            className="expert-list"
            style={{ paddingBottom: 24 }}
            role="list"
            aria-label={tr('a11y.reviews')}
          >
            {m.reviews.map((review) => (
              <div role="listitem" key={review.id}>
                <UserReviewCard review={review} />
              </div>
            ))}
            {m.loadingMoreState.isLoading && (
              <div className="expert-list-more">
                <IonSpinner name="crescent" aria-label={tr('a11y.loadingMore')} />
              </div>
            )}
          </div>
          {m.loadMoreFailed && <ListLoadFailureRow onRetry={() => void presenter.retryMoreReviews()} />}
          {m.reviews.length > 0 && (
            <div className="reviews-toggle">
              <AppButtonOne
                text={l.tr(
                  m.showOnlyTextReviews ? 'publicExpertReviews.showAll' : 'publicExpertReviews.showWithText',
                )}
                onPressed={() => presenter.toggleShowOnlyTextReviews()}
              />
            </div>
          )}
        </>
      )}
    </AppPageScaffold>
  );
}
