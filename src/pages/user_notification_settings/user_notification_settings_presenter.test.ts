/*
 * Runs the settings presenter and the push reminder presenter against in-memory device ports and a
 * fake account service. `device` builds a push store with a chosen permission, and `setUp` adds a
 * signed-in user, a model and a view that records its calls. The tests then compare three things:
 * the recorded view calls, the stored permission with the number of settings openings, and the
 * requests the service received.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPushMessaging } from '../../platform/ports/memory/memory_push_messaging';
import { MemorySystemSettings } from '../../platform/ports/memory/memory_system_settings';
import { AuthorizationStatus } from '../../platform/ports/push_messaging';
import { registry } from '../../platform/registry';
import { PushNotificationsStore } from '../../stores/push_notifications_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { UserPushNotificationsReminderView } from '../user_push_notifications_reminder/user_push_notifications_reminder_contract';
import { UserPushNotificationsReminderModel } from '../user_push_notifications_reminder/user_push_notifications_reminder_model';
import { UserPushNotificationsReminderPresenter } from '../user_push_notifications_reminder/user_push_notifications_reminder_presenter';
import type { UserNotificationSettingsView } from './user_notification_settings_contract';
import { UserNotificationSettingsModel } from './user_notification_settings_model';
import { UserNotificationSettingsPresenter } from './user_notification_settings_presenter';

const kit = setUpFakeServiceStores();
const S = AuthorizationStatus;

/** A device whose permission is `status` (null: not read yet) and whose prompt answers `answer`. */
async function device(status: AuthorizationStatus | null, answer = S.authorized) {
  // The answer is what a prompt would give. It is separate from the permission the device already
  // has, which the next line sets.
  const messaging = new MemoryPushMessaging({ answer });
  if (status !== null) messaging.settings = { ...messaging.settings, authorizationStatus: status };
  const push = new PushNotificationsStore({ messaging });
  // The store holds no settings until it is told to read them. Skipping this for null leaves the
  // "not read yet" case.
  if (status !== null) await push.updatePushNotificationSettings();
  return { push, settings: new MemorySystemSettings() };
}

async function setUp(status: AuthorizationStatus | null, answer = S.authorized) {
  // The sign-in comes first because the user loaded below is the signed-in account's.
  await kit.signIn(demoTokens.clientTirsdale);
  const users = registry.register(UsersStore, () => new UsersStore());
  // Must be set before `init`, which copies the user from the store into the model.
  users.user = await users.getUser();
  const { push, settings } = await device(status, answer);
  const log = new CallLog();
  const model = new UserNotificationSettingsModel();
  const presenter = new UserNotificationSettingsPresenter(
    recordingView<UserNotificationSettingsView>(log),
    model,
    {
      pushNotificationsStore: push,
      usersStore: users,
      systemSettings: settings,
    },
  );
  presenter.init();
  return { presenter, model, log, push, settings, users };
}

/**
 * Gives null for unread settings, so a status can be compared without a separate check.
 */
const statusOf = (push: PushNotificationsStore) => push.notificationSettings?.authorizationStatus ?? null;

describe('UserNotificationSettingsPresenter push switch', () => {
  // Only `authorized` shows as on. Provisional counts as off, and an unread permission stays null
  // and does not turn into false.
  it.each([
    // stored permission, the switch (null: not shown)
    [null, null],
    [S.authorized, true],
    [S.denied, false],
    [S.notDetermined, false],
    [S.provisional, false],
  ])('permission %s: the switch shows %s', async (status, shown) => {
    const { presenter } = await setUp(status);
    expect(presenter.isNotificationsEnabled()).toBe(shown);
  });

  // The prompt's answer changes the permission only when it starts as `notDetermined`. In the last
  // two rows the device would answer `authorized`, yet the old permission stays, so the result is
  // not `authorized` and the settings open once.
  it.each([
    // stored permission, the device's answer, the permission after, system settings opened
    [S.notDetermined, S.authorized, S.authorized, 0],
    [S.notDetermined, S.denied, S.denied, 1],
    [S.notDetermined, S.provisional, S.provisional, 1],
    [S.provisional, S.authorized, S.provisional, 1],
    [S.denied, S.authorized, S.denied, 1],
  ])(
    'switching on from %s, answered %s: permission %s, settings opened %s times',
    async (status, answer, after, opened) => {
      const { presenter, push, settings } = await setUp(status, answer);
      await presenter.toggleEnableNotifications(true);
      // The switch's expected value is derived from the permission after the call, so it needs no
      // column of its own.
      expect([
        statusOf(push),
        presenter.isNotificationsEnabled(),
        settings.notificationSettingsOpened,
      ]).toEqual([after, after === S.authorized, opened]);
    },
  );

  it('switching off opens the system settings and leaves the permission as it is', async () => {
    // Starts from an allowed permission, so a change made by the app itself would show up here.
    const { presenter, push, settings } = await setUp(S.authorized);
    await presenter.toggleEnableNotifications(false);
    expect([statusOf(push), settings.notificationSettingsOpened]).toEqual([S.authorized, 1]);
  });
});

