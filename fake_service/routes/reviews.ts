// Reviews of experts: the public list per expert (newest first) and the client's review of a chat.
import type { FakeApi } from '../api';
import { created, ok, paginate } from '../helpers';
import { findUser, loadFixture, nextId, type FakeState } from '../state';
import { bodyObject, fieldError, intField, requestBrand, requireRole, textField } from './brand_helpers';
import { findExpert } from './experts';

/**
 * Stores reviews without the expert's name and slug, and fills those in from the expert directory
 * each time a review is sent out. Seeded and posted reviews share one list and one id sequence.
 * Reading filters and sorts a copy of that list, while posting checks every field before it takes
 * an id and appends.
 */
export interface ReviewJson {
  id: number;
  language: string;
  expert_user: number;
  user: number | null;
  user_display_name: string;
  expert_name: string;
  expert_slug: string;
  rating: number;
  content: string;
  created_at: string;
  image: string | null;
  chat: number;
}

export interface ReviewsSlice {
  items: ReviewJson[];
}

declare module '../state' {
  interface FakeState {
    reviews: ReviewsSlice;
  }
}

type ReviewFixture = Omit<ReviewJson, 'id' | 'expert_name' | 'expert_slug' | 'image'>;

const languages = ['en', 'nl', 'de', 'fr', 'es', 'uk'];

export function seedReviews(state: FakeState): void {
  const fixtures = loadFixture<ReviewFixture[]>(state, 'reviews.json', []);
  // Expert names come from the directory, which may be seeded after this slice.
  state.reviews = {
    items: fixtures.map((r, index) => ({
      ...r,
      id: 6001 + index,
      expert_name: '',
      expert_slug: '',
      image: null,
    })),
  };
  // Leaves the counter on the last seeded id: three fixtures take 6001 to 6003 and the counter
  // holds 6003.
  state.ids.review = 6000 + fixtures.length;
}

/**
 * Returns a copy, so the stored review keeps its blank names. An expert who can't be found leaves
 * them blank in the reply too.
 */
function withExpert(state: FakeState, review: ReviewJson): ReviewJson {
  const expert = findExpert(state, review.expert_user)?.expert;
  return { ...review, expert_name: expert?.name ?? '', expert_slug: expert?.slug ?? '' };
}

export function registerReviewsRoutes(api: FakeApi): void {
  api.seed(seedReviews);

  api.route('GET', 'reviews/', (req) => {
    const slug = req.query.get('expert');
    if (slug === null || slug === '') throw fieldError('expert', 'This field is required.');
    // Searches the request's brand only. An unknown slug gives an empty page, not an error,
    // through the undefined check below.
    const expert = req.state.experts.byBrand[requestBrand(req)].find((e) => e.slug === slug);
    const onlyWithText = req.query.get('has_content') === 'true';
    // filter() makes a new array, so the sort leaves the stored order alone. Comparing dates as
    // text works as long as they share one ISO format and time zone.
    const items = req.state.reviews.items
      .filter((r) => expert !== undefined && r.expert_user === expert.user)
      .filter((r) => !onlyWithText || r.content.trim() !== '')
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((r) => withExpert(req.state, r));
    return ok(paginate(req, items));
  });

  api.route('POST', 'reviews/', (req) => {
    const user = requireRole(req, 'client');
    const body = bodyObject(req);
    const language = textField(body, 'language');
    if (!languages.includes(language)) throw fieldError('language', `"${language}" is not a valid choice.`);
    const expertUser = intField(body, 'expert_user');
    const found = findExpert(req.state, expertUser);
    // An expert of another brand gets the same answer as one that doesn't exist.
    if (!found || found.brand !== user.brand) {
      throw fieldError('expert_user', `Invalid pk "${expertUser}" - object does not exist.`);
    }
    const rating = intField(body, 'rating');
    if (rating < 1 || rating > 5) throw fieldError('rating', 'Ensure this value is between 1 and 5.');
    // A rating without text is accepted; has_content=true leaves such reviews out of the list.
    const content = textField(body, 'content', { allowBlank: true });
    const chat = intField(body, 'chat');
    if (req.state.reviews.items.some((r) => r.chat === chat)) {
      throw fieldError('chat', 'This chat has already been reviewed.');
    }
    const review: ReviewJson = {
      id: nextId(req.state, 'review'),
      language,
      expert_user: expertUser,
      user: user.id,
      user_display_name: findUser(req.state, user.id)?.firstName ?? '',
      expert_name: '',
      expert_slug: '',
      rating,
      content,
      created_at: new Date().toISOString(),
      image: null,
      chat,
    };
    req.state.reviews.items.push(review);
    return created(withExpert(req.state, review));
  });
}
