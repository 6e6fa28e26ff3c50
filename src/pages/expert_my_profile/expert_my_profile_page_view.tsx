/*
 * Renders the signed-in expert's own profile screen and connects it to its presenter. `usePage`
 * receives factories for the model, the presenter and the view object; taps go to the presenter,
 * which calls back into the sheet and navigation functions defined here. The screen mixes two
 * sources: the own profile gives the picture, the name and the call switch, while the public
 * detail gives the skills, the video and the background text. Rendering passes a chain of checks
 * in a fixed order (user, own profile, loading, public detail) before the full content appears.
 */
import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { DialogButton } from '../../models/dialog_button';
import { tr } from '../../platform/localisation';
import { useLocalisation } from '../../platform/localisation_provider';
import { currentNavigator } from '../../platform/navigator';
import { usePageRoute } from '../../platform/navigator_host';
import { extendView, usePage } from '../../platform/page';
import { PageFactories } from '../../platform/page_factories';
import { loadingDialogView } from '../../platform/page_view_ops';
import { ports } from '../../platform/ports/ports';
import { inject, registry } from '../../platform/registry';
import { restartApp } from '../../platform/restart';
import { AppConfigService } from '../../services/app_config_service';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { ExpertsStore } from '../../stores/experts_store';
import { UsersStore } from '../../stores/users_store';
import { Dialogs } from '../../utils/dialogs';
import { StringsExtension } from '../../utils/extensions';
import { AppAlertCard } from '../../widgets/app_alert_card';
import { AppCheckboxOne } from '../../widgets/app_checkbox_one';
import { AppIconButtonOne } from '../../widgets/app_icon_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppSelectableButtonOne } from '../../widgets/app_selectable_button_one';
import { AppSelectableChip } from '../../widgets/app_selectable_chip';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { EmptyPage } from '../../widgets/empty_page';
import { ProfileCard } from '../../widgets/profile_card';
import { SafeHtml } from '../../widgets/safe_html';
import { ShimmerItemPlaceholder } from '../../widgets/shimmer';
import { ContactPage } from '../contact/contact_page';
import { useLongPress } from '../notifications/use_long_press';
import { UpdateTextPage } from '../update_text/update_text_page';
import type { ExpertMyProfileView } from './expert_my_profile_contract';
import { ExpertMyProfileModel } from './expert_my_profile_model';
import type { ExpertMyProfilePage } from './expert_my_profile_page';
import { ExpertMyProfilePresenter } from './expert_my_profile_presenter';
import './expert_my_profile_page.css';
import { videoEmbedUrl } from '../../platform/video_embed';

/**
 * Cancel only closes the sheet and reports nothing back, so a caller must not wait for an answer:
 * `onOk` either runs or it doesn't.
 */
function showPickImageBottomSheet(onOk: () => void): void {
  Dialogs.showBottomSheetOne(
    tr('expertMyProfile.profilePicContent'),
    (sheet) => [
      new DialogButton(
        tr('expertMyProfile.profilePicButtonText'),
        () => {
          // The close is requested before the callback, so the picking that `onOk` starts does not
          // begin underneath an open sheet.
          sheet.close();
          onOk();
        },
        true,
      ),
      new DialogButton(tr('generic.cancel'), () => sheet.close(), false),
    ],
    tr('expertMyProfile.profilePicTitle'),
    { contextTextAlignment: 'start', name: 'expertProfilePicture' },
  );
}

/**
 * Built like the picture sheet: refusing only closes it, and no signal reaches the caller.
 */
function showLogoutDialog(onYes: () => void): void {
  Dialogs.showBottomSheetOne(
    tr('expertMyProfile.logoutContent'),
    (sheet) => [
      new DialogButton(
        tr('generic.yes'),
        () => {
          // Closing comes first because `onYes` leads to a loading dialog and then an app restart,
          // which should not find this sheet still waiting to be closed.
          sheet.close();
          onYes();
        },
        true,
      ),
      new DialogButton(tr('generic.cancel'), () => sheet.close(), false),
    ],
    tr('expertMyProfile.logoutTitle'),
    { name: 'expertLogout' },
  );
}

/**
 * Each choice serves as React key, label and value at once, so the texts in `choices` must be
 * distinct. `current` may be null or a text that is not among the choices, for example "1.50" with
 * the rows "1.00", "2.00", "4.00" and "6.00".
 */
