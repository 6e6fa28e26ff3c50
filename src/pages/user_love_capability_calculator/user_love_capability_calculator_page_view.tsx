/*
 * Draws the love calculator: two like halves, each with arrows, a scrolling sign picker and gender
 * buttons, and one button that asks for the result. Taps go to the presenter, which changes the
 * model and calls back through the view object built here to scroll a picker or open the results
 * sheet. Scrolling a picker by hand goes the other way: its position is turned into an index and
 * reported to the presenter. Both directions rely on a sign taking a quarter of the picker's
 * width.
 */
import { tr } from '../../platform/localisation';
import { useRef } from 'react';
import { Gender } from '../../models/enums/gender';
import { HoroscopeTypeExtension, HoroscopeTypeWire } from '../../models/enums/horoscope_type';
import { useLocalisation } from '../../platform/localisation_provider';
import { extendView, usePage } from '../../platform/page';
import { addPostFrameCallback } from '../../platform/page_view_ops';
import { inject } from '../../platform/registry';
import { LoveZodiacCompatibilitiesLocalStore } from '../../stores/love_zodiac_compatibilities_local_store';
import { UsersStore } from '../../stores/users_store';
import { AppTheme } from '../../utils/app_themes';
import { Dialogs } from '../../utils/dialogs';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSelectableButtonTwo } from '../../widgets/app_selectable_button_two';
import { AppTappable } from '../../widgets/app_tappable';
import { BlueGradientBody } from '../../widgets/blue_gradient_body';
import { signDateRange } from '../../widgets/card_rules';
import { EmptyPage } from '../../widgets/empty_page';
import { ZodiacCard } from '../../widgets/zodiac_card';
import { UserLoveCompatibilityResultsPageView } from '../user_love_compatibility_results/user_love_compatibility_results_page_view';
import type { UserLoveCapabilityCalculatorView } from './user_love_capability_calculator_contract';
import {
  UserLoveCapabilityCalculatorModel,
  UserLoveCapabilityCalculatorSubPageType as SubPage,
} from './user_love_capability_calculator_model';
import type { UserLoveCapabilityCalculatorPage } from './user_love_capability_calculator_page';
import { UserLoveCapabilityCalculatorPresenter } from './user_love_capability_calculator_presenter';
import './user_love_capability_calculator_page.css';

