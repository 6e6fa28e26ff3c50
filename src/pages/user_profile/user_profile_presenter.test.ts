/*
 * Tests the profile presenter against a real UsersStore backed by a fake service, with a view that
 * records its calls as text. setUp signs in, loads the account into the store and runs init, after
 * which each test taps rows or calls the presenter and compares the log. The payment tests also
 * look at the PATCH requests the fake service received and at the account left in the store.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { UpgradeMethodType } from '../../models/enums/upgrade_method_type';
import { registry } from '../../platform/registry';
import { until } from '../../stores/testing/io_turns';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import type { UserProfileView } from './user_profile_contract';
import { UserProfileModel } from './user_profile_model';
import { UserProfilePresenter } from './user_profile_presenter';

const kit = setUpFakeServiceStores();

/** The row titles as shown, children indented. */
const titles = (presenter: UserProfilePresenter, model: UserProfileModel) =>
  presenter.menu(model.user!).flatMap((r) => [r.titleKey, ...r.children.map((c) => `  ${c.titleKey}`)]);

/**
 * Signing in has to come first, since the account and its basics are then fetched from the fake
 * service. Both are put in the store before init, which copies them into the model.
 */
async function setUp(appType = AppType.tqDev) {
  await kit.signIn(demoTokens.clientTirsdale);
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  users.userBasics = await users.getUserBasics();
  const log = new CallLog();
  // Keeps the callback from the last opened payment sheet, so that choose can play the user's
  // choice. It stays null until a sheet has been opened, and choose fails before that.
  let selected: ((method: UpgradeMethodType) => void) | null = null;
  const view = recordingView<UserProfileView>(log, {
    showUpdateDefaultPaymentMethodBottomSheet: (_appType, _current, onSelected) => {
      selected = onSelected;
    },
  });
  const model = new UserProfileModel();
  // A plain object is enough for the config service, as the presenter reads only the app type and
  // the version name.
  const presenter = new UserProfilePresenter(view, model, {
    appConfigService: { appType, packageInfo: { versionName: '1.0.0' } },
    usersStore: users,
  });
  presenter.init();
  const choose = (method: UpgradeMethodType) => selected!(method);
  return { log, model, presenter, users, choose };
}

/** Taps every row without children and gives what each did. */
function tapAll(presenter: UserProfilePresenter, model: UserProfileModel, log: CallLog): string[][] {
  // A group is replaced by its children, because its own onTap is null. The five top rows, one of
  // them a group of three, give seven rows to tap.
  const rows = presenter.menu(model.user!).flatMap((r) => (r.children.length ? r.children : [r]));
  return rows.map((r) => {
    // Cleared before each tap, so an entry holds only what its own row did.
    log.clear();
    r.onTap!();
    return [r.titleKey, ...log.actions];
  });
}

