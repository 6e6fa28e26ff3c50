/*
 * Checks that push payloads are read as the kind their "type" names, and that whole notifications
 * survive the trip through JSON text. Fixtures are looked up by record name and supply a full and
 * a minimal map for the kinds. The last group covers the two forms of push data: a record packed
 * as text under one key, or the record itself.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, type JsonMap } from '../../platform/json_codec';
import { AppPushNotificationType } from '../enums/app_push_notification_type';
import pushFixtures from '../fixtures/push_notifications.json';
import { describeRoundTrips, fixtures } from '../testing/round_trip';
import { AppPushNotification } from './app_push_notification';
import {
  AppPushNotificationData,
  ChatMessagePushNotificationData,
  ChatRequestCancelledPushNotificationData,
  ChatRequestMissedPushNotificationData,
  ChatRequestPushNotificationData,
  ConversationMessagePushNotificationData,
  FavoriteOnlinePushNotificationData,
  NewReviewPushNotificationData,
  UnknownPushNotificationData,
} from './app_push_notification_data';

const f = fixtures(pushFixtures);
const kinds = [
  ChatRequestPushNotificationData,
  ChatRequestMissedPushNotificationData,
  ChatRequestCancelledPushNotificationData,
  ChatMessagePushNotificationData,
  ConversationMessagePushNotificationData,
  NewReviewPushNotificationData,
  FavoriteOnlinePushNotificationData,
  UnknownPushNotificationData,
] as const;

// Each kind is read through the shared `AppPushNotificationData` reader, not its own class, so the
// round trips exercise the choice by "type" as well. Every record name must have an entry in the
// fixture file.
describeRoundTrips([
  ...kinds.map((kind) => ({
    name: kind.recordName,
    reader: AppPushNotificationData,
    ...f[kind.recordName]!,
  })),
  { name: 'AppPushNotification', reader: AppPushNotification, ...f['AppPushNotification']! },
]);

describe('AppPushNotificationData.fromJson', () => {
  it.each(kinds.map((kind) => [kind.recordName, kind] as const))('reads %s from its "type"', (name, kind) => {
    expect(AppPushNotificationData.fromJson(f[name]!.full)).toBeInstanceOf(kind);
  });

  // The first two look close to the real text "CONV_MESSAGE" but are the member name and a
  // lower-case form; matching is exact, so both fall back.
  it.each(['conversationMessage', 'conv_message', 'SOMETHING_NEW'])(
    'reads type %j as the unknown kind, keeping the texts',
    (type) => {
      const payload = AppPushNotificationData.fromJson({ title: 'T', message: 'M', type, conversation: 42 });
      expect(payload).toBeInstanceOf(UnknownPushNotificationData);
      expect([payload.type, payload.title, payload.message]).toEqual([
        AppPushNotificationType.unknown,
        'T',
        'M',
      ]);
      // The conversation id is gone and the received type text is replaced, so an unknown payload
      // does not round-trip. The absent creation time is written as null.
      expect(payload.toJson()).toStrictEqual({ title: 'T', message: 'M', created_at: null, type: 'unknown' });
    },
  );

  it('reads a conversation message with its conversation and writes "CONV_MESSAGE" back', () => {
    const payload = AppPushNotificationData.fromJson({
      title: 'T',
      message: 'M',
      type: 'CONV_MESSAGE',
      conversation: 42,
    });
    expect(payload).toBeInstanceOf(ConversationMessagePushNotificationData);
    expect((payload as ConversationMessagePushNotificationData).conversation).toBe(42);
    expect(payload.toJson()['type']).toBe('CONV_MESSAGE');
  });

  // These ids are required by their kinds. The base read succeeds in each case, and the failure
  // comes from the second read.
  it.each([
    ['CHAT_REQUEST_MISSED', 'user'],
    ['CHAT_REQUEST_CANCELLED', 'user'],
    ['CONV_MESSAGE', 'conversation'],
    ['FAVORITE_ONLINE', 'expert'],
  ])('cannot read %s without "%s"', (type) => {
    expect(() => AppPushNotificationData.fromJson({ title: 'T', message: 'M', type })).toThrow(TypeError);
  });

  it('reads a chat request without "user" and a new review without "chat" with the key null', () => {
    const request = AppPushNotificationData.fromJson(f['ChatRequestPushNotificationData']!.minimal);
    expect((request as ChatRequestPushNotificationData).user).toBeNull();
    const review = AppPushNotificationData.fromJson(f['NewReviewPushNotificationData']!.minimal);
    expect((review as NewReviewPushNotificationData).chat).toBeNull();
  });

  // Each change is spread over a full payload, and a key set to undefined counts as missing. A
  // missing type raises `ArgumentError`, from the enum lookup, whereas missing texts raise
  // `TypeError`.
  it.each([
    ['no title', { title: undefined }, TypeError],
    ['no message', { message: null }, TypeError],
    ['no type', { type: undefined }, ArgumentError],
    ['a bad creation time', { created_at: 'now' }, Error],
  ])('cannot read a payload with %s', (_what, change, error) => {
    expect(() =>
      AppPushNotificationData.fromJson({ ...f['ChatMessagePushNotificationData']!.full, ...change }),
    ).toThrow(error);
  });
});

describe('AppPushNotification', () => {
  it('comes back as the same kind, ids, texts and instant through JSON text', () => {
    const original = AppPushNotification.fromJson({
      id: 9,
      read: true,
      notification: {
        title: 'Online',
        message: 'Mira',
        created_at: '2024-03-05T11:20:30+01:00',
        type: 'FAVORITE_ONLINE',
        expert: 7,
      },
    });
    // Going through real JSON text proves that `toJson` leaves nothing behind that only works as
    // an in-memory object.
    const back = AppPushNotification.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(back.notification).toBeInstanceOf(FavoriteOnlinePushNotificationData);
    expect([
      back.id,
      back.read,
      back.notification.title,
      (back.notification as FavoriteOnlinePushNotificationData).expert,
    ]).toEqual([9, true, 'Online', 7]);
    // Compared as instants, since the written text may use another offset: 11:20:30+01:00 is the
    // same moment as 10:20:30 UTC.
    expect(back.notification.createdAt?.isAtSameMomentAs(original.notification.createdAt!)).toBe(true);
  });

  it('keeps the payload object itself when copied as read', () => {
    const notification = AppPushNotification.fromJson(f['AppPushNotification']!.full);
    const read = notification.copyWith({ read: true });
    expect(read.read).toBe(true);
    // `copyWith` passes the payload on by reference, so its kind and fields cannot change when a
    // notification is marked as read.
    expect(read.notification).toBe(notification.notification);
  });

  // A payload given as JSON text is not decoded here; `fromPushData` parses the outer record only.
  it('cannot be read with a payload that is not an object', () => {
    expect(() => AppPushNotification.fromJson({ id: 1, notification: '{"title":"x"}' })).toThrow(TypeError);
  });

  describe('fromPushData', () => {
    const record = f['AppPushNotification']!.full;

    it('reads only the "stringifiedData" text when it is there', () => {
      // The outer id "999" would not even be a valid integer field, so getting 301 shows that the
      // neighbouring keys are never consulted.
      const data = { stringifiedData: JSON.stringify(record), id: '999', title: 'ignored' };
      const notification = AppPushNotification.fromPushData(data);
      expect(notification.id).toBe(301);
      expect(notification.toJson()).toStrictEqual(record);
    });

    it('reads the map itself without "stringifiedData" (a shown notification tapped)', () => {
      expect(AppPushNotification.fromPushData(record).toJson()).toStrictEqual(record);
    });

    // The cases fail at successive steps: parsing the text, checking that the result is an object,
    // and checking that the value is text at all. In the last case the map is taken as the record
    // itself, where a text id and a text payload do not fit the fields.
    it.each([
      ['text that is not JSON', { stringifiedData: '{broken' }, SyntaxError],
      ['JSON that is not an object', { stringifiedData: '[1,2]' }, TypeError],
      ['a value that is not text', { stringifiedData: 5 }, TypeError],
      [
        'plain data map with text values',
        { id: '301', notification: JSON.stringify(record['notification']) },
        TypeError,
      ],
    ])('fails on %s', (_what, data, error) => {
      expect(() => AppPushNotification.fromPushData(data as JsonMap)).toThrow(error);
    });
  });
});
