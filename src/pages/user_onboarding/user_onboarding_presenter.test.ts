// A time zone west of UTC, where a picked day read as UTC midnight would fall on the day before.
process.env.TZ = 'America/Los_Angeles';

import { beforeAll, describe, expect, it, vi } from 'vitest';
import accountFixtures from '../../models/fixtures/account_records.json';
import { AccountType } from '../../models/enums/app_type';
import { HoroscopeType } from '../../models/enums/horoscope_type';
import { User } from '../../models/user';
import { UserBasics } from '../../models/user_basics';
import { DateTime } from '../../platform/date_time';
import { ImagePickerError } from '../../platform/ports/image_picker';
import { MemoryImagePicker } from '../../platform/ports/memory/memory_image_picker';
import { MemorySystemSettings } from '../../platform/ports/memory/memory_system_settings';
import { registry } from '../../platform/registry';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { DateTimeExtension, DateTimeFormatType, setDateFormattingContext } from '../../utils/extensions';
import { CallLog, recordingView } from '../testing/recording_view';
import type { UserOnboardingView } from './user_onboarding_contract';
import { UserOnboardingModel, UserOnboardingPageType } from './user_onboarding_model';
import { UserOnboardingPresenter } from './user_onboarding_presenter';

const kit = setUpFakeServiceStores();

// Month-first dates, as the tirsdale brand writes them.
beforeAll(() =>
  setDateFormattingContext({ selectedAccount: () => AccountType.tirsdale, locale: () => 'en' }),
);

/**
 * Prepares a signed-in client and a presenter that has already run `init`. A given `user` record
 * takes the place of the service's user, so a test can choose the stored name, birthday and
 * picture; the basics still come from the service.
 */
async function setUp({ user }: { user?: Record<string, unknown> } = {}) {
  await kit.signIn(demoTokens.clientTirsdale);
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = user ? User.fromJson(user) : await users.getUser();
  // User and basics are both in the store before `init` runs, since the presenter starts from what
  // is stored.
  users.userBasics = await users.getUserBasics();
  const log = new CallLog();
  const view = recordingView<UserOnboardingView>(log);
  const picker = new MemoryImagePicker();
  const settings = new MemorySystemSettings();
  const model = new UserOnboardingModel();
  const presenter = new UserOnboardingPresenter(view, model, {
    usersStore: users,
    imagePicker: picker,
    systemSettings: settings,
  });
  presenter.init();
  return { log, model, presenter, users, picker, settings };
}

/**
 * Pairs the answer's status with the whole body sent, so an unexpected field fails the comparison.
 */
const patches = () => kit.requests('auth/user/', 'PATCH').map((e) => [e.status, e.body]);
/**
 * These four bytes are `iVBORw==` in base64, the `profile_image` expected in the walks below.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * The extra keys are spread last, so they win over the fixture's.
 */
function basics(extra: Record<string, unknown>): UserBasics {
  return UserBasics.fromJson({ ...accountFixtures.UserBasics.minimal, ...extra });
}

