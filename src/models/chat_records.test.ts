/*
 * Checks the reading, writing and copying of the chat records. Fixture JSON, a full and a minimal
 * sample per record, is handed to a shared round-trip suite first; the cases after it mostly
 * change single keys of the minimal samples and look at defaults, conversions and errors. The
 * optimistic messages need a fixed clock, which is set before and reset after each of their tests.
 * The samples are shared, so a test copies one before altering it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, type JsonMap } from '../platform/json_codec';
import { Chat, ChatExpertUser, ChatUser } from './chat';
import { ChatMessage } from './chat_message';
import { ChatState } from './enums/chat_state';
import { HoroscopeType } from './enums/horoscope_type';
import chatFixtures from './fixtures/chat_records.json';
import accountFixtures from './fixtures/account_records.json';
import { describeRoundTrips, fixtures } from './testing/round_trip';
import { User } from './user';

const f = fixtures(chatFixtures);
const chatFull = f['Chat']!.full;
const chatMinimal = f['Chat']!.minimal;
const messageMinimal = f['ChatMessage']!.minimal;
const user = User.fromJson(fixtures(accountFixtures)['User']!.minimal);

describeRoundTrips([
  { name: 'Chat', reader: Chat, ...f['Chat']! },
  { name: 'ChatUser', reader: ChatUser, ...f['ChatUser']! },
  { name: 'ChatExpertUser', reader: ChatExpertUser, ...f['ChatExpertUser']! },
  { name: 'ChatMessage', reader: ChatMessage, ...f['ChatMessage']! },
]);

describe('Chat', () => {
  it('has null messages without "messages", but an expert without categories has an empty list', () => {
    const chat = Chat.fromJson(chatMinimal);
    expect(chat.messages).toBeNull();
    expect(chat.expertUser.categories).toEqual([]);
    expect(chat.expertUser.specialisms).toEqual([]);
    const json = chat.toJson();
    // A key left out by the writer would read as undefined, which does not equal null, so this
    // also pins that absent values are written as explicit nulls.
    expect([json['messages'], json['review']]).toEqual([null, null]);
  });

  it('keeps the timer start as the server text and reads the state and sign', () => {
    const chat = Chat.fromJson(chatFull);
    expect(chat.timerStartedAt).toBe('2024-03-05 10:21:00+00');
    expect(chat.state).toBe(ChatState.sessionStarted);
    expect(ChatExpertUser.fromJson(f['ChatExpertUser']!.full).horoscope).toBe(HoroscopeType.leo);
    expect(chat.review?.rating).toBe(5);
  });

  it('reads the credits paid and earned as reals and the seconds as integers', () => {
    const chat = Chat.fromJson({
      ...chatMinimal,
      credits_payed: 4,
      credits_earned: 0.25,
      seconds_available: 59.9,
    });
    // The integer reader drops the fraction instead of rounding: 59.9 seconds become 59, not 60.
    expect([chat.creditsPayed, chat.creditsEarned, chat.secondsAvailable]).toEqual([4, 0.25, 59]);
  });

  // Two kinds of failure are told apart: a value outside its enum gives `ArgumentError`, a
  // required value that is null or missing gives `TypeError`. The last row shows that one bad
  // message fails the chat even when a good one precedes it.
  it.each([
    ['an unknown state', { state: 'PAUSED' }, ArgumentError],
    ['a state in lower case', { state: 'new' }, ArgumentError],
    [
      'an expert without allow_audio_chat',
      { expert_user: { ...(chatMinimal['expert_user'] as JsonMap), allow_audio_chat: null } },
      TypeError,
    ],
    [
      'a client with an unknown language',
      { user: { ...(chatMinimal['user'] as JsonMap), language: 'pt' } },
      ArgumentError,
    ],
    ['a client without display name', { user: { id: 1, language: 'en' } }, TypeError],
    [
      'one bad message',
      { messages: [messageMinimal, { ...messageMinimal, created_at: undefined }] },
      TypeError,
    ],
  ])('cannot be read with %s', (_what, change, error) => {
    // The later spread wins, and it replaces a nested object as a whole. That is why rows changing
    // one key of `user` or `expert_user` spread the minimal one themselves.
    expect(() => Chat.fromJson({ ...chatMinimal, ...change })).toThrow(error);
  });
});

describe('ChatMessage', () => {
  it.each([
    ['read', true],
    ['charge', false],
    ['payed', null],
  ] as const)('reads a missing "%s" as %j', (key, expected) => {
    // Copied because `delete` on the shared sample would remove the key for the tests that follow.
    const without: JsonMap = { ...messageMinimal };
    delete without[key];
    const message = ChatMessage.fromJson(without);
    expect(message[key]).toBe(expected);
  });

  describe('optimistic messages', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from zero here, so 2 is March. The builder reads the clock separately for
      // `id` and `createdAt`; with the time fixed, both can be compared with one exact value.
      vi.setSystemTime(new Date(Date.UTC(2024, 2, 5, 10, 20, 30, 456)));
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('builds a text message with the time as its id, unread and unpaid', () => {
      const message = ChatMessage.text(user, 900, 'ref-1', 'Hello');
      expect([message.id, message.chat, message.clientRef, message.user, message.message]).toEqual([
        Date.UTC(2024, 2, 5, 10, 20, 30, 456),
        900,
        'ref-1',
        user.id,
        'Hello',
      ]);
      expect([message.read, message.charge, message.payed, message.credits, message.localImagePath]).toEqual([
        false,
        false,
        false,
        null,
        null,
      ]);
      expect(message.createdAt.isUtc).toBe(false);
      expect(message.createdAt.millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 5, 10, 20, 30, 456));
    });

    it('builds an image message with an empty text and the path kept off the wire', () => {
      const message = ChatMessage.image(user, 900, 'ref-2', '/data/pick/1.jpg');
      expect(message.localImagePath).toBe('/data/pick/1.jpg');
      const json = message.toJson();
      expect(json['message']).toBe('');
      // `ChatMessage` declares fifteen fields; without `localImagePath` fourteen keys remain,
      // those with null values included.
      expect(Object.keys(json)).toHaveLength(14);
      expect(JSON.stringify(json)).not.toContain('/data/pick');
    });

    it('drops the local path when copied', () => {
      const message = ChatMessage.image(user, 900, 'ref-2', '/data/pick/1.jpg');
      expect(message.copyWith({ userEmoteReaction: '😂' }).localImagePath).toBeNull();
    });
  });

  it('sets and removes one reaction through a copy', () => {
    const message = ChatMessage.fromJson(f['ChatMessage']!.full);
    // An explicit null clears the field, whereas a field not named keeps its value, as the
    // untouched expert reaction shows. The copy leaves the original message as it was.
    const removed = message.copyWith({ userEmoteReaction: null });
    expect([removed.userEmoteReaction, removed.expertEmoteReaction]).toEqual([null, '👍']);
    expect(removed.toJson()['user_emote_reaction']).toBeNull();
    expect(message.copyWith({ expertEmoteReaction: '😮' }).userEmoteReaction).toBe('❤️');
    expect(message.userEmoteReaction).toBe('❤️');
  });
});
