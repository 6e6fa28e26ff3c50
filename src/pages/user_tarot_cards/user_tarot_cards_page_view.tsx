/*
 * Shows the day's tarot cards in a sideways pager, with a heading that turns into a countdown and
 * a details sheet for each card. The presenter holds the rules and the model the cards and the
 * position; this view carries out its requests to scroll, navigate and open the sheet. Position
 * travels both ways: showCardAt moves the pager, and scrolling reports back to the presenter in
 * units of cards. Each card keeps its own turned state and tells the presenter when a tap turns
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import type { TarotCard } from '../../models/tarot_card';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import type { OverlayHandle } from '../../platform/overlays';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { addPostFrameCallback } from '../../platform/page_view_ops';
import { inject } from '../../platform/registry';
import { TarotCardsLocalStore } from '../../stores/tarot_cards_local_store';
import { UsersStore } from '../../stores/users_store';
import { AppTheme } from '../../utils/app_themes';
import { DurationExtensions } from '../../utils/extensions';
import { AppButtonFive } from '../../widgets/app_button_five';
import { AppPageIndicator } from '../../widgets/app_page_indicator';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { assetUrl } from '../../widgets/app_svg_icon';
import { AppTappable } from '../../widgets/app_tappable';
import { BlueGradientBody } from '../../widgets/blue_gradient_body';
import { EmptyPage } from '../../widgets/empty_page';
import { UserPreviewTarotCardPage } from '../user_preview_tarot_card/user_preview_tarot_card_page';
import { cardImageUrl, showTarotCardDetailsSheet } from './tarot_card_details_sheet';
import type { UserTarotCardsView } from './user_tarot_cards_contract';
import { UserTarotCardsModel } from './user_tarot_cards_model';
import { UserTarotCardsPage } from './user_tarot_cards_page';
import { UserTarotCardsPresenter } from './user_tarot_cards_presenter';
import './user_tarot_cards_page.css';

export function UserTarotCardsPageView(_: { page: UserTarotCardsPage }) {
  const l = useLocalisation();
  const pager = useRef<HTMLDivElement | null>(null);
  // Keeps the open sheet's handle between renders, so that going to the expert search can close
  // it. A ref is enough because nothing drawn depends on it.
  const detailsSheet = useRef<OverlayHandle<void> | null>(null);
  const scrollTo = (index: number, animate: boolean) => {
    const el = pager.current;
    if (!el) return;
    // One card takes half the pager's width. In a pager 300 wide, card 1 is at 1 × 150 = 150, and
    // onScroll turns 150 back into 1, so both must use the same step. 'instant' jumps even if the
    // style sheet asks for smooth scrolling.
    el.scrollTo({ left: index * (el.clientWidth / 2), behavior: animate ? 'smooth' : 'instant' });
  };
  const { model: m, presenter: p } = usePage<
    UserTarotCardsModel,
    UserTarotCardsPresenter,
    UserTarotCardsView
  >({
    screenName: '_UserTarotCardsPageState',
    watch: [inject(TarotCardsLocalStore), inject(UsersStore)],
    createModel: () => new UserTarotCardsModel(),
    createPresenter: (view, model) =>
      new UserTarotCardsPresenter(view, model, { tarotCardsLocalStore: inject(TarotCardsLocalStore) }),
    view: (base) =>
      extendView<UserTarotCardsView>(base, {
        // A jump may be asked for before the pager is in the page, when scrollTo would find no
        // element and do nothing. Waiting for the frame gives the ref time to be set. A slide
        // starts from a pager already on screen and needs no wait.
        showCardAt: (index, { animate }) =>
          animate ? scrollTo(index, true) : addPostFrameCallback(() => scrollTo(index, false)),
        // Replaces the page instead of pushing, so going back does not lead to the old draw.
        reenterPage: () => void currentNavigator()?.replace(new UserTarotCardsPage()),
        openTarotImagePage: (card) => void currentNavigator()?.push(new UserPreviewTarotCardPage(card)),
        openTarotCardDetails: (card, onChatWithExpert) => {
          detailsSheet.current = showTarotCardDetailsSheet(card, onChatWithExpert);
        },
        goToSearchExpertPage: () => {
          // Closed before the push, so the sheet does not stay open over the search page.
          detailsSheet.current?.close();
          void currentNavigator()?.push(
            inject(PageFactories).userSearchExpertsPage({ preselectTarot: true }),
          );
        },
      }),
  });

  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and dividing by it would report NaN or Infinity as the
    // position.
    if (!el || el.clientWidth === 0) return;
    // The result can be a fraction: halfway between the first two cards it is 0.5.
    p.onPagerScrolled(el.scrollLeft / (el.clientWidth / 2));
  };

  // Read anew at each render, so the countdown moves only when something redraws the page. Null
  // means there is no countdown and the daily-draw heading shows instead.
  const remaining = p.timeRemainingTillNextDraw();
  // Both headings stay in the markup and trade the tarot-hidden class. A remaining time below zero
  // is shown as zero. Cards lean away from the current one: with index 1 current, the three stand
  // at -3.6, 0 and 3.6 degrees. Keys by customId keep each card's turned state with its card
  // across redraws.
  return (
    <AppPageScaffold
      title={l.tr('userTarotCards.title')}
      background={AppTheme.appBarFlexibleSpaceBlue}
      padded={false}
    >
      <BlueGradientBody>
        {m.tarotCards.length === 0 ? (
          <EmptyPage text={l.tr('userTarotCards.cannotPreview')} />
        ) : (
          <div className="tarot-page">
            <div className="tarot-heading" data-tarot-heading>
              <span className={remaining === null ? 'tarot-heading-text' : 'tarot-heading-text tarot-hidden'}>
                {l.tr('userTarotCards.dailyDraw')}
              </span>
              <span className={remaining === null ? 'tarot-heading-text tarot-hidden' : 'tarot-heading-text'}>
                {remaining === null
                  ? ''
                  : l.tr('userTarotCards.nextDrawValue', [
                      DurationExtensions.formattedDuration(Math.max(remaining, 0)),
                    ])}
              </span>
            </div>
            <div className="tarot-pager" ref={pager} onScroll={onScroll} data-tarot-pager>
              <span className="tarot-pager-spacer" />
              {m.tarotCards.map((card, index) => (
                <div
                  key={card.customId}
                  className="tarot-pager-page"
                  style={{
                    transform: `rotate(${index > m.currentTarotCardIndex ? 3.6 : index < m.currentTarotCardIndex ? -3.6 : 0}deg)`,
                  }}
                >
                  <TarotCardWidget
                    tarotCard={card}
                    isFlipped={p.isCardFlipped(card)}
                    onFlipped={() => p.onCardFlipped(card)}
                    onOpenImage={() => p.openImage(card)}
                    onOpenDetails={() => p.openDetails(card)}
                  />
                </div>
              ))}
              <span className="tarot-pager-spacer" />
            </div>
            <div className="tarot-indicator">
              <AppPageIndicator controller={m.pageController} count={m.tarotCards.length} />
            </div>
          </div>
        )}
      </BlueGradientBody>
    </AppPageScaffold>
  );
}

/** One card: its back until the app turns it; taps on the face open the image. */
function TarotCardWidget({
  tarotCard,
  isFlipped,
  onFlipped,
  onOpenImage,
  onOpenDetails,
}: {
  tarotCard: TarotCard;
  /**
   * Read at the first render only; later changes do not turn the card.
   */
  isFlipped: boolean;
  /**
   * Called by the tap that turns the card, not when an earlier turned card is turned over by
   * itself.
   */
  onFlipped: () => void;
  onOpenImage: () => void;
  onOpenDetails: () => void;
}) {
  const l = useLocalisation();
  const [turned, setTurned] = useState(false);
  // The face is in the markup from the start, so its picture can load while the back still shows.
  // Until it has loaded it is transparent under a placeholder, which stays if loading fails.
  const [faceLoaded, setFaceLoaded] = useState(false);
  // A card turned earlier in the draw turns over once after the first frame.
  const [initiallyFlipped] = useState(isFlipped);
  // initiallyFlipped keeps its first value, so a tap that makes isFlipped true does not run this
  // again. Starting unturned and changing the class a frame later lets the turn be seen as a
  // change.
  useEffect(() => {
    if (initiallyFlipped) addPostFrameCallback(() => setTurned(true));
  }, [initiallyFlipped]);
  // The same tap target has two meanings: the first tap reports and turns the card, later ones
  // open the image. Nothing here sets turned back to false, so a card is reported by a tap once
  // while it stays mounted.
  const onTap = () => {
    if (turned) return onOpenImage();
    onFlipped();
    setTurned(true);
  };
  // The label names the card once it is turned. The details button's container is kept in place
  // beforehand, but the button itself is added only after the turn, so it cannot be reached by
  // keyboard earlier.
  return (
    <div className="tarot-card-column">
      <AppTappable
        onTap={onTap}
        className={turned ? 'tarot-card tarot-card-turned' : 'tarot-card'}
        label={turned ? tarotCard.title : 'tarot card'}
        testId="tarot-card"
      >
        <span className="tarot-card-inner">
          <img
            className="tarot-card-back"
            src={assetUrl('assets/images/tarot-background.svg')}
            alt=""
            draggable={false}
          />
          <span className="tarot-card-face">
            {!faceLoaded && <span className="tarot-card-loading" />}
            <img
              src={cardImageUrl(tarotCard)}
              alt={tarotCard.title}
              draggable={false}
              onLoad={() => setFaceLoaded(true)}
              style={{ opacity: faceLoaded ? 1 : 0 }}
            />
          </span>
        </span>
      </AppTappable>
      <div
        className={turned ? 'tarot-details-button' : 'tarot-details-button tarot-hidden'}
        aria-hidden={!turned}
      >
        {turned && <AppButtonFive text={l.tr('userTarotCards.openDetails')} onPressed={onOpenDetails} />}
      </div>
    </div>
  );
}