describe('UserProfilePresenter menu', () => {
  it.each([AppType.tqDev, AppType.dxDev, AppType.hzDev, AppType.dxProd])(
    'app %s: the same rows in their order, each leading to its page',
    async (appType) => {
      const { presenter, model, log } = await setUp(appType);
      // Eight titles: five top rows plus the three indented under billing.
      expect(titles(presenter, model)).toEqual([
        'userProfile.myProfile',
        'userProfile.billing',
        '  userProfile.paymentMethods',
        '  userProfile.receiptsOverview',
        '  userProfile.transactionsHistory',
        'userProfile.changePassword',
        'userProfile.notificationSettings',
        'userProfile.reportIssue',
      ]);
      // The group header only opens its rows.
      expect(presenter.menu(model.user!)[1].onTap).toBeNull();
      // The payment row logs null as the current method because the demo account has none stored.
      expect(tapAll(presenter, model, log)).toEqual([
        ['userProfile.myProfile', 'goToUserProfileSettingsPage'],
        ['userProfile.paymentMethods', `showUpdateDefaultPaymentMethodBottomSheet(${appType}, null)`],
        ['userProfile.receiptsOverview', 'goToReceiptsOverviewPage'],
        ['userProfile.transactionsHistory', 'goToTransactionsHistoryPage'],
        ['userProfile.changePassword', 'goToChangePasswordPage'],
        ['userProfile.notificationSettings', 'goToUserNotificationSettingsPage'],
        ['userProfile.reportIssue', 'goToContactPage'],
      ]);
    },
  );

  // Only a list holding social sign-in and nothing else is refused. The empty list has length 0,
  // so it passes like the mixed one.
  it.each([
    // auth_types, what the change-password row does
    [['SOCIAL'], 'toast warning: userProfile.cannotChangePassword'],
    [['SOCIAL', 'EMAIL_PASSWORD'], 'goToChangePasswordPage'],
    [['EMAIL_PASSWORD'], 'goToChangePasswordPage'],
    [[], 'goToChangePasswordPage'],
  ])('sign-in types %j: the change-password row gives %s', async (authTypes, outcome) => {
    const { presenter, log } = await setUp();
    presenter.goToChangePasswordPage(fakeUser('USER', { auth_types: authTypes }));
    expect(log.actions).toEqual([outcome]);
  });

  // Development types of two brands open the dashboard; for the production types the empty list
  // means that no view call was made at all.
  it.each([
    [AppType.tqDev, ['goToAdminDashboardPage']],
    [AppType.hzDev, ['goToAdminDashboardPage']],
    [AppType.tqProd, []],
    [AppType.dxProd, []],
  ])('a long press on the title in %s opens %j', async (appType, actions) => {
    const { presenter, log } = await setUp(appType);
    presenter.handleOnTitleLongPress();
    expect(log.actions).toEqual(actions);
  });

  it('copies the account and its counters, and shows the installed version', async () => {
    const { presenter, model, users } = await setUp();
    expect([model.appType, model.user?.id, model.userBasics?.userId]).toEqual([AppType.tqDev, 1, 1]);
    expect(presenter.appVersion).toBe('1.0.0');
    // The store is changed directly and updateData is called by hand, since no page is watching
    // here.
    users.userBasics = null;
    presenter.updateData();
    expect(model.userBasics).toBeNull();
  });
});

describe('UserProfilePresenter preferred payment method', () => {
  // Reduces each recorded request to its status and body, so a test can check both how many saves
  // were sent and what they held.
  const patches = () => kit.requests('auth/user/', 'PATCH').map((e) => [e.status, e.body]);

  it('choosing the stored method sends nothing and says nothing', async () => {
    const { presenter, model, log, choose } = await setUp();
    // Changes the account inside the fake service and reads it back, so the sheet opens with
    // credit card as the current method.
    kit.fake.state.auth.accounts[1].profile.preferred_pay_method = 'CREDITCARD';
    model.user = await kit.currentUser();
    presenter.showUpdateDefaultPaymentMethodBottomSheet(model.user);
    log.clear();
    choose(UpgradeMethodType.creditCard);
    // The choice above runs through a callback that gives no promise to wait for. This direct call
    // takes the same path and can be awaited before the empty lists are checked.
    await presenter.updateDefaultPaymentMethod(UpgradeMethodType.creditCard, UpgradeMethodType.creditCard);
    expect(patches()).toEqual([]);
    expect(log.actions).toEqual([]);
  });

  it('another method is saved alone, and the store keeps the account the service answers', async () => {
    const { presenter, model, log, users, choose } = await setUp();
    presenter.showUpdateDefaultPaymentMethodBottomSheet(model.user!);
    log.clear();
    choose(UpgradeMethodType.paypal);
    // The sheet's callback discards its promise, so the test waits until the dialog has been shown
    // and hidden and the message logged, which makes three actions.
    await until(() => log.actions.length === 3);
    // The exact body proves that fields not set in the update are left out, so saving a payment
    // method cannot overwrite the name or birthday.
    expect(patches()).toEqual([[200, { preferred_pay_method: 'paypal' }]]);
    // The success toast comes from a message sent without a toast type.
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast success: userProfile.DPMUpdated',
    ]);
    expect(users.user?.preferredPayMethod).toBe(UpgradeMethodType.paypal);
  });

  it('a refused save warns and keeps the stored method', async () => {
    const { presenter, log, users } = await setUp();
    kit.fake.fault({ method: 'PATCH', path: 'auth/user/', kind: 'html500' });
    // With no stored method, null differs from iDeal, so the save is attempted and meets the fault
    // set above. The store answers false instead of throwing, which is why the dialog closes and a
    // warning follows.
    await presenter.updateDefaultPaymentMethod(null, UpgradeMethodType.iDeal);
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast warning: userProfile.cannotUpdateDPM',
    ]);
    // An absent method may be undefined or null; both count as unchanged here.
    expect(users.user?.preferredPayMethod ?? null).toBeNull();
  });
});
