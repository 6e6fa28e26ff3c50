/*
 * Covers the way of a server-sent event from its data text to what a listener reads. Fixtures
 * first check the round trip of each record; then come the decoding of frames, the shared reading
 * of contents through `contentAs`, and the rules particular to chat updates. The last group
 * installs a real translation file, because the name shown for the current user is translated.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ArgumentError, type JsonValue } from '../../platform/json_codec';
import { Localisation, setCurrentLocalisation, type AppLocale } from '../../platform/localisation';
import { MemoryPreferences } from '../../platform/ports/memory/memory_preferences';
import sseFixtures from '../fixtures/sse_events.json';
import { describeRoundTrips, fixtures } from '../testing/round_trip';
import {
  ChatUpdateEvent,
  ChatUpdateReason,
  ChatUpdateReasonWire,
  ChatUpdateStatus,
  ChatUpdateStatusWire,
} from './chat_update_event';
import { ConversationNewMessageEvent } from './conversation_new_message_event';
import { CreditsUpdatedEvent } from './credits_updated_event';
import { FavoriteExpertAddedOrRemovedEvent } from './favorite_expert_added_or_removed_event';
import { FreeMinutesReceivedEvent } from './free_minutes_received_event';
import { InfoExpertEvent } from './info_expert_event';
import { SSEStreamActionData, SSEStreamData, contentAs, decodeSSEEventData } from './sse_stream_data';
import { SSEStreamDataType, SSEStreamDataTypeWire } from './sse_stream_data_type';

const f = fixtures(sseFixtures);

// The `!` only satisfies the type checker. Spreading an undefined fixture adds no properties and
// raises no error, so the names used here must match the keys of the fixture file.
describeRoundTrips([
  { name: 'SSEStreamData', reader: SSEStreamData, ...f['SSEStreamData']! },
  { name: 'SSEStreamActionData', reader: SSEStreamActionData, ...f['SSEStreamActionData']! },
  { name: 'ChatUpdateEvent', reader: ChatUpdateEvent, ...f['ChatUpdateEvent']! },
  { name: 'InfoExpertEvent', reader: InfoExpertEvent, ...f['InfoExpertEvent']! },
  { name: 'CreditsUpdatedEvent', reader: CreditsUpdatedEvent, ...f['CreditsUpdatedEvent']! },
  { name: 'FreeMinutesReceivedEvent', reader: FreeMinutesReceivedEvent, ...f['FreeMinutesReceivedEvent']! },
  {
    name: 'ConversationNewMessageEvent',
    reader: ConversationNewMessageEvent,
    ...f['ConversationNewMessageEvent']!,
  },
  {
    name: 'FavoriteExpertAddedOrRemovedEvent',
    reader: FavoriteExpertAddedOrRemovedEvent,
    ...f['FavoriteExpertAddedOrRemovedEvent']!,
  },
]);

/**
 * `extra` is spread last and can therefore replace a default: `{ id: 'x' }` overrides the id 1. It
 * lands beside "text", not inside it.
 */
const frame = (text: unknown, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ id: 1, channel: 'en', text, ...extra });

