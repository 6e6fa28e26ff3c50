// The session store of both applications: sign-in and sign-out, the stored login, the session
// restore at start, the signed-in account and its live counters kept current from the user's own
// events, and the sign-out that resets every singleton and restarts the UI. Also the other calls of
// the REST group "auth/".
//
// Only an authoritative rejection of the token (401 or 403) signs the user out or deletes the stored
// login: a network failure, a time-out or a server error keeps the session.
import { navigatorKey } from '../app_globals';
import type { APIResponse } from '../models/api_response';
import { BillingInfo } from '../models/billing_info';
import { DialogButton } from '../models/dialog_button';
import { AppAvailabilityHelper } from '../models/enums/app_availability';
import { AppLanguageWire } from '../models/enums/app_language';
import { AccountType, accountTypeName } from '../models/enums/app_type';
import { PayoutMethod } from '../models/payout_method';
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
import { LoginResponse } from '../models/responses/login_response';
import { LogoutResponse } from '../models/responses/logout_response';
import { CreditsUpdatedEvent } from '../models/sse_stream_models/credits_updated_event';
import type { SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType, SSEStreamDataTypeWire } from '../models/sse_stream_models/sse_stream_data_type';
import { User } from '../models/user';
import { UserBasics, UserBonus } from '../models/user_basics';
import { UserSignUpTempData } from '../models/user_sign_up_temp_data';
import { UserUpdate } from '../models/user_update';
import {
  cancelSubscriptions,
  type BroadcastStream,
  type StreamSubscription,
} from '../platform/broadcast_stream';
import { ChangeNotifier } from '../platform/change_notifier';
import { tr } from '../platform/localisation';
import { registry } from '../platform/registry';
import { restartApp } from '../platform/restart';
import { StoreOverlays, type SheetHandle } from '../platform/store_overlays';
import { AnalyticsService } from '../services/analytics_service';
import { ErrorMonitoringService } from '../services/error_monitoring_service';
import { GoogleTagManagerService } from '../services/google_tag_manager_service';
import { LanguageService } from '../services/language_service';
import { RestApiService } from '../services/rest_api_service';
import { authRoutes } from '../services/routes/auth';
import { SecureStorageKeys, SecureStorageService } from '../services/secure_storage_service';
import { SSEStreamService } from '../services/sse_stream_service';
import { Utils } from '../utils/utils';
import { ConnectivityStore } from './connectivity_store';
import { storeCall, replyRecord, reportFailure } from './store_calls';
import { reportStoreError } from './store_report';

/** What a session check found out. */
export enum SessionCheck {
  /** The server accepted the token. */
  valid,
  /** The server rejected the token (401 or 403). */
  rejected,
  /** No answer that says either: offline, time-out, server error. */
  unknown,
}

/** What the store uses of analytics. */
export type SessionAnalytics = Pick<AnalyticsService, 'initUser' | 'logSignUp' | 'resetAnalytics'>;

/** What the store uses of connectivity: true when the internet comes back. */
export interface InternetAppearedSource {
  readonly internetAppearedStreamController: BroadcastStream<boolean> | null;
}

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

/** The sign-out with restart in progress, whichever store instance or trigger started it. */
let signOutInFlight: Promise<void> | null = null;

const rejectedStatuses = new Set([401, 403]);

/** The request body without the given keys, as it may be written into a report. */
function without(request: { toJson(): unknown }, ...keys: string[]): Record<string, unknown> {
  const json = { ...(request.toJson() as Record<string, unknown>) };
  for (const key of keys) delete json[key];
  return json;
}

/** Hands the server's own refusal text to the caller: true when there was one to hand. */
function tellServerMessage(reply: APIResponse, onError: (message: string) => void): boolean {
  const message = Utils.getErrorMessageFromResponse(reply.errorMessage);
  if (message === null) return false;
  onError(message);
  return true;
}

/** The events of the signed-in user's own account. */
const userEventTypes = [
  SSEStreamDataType.statusChange,
  SSEStreamDataType.busyTimeout,
  SSEStreamDataType.tokenRevoked,
  SSEStreamDataType.creditsUpdated,
  SSEStreamDataType.bonusUpdated,
] as const;

const nextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof globalThis.requestAnimationFrame === 'function')
      globalThis.requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });

export class UsersStore extends ChangeNotifier {
  selectedAccount: AccountType | null = null;
  user: User | null = null;
  userBasics: UserBasics | null = null;
  userSignUpTempData: UserSignUpTempData | null = null;
  private readonly _subscriptions: StreamSubscription[] = [];
  private _sessionCheck: Promise<SessionCheck> | null = null;
  /** The registry generation this instance belongs to; a reset makes it stale. */
  private readonly _generation = registry.generation;

