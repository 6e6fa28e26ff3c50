/*
 * Tests the change-password presenter at two depths: with a fake view, fake users and in-memory
 * storage, and then with the real UsersStore on the fake service. Before each test a fresh set of
 * objects is built and 'old-secret' is saved as the current password. A test fills the form, calls
 * the presenter and reads the outcome from the toasts, the requests, the page closings and the
 * stored value.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import type { ChangePasswordRequest } from '../../models/requests/account_requests';
import accountFixtures from '../../models/fixtures/account_records.json';
import { User } from '../../models/user';
import { overlays } from '../../platform/overlays';
import { MemorySecureStorage } from '../../platform/ports/memory/memory_secure_storage';
import { SecureStorageKeys, SecureStorageService } from '../../services/secure_storage_service';
import { registry } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import {
  demoTokens,
  setUpFakeServiceStores,
  withTranslations,
} from '../../stores/testing/fake_service_stores';
import { Dialogs } from '../../utils/dialogs';
import type { ChangePasswordView } from './change_password_contract';
import { ChangePasswordModel } from './change_password_model';
import { ChangePasswordPresenter, type ChangePasswordUsers } from './change_password_presenter';

const kit = setUpFakeServiceStores();

/**
 * The expected toasts are the English texts of the app's own translation file, so rewording one
 * there means changing it here too.
 */
