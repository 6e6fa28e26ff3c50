// What the start-up, sign-in and main pages use of the stores and services, by shape. Presenters
// name these in their dependencies, so each is tested with small fakes and the page views hand in
// the registered ones.
import { brandOfAccount, type AccountType, type AppType } from '../models/enums/app_type';
import type {
  EmailPasswordLoginRequest,
  PasswordResetRequest,
  RegistrationRequest,
  ResendEmailRequest,
} from '../models/requests/account_requests';
import type { User } from '../models/user';
import type { UserSignUpTempData } from '../models/user_sign_up_temp_data';
import type { SessionRestore } from '../stores/session_states';
import { tr } from '../platform/localisation';

/** A store's ready-to-show failure message. */
export type StoreErrorCallback = (message: string) => void;

/** A start-up call that the init pages await. */
export interface Initialisable {
  init(): Promise<unknown>;
}

/** The session store's side that these pages use. */
export interface SessionStore {
  readonly user?: User | null;
  readonly selectedAccount?: AccountType | null;
  readonly userSignUpTempData?: UserSignUpTempData | null;
  /** The session restore; the start-up pages try again when the service could not answer. */
  init(): Promise<SessionRestore | void>;
  updateSelectedAccount(account: AccountType): Promise<void>;
  loginUserWithEmailPassword(
    accountType: AccountType,
    request: EmailPasswordLoginRequest,
    onError: StoreErrorCallback,
  ): Promise<boolean>;
  isEmailVerified(message: string): boolean;
  register(request: RegistrationRequest, onError: StoreErrorCallback): Promise<boolean>;
  resendEmail(request: ResendEmailRequest): Promise<boolean>;
  resetPassword(request: PasswordResetRequest): Promise<boolean>;
  logoutUser(): Promise<boolean>;
  syncLanguage(user: User): Promise<unknown>;
  initStreams(): void;
}

/** What both start-up pages start together once configuration and connectivity are up. */
export interface StartUpServices {
  /** Links that arrive before the stored session is restored wait for it. */
  deeplinkService: { init(options?: { sessionRestore?: PromiseLike<unknown> }): Promise<unknown> };
  languageService: Initialisable;
  analyticsStore: Initialisable;
  loveZodiacCompatibilitiesLocalStore: Initialisable;
  tarotCardsLocalStore: Initialisable;
  usersStore: Pick<SessionStore, 'init'>;
}

/**
 * The start-up calls, run together and lasting at least `minimumMs`; the answer is the first session
 * restore's, also handed to `restoreAnswered` as soon as it is in. Incoming links wait for
 * `sessionSettled`, which the page resolves once a restore that failed has been tried again until it
 * had an answer.
 */
export async function runStartUpCalls(
  s: StartUpServices,
  minimumMs: number,
  sessionSettled: PromiseLike<unknown>,
  restoreAnswered?: (restore: SessionRestore | void) => void,
): Promise<SessionRestore | void> {
  startUpMark('calls begun');
  const sessionRestore = s.usersStore.init();
  if (restoreAnswered) void sessionRestore.then(restoreAnswered, () => undefined);
  const [, , , , , , restore] = await Promise.all([
    delay(minimumMs),
    s.analyticsStore.init(),
    s.tarotCardsLocalStore.init(),
    s.deeplinkService.init({ sessionRestore: sessionSettled }),
    s.languageService.init(),
    s.loveZodiacCompatibilitiesLocalStore.init(),
    sessionRestore,
  ]);
  startUpMark('calls done');
  return restore;
}

/** A timeline mark of the start-up, for profiling tools and the start-up benchmark. */
export function startUpMark(step: 'calls begun' | 'calls done' | 'pause ended'): void {
  performance.mark(`start-up: ${step}`);
}

/** A promise and the function that resolves it. */
export function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export interface VersionCheck {
  isCriticalVersionAllowed(onError: StoreErrorCallback): Promise<boolean>;
}

export interface LanguageChanger {
  changeLanguage(locale: string): Promise<void>;
}

export interface AppTypeSource {
  readonly appType: AppType;
}

/** The encrypted-storage operations of the sign-up and sign-in pages. */
export interface FlagStorage {
  getBoolValue(key: string): Promise<boolean | null | undefined>;
  saveValue(key: string, value: string | number | boolean): Promise<unknown>;
}

export interface ErrorLogger {
  logError(message: string, exception?: unknown): void;
}

/** Opens an address in the in-app browser view. */
export type UrlOpener = (url: string) => Promise<void>;

/** The locale each brand account's texts are in. */
export function localeOfAccount(account: AccountType): string {
  return brandOfAccount(account).language;
}

/** An e-mail address must hold both "@" and "." before any request goes out. */
export function looksLikeEmail(email: string): boolean {
  return email.includes('@') && email.includes('.');
}

export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The critical-version check of the start-up pages. Site settings whose version text cannot be read
 * make the store raise; that is reported and handled as settings that could not be read at all.
 */
/** Whether this version may run; null when the site settings could not be read. */
export async function criticalVersionOrNull(
  store: VersionCheck,
  logger: ErrorLogger,
  caller: string,
): Promise<boolean | null> {
  let failed = false;
  const allowed = await checkCriticalVersion(
    store,
    () => {
      failed = true;
    },
    logger,
    caller,
  );
  return failed ? null : allowed;
}

export async function checkCriticalVersion(
  store: VersionCheck,
  onError: StoreErrorCallback,
  logger: ErrorLogger,
  caller: string,
): Promise<boolean> {
  try {
    return await store.isCriticalVersionAllowed(onError);
  } catch (error) {
    logger.logError(`${caller}: unreadable site settings`, error);
    onError(tr('generic.somethingWentWrong'));
    return false;
  }
}
