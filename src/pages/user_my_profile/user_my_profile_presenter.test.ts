/*
 * Tests the profile presenter against a fake service and in-memory ports, with a view that logs
 * the calls made on it. setUp signs in a demo client, loads the user into a registered store and
 * runs init; a typical test then calls the presenter and compares the log, the requests the
 * service received and the store's state. Tests that need a sheet's button pressed, or a store
 * that reports failure, build a presenter of their own.
 */
import { describe, expect, it } from 'vitest';
import { EmailPasswordLoginRequest } from '../../models/requests/account_requests';
import type { UpdateTextData } from '../../models/update_text_data';
import { ImagePickerError } from '../../platform/ports/image_picker';
import { MemoryImagePicker } from '../../platform/ports/memory/memory_image_picker';
import { MemorySystemSettings } from '../../platform/ports/memory/memory_system_settings';
import { ports } from '../../platform/ports/ports';
import { registry } from '../../platform/registry';
import { until } from '../../stores/testing/io_turns';
import { SecureStorageKeys } from '../../services/secure_storage_service';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { UserMyProfileView } from './user_my_profile_contract';
import { UserMyProfileModel } from './user_my_profile_model';
import { UserMyProfilePresenter } from './user_my_profile_presenter';

/**
 * Shared by the whole suite. The tests compare complete lists of requests and reports, so they
 * rely on each test starting with none recorded.
 */
const kit = setUpFakeServiceStores();

/**
 * `typed` is what the editing page returns; left out, the page returns undefined, as when the
 * client leaves it without confirming.
 */
async function setUp({ typed }: { typed?: string } = {}) {
  await kit.signIn(demoTokens.clientTirsdale);
  const users = registry.register(UsersStore, () => new UsersStore());
  // init reads the user synchronously and returns early without one, so the user has to be in the
  // store before init runs.
  users.user = await users.getUser();
  const log = new CallLog();
  const editing: UpdateTextData[] = [];
  const view = recordingView<UserMyProfileView>(log, {
    goToUpdateTextPage: async (data) => {
      editing.push(data);
      return typed;
    },
  });
  const picker = new MemoryImagePicker();
  const settings = new MemorySystemSettings();
  let resets = 0;
  const model = new UserMyProfileModel();
  const presenter = new UserMyProfilePresenter(view, model, {
    usersStore: users,
    imagePicker: picker,
    systemSettings: settings,
    // `void` drops the number that the increment yields, so the promise carries no value, as the
    // dependency's type asks.
    resetRegistry: async () => void resets++,
  });
  presenter.init();
  // `resets` is handed out as a function because the plain number would be copied now and stay 0.
  return { log, model, presenter, users, editing, picker, settings, resets: () => resets };
}

/**
 * Reads the requests at the moment of the call, so it has to be called after the step under test.
 */
const patches = () => kit.requests('auth/user/', 'PATCH').map((e) => [e.status, e.body]);

describe('UserMyProfilePresenter names', () => {
  it('starts from the stored names; a missing display name is an empty field', async () => {
    // Changed before setUp, because setUp fetches the user and init copies the names into the
    // fields once.
    kit.fake.state.auth.accounts[1].displayName = null;
    const { model } = await setUp();
    expect([model.firstNameController.text, model.displayNameController.text]).toEqual(['Tessa', '']);
  });

  // An empty last column means that no request is sent. The undefined row stops in editName, the
  // '' rows at the empty check in updateName, and the 'Tessa' rows at the comparison with the
  // field's text. Only a new name gets as far as the loading dialog and a PATCH.
  it.each([
    // field, what the editing page returns, the page's steps, what reaches the service
    ['first', undefined, [], []],
    ['first', '', ['toast warning: userMyProfile.firstNameCannotBeEmpty'], []],
    ['display', '', ['toast warning: userMyProfile.displayNameCannotBeEmpty'], []],
    // The stored name again is no change.
    ['first', 'Tessa', [], []],
    ['display', 'Tessa', [], []],
    [
      'first',
      'Anna Maria',
      ['showLoadingDialog', 'hideLoadingDialog'],
      [[200, { first_name: 'Anna Maria' }]],
    ],
    [
      'display',
      'Star Gazer',
      ['showLoadingDialog', 'hideLoadingDialog'],
      [[200, { display_name: 'Star Gazer' }]],
    ],
  ] as const)('%s name, page returns %j: %j', async (field, typed, steps, sent) => {
    const { presenter, model, log, users } = await setUp({ typed });
    const controller = field === 'first' ? model.firstNameController : model.displayNameController;
    // Taken before the edit, because rows that send nothing must leave the field exactly as it
    // was.
    const before = controller.text;
    await (field === 'first' ? presenter.goToUpdateFirstNamePage() : presenter.goToUpdateDisplayNamePage());
    // The first entry is the opening of the editing page, the same in every row; slice(1) leaves
    // what happens after it.
    expect(log.actions.slice(1)).toEqual(steps);
    expect(patches()).toEqual(sent);
    expect(controller.text).toBe(sent.length ? typed : before);
    if (sent.length) {
      // The presenter writes the field itself, so the field alone would not prove that the store
      // took over the new name.
      const stored = field === 'first' ? users.user?.firstName : users.user?.displayName;
      expect(stored).toBe(typed);
    }
  });

  it('the editing page gets the current text, a limit of 50 and capitalised words', async () => {
    const { presenter, editing } = await setUp();
    await presenter.goToUpdateFirstNamePage();
    await presenter.goToUpdateDisplayNamePage();
    // Both names are 'Tessa' for this account, so it is the title and label keys that show which
    // field each call was for.
    expect(editing.map((d) => [d.title, d.text, d.label, d.maxLength, d.textCapitalization])).toEqual([
      ['userMyProfile.updateFirstNameTitle', 'Tessa', 'userMyProfile.updateFirstNameLabel', 50, 'words'],
      ['userMyProfile.updateDisplayNameTitle', 'Tessa', 'userMyProfile.updateDisplayNameLabel', 50, 'words'],
    ]);
  });

  it('a refused change shows its error and keeps the field as it was', async () => {
    const { presenter, model, log } = await setUp();
    kit.fake.fault({ method: 'PATCH', path: 'auth/user/', kind: 'html500' });
    // Called directly, without the editing page, so the log starts with the loading dialog and
    // needs no slice.
    await presenter.updateDisplayName('Someone Else');
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast error: userMyProfile.cannotUpdateDisplayName',
    ]);
    expect(model.displayNameController.text).toBe('Tessa');
  });
});

