/*
 * Draws the review form inside the session-closed sheet: a row of stars, a text field, and the
 * submit and cancel buttons. The expert, the chat and the way to close the sheet come in as props;
 * the first two go into the model, the last into the view that the presenter uses. A tap on a star
 * or on submit goes to the presenter, and the form is drawn again from the model's rating, user
 * and submit state. Without a user only a notice and the cancel button appear.
 */
import { useLocalisation } from '../../platform/localisation_provider';
import { extendView, usePage } from '../../platform/page';
import { registry } from '../../platform/registry';
import { ReviewsStore } from '../../stores/reviews_store';
import { UsersStore } from '../../stores/users_store';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppButtonTwo } from '../../widgets/app_button_two';
import { AppSvgIcon } from '../../widgets/app_svg_icon';
import { AppTappable } from '../../widgets/app_tappable';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { EmptyPage } from '../../widgets/empty_page';
import type { UserLeaveChatReviewBodyProps } from '../../platform/page_factories';
import { loadingDialogView } from '../../platform/page_view_ops';
import type { UserLeaveChatReviewBottomSheetView } from './user_leave_chat_review_contract';
import { UserLeaveChatReviewBottomSheetModel } from './user_leave_chat_review_model';
import {
  maxRating,
  reviewMaxLength,
  UserLeaveChatReviewBottomSheetPresenter,
} from './user_leave_chat_review_presenter';
import './user_leave_chat_review.css';

/**
 * The star colours: gold up to the chosen rating, grey above it.
 */
const gold = '#FFAA00';
const grey = '#E4E9F2';

/** The client's review form, the body of the session-closed sheet. */
export function UserLeaveChatReviewBottomSheetPageView({
  expertName,
  expertId,
  chatId,
  closeSheet,
}: UserLeaveChatReviewBodyProps) {
  const l = useLocalisation();
  const { model: m, presenter } = usePage<
    UserLeaveChatReviewBottomSheetModel,
    UserLeaveChatReviewBottomSheetPresenter,
    UserLeaveChatReviewBottomSheetView
  >({
    screenName: '_UserLeaveChatReviewBottomSheetPageState',
    watch: [registry.get(UsersStore)],
    // The props are handed to the model here, and the form then reads the expert's name from the
    // model.
    createModel: () => new UserLeaveChatReviewBottomSheetModel(expertName, expertId, chatId),
    createPresenter: (view, model) =>
      new UserLeaveChatReviewBottomSheetPresenter(view, model, {
        reviewsStore: registry.get(ReviewsStore),
        usersStore: registry.get(UsersStore),
      }),
    // The presenter gets the sheet's closeSheet as a view operation, so it can close the sheet
    // itself after a submission. The cancel buttons call the same function directly, without
    // passing through the presenter.
    view: (base) =>
      extendView<UserLeaveChatReviewBottomSheetView>(base, { ...loadingDialogView, closeSheet }),
  });
  // Held in a constant so that the null check below also covers the submit callback, which hands
  // this user to createReview.
  const user = m.user;
  // The sheet cannot be dismissed: its cancel stays even when there is no form to show.
  if (user === null)
    return (
      <div className="review-form" data-review-form>
        <EmptyPage text={l.tr('generic.userNotFound')} />
        <AppButtonTwo text={l.tr('generic.cancel')} hasBorder={false} onPressed={closeSheet} />
      </div>
    );
  // The stars are numbered from 1, so the number tapped is the rating itself. With a rating of 4,
  // stars 1 to 4 are gold and 5 is grey, yet only star 4 counts as checked, because a radio group
  // has a single choice. A null onPressed is what disables submit while a review is on its way;
  // cancel stays usable in that time.
  return (
    <div className="review-form" data-review-form>
      <h3 className="review-form-title">{l.tr('userLeaveChatReviewBottomSheet.title')}</h3>
      <p className="review-form-question">
        {l.tr('userLeaveChatReviewBottomSheet.howDidConversationGoValue', [m.expertName])}
      </p>
      <div
        className="review-form-stars"
        role="radiogroup"
        aria-label={l.tr('userLeaveChatReviewBottomSheet.title')}
      >
        {Array.from({ length: maxRating }, (_, i) => i + 1).map((star) => (
          <AppTappable
            key={star}
            label={String(star)}
            className="review-form-star"
            role="radio"
            checked={star === m.rating}
            onTap={() => presenter.updateRating(star)}
          >
            <span data-star={star} data-gold={star <= m.rating}>
              <AppSvgIcon path="assets/images/star2.svg" color={star <= m.rating ? gold : grey} size={24} />
            </span>
          </AppTappable>
        ))}
      </div>
      <AppTextFormFieldOne
        controller={m.reviewController}
        hint={l.tr('userLeaveChatReviewBottomSheet.hint')}
        textCapitalization="sentences"
        keyboardType="multiline"
        minLines={5}
        maxLength={reviewMaxLength}
        showCounter={false}
        autofocus
      />
      <p className="review-form-disclaimer">{l.tr('userLeaveChatReviewBottomSheet.disclaimer')}</p>
      <div className="review-form-buttons">
        <AppButtonOne
          text={l.tr('userLeaveChatReviewBottomSheet.submitReview')}
          onPressed={m.submitState.isLoading ? null : () => void presenter.createReview(user)}
        />
        <AppButtonTwo text={l.tr('generic.cancel')} hasBorder={false} onPressed={closeSheet} />
      </div>
    </div>
  );
}
