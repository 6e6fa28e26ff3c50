// The session store of both applications: the signed-in account and its live counters, sign-in,
// the stored login and the session restore at start. It is what pages hold; the calls of the REST
// group "auth/" live in `AccountCalls`, the user's own events in `SessionEvents`, sign-out and the
// restart in `SignOut`.
//
// Only an authoritative rejection of the token (401 or 403) signs the user out or deletes the stored
// login: a network failure, a time-out or a server error keeps the session.
import type { BillingInfo } from '../models/billing_info';
import { AppAvailabilityHelper } from '../models/enums/app_availability';
import { AppLanguageWire } from '../models/enums/app_language';
import { AccountType, accountTypeName } from '../models/enums/app_type';
import type { PayoutMethod } from '../models/payout_method';
import type {
  ChangePasswordRequest,
  EmailPasswordLoginRequest,
  GoogleLoginRequest,
  PasswordResetRequest,
  RegistrationRequest,
  ResendEmailRequest,
  UpdateBillingInfoRequest,
  UpdatePayoutMethodRequest,
} from '../models/requests/account_requests';
import type { LoginResponse } from '../models/responses/login_response';
import type { LogoutResponse } from '../models/responses/logout_response';
import type { User } from '../models/user';
import type { UserBasics } from '../models/user_basics';
import { UserSignUpTempData } from '../models/user_sign_up_temp_data';
import { UserUpdate } from '../models/user_update';
import type { StreamSubscription } from '../platform/broadcast_stream';
import { ChangeNotifier } from '../platform/change_notifier';
import { registry } from '../platform/registry';
import { AnalyticsService } from '../services/analytics_service';
import { ErrorMonitoringService } from '../services/error_monitoring_service';
import { GoogleTagManagerService } from '../services/google_tag_manager_service';
import { LanguageService } from '../services/language_service';
import { RestApiService } from '../services/rest_api_service';
import { SecureStorageKeys, SecureStorageService } from '../services/secure_storage_service';
import { SSEStreamService } from '../services/sse_stream_service';
import { AccountCalls, rejectedStatuses } from './account_calls';
import { ConnectivityStore } from './connectivity_store';
import { SessionEvents, type InternetAppearedSource } from './session_events';
import { SignOut } from './sign_out';
import { reportStoreError } from './store_report';

import { SessionCheck, SessionRestore } from './session_states';

export { SessionCheck, SessionRestore } from './session_states';
export type { InternetAppearedSource } from './session_events';

/** What the store uses of analytics. */
export type SessionAnalytics = Pick<AnalyticsService, 'initUser' | 'logSignUp' | 'resetAnalytics'>;

export interface UsersStoreOptions {
  restApi?: () => RestApiService;
  secureStorage?: () => SecureStorageService;
  sseStream?: () => SSEStreamService;
  errorMonitoring?: () => ErrorMonitoringService;
  language?: () => Pick<LanguageService, 'getCurrentLocale'>;
  googleTagManager?: () => GoogleTagManagerService;
  analytics?: () => SessionAnalytics | null;
  connectivity?: () => InternetAppearedSource | null;
  /** Empties the registry through every reset hook. */
  resetRegistry?: () => Promise<void>;
  /** Rebuilds the UI tree from the root. */
  restartApp?: () => unknown;
}

export const emailNotVerifiedMessage = 'E-mail is not verified.';

export class UsersStore extends ChangeNotifier {
  selectedAccount: AccountType | null = null;
  user: User | null = null;
  userBasics: UserBasics | null = null;
  userSignUpTempData: UserSignUpTempData | null = null;

  private _restApiService: RestApiService | null = null;
  private _secureStorageService: SecureStorageService | null = null;
  private _sseStreamService: SSEStreamService | null = null;
  private _errorMonitoringService: ErrorMonitoringService | null = null;
  private _languageService: Pick<LanguageService, 'getCurrentLocale'> | null = null;
  private _googleTagManagerService: GoogleTagManagerService | null = null;
  private _analyticsService: SessionAnalytics | null = null;
  private _connectivityStore: InternetAppearedSource | null = null;