describe('UserMyProfilePresenter picture', () => {
  // Eleven bytes in all; the count comes back as `<11 bytes>` in the error report checked further
  // down.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

  it('uploads the picked bytes in Base64; the store then has the address that serves them', async () => {
    const { presenter, picker, users, log } = await setUp();
    picker.enqueue({ path: 'blob:picked', bytes: png, mimeType: 'image/png' });
    await presenter.pickImage();
    // The expected text is encoded by Buffer, independently of the presenter's own base64OfBytes.
    expect(patches()).toEqual([[200, { profile_image: Buffer.from(png).toString('base64') }]]);
    expect(log.actions).toEqual(['showLoadingDialog', 'hideLoadingDialog']);
    // Fetching the stored address shows that the picture survived the way to Base64 and back, byte
    // for byte.
    const served = await fetch(users.user!.image!);
    expect([served.headers.get('content-type'), new Uint8Array(await served.arrayBuffer())]).toEqual([
      'image/png',
      png,
    ]);
  });

  // The last two rows use the same error class with different codes, which shows that the code
  // decides whether the settings open.
  it.each([
    // the picker's answer, whether the app's settings open
    ['a cancelled pick', null, 0],
    ['refused photo access', new ImagePickerError('photo_access_denied', 'denied'), 1],
    ['another platform error', new ImagePickerError('no_camera', 'none'), 0],
  ])('%s sends nothing and shows nothing', async (_, outcome, opened) => {
    const { presenter, picker, settings, log } = await setUp();
    picker.enqueue(outcome);
    await presenter.pickImage();
    expect([patches(), log.actions, settings.appSettingsOpened]).toEqual([[], [], opened]);
  });

  it('the sheet asks first, its button picks; a failed upload shows its error', async () => {
    const { picker } = await setUp();
    kit.fake.fault({ method: 'PATCH', path: 'auth/user/', kind: 'html500' });
    picker.enqueue({ path: 'blob:picked', bytes: png, mimeType: 'image/png' });
    const log = new CallLog();
    // setUp is used here for its sign-in, registered store and picker. Its presenter is left aside
    // because this view has to press the sheet's button, which it does by calling onOk at once.
    const view = recordingView<UserMyProfileView>(log, { showPickImageBottomSheet: (onOk) => onOk() });
    const presenter = new UserMyProfilePresenter(view, new UserMyProfileModel(), {
      usersStore: registry.get(UsersStore),
      imagePicker: picker,
      systemSettings: new MemorySystemSettings(),
      resetRegistry: async () => undefined,
    });
    presenter.showPickImageBottomSheet();
    // The sheet's callback drops pickImage's promise, so there is nothing to await; the fourth
    // action, the error toast, marks the end.
    await until(() => log.actions.length === 4);
    expect(log.actions).toEqual([
      'showPickImageBottomSheet',
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast error: userMyProfile.cannotUpdateProfileImage',
    ]);
    // The report gives the picture's size, never its bytes.
    expect(kit.reports).toEqual([expect.stringContaining('<11 bytes>')]);
    expect(kit.reports[0]).not.toContain(Buffer.from(png).toString('base64'));
  });
});