  private _restApiService: RestApiService | null = null;
  private _secureStorageService: SecureStorageService | null = null;
  private _sseStreamService: SSEStreamService | null = null;
  private _errorMonitoringService: ErrorMonitoringService | null = null;
  private _languageService: Pick<LanguageService, 'getCurrentLocale'> | null = null;
  private _googleTagManagerService: GoogleTagManagerService | null = null;
  private _analyticsService: SessionAnalytics | null = null;
  private _connectivityStore: InternetAppearedSource | null = null;

  constructor(private readonly options: UsersStoreOptions = {}) {
    super();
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
  // REST operations

  async loginWithEmailPassword(
    request: EmailPasswordLoginRequest,
    onError: (message: string) => void,
  ): Promise<LoginResponse | null> {
    return storeCall.record(
      this.restApi.post(authRoutes.login, request),
      {
        name: 'UsersStore.login',
        detail: { data: without(request, 'password') },
        onFailure: (reply) => tellServerMessage(reply, onError),
      },
      (json) => LoginResponse.fromJson(json),
    );
  }

  loginWithGoogle(request: GoogleLoginRequest): Promise<LoginResponse | null> {
    return storeCall.record(
      this.restApi.post(authRoutes.google, request),
      { name: 'UsersStore.loginWithGoogle', detail: { data: without(request, 'code') } },
      (json) => LoginResponse.fromJson(json),
    );
  }

  async register(request: RegistrationRequest, onError: (message: string) => void): Promise<boolean> {
    const registered = await storeCall.ok(this.restApi.post(authRoutes.registration, request), {
      name: 'UsersStore.register',
      detail: { data: without(request, 'password1', 'password2') },
      onFailure: (reply) => tellServerMessage(reply, onError),
    });
    if (!registered) return false;
    await this.googleTagManager.signUp();
    void this.analytics?.logSignUp({ email: request.email, firstName: request.firstName }, 'emailPassword');
    this.userSignUpTempData = new UserSignUpTempData(request.email, request.password1);
    return true;
  }

  resendEmail(request: ResendEmailRequest): Promise<boolean> {
    return storeCall.ok(this.restApi.post(authRoutes.resendEmail, request), {
      name: 'UsersStore.resendEmail',
      detail: { data: request },
    });
  }

  resetPassword(request: PasswordResetRequest): Promise<boolean> {
    return storeCall.ok(this.restApi.post(authRoutes.passwordReset, request), {
      name: 'UsersStore.resetPassword',
      detail: { data: request },
      withCode: true,
      silent: [400],
    });
  }

  changePassword(request: ChangePasswordRequest): Promise<boolean> {
    return storeCall.ok(this.restApi.post(authRoutes.passwordChange, request), {
      name: 'UsersStore.changePassword',
      detail: { data: without(request, 'new_password1', 'new_password2') },
    });
  }

  /** Issues the request before its first wait, so the token is read before a sign-out deletes it. */
  logout(): Promise<LogoutResponse | null> {
    return storeCall
      .record(
        this.restApi.post(authRoutes.logout),
        { name: 'UsersStore.logout', withCode: true, silent: [401] },
        (json) => LogoutResponse.fromJson(json),
      )
      .catch((error: unknown) => {
        reportStoreError('UsersStore.logout', undefined, error);
        return null;
      });
  }

  /** GET "auth/verify/": what the server says of the stored token. */
  async verifySession(): Promise<SessionCheck> {
    const reply = await this.restApi.get(authRoutes.verify);
    if (reply.isSuccess) return SessionCheck.valid;
    reportFailure(reply, { name: 'UsersStore.isAuthenticated', withCode: true, silent: [401] });
    return rejectedStatuses.has(reply.statusCode) ? SessionCheck.rejected : SessionCheck.unknown;
  }

  /** True only when the server accepted the token; false for every failure. */
  async isAuthenticated(): Promise<boolean> {
    return (await this.verifySession()) === SessionCheck.valid;
  }

  private async fetchUser(): Promise<{ user: User | null; status: number }> {
    const reply = await this.restApi.get(authRoutes.user);
    const call = { name: 'UsersStore.getUser', withCode: true, silent: [401] };
    return { user: replyRecord(reply, call, (json) => User.fromJson(json)), status: reply.statusCode };
  }

  async getUser(): Promise<User | null> {
    return (await this.fetchUser()).user;
  }

  async updateUser(update: UserUpdate): Promise<boolean> {
    const user = await storeCall.record(
      this.restApi.patch(authRoutes.user, update),
      { name: 'UsersStore.updateUser', detail: { data: update } },
      (json) => User.fromJson(json),
    );
    if (!user) return false;
    this.user = user;
    this.notifyListeners();
    return true;
  }

  deleteAccount(): Promise<boolean> {
    return storeCall.ok(this.restApi.post(authRoutes.deleteUser), { name: 'UsersStore.deleteAccount' });
  }

  private async fetchUserBasics(): Promise<{ basics: UserBasics | null; status: number }> {
    const reply = await this.restApi.get(authRoutes.userBasics);
    const call = { name: 'UsersStore.getUserBasics', withCode: true, silent: [401] };
    return {
      basics: replyRecord(reply, call, (json) => UserBasics.fromJson(json)),
      status: reply.statusCode,
    };
  }

  async getUserBasics(): Promise<UserBasics | null> {
    return (await this.fetchUserBasics()).basics;
  }

  getBillingInfo(): Promise<BillingInfo | null> {
    return storeCall.record(
      this.restApi.get(authRoutes.billing),
      { name: 'UsersStore.getBilling', withCode: true, silent: [401] },
      (json) => BillingInfo.fromJson(json),
    );
  }

  updateBillingInfo(request: UpdateBillingInfoRequest): Promise<BillingInfo | null> {
    return storeCall.record(
      this.restApi.patch(authRoutes.billing, request),
      { name: 'UsersStore.updateBillingInfo', detail: { data: request }, withCode: true, silent: [401] },
      (json) => BillingInfo.fromJson(json),
    );
  }

  getPayoutMethod(): Promise<PayoutMethod | null> {
    return storeCall.record(
      this.restApi.get(authRoutes.payoutMethod),
      { name: 'UsersStore.getPayoutMethod', withCode: true, silent: [401] },
      (json) => PayoutMethod.fromJson(json),
    );
  }

  updatePayoutMethod(request: UpdatePayoutMethodRequest): Promise<PayoutMethod | null> {
    return storeCall.record(
      this.restApi.patch(authRoutes.payoutMethod, request),
      { name: 'UsersStore.updatePayoutMethod', detail: { data: request }, withCode: true, silent: [401] },
      (json) => PayoutMethod.fromJson(json),
    );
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

  /** Restores the stored session, if there is one the server still accepts. */
  async init(): Promise<void> {
    let account: AccountType | null;
    try {
      const token = await this.secureStorage.getStringValue(SecureStorageKeys.userToken);
      if (!token) return;
      account = await this.readStoredAccount();
    } catch (error) {
      reportStoreError('UsersStore.init', undefined, error);
      return;
    }
    // A token without an account is neither used nor deleted.
    if (account === null) return;
    this.selectedAccount = account;
    let replies: [{ user: User | null; status: number }, { basics: UserBasics | null; status: number }];
    try {
      replies = await Promise.all([this.fetchUser(), this.fetchUserBasics()]);
    } catch (error) {
      reportStoreError('UsersStore.init', undefined, error);
      return;
    }
    const [{ user, status: userStatus }, { basics, status: basicsStatus }] = replies;
    if (user && basics) {
      void this.analytics?.initUser(user);
      this.user = user;
      this.userBasics = basics;
      this.notifyListeners();
      return;
    }
    if (rejectedStatuses.has(userStatus) || rejectedStatuses.has(basicsStatus)) {
      try {
        await this.secureStorage.resetLoginData();
      } catch (error) {
        reportStoreError('UsersStore.init: resetLoginData', undefined, error);
      }
    }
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
  // Streams

  /** The user's events and the session checks; a second call replaces the first one's listeners. */
  initStreams(): void {
    void cancelSubscriptions(this._subscriptions);
    this.initPrivateStream();
    this.initLocalStream();
  }

  private initPrivateStream(): void {
    for (const type of userEventTypes) {
      this._subscriptions.push(
        this.sseStream.events.on(
          type,
          (event) => this.onEvent(event),
          `UsersStore.initPrivateStream.${SSEStreamDataTypeWire.text(type)}`,
        ),
      );
    }
  }

  private async onEvent(event: SSEStreamActionData): Promise<void> {
    switch (event.action) {
      case SSEStreamDataType.statusChange:
        this.updateAppAvailabilityLocallyFromText(event.content);
        return;
      case SSEStreamDataType.busyTimeout:
        if (navigatorKey.current === null) return;
        void nextFrame().then(() => this.showBusyTimeoutSheet());
        this.updateAppAvailabilityLocallyFromText(event.content);
        return;
      case SSEStreamDataType.tokenRevoked:
        await this.logoutResetAndRestartApp(true);
        return;
      case SSEStreamDataType.creditsUpdated: {
        const basics = this.basicsFor(event);
        if (!basics) return;
        const credits = CreditsUpdatedEvent.fromJson(event.content);
        this.userBasics = basics.copyWith({ credits: credits.newAmount });
        this.notifyListeners();
        return;
      }
      case SSEStreamDataType.bonusUpdated: {
        const basics = this.basicsFor(event);
        if (!basics) return;
        this.userBasics = basics.copyWith({ bonus: UserBonus.fromJson(event.content) });
        this.notifyListeners();
        return;
      }
    }
  }

  private basicsFor(event: SSEStreamActionData): UserBasics | null {
    if (!this.userBasics) {
      reportStoreError(
        `UsersStore.initPrivateStream.${SSEStreamDataTypeWire.text(event.action)}: userBasics is null`,
      );
    }
    return this.userBasics;
  }

  private async showBusyTimeoutSheet(): Promise<void> {
    let sheet: SheetHandle | null = null;
    try {
      sheet = await registry.get(StoreOverlays).showBottomSheetOne({
        name: 'busyStatusTimer',
        title: tr('usersStore.busyStatusTimerTitle'),
        message: tr('usersStore.busyStatusTimerContent'),
        buttons: [new DialogButton(tr('generic.ok'), () => sheet?.close(), true)],
        isDismissible: true,
      });
    } catch (error) {
      reportStoreError('UsersStore.showBusyTimeoutSheet', undefined, error);
    }
  }

  private initLocalStream(): void {
    const onTrue = (value: boolean): void => {
      if (value) void this.checkSession();
    };
    const internet = this.connectivity?.internetAppearedStreamController;
    if (internet) this._subscriptions.push(internet.listen(onTrue));
    const connection = this.sseStream.streamIsConnectedController;
    if (connection) this._subscriptions.push(connection.listen(onTrue));
  }

  /**
   * Asks the server about the token and signs out when it rejects it. Triggers that arrive while a
   * check runs share its answer.
   */
  checkSession(): Promise<SessionCheck> {
    this._sessionCheck ??= (async () => {
      try {
        const check = await this.verifySession();
        if (check === SessionCheck.rejected) await this.logoutResetAndRestartApp(false);
        return check;
      } catch (error) {
        reportStoreError('UsersStore.checkSession', undefined, error);
        return SessionCheck.unknown;
      } finally {
        this._sessionCheck = null;
      }
    })();
    return this._sessionCheck;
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
  async logoutUser(): Promise<boolean> {
    // First, so the request reads the token before the deletions below are issued.
    void this.logout();
    const cleanUps = await Promise.allSettled([
      Promise.resolve().then(() => this.errorMonitoring.resetUser()),
      this.secureStorage.resetLoginData(),
      this.sseStream.disconnectPrivateStream(),
    ]);
    for (const result of cleanUps) {
      if (result.status === 'rejected') reportStoreError('UsersStore.logoutUser', undefined, result.reason);
    }
    void Promise.resolve()
      .then(() => this.analytics?.resetAnalytics())
      .catch((error: unknown) => reportStoreError('UsersStore.logoutUser: resetAnalytics', undefined, error));
    this.selectedAccount = null;
    this.user = null;
    this.userBasics = null;
    this.notifyListeners();
    return true;
  }

  /**
   * Signs out, resets every singleton and restarts the UI. Concurrent triggers run it once, and a
   * trigger that reaches an instance a reset has already discarded (a check that was still under
   * way) does nothing.
   */
  logoutResetAndRestartApp(requireLogoutResult: boolean): Promise<void> {
    if (signOutInFlight) return signOutInFlight;
    if (registry.generation !== this._generation) return Promise.resolve();
    signOutInFlight = this.runLogoutResetAndRestart(requireLogoutResult).finally(() => {
      signOutInFlight = null;
    });
    return signOutInFlight;
  }

  private async runLogoutResetAndRestart(requireLogoutResult: boolean): Promise<void> {
    const result = await this.logoutUser();
    if (requireLogoutResult && !result) return;
    await (this.options.resetRegistry ?? (() => registry.reset()))();
    if (navigatorKey.current === null) {
      reportStoreError('UsersStore.logoutResetAndRestartApp: context is null');
      return;
    }
    if (this.options.restartApp) this.options.restartApp();
    else restartApp();
  }

  async resetStore(): Promise<void> {
    await cancelSubscriptions(this._subscriptions);
    this.selectedAccount = null;
    this.user = null;
    this.userBasics = null;
    this.userSignUpTempData = null;
  }
}
