/*
 * Runs the presenter against a faked service and a view that records its calls. `setUp` signs in
 * an expert, loads the stores, runs `init` and returns the parts a test needs. Tests then call
 * presenter methods and compare three things: the PATCH requests sent, the recorded view actions
 * and the model or store afterwards. Service data that `init` or the stores read has to be changed
 * before `setUp` is called.
 */
import { describe, expect, it } from 'vitest';
import { AccountType, AppType } from '../../models/enums/app_type';
import { MemoryImagePicker } from '../../platform/ports/memory/memory_image_picker';
import { ImagePickerError } from '../../platform/ports/image_picker';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { ExpertsStore } from '../../stores/experts_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { ExpertMyProfileView } from './expert_my_profile_contract';
import { ExpertMyProfileModel } from './expert_my_profile_model';
import { ExpertMyProfilePresenter } from './expert_my_profile_presenter';

const kit = setUpFakeServiceStores(AppType.kelmoraDev, { translations: 'en' });

/**
 * Reduces each PATCH to its status and body, in the order sent. Refused requests are listed too,
 * so an empty list means that no save was attempted at all.
 */
const patches = () => kit.requests('expert-profile/', 'PATCH').map((e) => [e.status, e.body]);
/**
 * Returns the fake service's own entry for user 4, not a copy, so a test can write to it and
 * change what the public profile answers.
 */
const directoryEntry = () => kit.fake.state.experts.byBrand.tirsdale.find((e) => e.user === 4)!;

/**
 * Replies the recorded view gives in place of a person. They stay fixed for one `setUp`, and
 * leaving one out stands for cancelling.
 */
interface Answers {
  /** What the text-editing page returns (undefined: left without saving). */
  text?: string;
  /** The price row chosen in the sheet (undefined: dismissed). */
  price?: string;
}

/**
 * The order matters: sign-in comes before the store loads, and the stores are filled before the
 * presenter's `init`. The cast on `account` widens its type so that a test can pass null.
 */
async function setUp({
  account = AccountType.tirsdale as AccountType | null,
  appType = AppType.kelmoraDev,
  answers = {} as Answers,
} = {}) {
  await kit.signIn(demoTokens.expertTirsdale);
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  users.userBasics = await users.getUserBasics();
  // Decides which price choices the presenter offers; null gives none.
  users.selectedAccount = account;
  const profiles = registry.register(ExpertProfilesStore, () => new ExpertProfilesStore());
  // Has to finish before `init`, which fills the text fields from the own profile.
  await profiles.getExpertProfile();
  const picker = new MemoryImagePicker();
  const log = new CallLog();
  const model = new ExpertMyProfileModel();
  let resets = 0;
  const presenter = new ExpertMyProfilePresenter(
    recordingView<ExpertMyProfileView>(log, {
      goToUpdateTextPage: async () => answers.text,
      showUpdatePricePerMinuteBottomSheet: async () => answers.price,
      // Calls back at once, as if the sheet's button had been tapped, so a single presenter call
      // runs through to the picking itself.
      showPickImageBottomSheet: (onOk: () => void) => onOk(),
      showLogoutDialog: (onYes: () => void) => onYes(),
    }),
    model,
    {
      appConfigService: new AppConfigService(appType),
      expertProfilesStore: profiles,
      expertsStore: registry.register(ExpertsStore, () => new ExpertsStore()),
      usersStore: users,
      imagePicker: picker,
      // Only counts the call, so the real registry and its stores stay in place for the checks
      // that follow.
      resetRegistry: async () => void resets++,
    },
  );
  await presenter.init();
  // Drops whatever `init` recorded, so `log.actions[0]` is the first action the test itself
  // caused.
  log.clear();
  // `resets` is returned as a function because the plain number would be copied while it is still
  // 0.
  return { presenter, model, log, users, profiles, picker, resets: () => resets };
}

