// The star, the average rating with one decimal and the number of reviews in brackets.
import { AppSvgIcon } from './app_svg_icon';
import { ratingText, reviewCountText } from './card_rules';
import './cards.css';

export function ExpertReviewAndCountCard({
  averageRating,
  reviewCount,
}: {
  averageRating?: number | null;
  reviewCount?: number | null;
}) {
  return (
    <span className="app-review-count-card" data-card="ExpertReviewAndCountCard">
      <AppSvgIcon path="assets/images/star2.svg" color="#FFB21A" size={16} />
      {averageRating != null && <span className="app-review-count-rating">{ratingText(averageRating)}</span>}
      {reviewCount != null && <span className="app-review-count-count">{reviewCountText(reviewCount)}</span>}
    </span>
  );
}
