/*
 * Checks the settings presenter against real stores that talk to a fake service, with in-memory
 * push messaging and system settings. The shared set-up signs in, loads the stores, builds the
 * presenter and calls `init`, so each test starts with a filled model. From there the tests follow
 * the push switch, the saving of the e-mail setting and the splitting of the phone number. A
 * recording view logs the calls made on it, which makes their order testable.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppCountry } from '../../models/app_country';
import { AppType } from '../../models/enums/app_type';
import type { FirebaseAnalyticsEvent } from '../../models/firebase_analytics_event';
import { MemoryPushMessaging } from '../../platform/ports/memory/memory_push_messaging';
import { MemorySystemSettings } from '../../platform/ports/memory/memory_system_settings';
import { AuthorizationStatus } from '../../platform/ports/push_messaging';
import { registry } from '../../platform/registry';
import { PhoneNumberService } from '../../services/phone_number_service';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { PushNotificationsStore } from '../../stores/push_notifications_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import type { ExpertNotificationSettingsView } from './expert_notification_settings_contract';
import { ExpertNotificationSettingsModel } from './expert_notification_settings_model';
import { ExpertNotificationSettingsPresenter } from './expert_notification_settings_presenter';

/**
 * English translations are switched on because a test below compares the text of an error toast.
 */
const kit = setUpFakeServiceStores(AppType.kelmoraDev, { translations: 'en' });
const S = AuthorizationStatus;
const phoneNumbers = new PhoneNumberService();
// The number parser needs its metadata before the presenter's `init` splits a number, so it is
// loaded once ahead of the tests.
beforeAll(() => phoneNumbers.load());

/**
 * Status and body of the profile updates the fake service has received so far; the length of this
 * list also serves as a clock for the event log.
 */
const patches = () => kit.requests('expert-profile/', 'PATCH').map((e) => [e.status, e.body]);

/**
 * `status` is the permission the device already has, and null leaves it unread. `answer` is what
 * the device replies when the app asks for permission.
 */
async function setUp(status: AuthorizationStatus | null = null, answer = S.authorized) {
  // Sign-in comes first because the stores then load the data of the signed-in account.
  await kit.signIn(demoTokens.expertTirsdale);
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  const profiles = registry.register(ExpertProfilesStore, () => new ExpertProfilesStore());
  await profiles.getExpertProfile();
  const messaging = new MemoryPushMessaging({ answer });
  if (status !== null) messaging.settings = { ...messaging.settings, authorizationStatus: status };
  const push = new PushNotificationsStore({ messaging });
  // Without this refresh the store holds no settings, which is the state behind the null row of
  // the switch test.
  if (status !== null) await push.updatePushNotificationSettings();
  const settings = new MemorySystemSettings();
  const log = new CallLog();
  // Each event with the number of profile updates the service had received when it was logged.
  const events: [FirebaseAnalyticsEvent, number][] = [];
  const model = new ExpertNotificationSettingsModel();
  const presenter = new ExpertNotificationSettingsPresenter(
    recordingView<ExpertNotificationSettingsView>(log),
    model,
    {
      analyticsService: {
        // Counting the updates at the moment of logging shows whether an event came before or
        // after the save.
        logEvent: async (event) => void events.push([event, patches().length]),
      },
      phoneNumberService: phoneNumbers,
      expertProfilesStore: profiles,
      pushNotificationsStore: push,
      usersStore: users,
      systemSettings: settings,
    },
  );
  presenter.init();
  return { presenter, model, log, push, settings, profiles, events, users };
}

/**
 * Null when the store has not read the permission.
 */
const statusOf = (push: PushNotificationsStore) => push.notificationSettings?.authorizationStatus ?? null;