describe('decodeSSEEventData', () => {
  it('delivers the action of a frame as read', () => {
    const { action } = decodeSSEEventData(frame({ action: 'unread_messages_updated', content: 4 }));
    expect([action?.action, action?.content]).toEqual([SSEStreamDataType.unreadMessagesUpdated, 4]);
  });

  it('gives no action for a frame without "text", keeping the frame to report', () => {
    const decoded = decodeSSEEventData(JSON.stringify({ id: 2, channel: 'en', tag: null }));
    expect(decoded.action).toBeNull();
    // Comparing the serialised text, not the object, also pins the order of the keys and shows
    // that the absent "text" and "time" are written as null.
    expect(JSON.stringify(decoded.frame.toJson())).toBe(
      '{"id":2,"channel":"en","text":null,"tag":null,"time":null}',
    );
  });

  it('delivers the id inside "text" for "messages_updated", not its content', () => {
    // The 555 sits inside "text", while the frame's own id is 1, so the expected 555 proves which
    // of the two is delivered.
    const { action } = decodeSSEEventData(
      frame({ action: 'messages_updated', content: { ignored: true }, id: 555 }),
    );
    expect([action?.action, action?.content]).toEqual([SSEStreamDataType.messagesUpdated, 555]);
    // Without an id inside "text" the content becomes null; neither the content 1 nor the frame's
    // id 1 takes its place.
    expect(decodeSSEEventData(frame({ action: 'messages_updated', content: 1 })).action?.content).toBeNull();
  });

  // Three of these names match no wire text, two of them only because of their case. The fourth is
  // itself the wire text of `unknown`, so all end at the same member.
  it.each(['new_action', 'CHAT_UPDATE', 'Chat_update', 'unknown'])(
    'delivers action %j as unknown',
    (name) => {
      const { action } = decodeSSEEventData(frame({ action: name, content: { a: 1 } }));
      expect(action?.action).toBe(SSEStreamDataType.unknown);
      // The content is kept, so a listener or a log can still show what came with the unrecognised
      // action.
      expect(action?.content).toEqual({ a: 1 });
    },
  );

  it('fails on a "text" without an action, listing the eighteen wire texts', () => {
    // Built from the table itself, so the message follows a new action without an edit here; the
    // count of eighteen below has to be changed by hand.
    const expected = `A value must be provided. Supported values: ${SSEStreamDataTypeWire.wireTexts.join(', ')}`;
    expect(SSEStreamDataTypeWire.wireTexts).toHaveLength(18);
    expect(() => decodeSSEEventData(frame({ content: 1 }))).toThrow(new ArgumentError(expected));
  });

  // The first two rows fail in `JSON.parse`, hence the SyntaxError. The other three are valid JSON
  // and fail only when the record is read, with a TypeError.
  it.each([
    ['not JSON', 'ping', SyntaxError],
    ['an empty data text', '', SyntaxError],
    ['a list', '[1]', TypeError],
    ['text that is not an object', frame('chat_update'), TypeError],
    ['an id that is text', frame({ action: 'pong' }, { id: 'x' }), TypeError],
  ])('fails on %s', (_what, data, error) => {
    expect(() => decodeSSEEventData(data)).toThrow(error);
  });

  it('names actions in logs by their text form, not the wire text', () => {
    expect(SSEStreamDataTypeWire.text(SSEStreamDataType.creditsUpdated)).toBe(
      'SSEStreamDataType.creditsUpdated',
    );
    expect(ChatUpdateStatusWire.text(ChatUpdateStatus.lowFundsWarningOne)).toBe(
      'ChatUpdateStatus.lowFundsWarningOne',
    );
    expect(ChatUpdateReasonWire.text(ChatUpdateReason.userWentOffline)).toBe(
      'ChatUpdateReason.userWentOffline',
    );
  });
});

describe('contentAs', () => {
  // Makes a new object on each call. `contentAs` remembers readings by the identity of the event,
  // so two calls with the same content count as two events.
  const action = (content: JsonValue) =>
    new SSEStreamActionData({ action: SSEStreamDataType.chatUpdate, content });

  it('reads the content once for every listener of one event, and afresh for the next event', () => {
    const content = { status: 'MESSAGE_SENT', chat_id: 7 };
    const event = action(content);
    const first = contentAs(event, ChatUpdateEvent);
    expect(first.status).toBe(ChatUpdateStatus.messageSent);
    // `toBe` compares identity: an equal but newly read record would fail here.
    expect(contentAs(event, ChatUpdateEvent)).toBe(first);
    expect(contentAs(action(content), ChatUpdateEvent)).not.toBe(first);
    // Another record reads the same content on its own, and here fails for want of its keys.
    expect(() => contentAs(event, InfoExpertEvent)).toThrow(TypeError);
  });

  it('fails for each listener alike on a content it cannot read', () => {
    const event = action({ chat_id: 'seven' });
    expect(() => contentAs(event, ChatUpdateEvent)).toThrow(TypeError);
    // The repeat is deliberate. A failed reading is not stored, so the second call runs the reader
    // again and must throw as the first did, not return undefined.
    expect(() => contentAs(event, ChatUpdateEvent)).toThrow(TypeError);
  });
});

