/*
 * Runs the reviews presenter on stores backed by the fake service and checks two things: the
 * queries that went out and the rows left in the model. The review calls pass through a gate,
 * which lets a test wait for answers or hold them back to force an overlap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { registry } from '../../platform/registry';
import { ExpertsStore } from '../../stores/experts_store';
import { ReviewsStore } from '../../stores/reviews_store';
import { setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { AnswerGate } from '../expert_directory/expert_page_testing';
import { CallLog, recordingView } from '../testing/recording_view';
import type { PublicExpertReviewsView } from './public_expert_reviews_contract';
import { PublicExpertReviewsModel } from './public_expert_reviews_model';
import { PublicExpertReviewsPresenter } from './public_expert_reviews_presenter';

const kit = setUpFakeServiceStores(AppType.hzDev);

// The French brand's directory holds the expert with more than a page of reviews.
beforeEach(() => kit.signIn('demo-token-client-hollisk'));

/**
 * Waits for init, so the expert's details and the first page are already in the model when a test
 * starts. Only getReviews is gated; the details come straight from their store.
 */
async function open(slug: string) {
  const gate = new AnswerGate();
  const reviews = registry.register(ReviewsStore, () => new ReviewsStore());
  const model = new PublicExpertReviewsModel(slug);
  const presenter = new PublicExpertReviewsPresenter(
    recordingView<PublicExpertReviewsView>(new CallLog()),
    model,
    {
      expertsStore: registry.register(ExpertsStore, () => new ExpertsStore()),
      reviewsStore: { getReviews: gate.wrap((r) => reviews.getReviews(r)) },
    },
  );
  await presenter.init();
  return { gate, model, presenter };
}

const queries = () => kit.requests('reviews/').map((e) => e.query);
/**
 * Exactly on the paging threshold: 1000 - 600 = 400 px left.
 */
const end = { offset: 600, maxScrollExtent: 1000 };

describe('PublicExpertReviewsPresenter', () => {
  it('starts with reviews that have a text; the button leaves the key out, then brings it back', async () => {
    const { gate, model, presenter } = await open('gabriel-faure');
    expect(model.expertDetail?.name).toBe('Gabriel Faure');
    expect(model.reviews).toHaveLength(10);
    presenter.toggleShowOnlyTextReviews();
    await gate.settle();
    presenter.toggleShowOnlyTextReviews();
    await gate.settle();
    // Each switch starts again at page 1. The middle query has no has_content key at all, because
    // a null hasContent leaves it out; has_content: 'false' would fail here.
    expect(queries()).toEqual([
      { expert: 'gabriel-faure', has_content: 'true', page: '1' },
      { expert: 'gabriel-faure', page: '1' },
      { expert: 'gabriel-faure', has_content: 'true', page: '1' },
    ]);
  });

  it('pages once within 400 px of the end and stops when the server has no next page', async () => {
    const { gate, model, presenter } = await open('gabriel-faure');
    // 1000 - 599 = 401 px left, one too many, so nothing loads. The next call, at 400 px, asks for
    // page 2. The last two, at 100 px left and 40 px past the end, arrive while that page is
    // loading and must not ask again.
    presenter.onScroll({ offset: 599, maxScrollExtent: 1000 });
    presenter.onScroll(end);
    presenter.onScroll({ offset: 900, maxScrollExtent: 1000 });
    presenter.onScroll({ offset: 1040, maxScrollExtent: 1000 });
    await gate.settle();
    // Ten rows of the first page plus one of the second.
    expect(model.reviews.map((r) => r.content?.trim() !== '')).toEqual(Array(11).fill(true));
    presenter.onScroll(end);
    await gate.settle();
    expect(queries().map((q) => q.page)).toEqual(['1', '2']);
  });

  it('a further page of the text-only list never joins the list of all reviews', async () => {
    const { gate, model, presenter } = await open('gabriel-faure');
    // Page 2 of the text-only list is asked for while the gate holds, and the filter changes
    // before the release, so an answer for the old filter is still due when the new list starts.
    gate.hold();
    presenter.onScroll(end);
    presenter.toggleShowOnlyTextReviews();
    await gate.settle();
    await gate.release();
    // The late text-only page has one row, so a count of 11 would mean it had joined the new list.
    expect(model.reviews).toHaveLength(10);
    expect(model.reviews.some((r) => (r.content ?? '') === '')).toBe(true);
    presenter.onScroll(end);
    await gate.settle();
    // Paging still works after the dropped answer: 10 rows plus the 4 of the unfiltered second
    // page.
    expect(model.reviews).toHaveLength(14);
  });

  it('an expert whose reviews have no text shows none; an unknown expert keeps the generic title', async () => {
    const { model } = await open('chloe-laurent');
    expect([model.reviews, model.expertDetail?.name]).toEqual([[], 'Chloé Laurent']);
    expect((await open('nobody')).model.expertDetail).toBeNull();
  });
});
