/*
 * Renders one expert's profile as a column of cards with a chat button fixed below it. usePage
 * builds the model and the presenter; the presenter loads data into the model and asks for a
 * redraw, and the page function reads the model afresh on each render. Taps travel the other way:
 * a card calls its callback, the presenter decides, and navigation, sheets and the dialer come
 * back through the view object defined here. The cards get what they show through props and keep
 * no state of their own. The stores watched for redraws are the same instances the presenter
 * reads.
 */
import { tr } from '../../platform/localisation';
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { AppAvailabilityExtensions } from '../../models/enums/app_availability';
import type { ExpertDetail } from '../../models/expert_detail';
import { buildSettings } from '../../platform/build_settings';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator, type AppPage } from '../../platform/navigator';
import { extendView, usePage } from '../../platform/page';
import { inject } from '../../platform/registry';
import { SSEStreamService } from '../../services/sse_stream_service';
import { AppConfigService } from '../../services/app_config_service';
import { CallCodesStore } from '../../stores/call_codes_store';
import { ConversationsStore } from '../../stores/conversations_store';
import { ExpertsStore } from '../../stores/experts_store';
import { FavoriteExpertsStore } from '../../stores/favorite_experts_store';
import { ReviewsStore } from '../../stores/reviews_store';
import { UsersStore } from '../../stores/users_store';
import { StringsExtension } from '../../utils/extensions';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppIconButtonTwo } from '../../widgets/app_icon_button_two';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSelectableChip } from '../../widgets/app_selectable_chip';
import { availabilityColors, personImage } from '../../widgets/card_rules';
import { ChatOrContactExpertButton } from '../../widgets/chat_or_contact_expert_button';
import { EmptyPage } from '../../widgets/empty_page';
import { ExpertRateCard } from '../../widgets/expert_rate_card';
import { ExpertReviewAndCountCard } from '../../widgets/expert_review_and_count_card';
import { ProfileCard } from '../../widgets/profile_card';
import { SafeHtml } from '../../widgets/safe_html';
import { ShimmerItemPlaceholder } from '../../widgets/shimmer';
import { showSendMessageToExpertBottomSheet } from '../../widgets/sheets/commerce_sheets';
import { UserReviewCard } from '../../widgets/user_review_card';
import { expertPageView } from '../expert_directory/expert_page_view';
import '../expert_directory/expert_pages.css';
import { payByPhoneLines, phoneBrand } from './pay_by_phone';
import type { PublicExpertProfileView } from './public_expert_profile_contract';
import { PublicExpertProfileModel } from './public_expert_profile_model';
import type { PublicExpertProfilePage } from './public_expert_profile_page';
import { previewReviewCount, PublicExpertProfilePresenter } from './public_expert_profile_presenter';
import { videoEmbedUrl } from '../../platform/video_embed';

/**
 * Pushes onto whichever navigator is current at the time of the tap. Without one the optional call
 * does nothing, and the result of the push is dropped on purpose, since the callers below need no
 * answer.
 */
const push = (page: AppPage<unknown>) => void currentNavigator()?.push(page);

/**
 * Picks one of three bodies: skeleton, not-found text or the cards. The loading test has to come
 * first, because the expert is also null while the request is still running; in the other order a
 * slow load would show the not-found text.
 */