const en = JSON.parse(
  readFileSync(new URL('../../../public/assets/translations/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;

class FakeView implements ChangePasswordView {
  toasts: string[] = [];
  closed = 0;
  redraws = 0;
  /** Loading dialogs shown and not hidden. */
  loading = 0;
  updateView(): void {
    this.redraws++;
  }
  /**
   * Puts the toast type in front of the text, so one comparison checks both; a call without a type
   * counts as success.
   */
  showMessage(message: string, { toastType = 0 } = {}): void {
    this.toasts.push(`${['success', 'warning', 'error'][toastType]}: ${message}`);
  }
  closePage(): void {
    this.closed++;
  }
  showLoadingDialog(): void {
    this.loading++;
  }
  hideLoadingDialog(): void {
    this.loading--;
  }
}

/**
 * Records each request and reports success or failure through answer, with no network or session
 * behind it.
 */
class FakeUsers implements ChangePasswordUsers {
  user: User | null = User.fromJson(accountFixtures.User.minimal);
  requests: ChangePasswordRequest[] = [];
  answer = true;
  async changePassword(request: ChangePasswordRequest): Promise<boolean> {
    this.requests.push(request);
    return this.answer;
  }
}

let storage: MemorySecureStorage;
let secure: SecureStorageService;
let users: FakeUsers;
let view: FakeView;
let model: ChangePasswordModel;
let presenter: ChangePasswordPresenter;
let detach: () => void;

withTranslations(async () => en);

beforeEach(async () => {
  storage = new MemorySecureStorage();
  secure = new SecureStorageService({ storage: () => storage, appType: () => AppType.tqDev });
  // Saved through the service, not put into the storage map, so the value has the form that
  // matchesUserPassword compares with.
  await secure.saveValue(SecureStorageKeys.userPassword, 'old-secret');
  users = new FakeUsers();
  view = new FakeView();
  model = new ChangePasswordModel();
  presenter = new ChangePasswordPresenter(view, model, { usersStore: users, secureStorageService: secure });
  detach = overlays.attach();
});

afterEach(() => detach());

/**
 * The default for into is evaluated at each call, so it is the model built for the current test;
 * the last suite passes its own.
 */
function fill(current: string, next: string, confirmation: string, into = model): void {
  into.currentPasswordController.text = current;
  into.newPasswordController.text = next;
  into.confirmationPasswordController.text = confirmation;
}

describe('ChangePasswordPresenter.changePassword', () => {
  // Each row passes the rules before the one it tests, so the warning shows which rule stopped it.
  // '  abcde  ' has nine characters as typed but five once trimmed, and is refused.
  it.each([
    // current, new, confirmation, warning (each row: a rule that would let a bad form through)
    ['', 'new-secret', 'new-secret', 'Current password cannot be empty'],
    ['   ', 'new-secret', 'new-secret', 'Current password cannot be empty'],
    ['wrong', 'new-secret', 'new-secret', 'Current password is not correct'],
    ['old-secret', '   ', '   ', 'New password cannot be empty'],
    ['old-secret', '  abcde  ', '  abcde  ', 'New password cannot be shorter than 6 characters'],
    ['old-secret', 'new-secret', 'new-secreT', 'Passwords do not match'],
    // Surrounding blanks of the current password do not matter; the check is on the trimmed text.
    [' old-secret ', 'new-secret', 'other', 'Passwords do not match'],
  ])(
    'current %j, new %j, confirmation %j: warns and sends nothing',
    async (current, next, confirmation, warning) => {
      // Taken before the call and compared afterwards, so the test need not know in what form the
      // password is stored.
      const stored = storage.values.get(SecureStorageKeys.userPassword);
      fill(current, next, confirmation);
      await presenter.changePassword();
      expect(view.toasts).toEqual([`warning: ${warning}`]);
      expect(users.requests).toEqual([]);
      expect(storage.values.get(SecureStorageKeys.userPassword)).toBe(stored);
      expect(view.closed).toBe(0);
      expect(Dialogs.isLoadingDialogShown).toBe(false);
    },
  );

  it('an empty current password stops before anything is read from storage', async () => {
    // With storage empty, a check that read it first would give the numbered error of the next
    // test instead of this warning.
    storage.values.clear();
    fill(' ', 'new-secret', 'new-secret');
    await presenter.changePassword();
    expect(view.toasts).toEqual(['warning: Current password cannot be empty']);
  });

  // The current password is filled in here, so the form gets past the empty check and fails on the
  // missing stored value.
  it('without a stored password (social sign-in) it stops with the numbered error', async () => {
    storage.values.clear();
    fill('old-secret', 'new-secret', 'new-secret');
    await presenter.changePassword();
    expect(view.toasts).toEqual(['warning: Something went wrong (1)']);
    expect(users.requests).toEqual([]);
  });

  it('changes the password with the trimmed texts, stores only its hash, and closes the page', async () => {
    fill('old-secret', ' new-secret', 'new-secret  ');
    await presenter.changePassword();
    expect(users.requests.map((r) => r.toJson())).toEqual([
      { new_password1: 'new-secret', new_password2: 'new-secret' },
    ]);
    expect(view.toasts).toEqual(['success: Your password has been changed']);
    expect(view.closed).toBe(1);
    expect(Dialogs.isLoadingDialogShown).toBe(false);
    // The raw stored text must not contain the password, while the service must still recognise
    // it; together these show that it was saved, but not in plain form.
    const stored = storage.values.get(SecureStorageKeys.userPassword)!;
    expect(stored).not.toContain('new-secret');
    expect(await secure.matchesUserPassword('new-secret')).toBe(true);

    // On the same device the next change needs the new password as the current one.
    const again = new ChangePasswordPresenter(new FakeView(), model, {
      usersStore: users,
      secureStorageService: secure,
    });
    // 'third-one' is long enough and matches its confirmation, so the outdated current password is
    // what stops this attempt. The request count staying at 1 proves that nothing more was sent.
    fill('old-secret', 'third-one', 'third-one');
    await again.changePassword();
    expect(users.requests).toHaveLength(1);
  });

  it('a failed store call shows the error toast and leaves the page and the stored password as they were', async () => {
    // The store reports this failure by returning false, not by throwing.
    users.answer = false;
    const stored = storage.values.get(SecureStorageKeys.userPassword);
    fill('old-secret', 'new-secret', 'new-secret');
    await presenter.changePassword();
    expect(users.requests).toHaveLength(1);
    expect(view.toasts).toEqual(['error: Your password could not be changed']);
    expect(view.closed).toBe(0);
    expect(storage.values.get(SecureStorageKeys.userPassword)).toBe(stored);
    // The typed text stays in the form, so the user can try again without entering it anew.
    expect(model.newPasswordController.text).toBe('new-secret');
    expect(Dialogs.isLoadingDialogShown).toBe(false);
  });
});

describe('ChangePasswordPresenter form state', () => {
  it('counts the criterion on the text as typed and flips each obscure flag', () => {
    // Seven characters with the blanks count as passing here, although changePassword measures the
    // trimmed text; 'abcde' has five and fails.
    presenter.updatePassingCriteria('  abc  ');
    expect(model.isPassingCriteria).toBe(true);
    presenter.updatePassingCriteria('abcde');
    expect(model.isPassingCriteria).toBe(false);
    presenter.toggleNewPasswordObscurity();
    presenter.toggleConfirmationPasswordObscurity();
    // The current-password flag was not toggled and stays true, which shows that the three flags
    // are independent.
    expect([
      model.isCurrentPasswordObscured,
      model.isNewPasswordObscured,
      model.isConfirmationPasswordObscured,
    ]).toEqual([true, false, false]);
  });

  it('copies the signed-in user on init and on every update', async () => {
    await presenter.init();
    expect(model.user?.id).toBe(accountFixtures.User.minimal.id);
    // Changing the source alone does not touch the model; updateData copies the null over, so a
    // user who is gone disappears from the page too.
    users.user = null;
    presenter.updateData();
    expect(model.user).toBeNull();
  });
});

describe('ChangePasswordPresenter with the session store on the fake service', () => {
  it('sends the change and keeps the new password; a change the server refuses leaves the old one', async () => {
    await kit.signIn(demoTokens.clientTirsdale);
    const secure = registry.get(SecureStorageService);
    // Makes 'demo-client-1' the accepted current password, so both attempts below get past the
    // local check and reach the service.
    await secure.saveValue(SecureStorageKeys.userPassword, 'demo-client-1');
    registry.register(UsersStore, () => new UsersStore()).user = User.fromJson(accountFixtures.User.minimal);
    const page = new FakeView();
    const form = new ChangePasswordModel();
    const loopbackPresenter = new ChangePasswordPresenter(page, form, {
      usersStore: registry.get(UsersStore),
      secureStorageService: secure,
    });
    // A function, so each call reads the journal as it stands then, reduced to status and body of
    // the password changes.
    const changes = () =>
      kit.fake.journal.filter((e) => e.apiPath === 'auth/password/change/').map((e) => [e.status, e.body]);

    // Six characters pass the page's rule; the server refuses this one.
    const common = 'This password is too common.';
    // times: 1 limits the refusal to the first change; the second one on the same path is answered
    // with 200.
    kit.fake.fault({
      path: 'auth/password/change/',
      times: 1,
      kind: 'status',
      status: 400,
      body: { new_password2: [common], detail: common },
    });
    fill('demo-client-1', 'short6', 'short6', form);
    await loopbackPresenter.changePassword();
    expect(page.toasts).toEqual(['error: Your password could not be changed']);
    expect(changes()).toEqual([[400, { new_password1: 'short6', new_password2: 'short6' }]]);
    expect(kit.reports).toEqual([expect.stringMatching(/^UsersStore\.changePassword: Data: \{\}/)]);
    // The failure is reported once, and the report must not carry the refused password.
    expect(kit.reports[0]).not.toContain('short6');
    expect(await secure.matchesUserPassword('demo-client-1')).toBe(true);

    // The blanks around the new password are trimmed before sending, so both fields of the request
    // body are equal.
    fill('demo-client-1', ' new-secret-1 ', 'new-secret-1', form);
    await loopbackPresenter.changePassword();
    expect(page.toasts.at(-1)).toBe('success: Your password has been changed');
    expect(changes().at(-1)).toEqual([200, { new_password1: 'new-secret-1', new_password2: 'new-secret-1' }]);
    expect(await secure.matchesUserPassword('new-secret-1')).toBe(true);
    // The view is shared by both attempts, so a count of 1 also shows that the refused one left
    // the page open.
    expect(page.closed).toBe(1);
  });
});
