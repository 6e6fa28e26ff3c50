/*
 * Runs the analytics service against recording Firebase and Facebook clients and compares the
 * exact calls each one received. The build, the selected account and the internal ids are handed
 * in as options, so each test picks the combination it needs. The global error logger is replaced
 * by a list of messages, because the service reports failures there instead of throwing. Clients,
 * reports and account are made afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import accountFixtures from '../models/fixtures/account_records.json';
import { AccountType, AppType } from '../models/enums/app_type';
import { FirebaseAnalyticsEvent } from '../models/firebase_analytics_event';
import { User } from '../models/user';
import {
  RecordingFacebookAppEvents,
  RecordingFirebaseAnalytics,
} from '../platform/ports/memory/memory_analytics';
import { AnalyticsService, getSanitizedData, internalUserIdsFromSettings } from './analytics_service';
import * as logging from './logging_service';

/**
 * Id 41 is on the default internal list below for dunmere, which is what makes this user internal
 * there.
 */
const user = User.fromJson({
  ...accountFixtures.User.full,
  id: 41,
  pk: 41,
  email: 'anna@example.test',
  username: 'anna41',
});

/**
 * Shared by the tests and the service under test. The service reads them through functions, so a
 * test may still change the account or spy on a client before the call.
 */
let firebase: RecordingFirebaseAnalytics;
let facebook: RecordingFacebookAppEvents;
let reports: string[];
let account: AccountType | null;

/**
 * Only dunmere has a list by default; with another account selected, no user counts as internal.
 */
function service(appType: AppType, internalUserIds = { [AccountType.dunmere]: [41, 42] }): AnalyticsService {
  return new AnalyticsService({
    firebase: () => firebase,
    facebook: () => facebook,
    appType: () => appType,
    selectedAccount: () => account,
    internalUserIds,
  });
}

beforeEach(() => {
  firebase = new RecordingFirebaseAnalytics();
  facebook = new RecordingFacebookAppEvents();
  reports = [];
  account = AccountType.dunmere;
  // Keeps the message alone; the error and the stack passed along with it are not compared.
  vi.spyOn(logging, 'logErrorUsingGlobalLogger').mockImplementation((message) => void reports.push(message));
});

afterEach(() => vi.restoreAllMocks());

describe('getSanitizedData', () => {
  // Null and undefined both become the text 'null' here, whereas the purchase and sign-up events
  // for Firebase leave such entries out.
  it('passes text and numbers and writes everything else as its text form', () => {
    expect(
      getSanitizedData({
        a: 'x',
        b: 3,
        c: 1.5,
        d: true,
        e: false,
        f: [1, 2],
        g: null,
        h: undefined,
        i: { k: 1 },
      }),
    ).toEqual({
      a: 'x',
      b: 3,
      c: 1.5,
      d: 'true',
      e: 'false',
      f: '[1, 2]',
      g: 'null',
      h: 'null',
      i: '{k: 1}',
    });
  });
});

