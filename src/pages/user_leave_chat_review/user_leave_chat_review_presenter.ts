/*
 * Gathers the rating and text of a chat review and sends them to the reviews store. The model
 * holds what the form shows; later changes here are followed by a view refresh, while init only
 * sets the user. Submitting runs inside the model's submitState, which receives the work and a
 * refresh callback. The work checks the ids, sends one request and closes the sheet only when a
 * review comes back.
 */
import { ToastType } from '../../models/enums/toast_type';
import { CreateReviewRequest } from '../../models/requests/expert_requests';
import type { User } from '../../models/user';
import { tr } from '../../platform/localisation';
import type { ReviewsStore } from '../../stores/reviews_store';
import type { UsersStore } from '../../stores/users_store';
import type { UserLeaveChatReviewBottomSheetView } from './user_leave_chat_review_contract';
import type { UserLeaveChatReviewBottomSheetModel } from './user_leave_chat_review_model';

/** The review text's limit: typing stops there. */
export const reviewMaxLength = 1000;
export const maxRating = 5;

export interface UserLeaveChatReviewBottomSheetDependencies {
  reviewsStore: Pick<ReviewsStore, 'createReview'>;
  usersStore: Pick<UsersStore, 'user'>;
}

export class UserLeaveChatReviewBottomSheetPresenter {
  constructor(
    private readonly view: UserLeaveChatReviewBottomSheetView,
    private readonly model: UserLeaveChatReviewBottomSheetModel,
    private readonly deps: UserLeaveChatReviewBottomSheetDependencies,
  ) {}

  init(): void {
    this.model.user = this.deps.usersStore.user;
  }

  updateData(): void {
    this.model.user = this.deps.usersStore.user;
    this.view.updateView();
  }

  updateRating(stars: number): void {
    this.model.rating = stars;
    this.view.updateView();
  }

  /** Sends the review; on success the sheet closes, on failure the form keeps its rating and text. */
  async createReview(user: User): Promise<void> {
    await this.model.submitState.whileLoading(
      () => this.createReviewOnce(user),
      () => this.view.updateView(),
    );
  }

  private async createReviewOnce(user: User): Promise<void> {
    const m = this.model;
    // Checked before the loading dialog opens, so this return leaves no dialog behind.
    if (m.expertId === null || m.chatId === null) {
      this.view.showMessage(tr('userLeaveChatReviewBottomSheet.cannotSubmitReviewOne'), {
        toastType: ToastType.error,
      });
      return;
    }
    const request = new CreateReviewRequest({
      language: user.language,
      expertUser: m.expertId,
      rating: m.rating,
      content: m.reviewController.text.trim(),
      chat: m.chatId,
    });
    this.view.showLoadingDialog();
    let review;
    // Hiding the dialog in finally removes it after a rejected call too; the rejection itself
    // travels on to whileLoading.
    try {
      review = await this.deps.reviewsStore.createReview(request);
    } finally {
      this.view.hideLoadingDialog();
    }
    // An empty result counts as a failure even though nothing was thrown, and the sheet stays open
    // for another try.
    if (!review) {
      this.view.showMessage(tr('userLeaveChatReviewBottomSheet.cannotSubmitReviewTwo'), {
        toastType: ToastType.error,
      });
      return;
    }
    this.view.showMessage(tr('userLeaveChatReviewBottomSheet.reviewHasBeenSubmitted'));
    this.view.closeSheet();
  }
}