export function UserLoveCapabilityCalculatorPageView(_: { page: UserLoveCapabilityCalculatorPage }) {
  const l = useLocalisation();
  // The scroll elements of both halves, kept in a ref because storing a DOM node must not cause a
  // render.
  const pickers = useRef<Record<SubPage, HTMLDivElement | null>>({
    [SubPage.me]: null,
    [SubPage.other]: null,
  });
  // In a picker 400 px wide a sign takes 100 px, so index 3 scrolls to 300. Without an element
  // nothing happens. Passing 'instant' keeps a smooth scroll-behavior in the styles from animating
  // the jump.
  const scrollTo = (subPage: SubPage, index: number, animate: boolean) => {
    const el = pickers.current[subPage];
    if (!el) return;
    el.scrollTo({ left: index * (el.clientWidth / 4), behavior: animate ? 'smooth' : 'instant' });
  };
  const { model: m, presenter: p } = usePage<
    UserLoveCapabilityCalculatorModel,
    UserLoveCapabilityCalculatorPresenter,
    UserLoveCapabilityCalculatorView
  >({
    screenName: '_UserLoveCapabilityCalculatorPageState',
    watch: [inject(UsersStore)],
    createModel: () => new UserLoveCapabilityCalculatorModel(),
    // Math.random yields 0 up to but not including 1, the range the presenter expects.
    createPresenter: (view, model) =>
      new UserLoveCapabilityCalculatorPresenter(view, model, {
        loveZodiacCompatibilitiesLocalStore: inject(LoveZodiacCompatibilitiesLocalStore),
        usersStore: inject(UsersStore),
        random: Math.random,
      }),
    view: (base) =>
      extendView<UserLoveCapabilityCalculatorView>(base, {
        // The presenter asks for the unanimated jump in init, when the picker elements may not
        // exist yet. scrollTo would then silently do nothing, so the jump waits for the post-frame
        // callback. An animated move answers a tap on a picker already drawn and runs at once.
        showSignAt: (subPage, index, { animate }) =>
          animate
            ? scrollTo(subPage, index, true)
            : addPostFrameCallback(() => scrollTo(subPage, index, false)),
        // The call's result is dropped with void, so the presenter does not wait for the sheet.
        // The body builds its own model from the row and the two genders.
        showCapabilityBottomSheet: (compatibility, myGender, theirGender) =>
          void Dialogs.showBottomSheetOne(null, [], l.tr('userLoveCapatibilityCalculator.results'), {
            isListView: true,
            name: 'loveCompatibilityResults',
            bodyChild: (
              <UserLoveCompatibilityResultsPageView
                compatibility={compatibility}
                myGender={myGender}
                theirGender={theirGender}
              />
            ),
          }),
      }),
  });

  const onPickerScroll = (subPage: SubPage) => {
    const el = pickers.current[subPage];
    if (!el || el.clientWidth === 0) return;
    // The inverse of scrollTo: at 400 px wide, scrollLeft 300 gives position 3 and index 3, while
    // 250 gives 2.5, which rounds to 3 but lies 0.5 away and is ignored below.
    const position = el.scrollLeft / (el.clientWidth / 4);
    const index = Math.round(position);
    // Only a position within a hundredth of a sign counts as settled, less than 1 px at that
    // width. Comparing with the current sign avoids another update when the picker comes to rest
    // where the presenter sent it.
    if (Math.abs(position - index) < 0.01 && m.horoscopes[index] !== p.getHoroscope(subPage)) {
      p.toggleHoroscope(subPage, index);
    }
  };

  // A plain function called twice, not a component, so both halves share this render's presenter,
  // model and refs.
  const half = (subPage: SubPage) => {
    const sign = p.getHoroscope(subPage);
    const half = subPage === SubPage.me ? 'me' : 'other';
    // Goes into the accessible labels below, so that the same arrows, signs and genders can be
    // told apart between the halves.
    const label = tr(subPage === SubPage.me ? 'a11y.you' : 'a11y.partner');
    return (
      <section className="love-half" data-love-half={half}>
        <div className="love-half-title">
          <AppIconButtonOne
            iconPath="assets/images/icon-left.svg"
            color="#FFFFFF"
            label={tr('a11y.previousSign', [label])}
            onPressed={() => p.goBackInHoroscope(subPage)}
          />
          <div className="love-half-sign" data-love-sign={HoroscopeTypeWire.memberName(sign)}>
            <span className="love-half-sign-name">{HoroscopeTypeExtension.text(sign)}</span>
            <span className="love-half-sign-range">{signDateRange(sign)}</span>
          </div>
          <AppIconButtonOne
            iconPath="assets/images/icon-right.svg"
            color="#FFFFFF"
            label={tr('a11y.nextSign', [label])}
            onPressed={() => p.goForwardInHoroscope(subPage)}
          />
        </div>
        <div
          className="love-picker"
          ref={(el) => {
            // React passes the element on mount and null on removal, so the scroll functions find
            // the current element or nothing.
            pickers.current[subPage] = el;
          }}
          onScroll={() => onPickerScroll(subPage)}
        >
          <span className="love-picker-spacer" />
          {m.horoscopes.map((s, index) => (
            <AppTappable
              key={s}
              onTap={() => p.goToHoroscope(subPage, index)}
              className={
                p.isHoroscopeSelected(subPage, s)
                  ? 'love-picker-sign love-picker-selected'
                  : 'love-picker-sign'
              }
              label={`${label}: ${HoroscopeTypeExtension.text(s)}`}
            >
              <span className="love-picker-circle">
                <ZodiacCard horoscopeType={s} />
              </span>
            </AppTappable>
          ))}
          <span className="love-picker-spacer" />
        </div>
        <div className="love-genders" role="radiogroup" aria-label={tr('a11y.genderOf', [label])}>
          {[Gender.male, Gender.female].map((g) => (
            <AppSelectableButtonTwo
              key={g}
              label={l.tr(g === Gender.male ? 'gender.malee' : 'gender.femalee')}
              value={g}
              groupValue={p.getGender(subPage)}
              onSelected={(value) => p.toggleGender(subPage, value)}
            />
          ))}
        </div>
      </section>
    );
  };

  // Without a user neither half is drawn, so the picker refs are null and a requested scroll has
  // no effect.
  return (
    <AppPageScaffold
      title={l.tr('userLoveCapatibilityCalculator.title')}
      background={AppTheme.appBarFlexibleSpaceBlue}
      padded={false}
    >
      {!m.user ? (
        <EmptyPage text={l.tr('generic.userNotFound')} />
      ) : (
        <BlueGradientBody>
          <div className="love-calculator">
            <div className="love-calculator-scroll">
              {half(SubPage.me)}
              <div className="love-separator">
                <span className="love-separator-line" />
                <span className="love-separator-star">✶</span>
                <span className="love-separator-line" />
              </div>
              {half(SubPage.other)}
            </div>
            <div className="love-calculator-button">
              <AppButtonOne
                text={l.tr('userLoveCapatibilityCalculator.checkCompatibility')}
                backgroundColor="#FFFFFF"
                textColor="#231677"
                onPressed={() => p.calculateCapability()}
              />
            </div>
          </div>
        </BlueGradientBody>
      )}
    </AppPageScaffold>
  );
}