export function PublicExpertProfilePageView({ page }: { page: PublicExpertProfilePage }) {
  const l = useLocalisation();
  // The initialiser runs on the first render and the state is never set again, so the page keeps
  // the same store instances for its whole life. These three are looked up here, apart from the
  // other dependencies, because they are needed twice: in the watch list and by the presenter.
  const [stores] = useState(() => ({
    callCodes: inject(CallCodesStore),
    favorites: inject(FavoriteExpertsStore),
    users: inject(UsersStore),
  }));
  // The closures passed in below mention `presenter`, the constant this very statement is
  // assigning. That works as long as they run later, on a tap or a send; calling one while usePage
  // is still running would hit the constant before it has a value.
  const { model: m, presenter } = usePage<
    PublicExpertProfileModel,
    PublicExpertProfilePresenter,
    PublicExpertProfileView
  >({
    screenName: '_PublicExpertProfilePageState',
    watch: [stores.callCodes, stores.favorites, stores.users],
    // Mind the order: the model takes the user id first and the slug second, while the page's own
    // constructor takes the slug first. The two types differ, so the compiler catches a swap.
    createModel: () => new PublicExpertProfileModel(page.expertUserId, page.slug, page.isPreview),
    // The watched stores are passed on from the state above and the rest are injected here.
    // Looking a watched store up a second time would leave it to the registry whether the page
    // redraws for the instance the presenter reads.
    createPresenter: (view, model) =>
      new PublicExpertProfilePresenter(view, model, {
        appConfigService: inject(AppConfigService),
        sseStreamService: inject(SSEStreamService),
        callCodesStore: stores.callCodes,
        conversationsStore: inject(ConversationsStore),
        expertsStore: inject(ExpertsStore),
        favoriteExpertsStore: stores.favorites,
        reviewsStore: inject(ReviewsStore),
        usersStore: stores.users,
      }),
    // Builds the view in layers: the base from usePage, then the helpers shared with the expert
    // directory, then this page's own entries. Within the literal a later key wins, so an entry
    // below replaces a shared helper of the same name, and the spread has to stay first.
    view: (base) =>
      extendView<PublicExpertProfileView>(base, {
        ...expertPageView,
        // The sheet gets a callback that leads back into the presenter's sendConversationMessage,
        // so the check for blank text and the error messages stay there. The callback returns that
        // promise, which lets the sheet see the number or null it resolves to.
        showWriteConversationMessageBottomSheet: (expert) =>
          void showSendMessageToExpertBottomSheet(expert, (e, subject, message) =>
            presenter.sendConversationMessage(e, subject, message),
          ),
        // Takes the whole expert, whereas the reviews page further down needs just the slug.
        goToStartChatPage: (expert) => push(expertPageView.startChatPage(expert)),
        goToSignInPage: () => push(expertPageView.signInPage()),
        goToReviewsPage: (slug) => push(expertPageView.reviewsPage(slug)),
        // The number arrives as it is displayed, with spaces, and everything but digits and plus
        // signs is removed for the tel link: "+31 20 555 0100" becomes "tel:+31205550100" and "020
        // 555 0100" becomes "tel:0205550100".
        openDialer: (number) => window.open(`tel:${number.replace(/[^\d+]/g, '')}`, '_system'),
      }),
  });

  // Taken once per render, so the cards and the tap handlers of one render work with the same
  // object. When a live update replaces the expert in the model, the redraw that follows hands out
  // the new one.
  const expert = m.expertDetail;
  return (
    <AppPageScaffold title={l.tr('publicExpertProfile.title')} padded={false}>
      {m.loadingState.isLoading ? (
        <ProfileSkeleton />
      ) : !expert ? (
        <EmptyPage text={l.tr('generic.expertProfileNotFound')} />
      ) : (
        <>
          <div className="profile-column" data-profile={expert.user}>
            <HeaderCard
              expert={expert}
              onFavorite={(isFavorite) => void presenter.handleOnFavoriteTap(m.user, expert, isFavorite)}
            />
            <SkillsCard expert={expert} />
            {m.longDescriptionData && m.longDescriptionData.fullText !== '' && (
              <section className="profile-card" data-card="background">
                <h2>{l.tr('publicExpertProfile.background')}</h2>
                <div
                  className="profile-description"
                  onClick={(event) => {
                    // A tapped link opens on its own; only the text around it folds and unfolds.
                    if ((event.target as Element).closest('a')) return;
                    // A null restText means nothing was folded away, so a tap on a short
                    // description must not flip the flag. For a text of 301 characters the short
                    // form is the first 300 plus "...", and a tap swaps it for the full text;
                    // another tap folds it again. The read-more label has no handler of its own:
                    // its click bubbles up to this one.
                    if (m.longDescriptionData?.restText != null) presenter.toggleLongDescriptionVisibility();
                  }}
                >
                  <SafeHtml
                    html={
                      m.isLongDescriptionVisible
                        ? m.longDescriptionData.fullText
                        : m.longDescriptionData.shortText
                    }
                  />
                  {!m.isLongDescriptionVisible && m.longDescriptionData.restText !== null && (
                    <span className="profile-read-more" role="button">
                      {l.tr('publicExpertProfile.readMore')}
                    </span>
                  )}
                </div>
              </section>
            )}
            {m.videoId && (
              <section className="profile-card" data-card="video">
                <h2>{l.tr('publicExpertProfile.videoMessage')}</h2>
                <iframe
                  className="profile-video"
                  title={l.tr('publicExpertProfile.videoMessage')}
                  src={videoEmbedUrl(m.videoId)}
                  sandbox="allow-scripts allow-same-origin allow-presentation"
                  referrerPolicy="strict-origin"
                  allow="encrypted-media; picture-in-picture"
                  allowFullScreen
                />
              </section>
            )}
            {expert.enableCalls && (
              <PayByPhoneCard
                expert={expert}
                pin={m.callCodes?.callPin ?? ''}
                brandLines={payByPhoneLines(
                  phoneBrand(m.appType, m.selectedAccount),
                  buildSettings().callInNumbers,
                )}
                onCall={(number) => presenter.callToNumber(number)}
              />
            )}
            {expert.longDescriptionCalendar && expert.longDescriptionCalendar !== '' && (
              <section className="profile-card" data-card="availability">
                <h2>{l.tr('publicExpertProfile.availability')}</h2>
                <SafeHtml html={expert.longDescriptionCalendar} />
              </section>
            )}
            {m.reviewsLoadingState.isLoading ? (
              <section className="profile-card">
                <h2>{l.tr('publicExpertProfile.reviews')}</h2>
                <div className="expert-list-more">
                  <IonSpinner name="crescent" aria-label={tr('a11y.loadingReviews')} />
                </div>
              </section>
            ) : (
              m.reviews.length > 0 && (
                <section className="profile-card" data-card="reviews">
                  <h2>{l.tr('publicExpertProfile.reviews')}</h2>
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                    {m.reviews.slice(0, previewReviewCount).map((review) => (
                      <UserReviewCard key={review.id} review={review} />
                    ))}
                    {m.reviews.length > previewReviewCount && (
                      <AppButtonOne
                        text={l.tr('publicExpertProfile.readMoreValue', [String(expert.reviewCount ?? 0)])}
                        onPressed={() => presenter.goToReviewsPage()}
                      />
                    )}
                  </div>
                </section>
              )
            )}
          </div>
          <div slot="fixed" className="profile-bottom">
            <ChatOrContactExpertButton
              availability={expert.availability}
              onPressed={() => presenter.handleOnChatClick(m.user, expert)}
            />
          </div>
        </>
      )}
    </AppPageScaffold>
  );
}

