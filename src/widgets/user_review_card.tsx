// One client review (name, date, text, stars), or its skeleton while reviews load. The review's
// texts are shown as text.
import type { Review } from '../models/review';
import { DateTimeExtension, DateTimeFormatType } from '../utils/extensions';
import { AppSvgIcon } from './app_svg_icon';
import { reviewContentText, reviewStarColors } from './card_rules';
import { ShimmerItemPlaceholder } from './shimmer';
import './cards.css';

/**
 * A null or undefined review draws the skeleton, so a caller can render the card before its data
 * arrives. Name, text and stars are each left out when there is nothing to show, while the date is
 * drawn for every review.
 */
export function UserReviewCard({ review }: { review?: Review | null }) {
  if (!review) return <UserReviewCardSkeleton />;
  const content = reviewContentText(review.content);
  // One colour per star, drawn in array order; an empty array drops the whole row.
  const stars = reviewStarColors(review.rating);
  return (
    <div className="app-user-review-card" data-card="UserReviewCard">
      <div className="app-user-review-head">
        {review.userDisplayName != null && (
          <span className="app-user-review-name">{review.userDisplayName}</span>
        )}
        <span className="app-user-review-date">
          {DateTimeExtension.getFormattedDate(review.createdAt, DateTimeFormatType.ddmmyyyyhhmm)}
        </span>
      </div>
      {content !== null && <p className="app-user-review-content">{content}</p>}
      {stars.length > 0 && (
        <div className="app-user-review-stars" data-rating={review.rating}>
          {stars.map((color, i) => (
            <AppSvgIcon key={i} path="assets/images/star2.svg" color={color} size={24} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Keeps the real card's outer class and `data-card`, so `data-skeleton` is what tells the two
 * apart. Bars without a width fill the row. The five circles match the 24-pixel stars and, with
 * gaps of 5, span 5 × 24 + 4 × 5 = 140 pixels.
 */
function UserReviewCardSkeleton() {
  return (
    <div className="app-user-review-card" data-card="UserReviewCard" data-skeleton>
      <div className="app-shimmer-row">
        <ShimmerItemPlaceholder width={80} height={20} />
        <ShimmerItemPlaceholder width={150} height={20} />
      </div>
      <ShimmerItemPlaceholder height={20} />
      <ShimmerItemPlaceholder height={20} />
      <ShimmerItemPlaceholder width={70} height={20} />
      <div className="app-shimmer-row" style={{ gap: 5 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <ShimmerItemPlaceholder key={i} width={24} height={24} isCircle />
        ))}
      </div>
    </div>
  );
}