describe('UserOnboardingPresenter hand-over', () => {
  // When a bonus is present, it decides: the first two rows differ only in the upgrade flag and
  // lead to the same page. Allowed but with an upgrade count of 2, or not allowed at all, it leads
  // to the main page. Only without a bonus does the flag choose.
  it.each([
    // bonus (null: absent), has_upgraded_before, next page
    [{ allow_bonus: true, until_next: 1, upgrade_count: 0 }, true, 'goToUserWelcomeOfferPage'],
    [{ allow_bonus: true, until_next: 1, upgrade_count: 0 }, false, 'goToUserWelcomeOfferPage'],
    [{ allow_bonus: true, until_next: 1, upgrade_count: 2 }, false, 'goToMainPage'],
    [{ allow_bonus: false, until_next: 0, upgrade_count: 1 }, true, 'goToMainPage'],
    [null, true, 'goToMainPage'],
    [null, false, 'goToUserWelcomeOfferPage'],
  ])('bonus %j, upgraded before %j: %s', async (bonus, upgradedBefore, next) => {
    const { presenter, model, log } = await setUp();
    // Set directly because the steps are not walked here, and finishing without an accepted name
    // is refused.
    model.displayName = 'Star';
    await presenter.finishOnboarding(basics({ bonus, has_upgraded_before: upgradedBefore }));
    expect(log.actions).toEqual(['showLoadingDialog', 'hideLoadingDialog', next]);
  });

  it('a refused update shows the error, goes nowhere and keeps what was entered', async () => {
    const { presenter, model, log, picker } = await setUp();
    // Set after `setUp`, so loading the user is not affected.
    kit.fake.fault({ method: 'PATCH', path: 'auth/user/', kind: 'html500' });
    picker.enqueue({ path: 'blob:picked', bytes: png, mimeType: 'image/png' });
    model.displayNameController.text = 'Star';
    // The first call leaves the birthday step and the second accepts the name. Neither finishes,
    // so no basics are needed yet.
    presenter.goToNextPage(null);
    presenter.goToNextPage(null);
    await presenter.pickImage();
    // Drops what the steps recorded, leaving only the calls made by the finish.
    log.clear();
    await presenter.finishOnboarding(model.userBasics);
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast error: generic.somethingWentWrong',
    ]);
    // The client stays on the last step with name and picture kept, and can try again without
    // entering them anew.
    expect(model.currentPageType).toBe(UserOnboardingPageType.avatar);
    expect([model.displayName, model.pickedImage?.path]).toEqual(['Star', 'blob:picked']);
  });
});

