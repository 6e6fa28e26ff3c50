/*
 * Checks the expert tab's presenter against fake service stores and a view that writes each call
 * to a log. Most expectations compare that log with an ordered list of actions, so both a missing
 * call and a call in the wrong order fail. setUp signs in, fills the stores and runs init, after
 * which a test drives the presenter directly. The suites cover the menu, refreshing from the
 * stores, the version text, the password rule and the public preview.
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { ExpertsStore } from '../../stores/experts_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import type { ExpertProfileView } from './expert_profile_contract';
import { ExpertProfileModel } from './expert_profile_model';
import { ExpertProfilePresenter, type ExpertProfileMenuRow } from './expert_profile_presenter';

/**
 * Shared by every test here; translations are set to English because the toast expectations
 * compare the translated text, not the keys.
 */
const kit = setUpFakeServiceStores(AppType.kelmoraDev, { translations: 'en' });

/**
 * With signedIn false, no session is opened and neither store is loaded, which suits tests that
 * hand the presenter a user of their own.
 */
async function setUp({ signedIn = true } = {}) {
  if (signedIn) await kit.signIn(demoTokens.expertTirsdale);
  const users = registry.register(UsersStore, () => new UsersStore());
  const profiles = registry.register(ExpertProfilesStore, () => new ExpertProfilesStore());
  if (signedIn) {
    // The stores must be filled before init below, since init only copies what they hold at that
    // moment and requests nothing itself.
    users.user = await users.getUser();
    await profiles.getExpertProfile();
  }
  const log = new CallLog();
  const model = new ExpertProfileModel();
  const presenter = new ExpertProfilePresenter(
    recordingView<ExpertProfileView>(log, {
      // The sheet's primary button, pressed at once.
      showPreviewMyLiveProfileBottomSheet: (onOpen: () => void) => onOpen(),
    }),
    model,
    {
      appConfigService: registry.get(AppConfigService),
      expertsStore: registry.register(ExpertsStore, () => new ExpertsStore()),
      expertProfilesStore: profiles,
      usersStore: users,
    },
  );
  // Run here so that each test starts with the model already filled, as far as the stores have
  // data.
  presenter.init();
  return { presenter, model, log, users, profiles };
}

/**
 * Turns the tree into [depth, title, icon] triples in display order, each group followed by its
 * children. A top-level row has depth 0 and a row inside a group depth 1, so one comparison covers
 * order, nesting and icons.
 */
function flatten(rows: readonly ExpertProfileMenuRow[], depth = 0): [number, string, string][] {
  return rows.flatMap((r) => [
    [depth, r.titleKey, r.iconPath] as [number, string, string],
    ...flatten(r.children, depth + 1),
  ]);
}

