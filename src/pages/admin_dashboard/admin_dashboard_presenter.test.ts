/*
 * Tests the dashboard presenter with real stores and services on top of a fake service kit, while
 * the clipboard and push messaging are in-memory ports. Analytics and tag manager calls go to
 * small fakes, and view calls go to a log. Each test builds its own presenter through setUp(),
 * then finds rows by title and taps them, or calls the presenter's methods directly where it needs
 * to await the result. Rows are fetched again after an action, because an earlier row object would
 * still carry the old subtitle.
 */
import { describe, expect, it } from 'vitest';
import { AccountType, AppType } from '../../models/enums/app_type';
import { AppThemeType } from '../../models/enums/app_theme_type';
import type { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import { TarotUpdateData } from '../../models/tarot_update_data';
import { MemoryClipboard } from '../../platform/ports/memory/memory_clipboard';
import { MemoryPushMessaging } from '../../platform/ports/memory/memory_push_messaging';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { EnvironmentConfigurationService } from '../../services/environment_configuration_service';
import { SecureStorageService } from '../../services/secure_storage_service';
import { SSEStreamService } from '../../services/sse_stream_service';
import { AppThemingStore } from '../../stores/app_theming_store';
import { PushNotificationsStore } from '../../stores/push_notifications_store';
import { TarotCardsLocalStore } from '../../stores/tarot_cards_local_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { until } from '../../stores/testing/io_turns';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { AdminDashboardView } from './admin_dashboard_contract';
import { AdminDashboardModel } from './admin_dashboard_model';
import { AdminDashboardPresenter, maskSecret } from './admin_dashboard_presenter';

const kit = setUpFakeServiceStores(AppType.kelmoraDev);
const token = demoTokens.expertTirsdale;
const fcm = 'fcm-token-0123456789abcdef';

/**
 * The cast widens the type of the default, so that a test can pass null to get a messaging port
 * without a token.
 */
async function setUp({ fcmToken = fcm as string | null, testPassword = '' } = {}) {
  // The session, the user and the account are set before the presenter's init() runs, so it starts
  // out with a signed-in expert.
  await kit.signIn(token);
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  users.selectedAccount = AccountType.tirsdale;
  const tarot = registry.register(TarotCardsLocalStore, () => new TarotCardsLocalStore());
  const theming = new AppThemingStore();
  theming.setAppThemeType(AppThemeType.light);
  const clipboard = new MemoryClipboard();
  const log = new CallLog();
  const analytics: string[] = [];
  const console: string[] = [];
  // A counter in place of the real clock: the first reading gives 1700000000123, the next
  // 1700000000124. Two requests made in a row therefore differ without any waiting, and the first
  // timestamp can be written into an expectation.
  let now = 1_700_000_000_123;
  const model = new AdminDashboardModel();
  const presenter = new AdminDashboardPresenter(recordingView<AdminDashboardView>(log), model, {
    appConfigService: registry.get(AppConfigService),
    environmentConfigurationService: new EnvironmentConfigurationService(),
    analyticsService: {
      // The event and sign-up fakes write their parameters as JSON text, so the expectations fix
      // the order of the keys as well as their values.
      logEvent: async (e: FirebaseAnalyticsEvent) =>
        void analytics.push(`event ${e.name} ${JSON.stringify(e.parameters)}`),
      logSignUp: async (parameters, method) =>
        void analytics.push(`signUp ${method} ${JSON.stringify(parameters)}`),
      logPurchase: async (coupon, currency, id) =>
        void analytics.push(`purchase ${coupon} ${currency} ${id}`),
    },
    googleTagManagerService: { signUp: async () => void console.push('gtm') },
    secureStorageService: registry.get(SecureStorageService),
    sseStreamService: registry.get(SSEStreamService),
    appThemingStore: theming,
    pushNotificationsStore: new PushNotificationsStore({
      messaging: new MemoryPushMessaging({ token: fcmToken }),
    }),
    tarotCardsLocalStore: tarot,
    usersStore: users,
    clipboard,
    testPassword,
    now: () => now++,
  });
  // Awaited because tests read the rows and the registration request as soon as setUp() returns.
  await presenter.init();
  // Titles are not unique: "Private Stream" occurs twice, so nth 0 gives the upper row and nth 1
  // the lower. A title that does not exist gives undefined despite the "!", and the test then
  // fails at its first use.
  const row = (title: string, nth = 0) => presenter.rows().filter((r) => r.title === title)[nth]!;
  return { presenter, model, log, clipboard, analytics, theming, tarot, row, users };
}

describe('AdminDashboardPresenter rows', () => {
  it('shows the build and session facts with the tokens and passwords masked', async () => {
    const { presenter } = await setUp({ testPassword: 'a-test-password' });
    const rows = presenter.rows().map((r) => [r.title, r.subtitle, r.onTap !== null]);
    // The third column tells whether the row can be tapped. The order of the rows counts too,
    // since the whole list is compared.
    expect(rows).toEqual([
      ['Package Name', registry.get(AppConfigService).packageInfo.appId, false],
      ['App Type', 'AppType.kelmoraDev', false],
      ['Account Type', 'AccountType.tirsdale', false],
      ['Token', maskSecret(token), true],
      ['Change Theme', 'AppThemeType.light', true],
      ['FCM Token', maskSecret(fcm), true],
      ['Encode Env Variables', null, true],
      [
        'Test GTM (Sign Up Event)',
        '{first_name: TestName 1700000000123, password1: ••••••••, password2: ••••••••, email: TestEmail 1700000000123}',
        true,
      ],
      ['Test Analytics (Sign Up)', null, true],
      ['Test Analytics (Purchase)', null, true],
      ['Test Analytics (Random Event)', null, true],
      ['Private Stream', 'Disconnected', true],
      ['Zodiac Compatibility', null, true],
      ['Tarot', null, true],
      ['Reset Tarot Cards', null, true],
      ['Private Stream', 'Disconnected', true],
    ]);
    // A second check that does not rest on maskSecret: none of the secrets may occur in full in a
    // title or subtitle.
    const shown = JSON.stringify(rows);
    for (const secret of [token, fcm, 'a-test-password']) expect(shown).not.toContain(secret);
  });

  // The 11-character text is hidden entirely, while the 20-character one keeps its last four
  // characters. Both get eight dots, so the mask does not give away the length. A missing secret
  // reads "null", and an empty one stays empty.
  it.each([
    [null, 'null'],
    ['', ''],
    ['short-token', '••••••••'],
    ['0123456789abcdefWXYZ', '••••••••WXYZ'],
  ])('masks %j as %j', (secret, shown) => {
    expect(maskSecret(secret)).toBe(shown);
  });
});

describe('AdminDashboardPresenter actions', () => {
  it('copies a token to the clipboard, or warns when there is none; nothing is logged', async () => {
    const { row, log, clipboard } = await setUp({ fcmToken: null });
    row('Token').onTap!();
    // The copy completes after the tap has returned, so the test waits for its effect.
    await until(() => clipboard.text !== null);
    expect(clipboard.text).toBe(token);
    row('FCM Token').onTap!();
    // Waits for two entries, as the success toast of the first tap is in the log as well.
    await until(() => log.actions.length === 2);
    expect(log.actions).toEqual(['toast success: Token has been copied', 'toast warning: Token is null']);
    expect(kit.reports.join('\n')).not.toContain(token);
  });

  it('"Change Theme" toggles between dark and light; twice returns to the first theme', async () => {
    const { row, theming, model } = await setUp();
    // setUp() chose the light theme, so the first tap must lead to dark, in the store and in the
    // model alike. Nothing is awaited: the switch has to be complete when the tap returns.
    row('Change Theme').onTap!();
    expect([theming.appThemeType, model.appThemeType]).toEqual([AppThemeType.dark, AppThemeType.dark]);
    row('Change Theme').onTap!();
    expect(theming.appThemeType).toBe(AppThemeType.light);
  });

  it('each test sign-up renews the timestamp of the request', async () => {
    const { presenter, model, log } = await setUp();
    // init() has already made a request; its name is kept here to compare with the one that the
    // sign-up puts in its place.
    const first = model.registrationRequest!.firstName;
    await presenter.gtmLogSignUp();
    expect(log.actions).toEqual(['showLoadingDialog', 'hideLoadingDialog']);
    expect(model.registrationRequest!.firstName).not.toBe(first);
    expect(model.registrationRequest!.email).toMatch(/^TestEmail \d+$/);
  });

  it('logs the three analytics tests with their fixed parameters', async () => {
    const { presenter, analytics } = await setUp();
    await presenter.logAnalyticsSignUpEvent();
    await presenter.logAnalyticsPurchaseEvent();
    await presenter.logAnalyticsRandomEvent();
    // The purchase id is matched by its shape, thirteen digits as in the clock reading
    // 1700000000123, and not by an exact value.
    expect(analytics).toEqual([
      'signUp someSignInMethod {"name":"Test Name","email":"test.sign-up@example.com","app":"kelmoraDev"}',
      expect.stringMatching(/^purchase welcome USD \d{13}$/),
      'event random_event {"param1":"hi","param2":"bye"}',
    ]);
  });

  it('both stream rows connect and disconnect the event stream and show the same state', async () => {
    const { row, presenter } = await setUp();
    // Called directly and not through the row's tap, so that the test can await the connection
    // before it reads the state.
    await presenter.togglePrivateStreamConnection(registry.get(UsersStore).user);
    expect([row('Private Stream').subtitle, row('Private Stream', 1).subtitle]).toEqual([
      'Connected',
      'Connected',
    ]);
    expect(registry.get(SSEStreamService).isConnected).toBe(true);
    await presenter.togglePrivateStreamConnection(registry.get(UsersStore).user);
    expect(row('Private Stream', 1).subtitle).toBe('Disconnected');
    expect(registry.get(SSEStreamService).isConnected).toBe(false);
  });

  it('"Reset Tarot Cards" forgets the stored draw and restarts, also without a draw', async () => {
    const { presenter, tarot, log, row } = await setUp();
    // The draw time carries no zone designator and is read as local time, so the subtitle shows
    // the same 10:20:30.045 in whatever time zone the test runs.
    await tarot.updateTarotUpdateData(
      TarotUpdateData.fromJson({
        tarotUpdateDatasMeta: [
          { customId: 'The Star+hope, renewal', isFlipped: true },
          { customId: 'The Moon+intuition', isFlipped: false },
        ],
        openedAt: '2024-03-05T10:20:30.045',
      }),
    );
    // updateData() is called by hand after the store has changed and before the row is read again.
    presenter.updateData();
    // A card is shown by the part of its custom id before the "+": "The Star+hope, renewal"
    // becomes "The Star".
    expect(row('Reset Tarot Cards').subtitle).toBe(
      'Generated at: 2024-03-05 10:20:30.045\nThe Star. Is Flipped: true\nThe Moon. Is Flipped: false',
    );
    await presenter.resetTarotCards();
    presenter.updateData();
    expect(tarot.tarotUpdateData).toBeNull();
    expect(row('Reset Tarot Cards').subtitle).toBeNull();
    // Nothing is stored by now; the second reset must still succeed and restart, hence the two log
    // entries.
    await presenter.resetTarotCards();
    expect(log.actions).toEqual(['restartApp', 'restartApp']);
  });

  it('opens the tarot and love-compatibility pages', async () => {
    const { row, log } = await setUp();
    // Both taps reach the view before they return, so the log can be compared without waiting.
    row('Zodiac Compatibility').onTap!();
    row('Tarot').onTap!();
    expect(log.actions).toEqual(['goToLoveCompatibilityPage', 'goToTarotPage']);
  });
});