describe('ExpertNotificationSettingsPresenter push switch', () => {
  it.each([
    [null, null],
    [S.authorized, true],
    [S.denied, false],
    [S.notDetermined, false],
    [S.provisional, false],
  ])('permission %s: the switch shows %s', async (status, shown) => {
    // Full authorisation alone turns the switch on; a provisional permission counts as off, and an
    // unread one gives null so that the page can hide the switch.
    const { presenter } = await setUp(status);
    expect(presenter.isNotificationsEnabled()).toBe(shown);
  });

  it.each([
    // stored permission, the device's answer, the permission after, system settings opened
    [S.notDetermined, S.authorized, S.authorized, 0],
    [S.notDetermined, S.denied, S.denied, 1],
    [S.provisional, S.provisional, S.provisional, 1],
  ])(
    'switching on from %s, answered %s: permission %s, settings opened %s times',
    async (status, answer, after, opened) => {
      // Switching on asks the device first and opens the system settings when the answer falls
      // short of authorised. From not determined, the answer authorised opens them 0 times and
      // denied once.
      const { presenter, push, settings } = await setUp(status, answer);
      await presenter.toggleEnableNotifications(true);
      expect([statusOf(push), settings.notificationSettingsOpened]).toEqual([after, opened]);
    },
  );

  // The stored permission stays authorised here: turning it off is left to the user in the system
  // settings.
  it('switching off only opens the system settings', async () => {
    const { presenter, push, settings } = await setUp(S.authorized);
    await presenter.toggleEnableNotifications(false);
    expect([statusOf(push), settings.notificationSettingsOpened]).toEqual([S.authorized, 1]);
  });
});

describe('ExpertNotificationSettingsPresenter e-mail on incoming requests', () => {
  it('logs the event first, then saves only that key; the page and the store show the new value', async () => {
    const { presenter, model, log, profiles, events } = await setUp();
    expect(model.emailController.text).toBe('expert@tirsdale.example');
    expect(model.expertProfile?.sendIncomingRequestEmail).toBe(true);
    await presenter.toggleIncomingRequestEmail(model.expertProfile!, false);
    // The last item is the number of updates sent by then: 0 proves that the event was logged
    // before the save.
    expect(events.map(([e, sent]) => [e.name, e.parameters, sent])).toEqual([
      ['toggleIncomingRequestEmail', { isSelected: false }, 0],
    ]);
    // One request with a single key, so the other profile settings are not sent along.
    expect(patches()).toEqual([[200, { send_incoming_request_email: false }]]);
    expect(log.actions).toEqual(['showLoadingDialog', 'hideLoadingDialog']);
    expect(model.expertProfile?.sendIncomingRequestEmail).toBe(false);
    expect(profiles.expertProfile?.sendIncomingRequestEmail).toBe(false);
    // Reads the service's own record, which proves that the change went beyond the local copies.
    expect(kit.fake.state.experts.profiles[4]!.send_incoming_request_email).toBe(false);
  });

  // The loading dialog must be gone before the toast appears, and the model must keep the old
  // value because the switch is drawn from it.
  it('a failed save still logs the event, shows the error and keeps the switch', async () => {
    const { presenter, model, log, events } = await setUp();
    kit.fake.fault({ method: 'PATCH', path: 'expert-profile/', kind: 'html500' });
    await presenter.toggleIncomingRequestEmail(model.expertProfile!, false);
    expect(events.map(([e]) => e.parameters)).toEqual([{ isSelected: false }]);
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast error: The setting could not be changed',
    ]);
    expect(model.expertProfile?.sendIncomingRequestEmail).toBe(true);
  });
});

describe('ExpertNotificationSettingsPresenter phone number', () => {
  it.each([
    // stored number, national part shown, country shown (ISO)
    [null, '', null],
    ['+31612345678', '612345678', 'NL'],
  ])('number %j: shows %j in %s', async (number, national, iso) => {
    const { presenter, model, users } = await setUp();
    // Replacing the store's user and calling `updateData` plays through a change of user data
    // after the page has opened.
    users.user = fakeUser('EXPERT', { mobile_phonenumber: number });
    presenter.updateData();
    expect([model.phoneNumberController.text, model.country?.isoCode ?? null]).toEqual([national, iso]);
  });

  // The first number sets NL; +999 matches no country, so NL must still be there after the second
  // update.
  it('a calling code outside the country table keeps the country shown before', async () => {
    const { presenter, model, users } = await setUp();
    users.user = fakeUser('EXPERT', { mobile_phonenumber: '+31612345678' });
    presenter.updateData();
    users.user = fakeUser('EXPERT', { mobile_phonenumber: '+999123456' });
    presenter.updateData();
    expect(model.country).toEqual(AppCountry.findByIsoCode('NL'));
  });
});
