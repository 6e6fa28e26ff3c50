/*
 * Feeds push messages and notification responses to the two background handlers and checks what
 * reaches the memory ports and the console. The ports are the process-wide ones and are not
 * emptied between tests, so shown notifications pile up and the order of the tests matters. Errors
 * are read from a spy on console.error, by their printed prefix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentLocalisation } from './platform/localisation';
import type { MemoryLocalNotifications } from './platform/ports/memory/memory_local_notifications';
import type { MemorySecureStorage } from './platform/ports/memory/memory_secure_storage';
import { ports } from './platform/ports/ports';
import { onFCMBackgroundMessage, onLocalNotificationTapBackground } from './push_background_entry';

// This entry point has no app logger: it prints, and takes the process-wide device facilities.
const local = ports.localNotifications as MemoryLocalNotifications;
const storage = ports.secureStorage as MemorySecureStorage;

/**
 * Builds the data part of a push, with the notification as JSON text inside it. The extra fields
 * are spread last, so they can add to the title, message and type or replace them.
 */
const stringified = (type: string, extra: Record<string, unknown> = {}, id = 1) => ({
  stringifiedData: JSON.stringify({
    id,
    read: false,
    notification: { title: `${type} title`, message: 'M', type, ...extra },
  }),
});

// Restores the console only; the lists kept by the memory ports survive into the next test.
afterEach(() => vi.restoreAllMocks());

describe('onFCMBackgroundMessage', () => {
  it('an unreadable message prints "!!!Exception!!!. " lines and shows nothing', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => void printed.push(line));
    // The JSON lacks its closing brace, so parsing fails before there is a notification to show.
    await onFCMBackgroundMessage({ data: { stringifiedData: '{"id": "nope"' } });
    const errors = printed.filter((l) => l.startsWith('!!!Exception!!!. '));
    // Cuts each line at its data part, leaving the two sources to compare: first the parser's
    // report, then the handler's own for the null it got back.
    expect(errors.map((l) => l.split(/:? Data:/)[0])).toEqual([
      '!!!Exception!!!. global.PushNotificationsServiceHelper.getAppPushNotificationFromData',
      '!!!Exception!!!. global.PushNotificationsStore.onFCMBackgroundMessage: appPushNotification is null.',
    ]);
    // Holds only while no earlier test in this file has shown a notification.
    expect(local.shown).toEqual([]);
  });

  it('loads the translations itself with the English fallback and shows every type', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await onFCMBackgroundMessage({ data: stringified('CHAT_MESSAGE', {}, 2) });
    await onFCMBackgroundMessage({ data: stringified('CHAT_REQUEST', { user: 3 }, 3) });
    expect(currentLocalisation()).not.toBeNull();
    const request = local.shown.at(-1)!;
    expect(request.android.actions.map((a) => a.title)).toEqual(['Answer', 'Decline']);
    // The stored id is the text form of the id the request was shown under.
    expect(await storage.read('incomingChatRequestFcmId')).toBe(String(request.id));

    // A missed call takes the ringing request off the screen and is then shown as a notification
    // itself.
    await onFCMBackgroundMessage({ data: stringified('CHAT_REQUEST_MISSED', { user: 3 }, 4) });
    expect(local.cancelled).toEqual([request.id]);
    expect(local.shown.map((n) => n.title)).toEqual([
      'CHAT_MESSAGE title',
      'CHAT_REQUEST title',
      'CHAT_REQUEST_MISSED title',
    ]);
  });
});

describe('onLocalNotificationTapBackground', () => {
  it.each([
    [
      'a tap',
      { type: 'selectedNotification', actionId: null, payload: stringified('CHAT_REQUEST').stringifiedData },
      [],
    ],
    [
      'the answer button',
      {
        type: 'selectedNotificationAction',
        actionId: 'answerChatRequest',
        payload: stringified('CHAT_REQUEST').stringifiedData,
      },
      [],
    ],
    [
      'an unknown button',
      {
        type: 'selectedNotificationAction',
        actionId: 'x',
        payload: stringified('CHAT_REQUEST').stringifiedData,
      },
      ['global.PushNotificationsStore.onLocalNotificationTapBackground: Action id not defined. x'],
    ],
    [
      'a payload that is not JSON',
      { type: 'selectedNotification', actionId: null, payload: '{' },
      [
        'global.PushNotificationsStore.onLocalNotificationTapBackground: Parsing failed. Data: <text of 1 characters, not JSON>',
      ],
    ],
  ] as const)('%s changes nothing and reports %j', (_what, response, reports) => {
    const printed: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => void printed.push(line));
    // Earlier tests have already shown notifications, so the count is compared with its value
    // before the call rather than with zero.
    const before = local.shown.length;
    onLocalNotificationTapBackground({ id: 1, ...response });
    const errors = printed.filter((l) => l.startsWith('!!!Exception!!!. '));
    // Drops the prefix and anything from the exception text on, so the parser's own wording does
    // not matter.
    expect(errors.map((l) => l.slice('!!!Exception!!!. '.length).split('. Exception:')[0])).toEqual(reports);
    expect(local.shown.length).toBe(before);
  });
});