describe('AnalyticsService', () => {
  it.each([
    [AppType.kelmoraDev, false],
    [AppType.kelmoraProd, false],
    [AppType.tqDev, true],
    [AppType.hzProd, true],
  ])('%s may use Facebook app events: %s', (appType, allowed) => {
    expect(service(appType).canUseFacebookAppEvents()).toBe(allowed);
  });

  // Shows both ways of treating values: the event turns true into 'true', while the purchase drops
  // its null coupon, keeps 9.99 a number and turns transaction id 5 into '5'.
  it("the experts' app sends events and purchases to Firebase only", async () => {
    const s = service(AppType.kelmoraProd);
    await s.logEvent(new FirebaseAnalyticsEvent('toggleIncomingRequestEmail', { isSelected: true }));
    await s.logPurchase(null, 'EUR', 5, { value: 9.99 });
    expect(facebook.calls).toEqual([]);
    expect(firebase.events).toEqual([
      { name: 'toggleIncomingRequestEmail', parameters: { isSelected: 'true' } },
      { name: 'purchase', parameters: { currency: 'EUR', value: 9.99, transaction_id: '5' } },
    ]);
  });

  // Facebook gets a fixed set of fields, with 'null' as text where nothing is given. The extra
  // userId goes to Firebase alone, where the absent coupon is simply left out.
  it('a client purchase with a value goes to both with the app-events parameters', async () => {
    await service(AppType.tqProd).logPurchase(null, 'USD', 77, { value: 12.5, parameters: { userId: 41 } });
    expect(facebook.calls).toEqual([
      {
        method: 'logPurchase',
        args: [
          12.5,
          'USD',
          {
            currency: 'USD',
            coupon: 'null',
            tex: 'null',
            shipping: 'null',
            transactionId: '77',
            affiliation: 'null',
          },
        ],
      },
    ]);
    expect(firebase.events).toEqual([
      { name: 'purchase', parameters: { currency: 'USD', value: 12.5, transaction_id: '77', userId: 41 } },
    ]);
  });

  // The amount is a required argument of the Facebook call, so without one that call is skipped
  // even on a client build. The null transaction id does not appear in the Firebase event either.
  it('a client purchase without a value goes to Firebase only', async () => {
    await service(AppType.tqDev).logPurchase('welcome', 'USD', null);
    expect(facebook.calls).toEqual([]);
    expect(firebase.events).toEqual([
      { name: 'purchase', parameters: { currency: 'USD', coupon: 'welcome' } },
    ]);
  });

  // The refusal is thrown inside the service and ends as a report; the caller sees nothing of it.
  it('a purchase value without a currency is refused and reported', async () => {
    await service(AppType.kelmoraDev).logPurchase(null, null, 3, { value: 1 });
    expect(firebase.events).toEqual([]);
    expect(reports).toEqual(['AnalyticsService.logPurchase']);
  });

  it('a client event goes to both, sanitized', async () => {
    await service(AppType.dxDev).logEvent(
      new FirebaseAnalyticsEvent('random_event', { param1: [3, 4], param2: null }),
    );
    const parameters = { param1: '[3, 4]', param2: 'null' };
    expect(facebook.calls).toEqual([{ method: 'logEvent', args: ['random_event', parameters] }]);
    expect(firebase.events).toEqual([{ name: 'random_event', parameters }]);
  });

  // The event passed with a page supplies only its parameters, so its name may be empty. The sent
  // name is 'entryTo_' plus the page name, hence the double underscore before
  // ChatHistoryPageState.
  it('a page view is a screen view, and with an event also "entryTo_" and its parameters', async () => {
    const s = service(AppType.tqDev);
    await s.logPage('_UserSignInPageState');
    await s.logPage('_ChatHistoryPageState', {
      firebaseAnalyticsEvent: new FirebaseAnalyticsEvent('', { chatId: 9, ok: true }),
    });
    expect(firebase.events).toEqual([
      { name: 'screen_view', parameters: { screen_name: '_UserSignInPageState' } },
      { name: 'screen_view', parameters: { screen_name: '_ChatHistoryPageState' } },
      { name: 'entryTo__ChatHistoryPageState', parameters: { chatId: 9, ok: 'true' } },
    ]);
    expect(facebook.calls).toEqual([]);
  });

  // The method is added for Firebase only; the Facebook event carries just the given parameters.
  it('a sign-up sends the Firebase sign-up with its method and the app-events "sign_up"', async () => {
    await service(AppType.tqDev).logSignUp({ email: 'a@b.c', firstName: 'Ann' }, 'emailPassword');
    expect(firebase.events).toEqual([
      { name: 'sign_up', parameters: { method: 'emailPassword', email: 'a@b.c', firstName: 'Ann' } },
    ]);
    expect(facebook.calls).toEqual([
      { method: 'logEvent', args: ['sign_up', { email: 'a@b.c', firstName: 'Ann' }] },
    ]);
  });

  // User 41 is listed under dunmere. With tirsdale selected there is no list to look in, which
  // gives external rather than an error.
  it.each([
    ['listed for the selected account', AccountType.dunmere, 'internal'],
    ['listed under another account only', AccountType.tirsdale, 'external'],
  ])('a user %s: every later Firebase event carries traffic type %s', async (_what, selected, traffic) => {
    account = selected;
    const s = service(AppType.kelmoraProd);
    await s.initUser(user);
    await s.logEvent(new FirebaseAnalyticsEvent('random_event', {}));
    // The event itself has no parameters, so the traffic type can only come from the defaults set
    // by initUser.
    expect(firebase.events.at(-1)).toEqual({ name: 'random_event', parameters: { traffic_type: traffic } });
  });

  it('identifies the user with id, e-mail and user name, and on client builds with app-events user data', async () => {
    await service(AppType.dxProd).initUser(user);
    // The defaults come first because the service awaits them before it starts the other calls;
    // those are recorded in the order they are started.
    expect(firebase.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['setDefaultEventParameters', { traffic_type: 'internal' }],
      ['setUserId', '41'],
      ['setUserProperty', 'email', 'anna@example.test'],
      ['setUserProperty', 'username', 'anna41'],
    ]);
    expect(facebook.calls).toEqual([
      { method: 'setUserId', args: ['41'] },
      { method: 'setUserData', args: [{ email: 'anna@example.test', firstName: 'Anna', lastName: 'Berg' }] },
    ]);
  });

  // The missing account costs only the traffic type: setDefaultEventParameters is not called, but
  // the id and both properties are still set.
  it('without a selected account: one report, no default parameters, the user still identified', async () => {
    account = null;
    await service(AppType.kelmoraDev).initUser(user);
    expect(reports).toEqual(['AnalyticsService.getDefaultParameters: account type is null']);
    expect(firebase.defaultParameters).toBeNull();
    expect(firebase.calls.map((c) => c.method)).toEqual(['setUserId', 'setUserProperty', 'setUserProperty']);
  });

  it('reset clears Facebook user data and id and Firebase analytics data', async () => {
    const s = service(AppType.hzDev);
    await s.initUser(user);
    await s.resetService();
    // Only the last three calls count here, as initUser has already recorded two on the same
    // Facebook client.
    expect(facebook.calls.slice(-3).map((c) => c.method)).toEqual(['flush', 'clearUserData', 'clearUserId']);
    expect(firebase.calls.at(-1)?.method).toBe('resetAnalyticsData');
    expect(firebase.defaultParameters).toBeNull();
  });

  it.each([
    ['logPage', (s: AnalyticsService) => s.logPage('P'), 'AnalyticsService.logPage: Name: P'],
    [
      'logEvent',
      (s: AnalyticsService) => s.logEvent(new FirebaseAnalyticsEvent('e', { a: 1 })),
      'AnalyticsService.logEvent: Name: e, Data:{a: 1}',
    ],
    ['logSignUp', (s: AnalyticsService) => s.logSignUp({}, 'emailPassword'), 'AnalyticsService.logSignUp'],
    ['logPurchase', (s: AnalyticsService) => s.logPurchase(null, 'EUR', 1), 'AnalyticsService.logPurchase'],
    ['initUser', (s: AnalyticsService) => s.initUser(user), 'AnalyticsService.initUser: UserId: 41'],
    ['resetAnalytics', (s: AnalyticsService) => s.resetAnalytics(), 'AnalyticsService.resetAnalytics: '],
  ])('%s reports a failing client and does not throw', async (_name, call, message) => {
    const failing = new Error('analytics down');
    // Each case goes through at least one of these four methods, so a single set of spies makes
    // every one of them fail.
    for (const method of ['logScreenView', 'logEvent', 'setUserId', 'resetAnalyticsData'] as const) {
      vi.spyOn(firebase, method).mockRejectedValue(failing);
    }
    await expect(call(service(AppType.tqDev))).resolves.toBeUndefined();
    // Exactly one report per call, though several requests may have been started together.
    expect(reports).toEqual([message]);
  });

  // The screen view still succeeds here, so the one report comes from the second step of logPage,
  // which names the parameters instead of the page.
  it('a page view whose "entryTo_" event fails reports its parameters', async () => {
    vi.spyOn(firebase, 'logEvent').mockRejectedValue(new Error('down'));
    await service(AppType.tqDev).logPage('P', {
      firebaseAnalyticsEvent: new FirebaseAnalyticsEvent('', { title: 'T' }),
    });
    expect(reports).toEqual(['AnalyticsService.logPage: Data: {title: T}']);
  });
});

describe('internalUserIdsFromSettings', () => {
  // dxProd belongs to dunmere, so its ids land there alone. kelmoraProd has no brand of its own,
  // so id 3 is repeated under all three.
  it("gives a client build's list to its own brand and the experts' list to every brand", () => {
    expect(internalUserIdsFromSettings(AppType.dxProd, [1, 2])).toEqual({ [AccountType.dunmere]: [1, 2] });
    expect(internalUserIdsFromSettings(AppType.kelmoraProd, [3])).toEqual({
      [AccountType.tirsdale]: [3],
      [AccountType.dunmere]: [3],
      [AccountType.hollisk]: [3],
    });
  });
});