describe('ExpertProfilePresenter menu', () => {
  it('lists the groups and rows in order, and each row opens its page', async () => {
    const { presenter, model, log } = await setUp();
    const menu = presenter.menu(model.user!);
    expect(flatten(menu)).toEqual([
      [0, 'expertProfile.myProfile', 'assets/images/user.svg'],
      [1, 'expertProfile.settings', 'assets/images/settings.svg'],
      [1, 'expertProfile.preview', 'assets/images/user-circle.svg'],
      [0, 'expertProfile.billing', 'assets/images/dollar-coin.svg'],
      [1, 'expertProfile.billingInfo', 'assets/images/info-outline.svg'],
      [1, 'expertProfile.paymentOverview', 'assets/images/payment-card.svg'],
      [1, 'expertProfile.transactionHistory', 'assets/images/history2.svg'],
      [1, 'expertProfile.payoutHistory', 'assets/images/history2.svg'],
      [0, 'expertProfile.changePassword', 'assets/images/lock2.svg'],
      [0, 'expertProfile.notificationsSettings', 'assets/images/bell2.svg'],
      [0, 'expertProfile.reportIssue', 'assets/images/alert-triangle.svg'],
    ]);
    // Groups only open and close; every other row acts.
    expect(menu.filter((r) => r.children.length > 0).map((r) => r.onTap)).toEqual([null, null]);
    // Searches the top rows and one level of children. The non-null assertions are deliberate
    // checks of a kind: an unknown key, or a group whose onTap is null, throws and fails the test.
    const tap = (key: string) => {
      const row = [...menu, ...menu.flatMap((r) => r.children)].find((r) => r.titleKey === key)!;
      row.onTap!();
    };
    // The preview row is left out because its tap starts an asynchronous request; the last suite
    // awaits that method directly.
    for (const key of [
      'expertProfile.settings',
      'expertProfile.billingInfo',
      'expertProfile.paymentOverview',
      'expertProfile.transactionHistory',
      'expertProfile.payoutHistory',
      'expertProfile.changePassword',
      'expertProfile.notificationsSettings',
      'expertProfile.reportIssue',
    ])
      tap(key);
    expect(log.actions).toEqual([
      'goToMyProfilePage',
      'goToBillingInfoPage',
      'goToPaymentOverviewPage',
      'goToTransactionsHistoryPage',
      'goToPayoutHistoryPage',
      'goToChangePasswordPage',
      'goToNotificationSettingsPage',
      'goToContactPage',
    ]);
  });

  // Nothing reaches the model until updateData runs. Unlike init, updateData also copies nulls,
  // which is what empties the tab once the user or the profile is gone.
  it('follows the stores: a saved profile name shows at the next build; no user or profile empties the tab', async () => {
    const { presenter, model, users, profiles } = await setUp();
    expect(model.expertProfile?.name).toBe('Eva');
    // Changes the fake server's record only; the new name has to travel through getExpertProfile
    // into the store and then through updateData into the model.
    kit.fake.state.experts.profiles[4]!.name = 'Eva Renamed';
    await profiles.getExpertProfile();
    presenter.updateData();
    expect(model.expertProfile?.name).toBe('Eva Renamed');
    profiles.expertProfile = null;
    presenter.updateData();
    expect(model.expertProfile).toBeNull();
    users.user = null;
    presenter.updateData();
    expect(model.user).toBeNull();
  });

  it('shows the version name of the installed package', async () => {
    const { presenter } = await setUp();
    expect(presenter.getAppVersion()).toBe(registry.get(AppConfigService).packageInfo.versionName);
    // Guards against the first expectation passing merely because both sides are empty.
    expect(presenter.getAppVersion()).not.toBe('');
  });
});

describe('ExpertProfilePresenter change password', () => {
  // Only a list holding exactly SOCIAL is turned away. SOCIAL with EMAIL_PASSWORD has length 2 and
  // opens the page, and so does an empty list, with length 0.
  it.each([
    [['SOCIAL'], ['toast warning: You signed in with a social account: there is no password to change']],
    [['SOCIAL', 'EMAIL_PASSWORD'], ['goToChangePasswordPage']],
    [['EMAIL_PASSWORD'], ['goToChangePasswordPage']],
    [[], ['goToChangePasswordPage']],
  ])('sign-in methods %j: %j', async (authTypes, actions) => {
    const { presenter, log } = await setUp({ signedIn: false });
    presenter.goToChangePasswordPage(fakeUser('EXPERT', { auth_types: authTypes }));
    expect(log.actions).toEqual(actions);
  });
});

describe('ExpertProfilePresenter preview of the public profile', () => {
  // Looks the entry up afresh on each call, by the same user id 4 that appears in the request
  // path, so a change to it affects what the fake server answers.
  const directoryEntry = () => kit.fake.state.experts.byBrand.tirsdale.find((e) => e.user === 4)!;

  // The log shows the dialog hidden before the sheet opens. The recording view presses the sheet's
  // primary button at once, so the preview follows directly with the slug eva.
  it('reads the expert by user id under the loading dialog and opens the preview for its slug', async () => {
    const { presenter, model, log } = await setUp();
    await presenter.showPreviewMyLiveProfileBottomSheet(model.user!);
    expect(kit.requests('experts/by_user_id/4', 'GET').map((e) => e.status)).toEqual([200]);
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'showPreviewMyLiveProfileBottomSheet',
      'goToPublicProfilePreview(eva)',
    ]);
  });

  it.each([
    ['unknown expert', 'expertProfile.cannotUpdateProfileOne', 'Your public profile could not be loaded'],
    ['no slug', 'expertProfile.cannotUpdateProfileTwo', 'Your public profile has no address yet'],
  ])('%s: the error toast and nothing opens', async (kind, _key, toast) => {
    const { presenter, model, log } = await setUp();
    // Two ways to fail: here the request finds the expert but the slug is null, while the other
    // case makes the request itself answer 404. Each leads to its own message.
    if (kind === 'no slug') (directoryEntry() as { slug: string | null }).slug = null;
    else kit.fake.fault({ method: 'GET', path: 'experts/by_user_id/4', kind: 'status', status: 404 });
    await presenter.showPreviewMyLiveProfileBottomSheet(model.user!);
    expect(log.actions).toEqual(['showLoadingDialog', 'hideLoadingDialog', `toast error: ${toast}`]);
  });
});