describe('ChatUpdateEvent', () => {
  // Null stays null and is not turned into `unknown`; the fallback applies only to a text that
  // matches no entry.
  it.each([
    ['free_minutes_available', ChatUpdateStatus.freeMinutesAvailable],
    ['FREE_MINUTES_AVAILABLE', ChatUpdateStatus.unknown],
    ['LOW_FUNDS_WARNING_1', ChatUpdateStatus.lowFundsWarningOne],
    ['NEW', ChatUpdateStatus.statusNew],
    [null, null],
  ])('reads status %j', (status, expected) => {
    expect(ChatUpdateEvent.fromJson({ status }).status).toBe(expected);
  });

  it('reads an unknown reason as unknown and a missing one as null', () => {
    expect(ChatUpdateEvent.fromJson({ reason: 'BORED' }).reason).toBe(ChatUpdateReason.unknown);
    expect(ChatUpdateEvent.fromJson({}).reason).toBeNull();
  });

  it('keeps seconds as reals, while the expert info truncates them', () => {
    // The override follows the spread, so 90.7 replaces the fixture's own seconds before both
    // records read the same object.
    const content = { ...f['InfoExpertEvent']!.full, seconds_available: 90.7 };
    expect(ChatUpdateEvent.fromJson(content).secondsAvailable).toBe(90.7);
    expect(InfoExpertEvent.fromJson(content).secondsAvailable).toBe(90);
  });

  it('reads integer ids from any number', () => {
    // A fraction is cut off, not rounded: 7.9 gives 7. The literal 900.0 is the same number as 900
    // in JavaScript.
    expect(ChatUpdateEvent.fromJson({ chat_id: 900.0, closed_by: 7.9 }).closedBy).toBe(7);
  });

  // Each row holds a function, so the reading runs inside `expect`. Called directly, it would
  // throw while the table is being built and no test would be registered.
  it.each([
    [
      'expert info without "timed"',
      () => InfoExpertEvent.fromJson({ ...f['InfoExpertEvent']!.full, timed: null }),
    ],
    ['credits without "new_amount"', () => CreditsUpdatedEvent.fromJson({})],
    [
      'a new message without "sent_at"',
      () => ConversationNewMessageEvent.fromJson({ conversation_id: 1, message: { content: 'x' } }),
    ],
  ])('fails in the listener reader for %s', (_what, readIt) => {
    expect(readIt).toThrow(TypeError);
  });

  describe('getClosedByUsername', () => {
    // `getClosedByUsername` translates through the current localisation, which is shared state and
    // has to be installed before the first of these tests.
    beforeAll(async () => {
      const localisation = new Localisation({
        // Reads the application's own translation file from disk, so the expected "vous" depends
        // on the text stored there.
        loader: async (locale: AppLocale) =>
          JSON.parse(
            readFileSync(
              new URL(`../../../public/assets/translations/${locale}.json`, import.meta.url),
              'utf8',
            ),
          ) as Record<string, string>,
        preferences: new MemoryPreferences(),
        // Decides the language of the expected result: the French word for "you", lower-cased by
        // the method.
        deviceLanguage: () => 'fr',
      });
      await localisation.init();
      setCurrentLocalisation(localisation);
    });
    // Removes the shared localisation again, so that tests added after this group cannot come to
    // depend on it.
    afterAll(() => setCurrentLocalisation(null));

    // Built while the tests are collected, before `beforeAll` has run. That works because only the
    // method call needs a translation.
    const event = ChatUpdateEvent.fromJson({
      closed_by: 7,
      display_name: 'Anna',
      expert_display_name: 'Mira',
    });

    // The event was closed by user 7. With current user 7 the first check wins and the reason is
    // ignored; 7.5 is not equal to 7, so the same reason now leads to "Anna". User 41 is simply
    // someone else.
    it.each([
      ['the signed-in user closed it, whatever the reason', ChatUpdateReason.closedByUser, 7, 'vous'],
      ['the expert closed it', ChatUpdateReason.closedByExpert, 41, 'Mira'],
      ['the client closed it', ChatUpdateReason.closedByUser, 7.5, 'Anna'],
      ['a session time-out', ChatUpdateReason.sessionTimeout, 41, 'N/A'],
      ['no reason', null, 41, 'N/A'],
    ])('gives the right name when %s', (_what, reason, currentUserId, expected) => {
      expect(event.getClosedByUsername(reason, currentUserId)).toBe(expected);
    });

    // The reason points to the expert, but `expertDisplayName` is null, so the method falls
    // through to its last line.
    it('gives N/A when the name for the reason is missing', () => {
      expect(
        ChatUpdateEvent.fromJson({ closed_by: 7 }).getClosedByUsername(ChatUpdateReason.closedByExpert, 41),
      ).toBe('N/A');
    });
  });
});
