/*
 * Runs the presenter with a recording view and small hand-made dependencies, and checks what it
 * does and in which order. The fake store writes to the same log as the view, so a single list
 * shows the request between the opening and the closing of the loading dialog.
 */
import { describe, expect, it } from 'vitest';
import { CallLog, recordingView } from '../testing/recording_view';
import type { MailAppInfo as MailApp } from '../../platform/ports/mail_apps';
import type { UnauthOpenVerificationUrlView } from './unauth_open_verification_url_contract';
import { UnauthOpenVerificationUrlModel } from './unauth_open_verification_url_model';
import { UnauthOpenVerificationUrlPresenter } from './unauth_open_verification_url_presenter';

/**
 * Unless a test says otherwise, a resend succeeds, no mail application opens and there is none to
 * choose from.
 */
function setUp(options: { resent?: boolean; opened?: boolean; apps?: MailApp[] } = {}) {
  const log = new CallLog();
  const presenter = new UnauthOpenVerificationUrlPresenter(
    recordingView<UnauthOpenVerificationUrlView>(log),
    new UnauthOpenVerificationUrlModel('new@example.com'),
    {
      usersStore: {
        resendEmail: async (request) => {
          // Logged with its JSON, so the address is checked along with the order.
          log.push(`resendEmail(${JSON.stringify(request.toJson())})`);
          return options.resent ?? true;
        },
      },
      mailApps: {
        openMailApp: async () => ({ didOpen: options.opened ?? false, apps: options.apps ?? [] }),
        openSpecificMailApp: async (id) => log.push(`open(${id})`),
      },
    },
  );
  return { log, presenter };
}

describe('UnauthOpenVerificationUrlPresenter', () => {
  it('each resend is its own request, dialog and toast', async () => {
    const { log, presenter } = setUp();
    await presenter.resendEmail();
    await presenter.resendEmail();
    // The toast line holds the bare key, as `tr` gives the key back in this test.
    const one = [
      'showLoadingDialog',
      'resendEmail({"email":"new@example.com"})',
      'hideLoadingDialog',
      'toast success: unauthOpenVerificationUrl.resendEmailSuccessValue',
    ];
    // The whole log is compared, so a second resend that was skipped or merged with the first
    // would fail here.
    expect(log.actions).toEqual([...one, ...one]);
  });

  it('a failed resend is the error toast', async () => {
    const { log, presenter } = setUp({ resent: false });
    await presenter.resendEmail();
    // Only the last line counts here; the dialog and request before it are covered by the test
    // above.
    expect(log.actions.slice(-1)).toEqual(['toast error: unauthOpenVerificationUrl.resendEmailFailed']);
  });

  // The three outcomes of opening: an application that opened leaves nothing to show, hence the
  // empty list; no application gives a warning; and even a single one is offered as a choice.
  it.each([
    ['opened', { opened: true }, []],
    [
      'no mail application',
      { opened: false, apps: [] },
      ['toast warning: unauthOpenVerificationUrl.emailAppNotFound'],
    ],
    [
      'a choice',
      { opened: false, apps: [{ id: 'mail', name: 'Mail' }] },
      ['showIOSEmailBottomSheet([{"id":"mail","name":"Mail"}])'],
    ],
  ])('open the mail application: %s', async (_case, options, expected) => {
    const { log, presenter } = setUp(options);
    await presenter.openEmailApp();
    expect(log.actions).toEqual(expected);
  });
});
