/*
 * Shows three onboarding steps side by side in a sliding track: birthday, display name and
 * picture. The model's current step decides which pane is visible, what the progress circles show
 * and whether the back button can be used. Buttons, the keyboard's done key and the back action
 * all go through the presenter, which moves between steps or finishes. When it finishes, it calls
 * one of the two navigation functions defined here. The user and the user basics must both be
 * loaded before any step is drawn.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { DateTime } from '../../platform/date_time';
import { HoroscopeTypeExtension } from '../../models/enums/horoscope_type';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute, useBackHandler } from '../../platform/navigator_host';
import { PageFactories } from '../../platform/page_factories';
import { extendView, usePage } from '../../platform/page';
import { loadingDialogView } from '../../platform/page_view_ops';
import { ports } from '../../platform/ports/ports';
import { registry } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { DateTimeExtension } from '../../utils/extensions';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppButtonTwo } from '../../widgets/app_button_two';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSvgIcon, assetUrl } from '../../widgets/app_svg_icon';
import { AppTappable } from '../../widgets/app_tappable';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { showDatePicker } from '../../widgets/birthday_picker';
import { birthdayPickerBounds } from '../../widgets/card_rules';
import { EmptyPage } from '../../widgets/empty_page';
import { ProfileCard } from '../../widgets/profile_card';
import { SignCircle } from '../../widgets/sign_circle';
import { MainPage } from '../main/main_page';
import type { UserOnboardingView } from './user_onboarding_contract';
import { UserOnboardingModel, UserOnboardingPageType } from './user_onboarding_model';
import type { UserOnboardingPage } from './user_onboarding_page';
import { UserOnboardingPresenter } from './user_onboarding_presenter';
import './user_onboarding_page.css';

export function UserOnboardingPageView(_: { page: UserOnboardingPage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  // Taken from the registry once per mounted page, so the watched store and the presenter's store
  // are the same object.
  const [users] = useState(() => registry.get(UsersStore));
  const { model: m, presenter: p } = usePage<
    UserOnboardingModel,
    UserOnboardingPresenter,
    UserOnboardingView
  >({
    screenName: '_UserOnboardingPageState',
    watch: [users],
    createModel: () => new UserOnboardingModel(),
    // The ports are passed in as dependencies, which lets the tests give the presenter in-memory
    // ones.
    createPresenter: (view, model) =>
      new UserOnboardingPresenter(view, model, {
        usersStore: users,
        imagePicker: ports.imagePicker,
        systemSettings: ports.systemSettings,
      }),
    // The two navigation functions complete the base view and the dialog operations. With no
    // route, `route?.` turns both into calls that do nothing.
    view: (base) =>
      extendView<UserOnboardingView>(base, {
        ...loadingDialogView,
        // Clears the page stack, so the back action cannot return from the main page to
        // onboarding.
        goToMainPage: () => void route?.navigator.clearTo(new MainPage(false)),
        // Replaces this page for the same reason: a finished onboarding should not lie beneath the
        // offer.
        goToUserWelcomeOfferPage: () =>
          void route?.navigator.replace(registry.get(PageFactories).userWelcomeOfferPage()),
      }),
  });
  // The back action moves between the steps and never leaves the page.
  useBackHandler(() => p.goToPreviousPage());

  // Both returns stand after the last hook, because React needs the same hooks in the same order
  // on each render.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  if (!m.userBasics) return <EmptyPage text={l.tr('generic.userBasicsNotFound')} />;
  // A constant keeps the non-null type inside the callbacks below, where TypeScript would drop the
  // check made on `m.userBasics`.
  const basics = m.userBasics;
  // Runs from 0 to 2, and drives the circles, the track position and which pane is active.
  const current = m.pages.indexOf(m.currentPageType);
  // Shared by the "continue" buttons, the first step's "not now" and the done key on the name
  // field. Skipping the birthday is therefore the same call as going on with one.
  const next = () => p.goToNextPage(basics);

  async function showBirthdaySelection(): Promise<void> {
    // Computed at each opening, so the limits follow today's date even if the page has been open
    // for long.
    const bounds = birthdayPickerBounds(new Date());
    // Read once before the picker opens, so year, month and day come from the same value.
    const chosen = m.birthday;
    // A birthday chosen earlier is put after the spread bounds and so replaces their initial day.
    // Reopening the picker after choosing 21 March 1990 starts there; without a choice it starts
    // at the default.
    const day = await showDatePicker(l.tr('userFindAdvisor.yourBirthday'), {
      ...bounds,
      initial: chosen ? { year: chosen.year, month: chosen.month, day: chosen.day } : bounds.initial,
    });
    // Closing the picker without a day changes nothing. The date is built from local fields
    // because UTC midnight would be the day before in a zone west of UTC: 21 March would read as
    // 20 March.
    if (day) p.updateBirthday(DateTime.local(day.year, day.month, day.day));
  }

  // On the first step the button is transparent and ignores taps but stays in the layout, so the
  // title does not shift when it appears. Its tap makes the same call as the system back action.
  const back = (
    <AppTappable
      onTap={() => p.goToPreviousPage()}
      label={l.tr('generic.back')}
      className="app-icon-button-one user-onboarding-back"
      style={{ padding: 12, opacity: current === 0 ? 0 : 1, pointerEvents: current === 0 ? 'none' : 'auto' }}
    >
      <IonIcon icon={arrowBack} style={{ fontSize: 24, color: '#FFFFFF' }} aria-hidden="true" />
    </AppTappable>
  );

  // Worked out from the birthday on each render, so the sign cannot disagree with the chosen day.
  // Without a birthday the sign block is left out.
  const sign = m.birthday ? DateTimeExtension.horoscope(m.birthday) : null;
  // All three panes stay mounted and the track moves by 100% per step: index 2 gives
  // `translateX(-200%)`. Since the other panes still exist off screen, `inert` and `aria-hidden`
  // keep focus and screen readers out of them. The last pane's "not now" calls `removeAvatar`
  // instead of `next`, because a picture may already have been picked there.
  return (
    <AppPageScaffold title={p.getTitle()} leading={back}>
      <div className="user-onboarding-page" data-onboarding-step={UserOnboardingPageType[m.currentPageType]}>
        <div className="user-onboarding-steps" aria-hidden>
          {m.pages.map((type, i) => {
            // With `current` at 1, step 0 is done and shows a check mark, step 1 is current and
            // shows 2, and step 2 is coming and shows 3. The line after a circle counts as done
            // only when that circle's step is.
            const state = i < current ? 'done' : i === current ? 'current' : 'coming';
            return (
              <div
                key={type}
                className="user-onboarding-step"
                style={{ flex: i < m.pages.length - 1 ? 8 : 3 }}
              >
                <span className="user-onboarding-circle" data-state={state}>
                  {state === 'done' ? (
                    <AppSvgIcon path="assets/images/check-thin.svg" size={16} color="#FFFFFF" />
                  ) : (
                    i + 1
                  )}
                </span>
                {i < m.pages.length - 1 && <span className="user-onboarding-line" data-done={i < current} />}
              </div>
            );
          })}
        </div>
        <div className="user-onboarding-pager">
          <div className="user-onboarding-track" style={{ transform: `translateX(-${current * 100}%)` }}>
            <section className="user-onboarding-pane" inert={current !== 0} aria-hidden={current !== 0}>
              <div className="user-onboarding-pane-body">
                <img src={assetUrl('assets/images/horoscope.svg')} alt="" width={128} />
                <p className="user-onboarding-text">{l.tr('userOnboarding.horoscopeTitle')}</p>
                <AppTextFormFieldOne
                  title={l.tr('userFindAdvisor.birthday')}
                  hint={l.tr('userFindAdvisor.clickToSelectBirthday')}
                  controller={m.birthdayController}
                  maxLines={1}
                  readOnly
                  onTap={() => void showBirthdaySelection()}
                />
                {sign !== null && (
                  <div className="user-onboarding-sign" data-onboarding-sign>
                    <SignCircle sign={sign} size={90} />
                    <span>
                      {l.tr('userFindAdvisor.yourHoroscopeIs')} <b>{HoroscopeTypeExtension.text(sign)}</b>
                    </span>
                  </div>
                )}
              </div>
              <div className="user-onboarding-buttons">
                <AppButtonOne text={l.tr('userOnboarding.continue')} onPressed={next} />
                <AppButtonTwo text={l.tr('userOnboarding.notNow')} hasBorder={false} onPressed={next} />
              </div>
            </section>
            <section className="user-onboarding-pane" inert={current !== 1} aria-hidden={current !== 1}>
              <div className="user-onboarding-pane-body">
                <AppSvgIcon path="assets/images/person.svg" size={128} color="#FF7B51" />
                <p className="user-onboarding-text">{l.tr('userOnboarding.profileTitle')}</p>
                <AppTextFormFieldOne
                  hint={l.tr('userOnboarding.displayName')}
                  controller={m.displayNameController}
                  focusNode={m.displayNameFocusNode}
                  textCapitalization="words"
                  keyboardType="name"
                  maxLines={1}
                  maxLength={100}
                  showCounter={false}
                  enterKeyHint="done"
                  onEditingComplete={next}
                />
              </div>
              <div className="user-onboarding-buttons">
                <AppButtonOne text={l.tr('userOnboarding.continue')} onPressed={next} />
              </div>
            </section>
            <section className="user-onboarding-pane" inert={current !== 2} aria-hidden={current !== 2}>
              <div className="user-onboarding-pane-body">
                <AppSvgIcon path="assets/images/image.svg" size={128} color="#FF7B51" />
                <p className="user-onboarding-text">{l.tr('userOnboarding.avatarTitle')}</p>
                <ProfileCard
                  imageUrl={m.profileImage}
                  localImagePath={m.pickedImage?.path ?? null}
                  displayName={m.displayName ?? l.tr('userOnboarding.displayName')}
                  onTap={() => void p.pickImage()}
                  showName
                  showAvailability={false}
                  showEditIcon
                />
              </div>
              <div className="user-onboarding-buttons">
                <AppButtonOne text={l.tr('userOnboarding.continue')} onPressed={next} />
                <AppButtonTwo
                  text={l.tr('userOnboarding.notNow')}
                  hasBorder={false}
                  onPressed={() => p.removeAvatar(basics)}
                />
              </div>
            </section>
          </div>
        </div>
      </div>
    </AppPageScaffold>
  );
}
