/*
 * Checks the conversation, message and contact records against JSON fixtures: first shared round
 * trips, then defaults, failures and sort order one by one. Many cases take a fixture's minimal
 * JSON and change a key or two, so a failing case points at that change. The optimistic message
 * cases freeze the clock, because the message takes its id and sending time from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, type JsonMap } from '../platform/json_codec';
import { Contact, ContactUser } from './contact';
import { Conversation, ConversationUser, ConversationsExtension } from './conversation';
import { ConversationMessage } from './conversation_message';
import { AppLanguage } from './enums/app_language';
import { MessageType } from './enums/message_type';
import conversationFixtures from './fixtures/conversation_records.json';
import { Review } from './review';
import { describeRoundTrips, fixtures } from './testing/round_trip';

const f = fixtures(conversationFixtures);
const conversationMinimal = f['Conversation']!.minimal;
const messageMinimal = f['ConversationMessage']!.minimal;

// Each name is also a key of the fixture file; the spread adds that record's JSON samples to its
// entry.
describeRoundTrips([
  { name: 'Conversation', reader: Conversation, ...f['Conversation']! },
  { name: 'ConversationUser', reader: ConversationUser, ...f['ConversationUser']! },
  { name: 'ConversationMessage', reader: ConversationMessage, ...f['ConversationMessage']! },
  { name: 'Contact', reader: Contact, ...f['Contact']! },
  { name: 'ContactUser', reader: ContactUser, ...f['ContactUser']! },
  { name: 'Review', reader: Review, ...f['Review']! },
]);

describe('Conversation', () => {
  it('has an empty message list and unread false when the keys are missing', () => {
    // Destructuring removes both keys altogether, so this tests absent keys rather than null
    // values.
    const { messages: _m, unread: _u, ...without } = conversationMinimal;
    const conversation = Conversation.fromJson(without);
    expect([conversation.messages, conversation.unread]).toEqual([[], false]);
    // The default is written back as an empty list, not left out.
    expect(conversation.toJson()['messages']).toEqual([]);
    expect(conversation.messageType).toBe(MessageType.defaultType);
  });

  it.each([
    ['no "archived"', { archived: null }, TypeError],
    ['no "message_type"', { message_type: undefined }, ArgumentError],
    ['an unknown message type', { message_type: 'broadcast' }, ArgumentError],
    ['another user without display name', { other_user: { id: 7 } }, TypeError],
    ['one unreadable message', { messages: [messageMinimal, { content: 'x' }] }, TypeError],
  ])('cannot be read with %s', (_what, change, error) => {
    // The change is spread last so that it wins over the minimal JSON, even where its value is
    // null or undefined.
    expect(() => Conversation.fromJson({ ...conversationMinimal, ...change })).toThrow(error);
  });

  it('is marked read by a copy that keeps everything else', () => {
    const conversation = Conversation.fromJson(f['Conversation']!.full);
    const read = conversation.copyWith({ unread: false });
    // Putting unread back to true must give the original JSON exactly, which shows that the copy
    // changed nothing else.
    expect({ ...read.toJson(), unread: true }).toStrictEqual(conversation.toJson());
    expect(conversation.unread).toBe(true);
  });
});

describe('ConversationUser', () => {
  it('reads its language from "appLanguage" only', () => {
    expect(ConversationUser.fromJson({ display_name: 'M', appLanguage: 'nl' }).appLanguage).toBe(
      AppLanguage.nl,
    );
    // ContactUser reads its language from this key; here it is ignored, and the optional field
    // becomes null instead of failing.
    expect(ConversationUser.fromJson({ display_name: 'M', language: 'nl' }).appLanguage).toBeNull();
  });
});

describe('ConversationMessage', () => {
  it('leaves "read" and "charge" null when missing (no defaults, unlike chat messages)', () => {
    const message = ConversationMessage.fromJson(messageMinimal);
    expect([message.read, message.charge, message.payed, message.id]).toEqual([null, null, null, null]);
  });

  it.each(['content', 'sent_at'])('cannot be read without "%s"', (key) => {
    // The minimal JSON is shared with other cases, so the key is deleted from a copy.
    const without: JsonMap = { ...messageMinimal };
    delete without[key];
    expect(() => ConversationMessage.fromJson(without)).toThrow(TypeError);
  });

  describe('optimistic message', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from zero, so 2 is March. The 789 milliseconds show that the id keeps full
      // millisecond precision.
      vi.setSystemTime(new Date(Date.UTC(2024, 2, 5, 10, 0, 0, 789)));
    });
    afterEach(() => {
      // Without this the frozen clock would stay in place for the tests that follow.
      vi.useRealTimers();
    });

    it('without a price writes credits and charge as null', () => {
      const json = ConversationMessage.text('ref', 'Hello', null, null, 41).toJson();
      expect(json).toMatchObject({
        charge: null,
        credits: null,
        id: Date.UTC(2024, 2, 5, 10, 0, 0, 789),
        payed: false,
        read: false,
        sent_by: 41,
      });
      // A missing key would be undefined and fail here, so the null has to be written out.
      expect(json['free_minutes_given']).toBeNull();
    });

    it('with a price carries it and the charge flag', () => {
      const message = ConversationMessage.text('ref', 'Paid', '12.50', true, 7);
      // The price stays text and keeps its last zero; the sending time is local, not UTC.
      expect([message.credits, message.charge, message.sentAt.isUtc]).toEqual(['12.50', true, false]);
    });
  });
});

describe('Contact and Review', () => {
  // Upper-case EN fails too, because wire texts are matched by exact case.
  it.each([
    ['Contact', () => Contact.fromJson({ ...f['Contact']!.minimal, user: { id: 1, language: 'xx' } })],
    ['ContactUser', () => ContactUser.fromJson({ id: 1, language: 'EN' })],
    ['Review', () => Review.fromJson({ ...f['Review']!.minimal, language: 'pt' })],
  ])('%s cannot be read with a language outside the table', (_name, readIt) => {
    // The closing $ pins the whole list and its order, so adding a language to the enum means
    // changing this text.
    expect(readIt).toThrow(/is not one of the supported values: en, nl, de, fr, es, uk$/);
  });
});

describe('ConversationsExtension.customSort', () => {
  const conversation = (id: number, unread: boolean, startedAt: string, updatedAt: string | null) =>
    Conversation.fromJson({
      ...conversationMinimal,
      id,
      unread,
      started_at: startedAt,
      updated_at: updatedAt,
    });

  it('puts unread conversations first, then the latest activity first', () => {
    // Unread 5 (February 2024) precedes unread 2 (January 2023) although 3 and 1 are newer. Among
    // the read ones, 3 has no update and counts from its start at 11:00, just ahead of 1, updated
    // at 10:59; 4 was last active a day earlier.
    const list = [
      conversation(1, false, '2024-03-05T10:00:00Z', '2024-03-05T10:59:00Z'),
      conversation(2, true, '2023-01-01T00:00:00Z', null),
      conversation(3, false, '2024-03-05T11:00:00Z', null),
      conversation(4, false, '2024-01-01T00:00:00Z', '2024-03-04T00:00:00Z'),
      conversation(5, true, '2024-02-01T00:00:00Z', '2024-02-02T00:00:00Z'),
    ];
    const sorted = ConversationsExtension.customSort(list);
    // Same array, not a copy: callers see their own list reordered.
    expect(sorted).toBe(list);
    expect(list.map((c) => c.id)).toEqual([5, 2, 3, 1, 4]);
  });

  it('compares instants, not texts, across zones', () => {
    // 10:00 at +02:00 is 08:00 UTC, earlier than 09:00 UTC, so 2 comes first although its text
    // sorts lower.
    const list = [
      conversation(1, false, '2024-03-05T10:00:00+02:00', null),
      conversation(2, false, '2024-03-05T09:00:00Z', null),
    ];
    expect(ConversationsExtension.customSort(list).map((c) => c.id)).toEqual([2, 1]);
  });
});