/**
 * Photo, name, status and heart, with rate, short text and rating underneath. The status dot, its
 * text and the data attribute all derive from the one availability value, so a live status change
 * moves them together.
 */
function HeaderCard({
  expert,
  onFavorite,
}: {
  /**
   * A missing name is drawn as an empty string and a missing short description leaves out its
   * paragraph, so a sparse profile still renders.
   */
  expert: ExpertDetail;
  /**
   * Receives the state before the tap, not the wanted one: false means "not a favourite yet, add
   * it". The presenter relies on this meaning, so passing the negated value would turn adding into
   * removing.
   */
  onFavorite: (isFavorite: boolean) => void;
}) {
  const l = useLocalisation();
  // Asked again on each render instead of being kept in state. The heart therefore changes when
  // the page redraws after the favourites have changed, and a refused change needs nothing undone
  // here.
  const isFavorite = expert.getIsFavorite();
  return (
    <section className="profile-card" data-card="header">
      <div className="profile-header-row">
        <div className="profile-photo">
          <ProfileCard
            imageUrl={personImage(expert)}
            showName={false}
            showAvailability={false}
            showEditIcon={false}
            size={68}
          />
          {expert.new && <span className="profile-new-badge">{l.tr('publicExpertProfile.newBadge')}</span>}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div className="profile-name">{expert.name ?? ''}</div>
          <div className="profile-status" data-availability={expert.availability}>
            <span
              className="profile-status-dot"
              style={{ background: availabilityColors[expert.availability] }}
            />
            {AppAvailabilityExtensions.text(expert.availability)}
          </div>
        </div>
        <AppIconButtonTwo
          iconPath={isFavorite ? 'assets/images/filled-heart.svg' : 'assets/images/heart.svg'}
          iconColor={isFavorite ? '#FF6E3D' : '#98A2B3'}
          backgroundColor="#FFFFFF"
          borderColor="#CED2DA"
          onPressed={() => onFavorite(isFavorite)}
          label={tr('a11y.favorite')}
        />
      </div>
      <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <ExpertRateCard pricePerMinute={expert.pricePerMinute} />
        {expert.shortDescription && <p style={{ margin: 0 }}>{expert.shortDescription}</p>}
        <ExpertReviewAndCountCard averageRating={expert.reviewsAverage} reviewCount={expert.reviewCount} />
      </div>
    </section>
  );
}

/**
 * Shows categories and specialisms as chips that merely display, since they get no tap handler and
 * are never selected.
 */
function SkillsCard({ expert }: { expert: ExpertDetail }) {
  const l = useLocalisation();
  // With both lists empty the card disappears altogether instead of leaving an empty frame. This
  // return has to stay below the hook call, because React needs the same hooks to run on each
  // render.
  if (expert.categories.length === 0 && expert.specialisms.length === 0) return null;
  // The position serves as key, so two equal texts in a list do not clash. That suits chips that
  // hold no selection here.
  const chips = (texts: string[]) => (
    <div className="profile-chips">
      {texts.map((text, i) => (
        <AppSelectableChip key={i} label={text} isSelected={false} />
      ))}
    </div>
  );
  // Each half has its own condition, so either may stand alone. The 24 pixel gap above the second
  // heading applies when categories come before it; without them that heading is the first in the
  // card and its margin is 0.
  return (
    <section className="profile-card" data-card="skills">
      {expert.categories.length > 0 && (
        <>
          <h2>{l.tr('publicExpertProfile.skillsMethods')}</h2>
          {chips(StringsExtension.formattedCategories(expert.categories))}
        </>
      )}
      {expert.specialisms.length > 0 && (
        <>
          <h2 style={{ marginTop: expert.categories.length > 0 ? 24 : 0 }}>
            {l.tr('publicExpertProfile.specialisms')}
          </h2>
          {chips(StringsExtension.formattedSpecialisms(expert.specialisms))}
        </>
      )}
    </section>
  );
}

