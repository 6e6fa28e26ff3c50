/*
 * Drives the sign-in presenter with a recording view, an in-memory flag store and a fake users
 * store, and checks the order of what it asks of them. setUp() builds these around one call log,
 * runs init() and updateData(), then empties the log, so the expected lists begin with the effects
 * of signIn(). The tests fill the controllers, await signIn() and compare log.actions. The timers
 * are fake, because the verification page opens after a delay and one test holds an answer back
 * for two minutes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountType, AppType } from '../../models/enums/app_type';
import { LoginProviderType } from '../../models/enums/login_provider_type';
import { EmailPasswordLoginRequest } from '../../models/requests/account_requests';
import type { User } from '../../models/user';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import type { StoreErrorCallback } from '../session_store_shapes';
import type { UserSignInView } from './user_sign_in_contract';
import { UserSignInModel } from './user_sign_in_model';
import { UserSignInPresenter } from './user_sign_in_presenter';

type Answer = { ok: true } | { ok: false; reason?: string };

function setUp(
  options: {
    appType?: AppType;
    answer?: Answer;
    isFirstTime?: boolean | null;
    request?: EmailPasswordLoginRequest;
    /** The service's answer waits for this. */
    held?: Promise<void>;
  } = {},
) {
  const log = new CallLog();
  const stored = new Map<string, string>();
  // `!= null` lets false through as the text 'false', while null and undefined leave the key out;
  // getBoolValue below then gives null for it.
  if (options.isFirstTime != null) stored.set('isFirstTime', String(options.isFirstTime));
  const frames: (() => void)[] = [];
  let mounted = true;
  const users = {
    user: null as User | null,
    selectedAccount: AccountType.tirsdale as AccountType | null,
    isEmailVerified: (message: string) => message !== 'E-mail is not verified.',
    loginUserWithEmailPassword: async (
      account: AccountType,
      request: EmailPasswordLoginRequest,
      onError: StoreErrorCallback,
    ) => {
      log.push(`login(${AccountType[account]}, ${JSON.stringify(request.toJson())})`);
      await options.held;
      const answer = options.answer ?? { ok: true };
      if (answer.ok) {
        // The user is set before true is returned, since the presenter goes on to the next page
        // only when both are there.
        users.user = fakeUser('USER');
        return true;
      }
      if (answer.reason) onError(answer.reason);
      return false;
    },
  };
  const model = new UserSignInModel(options.request ? AccountType.tirsdale : null, options.request ?? null);
  const view = recordingView<UserSignInView>(log, {
    // Reads the variable at the moment of the access, so that unmount() can take effect in the
    // middle of a test.
    get isMounted() {
      return mounted;
    },
    addPostFrameCallback: (callback: () => void) => void frames.push(callback),
  } as Partial<UserSignInView>);
  const presenter = new UserSignInPresenter(view, model, {
    appConfigService: { appType: options.appType ?? AppType.tqDev },
    secureStorageService: {
      getBoolValue: async (key) => {
        const text = stored.get(key);
        return text === 'true' ? true : text === 'false' ? false : null;
      },
      saveValue: async (key, value) => {
        log.push(`save(${key}, ${String(value)})`);
        stored.set(key, String(value));
      },
    },
    usersStore: users,
  });
  presenter.init();
  presenter.updateData();
  // Entries from init() and updateData() would otherwise stand in front of those that the tests
  // compare.
  log.clear();
  const fill = (email: string, password: string) => {
    model.emailController.text = email;
    model.passwordController.text = password;
  };
  return { log, model, presenter, fill, frames, unmount: () => (mounted = false) };
}

const signIn = (p: UserSignInPresenter) => p.signIn(AccountType.tirsdale, LoginProviderType.emailPassword);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Rows with two faults show the order: 'ada.example.com' with an empty password reports the
// e-mail. The list is compared whole, so a dialog or a login would fail the row. No localisation
// is set up here, and the expected texts are the bare keys.
describe('UserSignInPresenter validation, first failure only, nothing sent', () => {
  it.each([
    ['', '', 'userSignIn.emailIsEmpty'],
    ['   ', 'secret', 'userSignIn.emailIsEmpty'],
    ['ada@example', 'secret', 'userSignIn.emailIsNotCorrect'],
    ['ada.example.com', '', 'userSignIn.emailIsNotCorrect'],
    [' ada@example.com ', '   ', 'userSignIn.passwordIsEmpty'],
  ])('e-mail %j with password %j: %s', async (email, password, key) => {
    const { log, presenter, fill } = setUp();
    fill(email, password);
    await signIn(presenter);
    expect(log.actions).toEqual([`toast error: ${key}`]);
  });
});