describe('UserOnboardingPresenter steps and the update sent', () => {
  /** Walks the three steps as a client would: each step either filled in or skipped. */
  async function walk(birthday: DateTime | null, picture: boolean) {
    const s = await setUp();
    if (birthday) s.presenter.updateBirthday(birthday);
    s.presenter.goToNextPage(s.model.userBasics); // "continue" or "not now": the same call
    // The spaces at both ends are deliberate: the expected bodies hold the trimmed name.
    s.model.displayNameController.text = '  Star Gazer ';
    s.presenter.goToNextPage(s.model.userBasics);
    if (picture) {
      s.picker.enqueue({ path: 'blob:picked', bytes: png, mimeType: 'image/png' });
      await s.presenter.pickImage();
      // On the last step this call finishes the onboarding and does not move on.
      s.presenter.goToNextPage(s.model.userBasics);
    } else {
      s.presenter.removeAvatar(s.model.userBasics);
    }
    // The finish was started without being awaited, so the test waits until the dialog is hidden,
    // which happens after the update has been answered.
    await vi.waitFor(() => expect(s.log.actions).toContain('hideLoadingDialog'));
    return s;
  }

  // Skipped values are absent from the body, not sent as null. The birthday goes out as the
  // calendar day picked, so 20 March stays `1990-03-20` in this file's time zone.
  it.each([
    [
      DateTime.local(1990, 3, 20),
      true,
      { display_name: 'Star Gazer', profile_image: 'iVBORw==', birth_day: '1990-03-20' },
    ],
    [DateTime.local(1990, 3, 21), false, { display_name: 'Star Gazer', birth_day: '1990-03-21' }],
    [null, true, { display_name: 'Star Gazer', profile_image: 'iVBORw==' }],
    [null, false, { display_name: 'Star Gazer' }],
  ])('birthday %s, picture %j: sends %j', async (birthday, picture, body) => {
    const { model } = await walk(birthday, picture);
    // Exactly one request is expected, so a finish that ran twice would fail here.
    expect(patches()).toEqual([[200, body]]);
    if (birthday)
      expect(model.birthdayController.text).toBe(
        DateTimeExtension.getFormattedDate(birthday, DateTimeFormatType.ddmmyy),
      );
  });

  it.each([
    // the day as picked, its sign: 20 March is the last day of Pisces, 21 March the first of Aries
    [20, HoroscopeType.pisces, '03-20-90'],
    [21, HoroscopeType.aries, '03-21-90'],
  ])('a birthday picked as 1990-03-%i shows %s and the field reads %s', async (day, sign, text) => {
    const { presenter, model } = await setUp();
    presenter.updateBirthday(DateTime.local(1990, 3, day));
    // The sign is computed from the stored date, so a shift by one day at this boundary would give
    // the wrong one.
    expect(DateTimeExtension.horoscope(model.birthday!)).toBe(sign);
    expect(model.birthdayController.text).toBe(text);
  });

  it('starts from the stored birthday, name and picture; the stored name lets the client go on at once', async () => {
    const { presenter, model, log } = await setUp({
      user: {
        ...accountFixtures.User.minimal,
        display_name: 'Tess',
        birth_day: '1990-03-21',
        profile_image: 'https://example.test/me.png',
      },
    });
    // All three are filled by `init` alone, before any step is taken.
    expect([model.birthdayController.text, model.displayNameController.text, model.profileImage]).toEqual([
      '03-21-90',
      'Tess',
      'https://example.test/me.png',
    ]);
    expect(DateTimeExtension.horoscope(model.birthday!)).toBe(HoroscopeType.aries);
    // Two calls reach the picture step: the first passes the birthday, and the second accepts the
    // stored name without typing.
    presenter.goToNextPage(null);
    presenter.goToNextPage(null);
    expect(model.currentPageType).toBe(UserOnboardingPageType.avatar);
    // With a stored picture "not now" keeps a picked one; the stored day goes back unchanged.
    presenter.removeAvatar(basics({ has_upgraded_before: true }));
    // The page change comes after the update, so the request list is complete once it is recorded.
    await vi.waitFor(() => expect(log.actions).toContain('goToMainPage'));
    // The stored picture's address is not sent back; only a newly picked picture would add
    // `profile_image`.
    expect(patches()).toEqual([[200, { display_name: 'Tess', birth_day: '1990-03-21' }]]);
  });

  it('an empty name holds the name step and the finish; back never leaves the first step', async () => {
    const { presenter, model, log } = await setUp({
      user: { ...accountFixtures.User.minimal, display_name: null },
    });
    // Already on the first step, so this call must change nothing.
    presenter.goToPreviousPage();
    expect(model.currentPageType).toBe(UserOnboardingPageType.horoscope);
    presenter.goToNextPage(null);
    // Spaces alone count as an empty name, because the text is trimmed before the check.
    model.displayNameController.text = '   ';
    presenter.goToNextPage(null);
    expect(model.currentPageType).toBe(UserOnboardingPageType.displayName);
    // The page controller has to agree with the step type: the name step is index 1.
    expect(model.pageController.page).toBe(1);
    // No name has been accepted, so the finish gives the same warning. That makes two in the list
    // below, one per attempt.
    await presenter.finishOnboarding(null);
    expect(log.actions.filter((a) => a.startsWith('toast'))).toEqual([
      'toast warning: userOnboarding.nameCannotBeEmpty',
      'toast warning: userOnboarding.nameCannotBeEmpty',
    ]);
    // The name is checked before anything is sent.
    expect(patches()).toEqual([]);

    model.displayNameController.text = 'Star';
    presenter.goToNextPage(null);
    // Going back from the picture step lands on the name step, with the controller on page 1 and
    // the typed text kept.
    presenter.goToPreviousPage();
    expect([model.currentPageType, model.pageController.page, model.displayNameController.text]).toEqual([
      UserOnboardingPageType.displayName,
      1,
      'Star',
    ]);
    expect(presenter.getTitle()).toBe('userOnboarding.titleDisplayName');
  });

  // Only the `photo_access_denied` code sends the client to the app settings. Another error, or
  // null for no picture, opens nothing, and none of the three leaves a picture in the model.
  it.each([
    // the picker's answer, whether the app settings open, whether a picture is kept
    [new ImagePickerError('photo_access_denied', 'denied'), 1, false],
    [new ImagePickerError('other', 'no'), 0, false],
    [null, 0, false],
  ])('a pick answered %s opens the settings %i times', async (outcome, opened, kept) => {
    const { presenter, model, picker, settings } = await setUp();
    // Queued first, as `pickImage` takes its outcome from the picker.
    picker.enqueue(outcome);
    await presenter.pickImage();
    expect(settings.appSettingsOpened).toBe(opened);
    expect(model.pickedImage !== null).toBe(kept);
  });
});