describe('UserNotificationSettingsPresenter e-mail setting', () => {
  // Keeps only status and body. As whole bodies are compared, an extra field in the update would
  // fail the test.
  const patches = () => kit.requests('auth/user/', 'PATCH').map((e) => [e.status, e.body]);

  it('shows the account e-mail and saves only the message setting; the store keeps the answer', async () => {
    // The push permission is left unread, as the e-mail setting does not depend on it.
    const { presenter, model, log, users } = await setUp(null);
    expect(model.emailController.text).toBe('client@tirsdale.example');
    await presenter.toggleReceiveMessageNotifications(false);
    expect(patches()).toEqual([[200, { receive_message_notifications: false }]]);
    expect(log.actions).toEqual(['showLoadingDialog', 'hideLoadingDialog']);
    expect(users.user?.receiveMessageNotifications).toBe(false);
    // Asks the service again, which shows that the change was saved there and not just in the
    // store.
    expect((await kit.currentUser()).receiveMessageNotifications).toBe(false);
  });

  it('a refused save shows the fixed error and the switch keeps the stored value', async () => {
    const { presenter, log, users } = await setUp(null);
    // Set after `setUp`, so the user is already loaded and the failure meets the save.
    kit.fake.fault({ method: 'PATCH', path: 'auth/user/', kind: 'html500' });
    await presenter.toggleReceiveMessageNotifications(false);
    // The dialog has to be hidden before the error appears, and the order in this list checks it.
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast error: Cannot update setting',
    ]);
    // The switch draws the user's stored value, so it stays on after the refusal.
    expect(users.user?.receiveMessageNotifications).toBe(true);
  });

  it('without a user the e-mail field is empty', async () => {
    const { push, settings } = await device(null);
    const model = new UserNotificationSettingsModel();
    // A plain object is enough here, since the presenter asks only for `user` and `updateUser`.
    new UserNotificationSettingsPresenter(recordingView<UserNotificationSettingsView>(new CallLog()), model, {
      pushNotificationsStore: push,
      usersStore: { user: null, updateUser: async () => false },
      systemSettings: settings,
    }).init();
    // A missing user gives an empty text, not null or undefined, in the controller.
    expect([model.user, model.emailController.text]).toEqual([null, '']);
  });
});

describe('UserPushNotificationsReminderPresenter', () => {
  async function reminder(status: AuthorizationStatus, answer: AuthorizationStatus) {
    const { push, settings } = await device(status, answer);
    const log = new CallLog();
    const presenter = new UserPushNotificationsReminderPresenter(
      recordingView<UserPushNotificationsReminderView>(log),
      new UserPushNotificationsReminderModel(),
      { pushNotificationsStore: push, usersStore: { user: null }, systemSettings: settings },
    );
    return { presenter, log, push, settings };
  }

  // Columns: the device's answer, the permission after, the settings openings. Both rows start
  // from `notDetermined`, where the answer counts.
  it.each([
    [S.authorized, S.authorized, 0],
    [S.denied, S.denied, 1],
  ])(
    '"enable" closes the page, then asks: answered %s, permission %s, settings opened %s times',
    async (answer, after, opened) => {
      const { presenter, log, push, settings } = await reminder(S.notDetermined, answer);
      await presenter.enableNotifications();
      expect([log.actions, statusOf(push), settings.notificationSettingsOpened]).toEqual([
        ['closePage'],
        after,
        opened,
      ]);
    },
  );

  it('"not now" only closes the page: nothing is asked', async () => {
    const { presenter, log, push, settings } = await reminder(S.notDetermined, S.authorized);
    presenter.notNow();
    // The device would have answered `authorized`, so a permission still at `notDetermined` shows
    // that no prompt was made.
    expect([log.actions, statusOf(push), settings.notificationSettingsOpened]).toEqual([
      ['closePage'],
      S.notDetermined,
      0,
    ]);
  });
});