function showPriceSheet(choices: readonly string[], current: string | null): Promise<string | undefined> {
  // Tapping a row closes the sheet with that row's text, and this is what `result` completes with.
  // No separate confirm button is needed.
  return Dialogs.showBottomSheetTwo<string>(
    (sheet) =>
      choices.map((choice) => (
        <AppSelectableButtonOne
          key={choice}
          iconPath="assets/images/coin.svg"
          title={choice}
          value={choice}
          groupValue={current}
          onChanged={(chosen) => sheet.close(chosen)}
        />
      )),
    tr('expertMyProfile.setPricingContent'),
    tr('expertMyProfile.setPricingTitle'),
    { name: 'expertPricePerMinute' },
  ).result;
}

/**
 * All hooks are called before the first early return, since React needs the same hooks in the same
 * order on each render. A new hook belongs above the user check as well.
 */
export function ExpertMyProfilePageView(_: { page: ExpertMyProfilePage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  // The initialiser function runs for the first render only, so `watch` and the presenter share
  // the same two store instances while the component stays mounted. Calling `inject` on each
  // render could hand over another instance after a registry reset, and the page would then watch
  // a store that the presenter does not write to.
  const [stores] = useState(() => ({ users: inject(UsersStore), profiles: inject(ExpertProfilesStore) }));
  const { model: m, presenter: p } = usePage<
    ExpertMyProfileModel,
    ExpertMyProfilePresenter,
    ExpertMyProfileView
  >({
    screenName: '_ExpertMyProfilePageState',
    watch: [stores.users, stores.profiles],
    createModel: () => new ExpertMyProfileModel(),
    // Services are handed in rather than looked up by the presenter, so a test can supply its own
    // picker, app type and reset function.
    createPresenter: (view, model) =>
      new ExpertMyProfilePresenter(view, model, {
        appConfigService: inject(AppConfigService),
        expertProfilesStore: stores.profiles,
        expertsStore: inject(ExpertsStore),
        usersStore: stores.users,
        imagePicker: ports.imagePicker,
        // The arrow function keeps `registry` as `this`, and returning the result lets the
        // presenter wait for the reset before it goes on.
        resetRegistry: () => registry.reset(),
      }),
    view: (base) =>
      extendView<ExpertMyProfileView>(base, {
        ...loadingDialogView,
        // Pushes on the navigator that hosts this page. A missing route or a null result becomes
        // undefined, which means "left without saving". An empty string passes through unchanged
        // because `??` replaces only null and undefined, so clearing a text can be told apart from
        // leaving the editor.
        goToUpdateTextPage: async (data) =>
          (await route?.navigator.push(new UpdateTextPage(data))) ?? undefined,
        showUpdatePricePerMinuteBottomSheet: showPriceSheet,
        showPickImageBottomSheet,
        showLogoutDialog,
        // The navigator is looked up at the moment of the tap, and without one nothing happens.
        // `void` drops the promise because the contact page has no result this page needs.
        goToContactUsPage: (subject) => void currentNavigator()?.push(new ContactPage(subject)),
        // The dashboard page is obtained from the registered factories, so this module has no
        // import of that page.
        goToAdminDashboardPage: () =>
          void currentNavigator()?.push(inject(PageFactories).adminDashboardPage()),
        restartApp,
      }),
  });
  // The first callback does nothing; the second asks the presenter, which opens the dashboard only
  // for some app types. The hook stays above the early returns even though its handlers are used
  // only further down.
  const titleTouch = useLongPress(
    () => undefined,
    () => p.goToAdminDashboardPage(),
  );

  // Tested before the own profile, so a user that has not arrived yet shows as loading and not as
  // "profile not found".
  if (!m.user) {
    return (
      <AppPageScaffold title={l.tr('expertMyProfile.title')}>
        <div className="expert-my-profile-centre">
          <IonSpinner name="crescent" aria-label={tr('a11y.loading')} />
        </div>
      </AppPageScaffold>
    );
  }
  // Held in a constant so that the null check below also covers the tap handlers, which pass this
  // same profile object to the presenter.
  const profile = m.expertProfile;
  if (!profile) return <EmptyPage text={l.tr('generic.expertProfileNotFound')} />;

  // An element instead of a plain string, because the long-press handlers have to be spread onto
  // something.
  const title = (
    <span className="expert-my-profile-title" data-expert-my-profile-title {...titleTouch}>
      {l.tr('expertMyProfile.title')}
    </span>
  );
  // Goes only into the scaffold below, so the two early returns above come without it, while the
  // placeholders and the missing-detail state still offer sign-out.
  const logOut = (
    <AppIconButtonOne
      iconPath="assets/images/logout.svg"
      color="#FFFFFF"
      label={l.tr('expertMyProfile.logoutTitle')}
      onPressed={() => p.showLogoutDialog()}
    />
  );
  // Null while loading and also after a failed load. That is why the loading flag is tested first
  // below: "not found" appears only once loading has ended.
  const detail = m.expertDetail;
  // The text fields are read-only and show their controllers' text; a tap opens an editor or the
  // price sheet instead. The call switch needs `allowEnableCalls` from the public detail but takes
  // its value from the own profile, where a missing value counts as off. The video frame is left
  // out when `videoId` is null, and the background section for both null and an empty description.
  return (
    <AppPageScaffold title={title} actions={logOut}>
      {m.loadingState.isLoading ? (
        <div className="expert-my-profile-page" aria-busy>
          {[0, 1, 2, 3].map((i) => (
            <ShimmerItemPlaceholder key={i} height={56} />
          ))}
        </div>
      ) : !detail ? (
        <EmptyPage text={l.tr('generic.expertProfileNotFound')} />
      ) : (
        <div className="expert-my-profile-page" data-expert-my-profile>
          <ProfileCard
            imageUrl={profile.mainImage}
            displayName={profile.name?.trim() ?? ''}
            onTap={() => p.showPickImageBottomSheet()}
            showName
            showAvailability={false}
            showEditIcon
          />
          <AppTextFormFieldOne
            title={l.tr('expertMyProfile.titleTitle')}
            hint={l.tr('expertMyProfile.titlehint')}
            controller={m.titleController}
            textCapitalization="sentences"
            readOnly
            onTap={() => void p.goToUpdateTitlePage(profile, m.titleController.text)}
          />
          <AppTextFormFieldOne
            title={l.tr('expertMyProfile.availabilityTitle')}
            hint={l.tr('expertMyProfile.availabilityHint')}
            controller={m.availabilityController}
            textCapitalization="sentences"
            minLines={1}
            maxLines={5}
            readOnly
            onTap={() => void p.goToUpdateAvailabilityPage(profile, m.availabilityController.text)}
          />
          <AppTextFormFieldOne
            title="Price per minute"
            hint="Credits per minute"
            controller={m.pricePerMinuteController}
            maxLines={1}
            readOnly
            onTap={() => void p.showUpdatePricePerMinuteBottomSheet(profile)}
          />
          {detail.allowEnableCalls && (
            <AppCheckboxOne
              title={l.tr('expertMyProfile.enableCalls')}
              value={profile.enableCalls ?? false}
              isDense
              onChanged={(value) => void p.toggleEnableCalls(value)}
            />
          )}
          <hr className="expert-my-profile-divider" />
          <AppAlertCard text={l.tr('expertMyProfile.editSkillsTitle')} onTap={() => p.goToContactUsPage()} />
          <section className="expert-my-profile-section">
            <h2>{l.tr('expertMyProfile.skillsTitle')}</h2>
            <p>{l.tr('expertMyProfile.skillsContentValue', ['10'])}</p>
          </section>
          <Chips
            items={StringsExtension.formattedSpecialisms(detail.specialisms)}
            emptyText={l.tr('expertMyProfile.noSkillsSelected')}
            name="specialisms"
          />
          <section className="expert-my-profile-section">
            <p>{l.tr('expertMyProfile.specialismsContentValue', ['10'])}</p>
          </section>
          <Chips
            items={StringsExtension.formattedCategories(detail.categories)}
            emptyText={l.tr('expertMyProfile.noSpecialismsSelected')}
            name="categories"
          />
          <hr className="expert-my-profile-divider" />
          {m.videoId !== null && (
            <section className="expert-my-profile-section" data-card="video">
              <h2>{l.tr('expertMyProfile.videoMessageTitle')}</h2>
              <iframe
                className="expert-my-profile-video"
                title={l.tr('expertMyProfile.videoMessageTitle')}
                src={videoEmbedUrl(m.videoId)}
                sandbox="allow-scripts allow-same-origin allow-presentation"
                referrerPolicy="strict-origin"
                allow="encrypted-media; picture-in-picture"
                allowFullScreen
              />
            </section>
          )}
          {(detail.longDescription ?? '') !== '' && (
            <section className="expert-my-profile-section" data-card="background">
              <h2>{l.tr('expertMyProfile.backgroundTextTitle')}</h2>
              <SafeHtml html={detail.longDescription ?? ''} />
            </section>
          )}
        </div>
      )}
    </AppPageScaffold>
  );
}

/**
 * Display only: the chips are never selected and have no tap handler. The index is the key, so two
 * equal labels can stand side by side without a key clash.
 */
function Chips({ items, emptyText, name }: { items: readonly string[]; emptyText: string; name: string }) {
  // An empty list gets a sentence in place of an empty row, so the section above it is not left
  // without content.
  if (items.length === 0) return <p className="expert-my-profile-section">{emptyText}</p>;
  return (
    <div className="expert-my-profile-chips" data-chips={name}>
      {items.map((item, i) => (
        <AppSelectableChip key={i} label={item} isSelected={false} />
      ))}
    </div>
  );
}