describe('ExpertMyProfilePresenter init', () => {
  it('loads the public profile by slug and fills the fields from the own profile', async () => {
    const { model } = await setUp();
    // Comparing the whole list also proves that the public profile was requested exactly once.
    expect(kit.requests('experts/eva', 'GET').map((e) => e.status)).toEqual([200]);
    expect(model.expertDetail?.slug).toBe('eva');
    // The availability keeps its HTML tags: the field receives the stored text as it is.
    expect([
      model.titleController.text,
      model.availabilityController.text,
      model.pricePerMinuteController.text,
      model.loadingState.isLoading,
    ]).toEqual([
      'Warm, direct tarot readings about love and the road ahead.',
      '<p>Mon-Fri 10:00-18:00</p>',
      '1.50',
      false,
    ]);
  });

  // The first row shows that the id ends before the query: "dQw4w9WgXcQ?rel=0" gives
  // "dQw4w9WgXcQ". In the second, an id with a foreign character is refused as a whole and not cut
  // down to its valid start.
  it.each([
    // video snippet of the public profile, the id the player gets
    ['<iframe src="https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0"></iframe>', 'dQw4w9WgXcQ'],
    ['<iframe src="https://www.youtube.com/embed/a%22onload=alert(1)"></iframe>', null],
    ['<script>alert(1)</script>', null],
    [null, null],
  ])('video %j: the player gets %j', async (snippet, id) => {
    directoryEntry().long_description_video = snippet;
    const { model } = await setUp();
    expect(model.videoId).toBe(id);
  });

  it('without a slug or a readable public profile there is no detail', async () => {
    // `setUp` awaits `init`, so this also shows that a 404 does not make `init` reject and that
    // the loading flag is still cleared.
    kit.fake.fault({ method: 'GET', path: 'experts/eva', kind: 'status', status: 404 });
    const { model } = await setUp();
    expect([model.expertDetail, model.loadingState.isLoading]).toEqual([null, false]);
  });
});

describe('ExpertMyProfilePresenter price', () => {
  // The choices depend on the selected account alone, and the stored price plays no part: "1.50"
  // is missing from the first row although it is this expert's price.
  it.each([
    [AccountType.tirsdale, ['1.00', '2.00', '4.00', '6.00']],
    [AccountType.dunmere, ['1.00', '1.50', '2.00', '4.00']],
    [AccountType.hollisk, ['1.00', '2.00', '3.00', '4.00']],
    [null, []],
  ])('account %s: choices %j', async (account, choices) => {
    const { presenter } = await setUp({ account });
    expect(presenter.getPricePerMinuteChoices()).toEqual(choices);
  });

  it('no brand account: no sheet at all', async () => {
    const { presenter, model, log } = await setUp({ account: null });
    await presenter.showUpdatePricePerMinuteBottomSheet(model.expertProfile!);
    // An empty log means the presenter stopped before touching the view, so neither a sheet nor a
    // loading dialog appeared.
    expect(log.actions).toEqual([]);
  });

  // Prices are compared as text. Stored "2.00" and chosen "2.00" are equal and send nothing, while
  // "2" and "2.00" differ and cause a save, although the amount is the same.
  it.each([
    // stored price, chosen row, sent
    ['1.50', '2.00', [[200, { price_per_minute: '2.00' }]]],
    ['2.00', '2.00', []],
    // Another text form of a choice is no match: choosing the row saves.
    ['2', '2.00', [[200, { price_per_minute: '2.00' }]]],
    ['1.50', undefined, []],
  ])('stored %j, chosen %j: sends %j', async (stored, chosen, sent) => {
    // Written before `setUp`, because the own profile is loaded there.
    kit.fake.state.experts.profiles[4]!.price_per_minute = stored;
    const { presenter, model } = await setUp({ answers: { price: chosen } });
    await presenter.showUpdatePricePerMinuteBottomSheet(model.expertProfile!);
    expect(patches()).toEqual(sent);
    if (sent.length) expect(model.pricePerMinuteController.text).toBe('2.00');
  });
});

