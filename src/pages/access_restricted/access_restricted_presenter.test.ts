/*
 * Tests the presenter against a recording view and a fake store that write to one shared log, so
 * the order of calls across view, store and registry can be compared as a single list. Texts are
 * compared by their localisation keys, which is what tr gives back in these tests.
 */
import { describe, expect, it } from 'vitest';
import { AccessRestrictionType } from '../../models/enums/access_restriction_type';
import { CallLog, recordingView } from '../testing/recording_view';
import type { AccessRestrictedView } from './access_restricted_contract';
import { AccessRestrictedModel } from './access_restricted_model';
import { AccessRestrictedPresenter } from './access_restricted_presenter';

/**
 * logoutAnswer is what the fake logoutUser resolves to: true leads to the reset and restart, false
 * to the error toast.
 */
function setUp(type: AccessRestrictionType, logoutAnswer = true) {
  const log = new CallLog();
  const presenter = new AccessRestrictedPresenter(
    recordingView<AccessRestrictedView>(log),
    new AccessRestrictedModel(type),
    {
      usersStore: {
        logoutUser: async () => {
          log.push('logoutUser');
          return logoutAnswer;
        },
      },
      resetRegistry: async () => log.push('resetRegistry'),
    },
  );
  return { log, presenter };
}

describe('AccessRestrictedPresenter', () => {
  it.each([
    [AccessRestrictionType.expertDeactivated, 'accessRestricted.deactivatedAccountText', true],
    [AccessRestrictionType.isNotUser, 'accessRestricted.nonUserText', false],
    [AccessRestrictionType.isNotExpert, 'accessRestricted.nonExpertText', false],
  ])('restriction %s shows %s (contact offered: %s)', (type, key, contact) => {
    const { presenter } = setUp(type);
    expect(presenter.getText()).toBe(key);
    expect(presenter.offersContact).toBe(contact);
  });

  // The whole list is compared, so a step that is missing, added or out of order fails the test.
  it('signs out, hides the dialog, resets the registry and then restarts', async () => {
    const { log, presenter } = setUp(AccessRestrictionType.isNotUser);
    await presenter.logOut();
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'logoutUser',
      'hideLoadingDialog',
      'resetRegistry',
      'restartApp',
    ]);
  });

  // The exact list also proves that a failed sign-out neither resets the registry nor restarts the
  // app.
  it('a failed sign-out hides the dialog before its error toast and stays', async () => {
    const { log, presenter } = setUp(AccessRestrictionType.expertDeactivated, false);
    await presenter.logOut();
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'logoutUser',
      'hideLoadingDialog',
      'toast error: accessRestricted.cannotLogout',
    ]);
  });
});