  private readonly account = new AccountCalls(() => this.restApi);
  private tokenRejections: StreamSubscription | null = null;
  private readonly events: SessionEvents;
  private readonly signOut: SignOut;

  constructor(private readonly options: UsersStoreOptions = {}) {
    super();
    this.events = new SessionEvents(this, {
      sseStream: () => this.sseStream,
      connectivity: () => this.connectivity,
    });
    this.signOut = new SignOut({
      logout: () => this.logout(),
      errorMonitoring: () => this.errorMonitoring,
      secureStorage: () => this.secureStorage,
      sseStream: () => this.sseStream,
      analytics: () => this.analytics,
      forgetSession: () => {
        this.selectedAccount = null;
        this.user = null;
        this.userBasics = null;
        this.notifyListeners();
      },
      resetRegistry: options.resetRegistry,
      restartApp: options.restartApp,
    });
  }

  // Collaborators, taken from the registry at first use and kept.
  private get restApi(): RestApiService {
    return (this._restApiService ??= this.options.restApi?.() ?? registry.get(RestApiService));
  }

  private get secureStorage(): SecureStorageService {
    return (this._secureStorageService ??=
      this.options.secureStorage?.() ?? registry.get(SecureStorageService));
  }

  private get sseStream(): SSEStreamService {
    return (this._sseStreamService ??= this.options.sseStream?.() ?? registry.get(SSEStreamService));
  }

  private get errorMonitoring(): ErrorMonitoringService {
    return (this._errorMonitoringService ??=
      this.options.errorMonitoring?.() ?? registry.get(ErrorMonitoringService));
  }

  private get language(): Pick<LanguageService, 'getCurrentLocale'> {
    return (this._languageService ??= this.options.language?.() ?? registry.get(LanguageService));
  }

  private get googleTagManager(): GoogleTagManagerService {
    return (this._googleTagManagerService ??=
      this.options.googleTagManager?.() ?? registry.get(GoogleTagManagerService));
  }

  private get analytics(): SessionAnalytics | null {
    return (this._analyticsService ??=
      this.options.analytics?.() ?? registry.maybeGet(AnalyticsService) ?? null);
  }

  private get connectivity(): InternetAppearedSource | null {
    return (this._connectivityStore ??=
      this.options.connectivity?.() ?? registry.maybeGet(ConnectivityStore) ?? null);
  }

  // ---------------------------------------------------------------------------------------------
  // Account calls

  loginWithEmailPassword(
    request: EmailPasswordLoginRequest,
    onError: (message: string) => void,
  ): Promise<LoginResponse | null> {
    return this.account.loginWithEmailPassword(request, onError);
  }

  loginWithGoogle(request: GoogleLoginRequest): Promise<LoginResponse | null> {
    return this.account.loginWithGoogle(request);
  }

  /** Registers, then keeps the e-mail and password for the confirmation's sign-in. */
  async register(request: RegistrationRequest, onError: (message: string) => void): Promise<boolean> {
    if (!(await this.account.register(request, onError))) return false;
    await this.googleTagManager.signUp();
    void this.analytics?.logSignUp({ email: request.email, firstName: request.firstName }, 'emailPassword');
    this.userSignUpTempData = new UserSignUpTempData(request.email, request.password1);
    return true;
  }

  resendEmail(request: ResendEmailRequest): Promise<boolean> {
    return this.account.resendEmail(request);
  }

  resetPassword(request: PasswordResetRequest): Promise<boolean> {
    return this.account.resetPassword(request);
  }

  changePassword(request: ChangePasswordRequest): Promise<boolean> {
    return this.account.changePassword(request);
  }

  /** Issues the request before its first wait, so the token is read before a sign-out deletes it. */
  logout(): Promise<LogoutResponse | null> {
    return this.account.logout();
  }

  /** GET "auth/verify/": what the server says of the stored token. */
  verifySession(): Promise<SessionCheck> {
    return this.account.verifySession();
  }

  /** True only when the server accepted the token; false for every failure. */
  async isAuthenticated(): Promise<boolean> {
    return (await this.verifySession()) === SessionCheck.valid;
  }

  async getUser(): Promise<User | null> {
    return (await this.account.fetchUser()).user;
  }

