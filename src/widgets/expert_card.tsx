// One expert in the lists of experts: avatar with availability, name, rating, description, price,
// and the chat and favourite buttons the caller asks for. The whole card is one tap target.
import type { ExpertDetail } from '../models/expert_detail';
import { tr } from '../platform/localisation';
import { AppIconButtonTwo } from './app_icon_button_two';
import { AppTappable } from './app_tappable';
import { availabilityColors, personImage } from './card_rules';
import { ExpertRateCard } from './expert_rate_card';
import { ExpertReviewAndCountCard } from './expert_review_and_count_card';
import { ProfileCard } from './profile_card';
import './cards.css';

/**
 * The tap surface is a sibling placed before the content, not a wrapper around it. Wrapping the
 * card in it would nest the chat and favourite buttons inside another tap target. The surface has
 * only an empty span inside, so the expert's name is passed as its label.
 */
export function ExpertCard({
  expert,
  onChat,
  onFavorite,
  onTap,
}: {
  expert: ExpertDetail;
  /**
   * Also decides whether the chat button exists: without a callback it is not drawn, not merely
   * disabled.
   */
  onChat?: (() => void) | null;
  /**
   * Works like onChat for the heart button. The card only reports the tap and changes no favourite
   * state itself, so the caller has to update it.
   */
  onFavorite?: (() => void) | null;
  onTap?: (() => void) | null;
}) {
  // Read anew on each render through the reader set by setFavoriteExpertUserIdsReader. The card
  // keeps no state and subscribes to nothing here, so after a change the heart switches only once
  // something renders the card again.
  const isFavorite = expert.getIsFavorite();
  // Used for both the background and the border of the chat button, so the button appears as one
  // solid colour: green for online, red for offline, orange for busy.
  const availabilityColor = availabilityColors[expert.availability];
  return (
    <div className="app-expert-card" data-card="ExpertCard" data-expert={expert.user}>
      {/* Under the content, so the buttons on the card stay their own tap targets. */}
      <AppTappable onTap={onTap} label={expert.name ?? undefined} className="app-expert-card-surface">
        <span />
      </AppTappable>
      <div className="app-expert-card-body">
        <div className="app-expert-card-top">
          <div className="app-expert-card-avatar">
            <ProfileCard
              imageUrl={personImage(expert)}
              availability={expert.availability}
              showAvailability
              showName
              showEditIcon={false}
              size={80}
            />
            {expert.new && <span className="app-expert-card-new">{tr('expertCard.new')}</span>}
          </div>
          <div className="app-expert-card-texts">
            <div className="app-expert-card-name-row">
              <span className="app-expert-card-name">{expert.name ?? ''}</span>
              <ExpertReviewAndCountCard
                averageRating={expert.reviewsAverage}
                reviewCount={expert.reviewCount}
              />
            </div>
            <p className="app-expert-card-description">{expert.shortDescription ?? ''}</p>
          </div>
        </div>
        <div className="app-expert-card-bottom">
          <div className="app-expert-card-half">
            <ExpertRateCard pricePerMinute={expert.pricePerMinute} />
          </div>
          <div className="app-expert-card-half app-expert-card-actions">
            {onChat && (
              <AppIconButtonTwo
                iconPath="assets/images/comment.svg"
                iconColor="#FFFFFF"
                backgroundColor={availabilityColor}
                borderColor={availabilityColor}
                onPressed={onChat}
                label={tr('a11y.chat')}
              />
            )}
            {onFavorite && (
              <AppIconButtonTwo
                iconPath={isFavorite ? 'assets/images/filled-heart.svg' : 'assets/images/heart.svg'}
                iconColor={isFavorite ? '#FF6E3D' : '#344051'}
                backgroundColor="#FFFFFF"
                borderColor="#CED2DA"
                onPressed={onFavorite}
                label={tr('a11y.favorite')}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