describe('UserSignInPresenter store call', () => {
  it('a sign-in that has no answer yet keeps the button disabled and a second one unsent', async () => {
    // The promise executor runs at once, so `answer` is already the resolver when setUp() returns.
    let answer = () => undefined as void;
    const { log, model, presenter, fill } = setUp({ held: new Promise<void>((r) => (answer = r)) });
    fill('ada@example.com', 'secret');
    // Not awaited, because it cannot end before answer() is called.
    const first = signIn(presenter);
    // Long after the loading dialog gave up, the user taps again and presses Enter.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(model.signInState.isLoading).toBe(true);
    // These two calls must return although the first is still open; if they waited for it, the
    // test would hang here.
    await signIn(presenter);
    await signIn(presenter);
    expect(log.actions.filter((a) => a.startsWith('login('))).toHaveLength(1);
    answer();
    await first;
    expect(model.signInState.isLoading).toBe(false);
    expect(log.actions.at(-1)).toBe('goToMainPage');
  });

  it('a refused sign-in gives the button back', async () => {
    const { model, presenter, fill, log } = setUp({ answer: { ok: false } });
    fill('ada@example.com', 'secret');
    await signIn(presenter);
    expect(model.signInState.isLoading).toBe(false);
    await signIn(presenter);
    expect(log.actions.filter((a) => a.startsWith('login('))).toHaveLength(2);
  });

  it('sends the trimmed e-mail and password under the loading dialog', async () => {
    const { log, presenter, fill } = setUp();
    fill('  ada@example.com ', ' secret ');
    await signIn(presenter);
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'login(tirsdale, {"email":"ada@example.com","password":"secret"})',
      'hideLoadingDialog',
      'goToMainPage',
    ]);
  });

  it('"E-mail is not verified." leads, without a toast, to the verification page 300 ms later', async () => {
    const { log, presenter, fill } = setUp({ answer: { ok: false, reason: 'E-mail is not verified.' } });
    fill(' new@example.com', 'secret');
    await signIn(presenter);
    // 299 ms and then 1 ms pin the delay to exactly 300 ms; slice(2) skips 'showLoadingDialog' and
    // the login entry.
    await vi.advanceTimersByTimeAsync(299);
    expect(log.actions.slice(2)).toEqual(['hideLoadingDialog']);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.actions.slice(2)).toEqual([
      'hideLoadingDialog',
      'goToUserOpenVerificationUrlPage(new@example.com)',
    ]);
  });

  it('a page closed meanwhile does not open the verification page', async () => {
    const { log, presenter, fill, unmount } = setUp({
      answer: { ok: false, reason: 'E-mail is not verified.' },
    });
    fill('new@example.com', 'secret');
    await signIn(presenter);
    // The page closes after the refusal but before the 300 ms are over, so the presenter has to
    // look at isMounted when the delay ends, not when it starts.
    unmount();
    await vi.advanceTimersByTimeAsync(300);
    expect(log.actions).not.toContain('goToUserOpenVerificationUrlPage(new@example.com)');
  });

  it.each([
    [
      'another server text',
      { ok: false, reason: 'Unable to log in with provided credentials.' },
      'Unable to log in with provided credentials.',
    ],
    [
      'a near miss of the unverified text',
      { ok: false, reason: 'E-mail is not verified' },
      'E-mail is not verified',
    ],
    ['a refusal without a text', { ok: false }, 'userSignIn.cannotLogin'],
  ] as const)('%s is an error toast', async (_case, answer, toast) => {
    const { log, presenter, fill } = setUp({ answer });
    fill('ada@example.com', 'secret');
    await signIn(presenter);
    // Gives a wrongly scheduled verification page the time to open; the filter below would then
    // list its goTo entry.
    await vi.advanceTimersByTimeAsync(300);
    expect(log.actions.filter((l) => l.startsWith('toast') || l.startsWith('goTo'))).toEqual([
      `toast error: ${toast}`,
    ]);
  });
});

// The kelmoraDev row has the same flag as the tqDev row and still expects the main page, so the
// flag alone does not lead to the onboarding. In the tqDev row the flag is saved before the page
// changes. slice(3) skips the two dialog entries and the login.
describe('UserSignInPresenter.goToNextPage', () => {
  it.each([
    [AppType.tqDev, false, ['save(isFirstTime, true)', 'goToUserOnboardingPage']],
    [AppType.dxProd, true, ['goToMainPage']],
    [AppType.hzDev, null, ['goToMainPage']],
    [AppType.kelmoraDev, false, ['goToMainPage']],
  ] as const)('%s with "isFirstTime" %s', async (appType, isFirstTime, expected) => {
    const { log, presenter, fill } = setUp({ appType, isFirstTime });
    fill('ada@example.com', 'secret');
    await signIn(presenter);
    expect(log.actions.slice(3)).toEqual(expected);
  });
});

describe('UserSignInPresenter opened with credentials', () => {
  it('fills the form and signs in after the first frame, once', async () => {
    const request = new EmailPasswordLoginRequest({ email: 'new@example.com', password: 'fresh1' });
    const { model, frames, presenter } = setUp({ request });
    expect(model.emailController.text).toBe('new@example.com');
    expect(model.passwordController.text).toBe('fresh1');
    expect(frames).toHaveLength(1);
    // Spying after init() works because the queued callback looks up signIn when it runs.
    const spy = vi.spyOn(presenter, 'signIn');
    frames[0]();
    expect(spy).toHaveBeenCalledWith(AccountType.tirsdale, LoginProviderType.emailPassword);
  });
});