  /** Takes the account the server answers with, and announces it. */
  async updateUser(update: UserUpdate): Promise<boolean> {
    const user = await this.account.updateUser(update);
    if (!user) return false;
    this.user = user;
    this.notifyListeners();
    return true;
  }

  deleteAccount(): Promise<boolean> {
    return this.account.deleteAccount();
  }

  async getUserBasics(): Promise<UserBasics | null> {
    return (await this.account.fetchUserBasics()).basics;
  }

  getBillingInfo(): Promise<BillingInfo | null> {
    return this.account.getBillingInfo();
  }

  updateBillingInfo(request: UpdateBillingInfoRequest): Promise<BillingInfo | null> {
    return this.account.updateBillingInfo(request);
  }

  getPayoutMethod(): Promise<PayoutMethod | null> {
    return this.account.getPayoutMethod();
  }

  updatePayoutMethod(request: UpdatePayoutMethodRequest): Promise<PayoutMethod | null> {
    return this.account.updatePayoutMethod(request);
  }

  // ---------------------------------------------------------------------------------------------
  // Sign-in and session restore

  async loginUserWithEmailPassword(
    accountType: AccountType,
    request: EmailPasswordLoginRequest,
    onError: (message: string) => void,
  ): Promise<boolean> {
    const reply = await this.loginWithEmailPassword(request, onError);
    if (!reply) return false;
    const stored = await this.storeLogin(accountType, reply, request.password);
    if (!stored) return false;
    this.userSignUpTempData = null;
    await this.init();
    return true;
  }

  async loginUserWithGoogle(accountType: AccountType, request: GoogleLoginRequest): Promise<boolean> {
    const reply = await this.loginWithGoogle(request);
    if (!reply) return false;
    if (!(await this.storeLogin(accountType, reply, null))) return false;
    await this.init();
    return true;
  }

  /** Account, token and (hashed by the storage service) password, written together. */
  private async storeLogin(
    accountType: AccountType,
    reply: LoginResponse,
    password: string | null,
  ): Promise<boolean> {
    try {
      await Promise.all([
        this.updateSelectedAccount(accountType),
        this.secureStorage.saveValue(SecureStorageKeys.userToken, reply.key),
        ...(password !== null
          ? [this.secureStorage.saveValue(SecureStorageKeys.userPassword, password)]
          : []),
      ]);
      return true;
    } catch (error) {
      reportStoreError('UsersStore.storeLogin', undefined, error);
      return false;
    }
  }

  /** Saves the account's member name, then sets it; announces nothing. */
  async updateSelectedAccount(accountType: AccountType): Promise<void> {
    await this.secureStorage.saveValue(SecureStorageKeys.userAccountType, accountTypeName(accountType));
    this.selectedAccount = accountType;
  }

  /**
   * Restores the stored session, if there is one the server still accepts. Only a rejected token
   * deletes the stored login; when the server could not say (offline, time-out, server error, an
   * unreadable reply) the login is kept and the answer is `failed`, for the caller to try again.
   */
  async init(): Promise<SessionRestore> {
    this.watchTokenRejections();
    let account: AccountType | null;
    try {
      const token = await this.secureStorage.getStringValue(SecureStorageKeys.userToken);
      if (!token) return SessionRestore.none;
      account = await this.readStoredAccount();
    } catch (error) {
      reportStoreError('UsersStore.init', undefined, error);
      return SessionRestore.failed;
    }
    // A token without an account is neither used nor deleted.
    if (account === null) return SessionRestore.none;
    this.selectedAccount = account;
    let replies: [{ user: User | null; status: number }, { basics: UserBasics | null; status: number }];
    try {
      replies = await Promise.all([this.account.fetchUser(), this.account.fetchUserBasics()]);
    } catch (error) {
      reportStoreError('UsersStore.init', undefined, error);
      return SessionRestore.failed;
    }
    const [{ user, status: userStatus }, { basics, status: basicsStatus }] = replies;
    if (user && basics) {
      void this.analytics?.initUser(user);
      this.user = user;
      this.userBasics = basics;
      this.notifyListeners();
      return SessionRestore.restored;
    }
    if (!rejectedStatuses.has(userStatus) && !rejectedStatuses.has(basicsStatus))
      return SessionRestore.failed;
    try {
      await this.secureStorage.resetLoginData();
    } catch (error) {
      reportStoreError('UsersStore.init: resetLoginData', undefined, error);
    }
    return SessionRestore.rejected;
  }