describe('ExpertMyProfilePresenter title and availability', () => {
  // An empty text is a real change and is sent; undefined is not. The third row returns the text
  // already stored, so no request follows.
  it.each([
    // returned text, sent body
    ['Tarot at dawn', [[200, { short_description: 'Tarot at dawn' }]]],
    ['', [[200, { short_description: '' }]]],
    ['Warm, direct tarot readings about love and the road ahead.', []],
    [undefined, []],
  ])('title page returns %j: sends %j', async (text, sent) => {
    const { presenter, model, log } = await setUp({ answers: { text } });
    await presenter.goToUpdateTitlePage(model.expertProfile!, model.titleController.text);
    expect(patches()).toEqual(sent);
    // The limit is read from the recorded arguments, which hold the data handed to the editing
    // page.
    expect(log.actions[0]).toMatch(/^goToUpdateTextPage\(.*"maxLength":60/);
    if (text !== undefined) expect(model.titleController.text).toBe(text);
  });

  it('availability goes to its own key with the same limit', async () => {
    const { presenter, model, log } = await setUp({ answers: { text: 'Evenings only' } });
    await presenter.goToUpdateAvailabilityPage(model.expertProfile!, model.availabilityController.text);
    // The exact body shows that the title's key is not sent along.
    expect(patches()).toEqual([[200, { long_description_calendar: 'Evenings only' }]]);
    expect(log.actions[0]).toMatch(/"maxLength":60/);
  });

  it.each([
    ['title', 'The title could not be changed'],
    ['availability', 'The availability could not be changed'],
    ['price', 'The price could not be changed'],
  ])('a refused %s save shows its error and the field keeps the stored value', async (field, toast) => {
    const { presenter, model, log } = await setUp();
    kit.fake.fault({ method: 'PATCH', path: 'expert-profile/', kind: 'html500' });
    const profile = model.expertProfile!;
    // Calls the update methods directly, without the editing page or the price sheet, so the log
    // holds only what the save itself does.
    if (field === 'title') await presenter.updateTitle(profile, 'New');
    else if (field === 'availability') await presenter.updateAvailability(profile, 'New');
    else await presenter.updatePricePerMinute(profile, '4.00');
    // The loading dialog is hidden before the error is shown, so the message does not compete with
    // an open dialog.
    expect(log.actions).toEqual(['showLoadingDialog', 'hideLoadingDialog', `toast error: ${toast}`]);
    // Refills the fields from the stored profile; after a refused save they must show its values
    // and not "New" or "4.00".
    presenter.updateData();
    expect([
      model.titleController.text,
      model.availabilityController.text,
      model.pricePerMinuteController.text,
    ]).toEqual([profile.shortDescription, profile.longDescriptionCalendar, profile.pricePerMinute]);
  });
});

describe('ExpertMyProfilePresenter calls, picture, sign-out and the dashboard', () => {
  it('the call switch saves its key; a refusal shows its error', async () => {
    // With this flag off the service still accepts switching calls off but refuses switching them
    // on, hence the statuses 200 and then 400 below.
    kit.fake.state.experts.profiles[4]!.allow_enable_calls = false;
    const { presenter, log, profiles } = await setUp();
    await presenter.toggleEnableCalls(false);
    expect(profiles.expertProfile?.enableCalls).toBe(false);
    await presenter.toggleEnableCalls(true);
    expect(patches().map(([s]) => s)).toEqual([200, 400]);
    expect(log.actions.at(-1)).toBe('toast error: Calls could not be switched');
  });

  it('a picked picture is sent as Base64; refused access, a failure or nothing picked send nothing', async () => {
    const { presenter, picker, profiles, log } = await setUp();
    // The picker hands out queued results one per pick, in this order: the sheet takes the refused
    // access, and the two direct calls take the plain error and the null.
    picker.enqueue(new ImagePickerError('photo_access_denied', 'denied'));
    picker.enqueue(new Error('platform'));
    picker.enqueue(null);
    presenter.showPickImageBottomSheet();
    // `showPickImageBottomSheet` returns nothing to await, so a short wait lets the pick it
    // started finish.
    await new Promise((r) => setTimeout(r, 20));
    // Refused access ends quietly: neither an error toast nor a loading dialog was recorded.
    expect(log.actions).toEqual(['showPickImageBottomSheet']);
    await presenter.pickImage();
    await presenter.pickImage();
    expect(patches()).toEqual([]);
    picker.enqueue({ path: 'blob:x', bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' });
    await presenter.pickImage();
    // The bytes 1, 2, 3 form the 6-bit groups 0, 16, 8, 3, which Base64 writes as "AQID". The body
    // holds this text alone, without the file's type or a data prefix.
    expect(patches()).toEqual([[200, { main_image: 'AQID' }]]);
    expect(profiles.expertProfile?.mainImage).toBe(kit.fake.state.experts.profiles[4]!.main_image);
    // Needed beside the comparison above, which would also pass if both sides were undefined.
    expect(profiles.expertProfile?.mainImage).toBeTruthy();
  });

  it('sign-out: the service is told, the registry reset, then the app restarts', async () => {
    const { presenter, log, resets } = await setUp();
    presenter.showLogoutDialog();
    // Signing out runs on after the call returns, so the test waits before it reads the log.
    await new Promise((r) => setTimeout(r, 50));
    // The restart comes last, after the loading dialog is gone. The reset is not a view action and
    // so is counted separately.
    expect(log.actions).toEqual(['showLogoutDialog', 'showLoadingDialog', 'hideLoadingDialog', 'restartApp']);
    expect(resets()).toBe(1);
  });

  // The app type is decided in the presenter, so the page can attach the long press in all four
  // cases; the two production types record no action.
  it.each([
    [AppType.kelmoraDev, ['goToAdminDashboardPage']],
    [AppType.tqDev, ['goToAdminDashboardPage']],
    [AppType.kelmoraProd, []],
    [AppType.tqProd, []],
  ])('title long press in %s: %j', async (appType, actions) => {
    const { presenter, log } = await setUp({ appType });
    presenter.goToAdminDashboardPage();
    expect(log.actions).toEqual(actions);
  });

  it('the contact page gets the subject', async () => {
    const { presenter, log } = await setUp();
    presenter.goToContactUsPage();
    // The subject comes from the presenter, since the page's tap handler passes no argument.
    expect(log.actions).toEqual(['goToContactUsPage(Change to my profile)']);
  });
});
