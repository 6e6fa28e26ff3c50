/*
 * Exercises the reset presenter with a fake store and a recording view writing to one log, so the
 * order of dialog, request, toast and closing can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { CallLog, recordingView } from '../testing/recording_view';
import type { ForgotPasswordView } from './forgot_password_contract';
import { ForgotPasswordModel } from './forgot_password_model';
import { ForgotPasswordPresenter } from './forgot_password_presenter';

/**
 * Puts the address straight into the controller, as if typed, and lets the fake store return the
 * given answer.
 */
function setUp(email: string, answer = true) {
  const log = new CallLog();
  const model = new ForgotPasswordModel();
  model.emailController.text = email;
  const presenter = new ForgotPasswordPresenter(recordingView<ForgotPasswordView>(log), model, {
    usersStore: {
      resetPassword: async (request) => {
        log.push(`resetPassword(${JSON.stringify(request.toJson())})`);
        return answer;
      },
    },
  });
  return { log, presenter };
}

describe('ForgotPasswordPresenter.resetPassword', () => {
  // Four spaces are trimmed to nothing and so count as empty, while an address without a dot in
  // its domain is malformed. The one-entry log shows that neither a dialog nor a request followed.
  it.each([
    ['', 'forgotPassword.emailCannotBeEmpty'],
    ['    ', 'forgotPassword.emailCannotBeEmpty'],
    ['ada@example', 'forgotPassword.emailIsNotCorrect'],
    ['ada.example.com', 'forgotPassword.emailIsNotCorrect'],
  ])('%j is refused with %s before any request', async (email, key) => {
    const { log, presenter } = setUp(email);
    await presenter.resetPassword();
    expect(log.actions).toEqual([`toast warning: ${key}`]);
  });

  it('sends the trimmed address, then the success toast and back', async () => {
    const { log, presenter } = setUp(' ada@example.com ');
    await presenter.resetPassword();
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'resetPassword({"email":"ada@example.com"})',
      'hideLoadingDialog',
      'toast success: forgotPassword.passwordHasBeenReset',
      'closePage',
    ]);
  });

  it('a failure is the error toast and the page stays', async () => {
    const { log, presenter } = setUp('ada@example.com', false);
    await presenter.resetPassword();
    // Checking the last entry is enough to show the page stayed, since closePage would be logged
    // after the toast.
    expect(log.actions.slice(-1)).toEqual(['toast error: forgotPassword.cannotResetPassword']);
  });
});