  /** From the first restore or sign-in on, a 401 to a call that carried the token signs out. */
  private watchTokenRejections(): void {
    this.tokenRejections ??= this.restApi.tokenRejections.listen((token) => {
      this.onTokenRejected(token).catch((error: unknown) =>
        reportStoreError('UsersStore.onTokenRejected', undefined, error),
      );
    });
  }

  private async onTokenRejected(token: string): Promise<void> {
    // Without a session the restore or sign-in that made the call handles the answer itself.
    if (!this.user || this.signOut.isRunning) return;
    let stored: string | null;
    try {
      stored = await this.secureStorage.getStringValue(SecureStorageKeys.userToken);
    } catch (error) {
      reportStoreError('UsersStore.onTokenRejected', undefined, error);
      return;
    }
    // A token replaced or removed meanwhile is not this session's any more.
    if (stored !== token || !this.user || this.signOut.isRunning) return;
    await this.logoutResetAndRestartApp(false);
  }

  /** An unknown stored account name is reported and counts as none. */
  private async readStoredAccount(): Promise<AccountType | null> {
    try {
      return await this.secureStorage.getAccountType();
    } catch (error) {
      reportStoreError('UsersStore.init: stored account type', undefined, error);
      return null;
    }
  }

  updateUserBasics(basics: UserBasics): void {
    this.userBasics = basics;
    this.notifyListeners();
  }

  /** False only for the server's own "not verified" text. */
  isEmailVerified(message: string): boolean {
    return message !== emailNotVerifiedMessage;
  }

  updateAppAvailabilityLocallyFromText(text: unknown): void {
    const availability = AppAvailabilityHelper.getAvailabilityFromText(
      typeof text === 'string' ? text : null,
    );
    if (availability === null || !this.user) {
      reportStoreError('UsersStore.updateAppAvailabilityLocallyFromText: appAvailability is null');
      return;
    }
    this.user = this.user.copyWith({ availability });
    this.notifyListeners();
  }

  // ---------------------------------------------------------------------------------------------
  // Events

  /** The user's events and the session checks; a second call replaces the first one's listeners. */
  initStreams(): void {
    this.events.start();
  }

  /**
   * Asks the server about the token and signs out when it rejects it. Triggers that arrive while a
   * check runs share its answer.
   */
  checkSession(): Promise<SessionCheck> {
    return this.events.checkSession();
  }

  // ---------------------------------------------------------------------------------------------
  // Language

  async syncLanguage(user: User): Promise<void> {
    const locale = this.language.getCurrentLocale();
    if (!locale) {
      reportStoreError('UsersStore.syncLanguage: current locale is null');
      return;
    }
    const code = locale.split(/[-_]/)[0];
    const language = AppLanguageWire.fromName(code);
    if (language === null) {
      const error = new Error(`No AppLanguage named ${code}`);
      reportStoreError(
        `UsersStore.syncLanguage: users language code: ${code}`,
        undefined,
        error,
        error.stack,
      );
      return;
    }
    if (language === user.language) return;
    await this.updateUser(new UserUpdate({ language }));
  }

  // ---------------------------------------------------------------------------------------------
  // Sign-out

  /** Always true: the server's answer to the logout is not waited for. */
  logoutUser(): Promise<boolean> {
    return this.signOut.logoutUser();
  }

  /** Signs out, resets every singleton and restarts the UI, once for concurrent triggers. */
  logoutResetAndRestartApp(requireLogoutResult: boolean): Promise<void> {
    return this.signOut.logoutResetAndRestartApp(requireLogoutResult);
  }

  async resetStore(): Promise<void> {
    const rejections = this.tokenRejections;
    this.tokenRejections = null;
    await rejections?.cancel();
    await this.events.stop();
    this.selectedAccount = null;
    this.user = null;
    this.userBasics = null;
    this.userSignUpTempData = null;
  }
}
