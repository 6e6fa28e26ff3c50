/*
 * Checks the order of steps after an account is chosen, and where each outcome of the version
 * check leads. The fakes and the recording view write to one shared log, so service calls and view
 * calls can be compared as a single sequence.
 */
import { describe, expect, it } from 'vitest';
import { AccountType } from '../../models/enums/app_type';
import { CallLog, RecordingLogger, recordingView } from '../testing/recording_view';
import type { ExpertSelectAccountView } from './expert_select_account_contract';
import { ExpertSelectAccountModel } from './expert_select_account_model';
import { ExpertSelectAccountPresenter } from './expert_select_account_presenter';

/**
 * Refused returns false without an error, unreadable reports an error and returns false, and bad
 * text throws.
 */
function setUp(version: 'allowed' | 'refused' | 'unreadable' | 'bad text' = 'allowed') {
  const log = new CallLog();
  const presenter = new ExpertSelectAccountPresenter(
    recordingView<ExpertSelectAccountView>(log),
    new ExpertSelectAccountModel(),
    {
      languageService: { changeLanguage: async (l) => log.push(`changeLanguage(${l})`) },
      usersStore: {
        updateSelectedAccount: async (a) => log.push(`updateSelectedAccount(${AccountType[a]})`),
      },
      siteSettingsStore: {
        isCriticalVersionAllowed: async (onError) => {
          log.push('isCriticalVersionAllowed');
          // Thrown after the call is logged; the test expects the same toast as for a reported
          // error, not a rejected promise.
          if (version === 'bad text') throw new Error('Not a semantic version');
          if (version === 'unreadable') onError('generic.somethingWentWrong');
          return version === 'allowed';
        },
      },
      logger: new RecordingLogger(),
    },
  );
  return { log, presenter };
}

describe('ExpertSelectAccountPresenter.selectAccount', () => {
  // Language and account start together, but each fake logs as soon as it is called, so their
  // order in the log is fixed.
  it.each([
    [AccountType.tirsdale, 'en'],
    [AccountType.dunmere, 'nl'],
    [AccountType.hollisk, 'fr'],
  ])(
    '%s sets its language and account before the version check, then opens the sign-in',
    async (account, locale) => {
      const { log, presenter } = setUp();
      await presenter.selectAccount(account);
      expect(log.actions).toEqual([
        `changeLanguage(${locale})`,
        `updateSelectedAccount(${AccountType[account]})`,
        'showLoadingDialog',
        'isCriticalVersionAllowed',
        'hideLoadingDialog',
        `goToSignInPage(${account})`,
      ]);
    },
  );

  it.each([
    ['refused', ['hideLoadingDialog', 'goToForcedAppUpdatePage']],
    ['unreadable', ['toast error: generic.somethingWentWrong', 'hideLoadingDialog']],
    ['bad text', ['toast error: generic.somethingWentWrong', 'hideLoadingDialog']],
  ] as const)('a %s version ends with %j and no sign-in', async (version, last) => {
    const { log, presenter } = setUp(version);
    await presenter.selectAccount(AccountType.dunmere);
    // Comparing the last two entries also proves that nothing follows them: after an error the log
    // ends with the hidden dialog, with neither sign-in nor update page.
    expect(log.actions.slice(-2)).toEqual(last);
  });
});
