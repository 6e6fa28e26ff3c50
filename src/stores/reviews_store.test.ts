/*
 * Runs ReviewsStore against a fake service and checks both directions of a call: the query or body
 * that goes out, and the model or report that comes back. A failing call resolves to an empty page
 * or to null instead of rejecting, and its error ends up in the kit's reports. The request indexes
 * and the whole-list comparisons count on each test starting with an empty request record and no
 * reports.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../models/enums/app_language';
import { CreateReviewRequest, GetReviewsRequest } from '../models/requests/expert_requests';
import { registry } from '../platform/registry';
import { ReviewsStore } from './reviews_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';

const kit = setUpFakeServiceStores();
/**
 * A function rather than a constant, so the store is registered while a test runs and not while
 * the file loads.
 */
const reviews = () => registry.register(ReviewsStore, () => new ReviewsStore());

describe('ReviewsStore', () => {
  it('without has_content sends only expert and page; with it only reviews with text come back', async () => {
    const all = await reviews().getReviews(new GetReviewsRequest({ expert: 'eva', page: 1 }));
    // Query values go out as text, so page 1 becomes '1', and an unset hasContent adds no filter.
    expect(kit.requests('reviews/')[0].query).toEqual({ expert: 'eva', page: '1' });
    expect(all.data).toHaveLength(3);
    const withText = await reviews().getReviews(
      new GetReviewsRequest({ expert: 'eva', hasContent: true, page: 1 }),
    );
    expect(kit.requests('reviews/')[1].query).toEqual({ expert: 'eva', has_content: 'true', page: '1' });
    // Two of the three reviews carry text, and they keep the order of the reply.
    expect(withText.data.map((r) => r.content)).toEqual([
      'Spot on about my new job, thank you!',
      'Kind and quick.',
    ]);
  });

  it('an unknown page gives an empty page and a report', async () => {
    const page = await reviews().getReviews(new GetReviewsRequest({ expert: 'eva', page: 9 }));
    expect(page.data).toEqual([]);
    // The report joins the call's name, the request's data and the server's reply, so changing how
    // a request prints itself breaks this text.
    expect(kit.reports).toEqual([
      'ReviewsStore.getReviews: Data: {expert: eva, page: 9}, Exception: {"detail":"Invalid page."}',
    ]);
  });

  it('posts the client review and returns the stored one; a second review of the chat is refused', async () => {
    await kit.signIn(demoTokens.clientTirsdale);
    const request = new CreateReviewRequest({
      language: AppLanguage.en,
      expertUser: 4,
      rating: 4,
      content: 'Good',
      chat: 77,
    });
    const review = await reviews().createReview(request);
    expect(kit.requests('reviews/')[0].body).toEqual({
      language: 'en',
      expert_user: 4,
      rating: 4,
      content: 'Good',
      chat: 77,
    });
    expect(review?.expertSlug).toBe('eva');
    expect(review?.rating).toBe(4);
    // Chat 77 already has its review by now, so the same request gives null and the refusal shows
    // up only in the report.
    expect(await reviews().createReview(request)).toBeNull();
    expect(kit.reports).toEqual([
      'ReviewsStore.createReview: Data: {language: en, expert_user: 4, rating: 4, content: Good, chat: 77}, ' +
        'Exception: {"chat":["This chat has already been reviewed."]}',
    ]);
  });
});