describe('UserMyProfilePresenter sign-out and deletion', () => {
  // Tries the demo client's password against the store that setUp registered; a null result means
  // the sign-in was refused.
  const signIn = () =>
    registry
      .get(UsersStore)
      .loginWithEmailPassword(
        new EmailPasswordLoginRequest({ email: 'client@tirsdale.example', password: 'demo-client-1' }),
        () => undefined,
      );

  it('signs out: the stored login is gone, the registry is reset and the app starts again', async () => {
    const { presenter, log, users, resets } = await setUp();
    await presenter.logOut();
    expect(log.actions).toEqual(['showLoadingDialog', 'hideLoadingDialog', 'restartApp']);
    expect(resets()).toBe(1);
    expect(users.user).toBeNull();
    expect(await ports.secureStorage.read(SecureStorageKeys.userToken)).toBeNull();
    // The service was told, with the session's token.
    await until(() => kit.requests('auth/logout/').some((e) => e.status !== null));
    // A request has a null status until it is answered, hence the wait before this comparison. The
    // header shows that the token still went out, although the login is no longer stored.
    expect(kit.requests('auth/logout/').map((e) => [e.status, e.headers.authorization])).toEqual([
      [200, `Token ${demoTokens.clientTirsdale}`],
    ]);
  });

  it('a sign-out that reports failure keeps the client on the page', async () => {
    const log = new CallLog();
    let resets = 0;
    const presenter = new UserMyProfilePresenter(
      recordingView<UserMyProfileView>(log),
      new UserMyProfileModel(),
      {
        usersStore: {
          user: null,
          // Each operation answers false, which the presenter takes as failure. With this plain
          // object the test needs neither a sign-in nor the fake service.
          updateUser: async () => false,
          deleteAccount: async () => false,
          logoutUser: async () => false,
        },
        imagePicker: new MemoryImagePicker(),
        systemSettings: new MemorySystemSettings(),
        resetRegistry: async () => void resets++,
      },
    );
    await presenter.logOut();
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast error: userMyProfile.cannotLogout',
    ]);
    // logOut has to return before the reset; the log above likewise holds no restartApp entry.
    expect(resets).toBe(0);
  });

  it('a deletion the client confirms removes the account, then signs out with the confirmation', async () => {
    const { log, users, resets } = await setUp();
    const view = recordingView<UserMyProfileView>(log, {
      // Calling onDelete at once plays the part of a client who presses "delete".
      showDeleteAccountBottomSheet: (onDelete) => onDelete(),
    });
    const presenter = new UserMyProfilePresenter(view, new UserMyProfileModel(), {
      usersStore: users,
      imagePicker: new MemoryImagePicker(),
      systemSettings: new MemorySystemSettings(),
      resetRegistry: async () => undefined,
    });
    void resets;
    presenter.showDeleteAccountBottomSheet();
    // restartApp is the last step of logOut, so this entry means that the whole chain from the
    // sheet to the sign-out has run.
    await until(() => log.actions.includes('restartApp(userMyProfile.accountDeleted)'));
    // The loading dialog comes and goes twice: once around the deletion and once around the
    // sign-out that follows it.
    expect(log.actions).toEqual([
      'showDeleteAccountBottomSheet',
      'showLoadingDialog',
      'hideLoadingDialog',
      'showLoadingDialog',
      'hideLoadingDialog',
      'restartApp(userMyProfile.accountDeleted)',
    ]);
    expect(kit.requests('auth/user/delete/').map((e) => e.status)).toEqual([204]);
    expect(users.user).toBeNull();
    expect(await ports.secureStorage.read(SecureStorageKeys.userToken)).toBeNull();
    // The account is gone for good: its password no longer signs in, its token is refused.
    expect(await signIn()).toBeNull();
    await until(() => kit.requests('auth/logout/').some((e) => e.status !== null));
    // The sign-out request is still sent after the account is gone, and its 401 does not keep the
    // app from restarting.
    expect(kit.requests('auth/logout/').map((e) => e.status)).toEqual([401]);
  });

  it('a failed deletion shows the generic error and keeps the client signed in', async () => {
    const { presenter, log, users } = await setUp();
    kit.fake.fault({ method: 'POST', path: 'auth/user/delete/', kind: 'html500' });
    await presenter.deleteAccount();
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast error: generic.somethingWentWrong',
    ]);
    // Both sides are checked: the store still holds the user, and the password still signs in, so
    // the account exists at the service too.
    expect(users.user?.id).toBe(1);
    expect(await signIn()).not.toBeNull();
  });
});