/**
 * Lists the five steps for reaching the expert by phone. The page mounts it when the expert has
 * calls enabled, and the numbers in step two are buttons that start a call.
 */
function PayByPhoneCard({
  expert,
  pin,
  brandLines,
  onCall,
}: {
  /**
   * Two different prices are used: step one quotes pricePerMinute and step five
   * callPricePerMinute. A null price or box number becomes an empty string, so the sentence stays
   * without the figure and the word "null" is not shown.
   */
  expert: ExpertDetail;
  /**
   * The page passes an empty string while there are no call codes or they hold no pin. The step is
   * drawn all the same, with nothing after the colon.
   */
  pin: string;
  /**
   * The type is taken from payByPhoneLines itself, so a change to its result shows up here at
   * compile time. The list of lines can be empty, for instance when no brand applies; step two
   * then keeps its number but lists nothing to call.
   */
  brandLines: ReturnType<typeof payByPhoneLines>;
  /**
   * Gets the number exactly as shown on the button. Removing the spaces is left to openDialer.
   */
  onCall: (number: string) => void;
}) {
  // The place in this array decides the number the reader sees, so inserting or moving an entry
  // renumbers the steps. The phone lines must also stay at index 1, because the layout below gives
  // that index a class of its own.
  const steps = [
    <span key={1}>{`You need a profile with at least ${expert.pricePerMinute ?? ''} credits`}</span>,
    <div key={2} className="profile-phone-lines">
      {brandLines.lines.map((line, i) => (
        <span key={i}>
          <span className="profile-phone-label">{line.label}</span>{' '}
          <button type="button" className="profile-phone-number" onClick={() => onCall(line.number)}>
            {line.number}
          </button>
          {line.note && <> {line.note}</>}
        </span>
      ))}
      {brandLines.reminder && (
        <p style={{ margin: 0 }}>
          <span className="profile-phone-label">Rappel:</span> {brandLines.reminder}
        </p>
      )}
    </div>,
    <span key={3}>{`Use your access code: ${pin}`}</span>,
    <span key={4}>{`Fill in the box number: ${expert.callBoxnr ?? ''}`}</span>,
    <span key={5}>{`Talk to me about ${expert.callPricePerMinute ?? ''} credits/min`}</span>,
  ];
  // The class names follow from the index: step 1 (index 0) gets the plain class, step 2 gets both
  // "top" and "joined", and steps 3 to 5 get "joined", as each of them has a predecessor.
  return (
    <section className="profile-card" data-card="pay-by-phone">
      <h2>CREDITS</h2>
      <div className="profile-steps">
        {steps.map((content, i) => (
          <div
            key={i}
            className={`profile-step${i === 1 ? ' profile-step-top' : ''}${i > 0 ? ' profile-step-joined' : ''}`}
          >
            <span className="profile-step-number">{i + 1}</span>
            <div>{content}</div>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * Stands in for the cards while the profile loads. It takes no props, so it can be drawn before
 * anything about the expert is known, and its label tells screen readers that the page is loading.
 */
function ProfileSkeleton() {
  // The 68 by 68 block has the size of the photo in the header card, and the two blocks of ten
  // chips echo the skills card, so the layout shifts less when the real content arrives. Index
  // keys suffice because these lists never change.
  return (
    <div className="profile-column" aria-label={tr('a11y.loading')}>
      <section className="profile-card" style={{ display: 'flex', gap: 12 }}>
        <ShimmerItemPlaceholder width={68} height={68} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <ShimmerItemPlaceholder key={i} height={12} />
          ))}
        </div>
      </section>
      <section className="profile-card">
        {[0, 1].map((block) => (
          <div key={block} style={{ marginBottom: 16 }}>
            <ShimmerItemPlaceholder width={120} height={16} />
            <div className="profile-chips" style={{ marginTop: 12 }}>
              {Array.from({ length: 10 }, (_, i) => (
                <ShimmerItemPlaceholder key={i} width={72} height={32} />
              ))}
            </div>
          </div>
        ))}
      </section>
      <ShimmerItemPlaceholder height={48} />
    </div>
  );
}
