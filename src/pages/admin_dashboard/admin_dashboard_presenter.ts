/*
 * Fills a diagnostics screen and runs its actions: values from injected services and stores land
 * on the shared model, and rows() turns them into entries whose taps call back into the presenter.
 * init copies the synchronous sources, then loads the tokens, the stream state and a sample
 * registration side by side; updateData repeats just the synchronous copy. The model is changed
 * first and view.updateView called after it, so a redraw finds the new values in place. Subtitles
 * are fixed when rows() runs, so the rows have to be built again after a change.
 */
import { AccountTypeEnum, AppTypeEnum, appTypeName, type AppType } from '../../models/enums/app_type';
import { AppThemeType, AppThemeTypeEnum } from '../../models/enums/app_theme_type';
import { ToastType } from '../../models/enums/toast_type';
import { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import { RegistrationRequest } from '../../models/requests/account_requests';
import type { TarotUpdateData } from '../../models/tarot_update_data';
import type { User } from '../../models/user';
import { enumText } from '../../platform/json_codec';
import type { ClipboardPort } from '../../platform/ports/clipboard';
import type { AnalyticsService } from '../../services/analytics_service';
import type { EnvironmentConfigurationService } from '../../services/environment_configuration_service';
import type { GoogleTagManagerService } from '../../services/google_tag_manager_service';
import { SecureStorageKeys, type SecureStorageService } from '../../services/secure_storage_service';
import type { SSEStreamService } from '../../services/sse_stream_service';
import type { AppThemingStore } from '../../stores/app_theming_store';
import type { PushNotificationsStore } from '../../stores/push_notifications_store';
import type { TarotCardsLocalStore } from '../../stores/tarot_cards_local_store';
import type { UsersStore } from '../../stores/users_store';
import type { AdminDashboardView } from './admin_dashboard_contract';
import type { AdminDashboardModel } from './admin_dashboard_model';

/**
 * Pick narrows the services to the members called here, so a test can pass small fakes; the clock
 * comes in as now(), so time-based values can be fixed.
 */
export interface AdminDashboardDependencies {
  appConfigService: { readonly appType: AppType; readonly packageInfo: { readonly appId: string } };
  environmentConfigurationService: Pick<EnvironmentConfigurationService, 'encodeVariables'>;
  analyticsService: Pick<AnalyticsService, 'logEvent' | 'logSignUp' | 'logPurchase'>;
  googleTagManagerService: Pick<GoogleTagManagerService, 'signUp'>;
  secureStorageService: Pick<SecureStorageService, 'getStringValue'>;
  sseStreamService: Pick<SSEStreamService, 'isConnected' | 'initPrivateStream' | 'disconnectPrivateStream'>;
  appThemingStore: Pick<AppThemingStore, 'appThemeType' | 'setAppThemeType'>;
  pushNotificationsStore: Pick<PushNotificationsStore, 'getFCMToken'>;
  tarotCardsLocalStore: Pick<TarotCardsLocalStore, 'tarotUpdateData' | 'resetTarotCards'>;
  usersStore: Pick<UsersStore, 'user' | 'selectedAccount'>;
  clipboard: ClipboardPort;
  /** The build's test password for the test sign-up; empty unless the build sets one. */
  testPassword: string;
  /** Milliseconds since the epoch. */
  now(): number;
}

/** One row of the dashboard; a row without `onTap` is not tappable. */
export interface AdminDashboardRow {
  title: string;
  subtitle: string | null;
  onTap: (() => void) | null;
}

const themeOrder = [AppThemeType.dark, AppThemeType.light];
const testSignUpName = 'Test Name';
const testSignUpEmail = 'test.sign-up@example.com';

/** Never the secret itself on screen: a fixed run of dots and at most the last four characters of a long one. */
export function maskSecret(secret: string | null): string {
  // Null and empty stay apart from a hidden value: a missing secret reads 'null', an empty one
  // shows nothing.
  if (secret === null) return 'null';
  if (secret === '') return '';
  // Sixteen characters is the shortest length that shows a tail: 'abcdefghijklmnop' gives the dots
  // and 'mnop', 15 characters give dots alone. The run of dots is fixed, so it does not tell the
  // length.
  return secret.length >= 16 ? `••••••••${secret.slice(-4)}` : '••••••••';
}

/**
 * Fills up with zeros and never cuts: pad(7) is '07', pad(45, 3) is '045', pad(123) stays '123'.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "Generated at: " and the local time of the draw, then one line per card in the stored order. */
function tarotDrawSummary(data: TarotUpdateData): string {
  const t = data.openedAt.toLocal();
  const when =
    `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)} ` +
    `${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}.${pad(t.millisecond, 3)}`;
  // Keeps the part of customId before the first '+', so 'a+b' shows as 'a'; an id without '+' is
  // shown whole.
  const cards = data.tarotUpdateDatasMeta.map(
    (meta) => `${meta.customId.split('+')[0]}. Is Flipped: ${meta.isFlipped}`,
  );
  return [`Generated at: ${when}`, ...cards].join('\n');
}

export class AdminDashboardPresenter {
  constructor(
    private readonly view: AdminDashboardView,
    private readonly model: AdminDashboardModel,
    private readonly deps: AdminDashboardDependencies,
  ) {}

  /**
   * Redraws with the loading state on and again when all four loads have finished. Each loader
   * also redraws by itself, so a quick value appears without waiting for a slow one.
   */
  async init(): Promise<void> {
    this.copySources();
    this.model.packageName = this.deps.appConfigService.packageInfo.appId;
    this.model.loadingState.isLoading = true;
    this.view.updateView();
    await Promise.all([
      this.initToken(),
      this.initFCMToken(),
      this.initPrivateStreamData(),
      this.initRegistrationRequest(),
    ]);
    this.model.loadingState.isLoading = false;
    this.view.updateView();
  }

  /**
   * The tokens, the stream state, the package name and the sample registration are not refreshed
   * here; they keep what init or a later action gave them.
   */
  updateData(): void {
    this.copySources();
    this.view.updateView();
  }

  private copySources(): void {
    this.model.user = this.deps.usersStore.user;
    this.model.appType = this.deps.appConfigService.appType;
    this.model.accountType = this.deps.usersStore.selectedAccount;
    this.model.appThemeType = this.deps.appThemingStore.appThemeType;
    this.model.tarotUpdateData = this.deps.tarotCardsLocalStore.tarotUpdateData;
  }

  async initToken(): Promise<void> {
    this.model.userToken = await this.deps.secureStorageService.getStringValue(SecureStorageKeys.userToken);
    this.view.updateView();
  }

  async initFCMToken(): Promise<void> {
    this.model.fcmToken = await this.deps.pushNotificationsStore.getFCMToken();
    this.view.updateView();
  }

  /**
   * Nothing is awaited; the method is async so that it returns a promise like the other loaders in
   * init.
   */
  async initPrivateStreamData(): Promise<void> {
    this.model.isPrivateStreamConnected = this.deps.sseStreamService.isConnected;
    this.view.updateView();
  }

  async initRegistrationRequest(): Promise<void> {
    // One clock reading serves both fields, so they carry the same number: at 1234.9 they are
    // 'TestName 1234' and 'TestEmail 1234'.
    const t = Math.floor(this.deps.now());
    const password = this.deps.testPassword;
    this.model.registrationRequest = new RegistrationRequest({
      firstName: `TestName ${t}`,
      email: `TestEmail ${t}`,
      password1: password,
      password2: password,
    });
    this.view.updateView();
  }

  rows(): AdminDashboardRow[] {
    const m = this.model;
    const text = (value: string | null) => value ?? 'null';
    const request = m.registrationRequest;
    const stream: AdminDashboardRow = {
      title: 'Private Stream',
      subtitle: m.isPrivateStreamConnected ? 'Connected' : 'Disconnected',
      // m is the model itself, not a copy, so the user is read at the time of the tap, unlike the
      // subtitle. void drops the promise, as onTap returns nothing.
      onTap: () => void this.togglePrivateStreamConnection(m.user),
    };
    return [
      { title: 'Package Name', subtitle: text(m.packageName), onTap: null },
      {
        title: 'App Type',
        subtitle: m.appType === null ? 'null' : enumText(AppTypeEnum, m.appType),
        onTap: null,
      },
      {
        title: 'Account Type',
        subtitle: m.accountType === null ? 'null' : enumText(AccountTypeEnum, m.accountType),
        onTap: null,
      },
      { title: 'Token', subtitle: maskSecret(m.userToken), onTap: () => void this.copyToken(m.userToken) },
      {
        title: 'Change Theme',
        subtitle: m.appThemeType === null ? 'null' : enumText(AppThemeTypeEnum, m.appThemeType),
        onTap: () => this.changeTheme(m.appThemeType),
      },
      { title: 'FCM Token', subtitle: maskSecret(m.fcmToken), onTap: () => void this.copyToken(m.fcmToken) },
      { title: 'Encode Env Variables', subtitle: null, onTap: () => this.encodeEnvVariables() },
      {
        title: 'Test GTM (Sign Up Event)',
        subtitle: request
          ? `{first_name: ${request.firstName}, password1: ${maskSecret(request.password1)}, ` +
            `password2: ${maskSecret(request.password2)}, email: ${request.email}}`
          : null,
        onTap: request ? () => void this.gtmLogSignUp() : null,
      },
      { title: 'Test Analytics (Sign Up)', subtitle: null, onTap: () => void this.logAnalyticsSignUpEvent() },
      {
        title: 'Test Analytics (Purchase)',
        subtitle: null,
        onTap: () => void this.logAnalyticsPurchaseEvent(),
      },
      {
        title: 'Test Analytics (Random Event)',
        subtitle: null,
        onTap: () => void this.logAnalyticsRandomEvent(),
      },
      stream,
      { title: 'Zodiac Compatibility', subtitle: null, onTap: () => this.view.goToLoveCompatibilityPage() },
      { title: 'Tarot', subtitle: null, onTap: () => this.view.goToTarotPage() },
      {
        title: 'Reset Tarot Cards',
        subtitle: m.tarotUpdateData ? tarotDrawSummary(m.tarotUpdateData) : null,
        onTap: () => void this.resetTarotCards(),
      },
      stream,
    ];
  }

  /**
   * Receives the full token, since masking applies to the subtitle alone. Null leaves the
   * clipboard untouched; an empty string is not null and is written.
   */
  async copyToken(text: string | null): Promise<void> {
    if (text === null) {
      this.view.showMessage('Token is null', { toastType: ToastType.warning });
      return;
    }
    await this.deps.clipboard.writeText(text);
    this.view.showMessage('Token has been copied', { toastType: ToastType.success });
  }

  /** Dark, light, dark...; not stored: the next start is light again. */
  changeTheme(current: AppThemeType | null): void {
    // A listed theme moves on one place and wraps: dark is 0, so (0 + 1) % 2 picks light; light is
    // 1, so (1 + 1) % 2 picks dark. A value outside the list has index -1 and lands on dark, as
    // null does.
    const index = current === null ? -1 : themeOrder.indexOf(current);
    const next = current === null ? AppThemeType.dark : themeOrder[(index + 1) % themeOrder.length]!;
    this.deps.appThemingStore.setAppThemeType(next);
    // Set here as well as in the store, so the redraw shows the new theme without needing
    // updateData.
    this.model.appThemeType = next;
    this.view.updateView();
  }

  encodeEnvVariables(): void {
    this.deps.environmentConfigurationService.encodeVariables();
  }

  async gtmLogSignUp(): Promise<void> {
    this.view.showLoadingDialog();
    try {
      await this.deps.googleTagManagerService.signUp();
    } finally {
      // Closes the dialog also when signUp rejects; the rejection then goes on to the caller and
      // the sample registration stays as it was.
      this.view.hideLoadingDialog();
    }
    await this.initRegistrationRequest();
  }

  logAnalyticsSignUpEvent(): Promise<void> {
    const appType = this.model.appType;
    return this.deps.analyticsService.logSignUp(
      { name: testSignUpName, email: testSignUpEmail, app: appType === null ? '' : appTypeName(appType) },
      'someSignInMethod',
    );
  }

  logAnalyticsPurchaseEvent(): Promise<void> {
    // The time in whole milliseconds, as text, makes the last argument differ between taps at
    // different moments.
    return this.deps.analyticsService.logPurchase('welcome', 'USD', String(Math.floor(this.deps.now())));
  }

  logAnalyticsRandomEvent(): Promise<void> {
    return this.deps.analyticsService.logEvent(
      new FirebaseAnalyticsEvent('random_event', { param1: 'hi', param2: 'bye' }),
    );
  }

  /**
   * The model's flag picks the direction: connected means disconnect, otherwise a user is needed
   * to connect. With neither, the dialog opens and closes and the service is not asked for
   * anything.
   */
  async togglePrivateStreamConnection(user: User | null): Promise<void> {
    this.view.showLoadingDialog();
    try {
      if (this.model.isPrivateStreamConnected) await this.deps.sseStreamService.disconnectPrivateStream();
      else if (user) await this.deps.sseStreamService.initPrivateStream(user);
    } finally {
      this.view.hideLoadingDialog();
    }
    // Rereads the state from the service instead of flipping the flag, so the row shows what the
    // service reports after the attempt.
    await this.initPrivateStreamData();
  }

  /** The next start draws new cards; the restart happens in every app, also without a draw. */
  async resetTarotCards(): Promise<void> {
    // Awaited so that the restart comes after the reset has finished; if the reset rejects, the
    // app is not restarted.
    await this.deps.tarotCardsLocalStore.resetTarotCards();
    this.view.restartApp();
  }
}
