/*
 * Submits reviews through the real stores against a fake service, and checks the request sent, the
 * record stored and what the view was told. The opening helper builds a fresh view, model and
 * presenter for each case and loads the signed-in user from the service, so the sign-in has to
 * come first. Toasts and dialog events are recorded apart, which lets a case check the message and
 * the order of the dialog and the sheet separately.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import type { User } from '../../models/user';
import { registry } from '../../platform/registry';
import { ReviewsStore } from '../../stores/reviews_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import type { UserLeaveChatReviewBottomSheetView } from './user_leave_chat_review_contract';
import { UserLeaveChatReviewBottomSheetModel } from './user_leave_chat_review_model';
import { UserLeaveChatReviewBottomSheetPresenter } from './user_leave_chat_review_presenter';

const kit = setUpFakeServiceStores(AppType.tqDev);

/**
 * Keeps what the presenter asks for instead of showing it. Loading, hiding and closing share one
 * list because their order matters.
 */
class RecordingView implements UserLeaveChatReviewBottomSheetView {
  toasts: string[] = [];
  events: string[] = [];
  updateView(): void {}
  /**
   * A message without a type is recorded as a success, so an error has to be named as such by the
   * presenter.
   */
  showMessage(message: string, { toastType = ToastType.success } = {}): void {
    this.toasts.push(`${ToastType[toastType]}: ${message}`);
  }
  showLoadingDialog(): void {
    this.events.push('loading');
  }
  hideLoadingDialog(): void {
    this.events.push('hidden');
  }
  closeSheet(): void {
    this.events.push('closed');
  }
}

/**
 * Both are replaced by each call of open, so a test may read them only after it.
 */
let view: RecordingView;
let user: User;

/**
 * The defaults apply only to an omitted argument. An explicit null stays null, which is how the
 * cases without an expert or a chat are made.
 */
async function open(expertId: number | null = 4, chatId: number | null = 31) {
  view = new RecordingView();
  const model = new UserLeaveChatReviewBottomSheetModel('Eva', expertId, chatId);
  const users = registry.register(UsersStore, () => new UsersStore());
  // Asks the fake service for the user of the current login, so it depends on the sign-in made
  // before each test.
  users.user = await users.getUser();
  user = users.user!;
  const presenter = new UserLeaveChatReviewBottomSheetPresenter(view, model, {
    reviewsStore: registry.register(ReviewsStore, () => new ReviewsStore()),
    usersStore: users,
  });
  presenter.init();
  return { model, presenter };
}

/**
 * Narrowed to POST so that only submissions are counted, not reads of the same path.
 */
const sent = () => kit.requests('reviews/').filter((e) => e.method === 'POST');
/**
 * Read from the service's own state, to show that the review has arrived and was not merely sent.
 */
const stored = () => kit.fake.state.reviews.items.filter((r) => r.chat === 31);

beforeEach(() => kit.signIn(demoTokens.clientTirsdale));

describe('submitting the review', () => {
  it('untouched: four stars and an empty text, in the client’s language; the sheet closes', async () => {
    const { model, presenter } = await open();
    expect(model.user).not.toBeNull();
    await presenter.createReview(user);
    expect(sent().map((e) => e.body)).toEqual([
      { language: 'en', expert_user: 4, rating: 4, content: '', chat: 31 },
    ]);
    // The author is not part of the request body above, yet it is in the stored record.
    expect(stored()).toMatchObject([{ user: 1, expert_user: 4, rating: 4, content: '' }]);
    expect(view.toasts).toEqual(['success: userLeaveChatReviewBottomSheet.reviewHasBeenSubmitted']);
    expect(view.events).toEqual(['loading', 'hidden', 'closed']);
  });

  // Spaces and line breaks around the text are removed before sending, while a text of 1000
  // characters goes out uncut.
  it.each([
    [1, '  Clear and kind.  ', 'Clear and kind.'],
    [5, '\nWonderful\n', 'Wonderful'],
    [3, 'x'.repeat(1000), 'x'.repeat(1000)],
  ])('%i stars with %j sends the rating and the trimmed text', async (stars, typed, content) => {
    const { model, presenter } = await open();
    presenter.updateRating(stars);
    model.reviewController.text = typed;
    await presenter.createReview(user);
    expect(sent()[0].body).toMatchObject({ rating: stars, content });
    expect(stored()).toMatchObject([{ rating: stars, content }]);
  });

  it.each([
    ['no expert', null, 31],
    ['no chat', 4, null],
  ])('%s: the first error toast and no request', async (_, expertId, chatId) => {
    const { presenter } = await open(expertId, chatId);
    await presenter.createReview(user);
    expect(view.toasts).toEqual(['error: userLeaveChatReviewBottomSheet.cannotSubmitReviewOne']);
    expect(sent()).toEqual([]);
    // The ids are checked before the loading dialog opens, so not even a 'loading' event is
    // recorded.
    expect(view.events).toEqual([]);
  });

  it.each([
    [
      'the service refuses (the chat has a review already)',
      () => {
        // A copy of an existing review under a new id and for chat 31 makes the service refuse the
        // one sent next.
        kit.fake.state.reviews.items.push({ ...kit.fake.state.reviews.items[0], id: 6999, chat: 31 });
      },
    ],
    [
      'the request fails',
      () => kit.fake.fault({ path: 'reviews/', method: 'POST', kind: 'status', status: 500 }),
    ],
  ])('%s: the second error toast; the form stays with its rating and text', async (_, prepare) => {
    const { model, presenter } = await open();
    prepare();
    presenter.updateRating(2);
    model.reviewController.text = 'Too short';
    await presenter.createReview(user);
    // Here the request does go out, unlike with a missing id, and that is what separates the
    // second error message from the first.
    expect(sent()).toHaveLength(1);
    expect(view.toasts).toEqual(['error: userLeaveChatReviewBottomSheet.cannotSubmitReviewTwo']);
    // The dialog is hidden after a failure too, but there is no 'closed' event, so the client can
    // try again with the same input.
    expect(view.events).toEqual(['loading', 'hidden']);
    expect([model.rating, model.reviewController.text]).toEqual([2, 'Too short']);
  });
});
