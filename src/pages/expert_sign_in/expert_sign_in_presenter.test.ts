/*
 * Runs the sign-in presenter against a fake users store and a recording view that write into one
 * shared log. Because both write to the same log, a test can check the order of dialogs, requests,
 * toasts and navigation, not merely that they happened. Each test calls setUp with the answer the
 * store should give, types values through fill, awaits signIn and compares the log. Timers are
 * faked, so the delay before the verification sheet is stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountType } from '../../models/enums/app_type';
import type { User } from '../../models/user';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import type { ExpertSignInView } from './expert_sign_in_contract';
import { ExpertSignInModel } from './expert_sign_in_model';
import { ExpertSignInPresenter } from './expert_sign_in_presenter';

/**
 * How the fake store answers a login. With ok true and withUser false the login succeeds but the
 * store's user stays null; with ok false and no reason the error callback is never called.
 */
type Answer = { ok: true; withUser?: boolean } | { ok: false; reason?: string };

function setUp(answer: Answer = { ok: true }) {
  const log = new CallLog();
  const model = new ExpertSignInModel(AccountType.hollisk);
  let resend: (() => void) | null = null;
  const users = {
    user: null as User | null,
    // An exact, case-sensitive comparison, so a text differing only in its first letter counts as
    // an ordinary error.
    isEmailVerified: (message: string) => message !== 'E-mail is not verified.',
    loginUserWithEmailPassword: async (
      account: AccountType,
      request: { toJson(): unknown },
      onError: (m: string) => void,
    ) => {
      log.push(`login(${AccountType[account]}, ${JSON.stringify(request.toJson())})`);
      if (answer.ok) {
        if (answer.withUser !== false) users.user = fakeUser('EXPERT');
        return true;
      }
      // The callback runs before the promise resolves, so the presenter already knows the error
      // was handled when its await returns.
      if (answer.reason) onError(answer.reason);
      return false;
    },
    resendEmail: async (request: { toJson(): unknown }) => {
      log.push(`resendEmail(${JSON.stringify(request.toJson())})`);
      return true;
    },
  };
  const view = recordingView<ExpertSignInView>(log, {
    isMounted: true,
    // Keeps the callback the sheet would run, so a test can trigger the resend later, as a tap in
    // the sheet would.
    showEmailIsNotVerifiedBottomSheet: (_email: string, onResend: () => void) => void (resend = onResend),
  });
  const presenter = new ExpertSignInPresenter(view, model, { usersStore: users });
  const fill = (email: string, password: string) => {
    model.emailController.text = email;
    model.passwordController.text = password;
  };
  // resend is wrapped in a function because the callback is assigned only after the sheet opens;
  // reading it here would capture null.
  return { log, model, presenter, fill, resend: () => resend?.() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// Each row fails at one check, and the single expected log entry proves that no dialog opened and
// no request left. The first row has both fields empty yet warns about the e-mail, since that
// check comes first.
describe('ExpertSignInPresenter.signIn validation order', () => {
  it.each([
    ['', '', 'expertSignIn.emailIsEmpty'],
    ['  ', 'secret', 'expertSignIn.emailIsEmpty'],
    ['eva@tirsdale', '', 'expertSignIn.emailIsNotCorrect'],
    ['eva.tirsdale.example', 'secret', 'expertSignIn.emailIsNotCorrect'],
    [' eva@tirsdale.example ', '   ', 'expertSignIn.passwordIsEmpty'],
  ])('e-mail %j with password %j: warning %s', async (email, password, key) => {
    const { log, presenter, fill } = setUp();
    fill(email, password);
    await presenter.signIn();
    expect(log.actions).toEqual([`toast warning: ${key}`]);
  });
});

describe('ExpertSignInPresenter.signIn answers', () => {
  it('signs in to the chosen account with trimmed values and opens the main page', async () => {
    const { log, presenter, fill } = setUp();
    fill(' eva@tirsdale.example ', ' demo-expert-1 ');
    await presenter.signIn();
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'login(hollisk, {"email":"eva@tirsdale.example","password":"demo-expert-1"})',
      'hideLoadingDialog',
      'goToMainPage',
    ]);
  });

  // The last row expects nothing after the loading dialog: a login without a user neither
  // navigates nor shows an error.
  it.each([
    [
      'a refusal with a text',
      { ok: false, reason: 'Unable to log in with provided credentials.' },
      ['toast error: Unable to log in with provided credentials.'],
    ],
    [
      'another case of the unverified text',
      { ok: false, reason: 'e-mail is not verified.' },
      ['toast error: e-mail is not verified.'],
    ],
    ['a refusal without a text', { ok: false }, ['toast error: expertSignIn.cannotLogin']],
    ['success without a user', { ok: true, withUser: false }, []],
  ] as const)('%s', async (_case, answer, expected) => {
    const { log, presenter, fill } = setUp(answer);
    fill('eva@tirsdale.example', 'secret');
    await presenter.signIn();
    // Waits out the sheet's delay, so a sheet opened by mistake would appear in the log.
    await vi.advanceTimersByTimeAsync(300);
    expect(
      log.actions.filter((l) => l.startsWith('toast') || l.startsWith('goTo') || l.startsWith('show')),
    ).toEqual(['showLoadingDialog', ...expected]);
  });

  it('"E-mail is not verified." opens the sheet 300 ms after the dialog, and resends to the address of that attempt', async () => {
    const { log, presenter, fill, resend } = setUp({ ok: false, reason: 'E-mail is not verified.' });
    fill(' eva@tirsdale.example', 'secret');
    await presenter.signIn();
    await vi.advanceTimersByTimeAsync(299);
    expect(log.actions.at(-1)).toBe('hideLoadingDialog');
    await vi.advanceTimersByTimeAsync(1);
    expect(log.actions.at(-1)).toBe('showEmailIsNotVerifiedBottomSheet(eva@tirsdale.example)');
    // Changes the field after the attempt; the resend must still use the address that was refused.
    fill('other@example.com', 'secret');
    resend();
    // The resend callback returns no promise to await, so advancing by zero lets its pending steps
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(log.actions.slice(-4)).toEqual([
      'showLoadingDialog',
      'resendEmail({"email":"eva@tirsdale.example"})',
      'hideLoadingDialog',
      'toast success: expertSignIn.emailSentValue',
    ]);
  });
});
