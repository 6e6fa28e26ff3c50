// @vitest-environment jsdom
// What a message bubble and the input bar draw for the fields that change them, rendered to markup
// with the English texts; a DOM is present so broadcast HTML goes through the real sanitiser.
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChatMessage } from '../models/chat_message';
import { ConversationMessage } from '../models/conversation_message';
import { AccountType } from '../models/enums/app_type';
import { User } from '../models/user';
import { FocusNode, TextEditingController } from '../platform/controllers';
import { DateTime } from '../platform/date_time';
import { Localisation, setCurrentLocalisation } from '../platform/localisation';
import { MemoryPreferences } from '../platform/ports/memory/memory_preferences';
import { loadBundledTranslations } from '../platform/translations';
import { setDateFormattingContext } from '../utils/extensions';
import {
  chatMessageCardProps,
  conversationMessageCardProps,
  MessageCard,
  MessageCardType,
  MessageCardTypeExtension,
  type MessageCardProps,
} from './message_card';
import { bubbleColors, chargeLine } from './message_card_rules';
import { insertAtCursor, limitText, SendMessageSection } from './send_message_section';

const html = (node: React.ReactElement) => renderToStaticMarkup(node);
/**
 * Tags become spaces rather than nothing, so words from neighbouring elements stay apart, and runs
 * of spaces then shrink to one. This lets a test match a price and its pill as "2.5 Unpaid".
 */
const text = (node: React.ReactElement) =>
  html(node)
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Both accounts share every field but the role, so a difference between client and expert results
 * can come from the role alone.
 */
const account = (role: 'USER' | 'EXPERT') =>
  User.fromJson({
    pk: 8,
    email: 'a@example.test',
    id: 8,
    role,
    language: 'en',
    availability: 'ONLINE',
    receive_message_notifications: false,
    receive_receipts: true,
  });
const client = account('USER');
const expert = account('EXPERT');
/**
 * Single-digit hour and minute, so the expected "09:07" also proves the zero padding.
 */
const sentAt = DateTime.local(2026, 3, 4, 9, 7);
const secret = 'The secret reading of your future';

/**
 * The base case is an uncharged plain chat message from the other party, seen by a client. Each
 * test overrides just the fields it is about.
 */
const card = (overrides: Partial<MessageCardProps> = {}): MessageCardProps => ({
  me: client,
  type: MessageCardType.chat,
  message: 'Hello',
  renderAsHtml: false,
  isMine: false,
  createdAt: sentAt,
  isBroadcast: false,
  ...overrides,
});

// Localisation and date formatting are module-wide settings, not props, so they must be in place
// before the first render. The translations are loaded by init before the instance is made
// current; otherwise the expected English words could not be found.
beforeAll(async () => {
  const localisation = new Localisation({
    loader: loadBundledTranslations,
    preferences: new MemoryPreferences(),
    deviceLanguage: () => 'en',
  });
  await localisation.init();
  setCurrentLocalisation(localisation);
  setDateFormattingContext({ selectedAccount: () => AccountType.dunmere, locale: () => 'en' });
});

// Clears both module-wide settings so that they do not outlive these tests.
afterAll(() => {
  setCurrentLocalisation(null);
  setDateFormattingContext({ selectedAccount: () => null, locale: () => null });
});

describe('MessageCard', () => {
  it('draws the text in a bubble on the sender side with the local time of sending', () => {
    const mine = html(<MessageCard {...card({ isMine: true })} />);
    expect(mine).toContain('message-card-mine');
    expect(mine).toContain('Hello');
    expect(mine).toContain('09:07');
    expect(html(<MessageCard {...card()} />)).toContain('message-card-other');
  });

  // With an empty message the bubble is dropped altogether, yet the reaction must survive, since
  // it is not part of the bubble.
  it('draws an image message without text as the image alone, with its reactions', () => {
    const markup = html(
      <MessageCard
        {...card({ message: '', attachment: 'https://media.example/a.jpg', userEmoteReaction: '👍' })}
      />,
    );
    expect(markup).not.toContain('message-bubble');
    expect(markup).toContain('src="https://media.example/a.jpg"');
    expect(markup).toContain('👍');
  });

  // Both sources are given at once, so the test fixes their order of preference and that just one
  // of them is drawn.
  it('prefers the local image of a message being sent over an uploaded one', () => {
    const markup = html(
      <MessageCard {...card({ message: '', localPath: 'blob:local', attachment: 'https://m/a.jpg' })} />,
    );
    expect(markup).toContain('src="blob:local"');
    expect(markup).not.toContain('https://m/a.jpg');
  });

  describe('charged messages', () => {
    const charged = { charge: true, credits: '2.50', payed: false } as const;

    // Covering needs all three: a client, an unpaid charge and a pay action. The text must be
    // absent from the markup, not just hidden by style, as anything in the page can be read. The
    // single word is checked too, so a shortened preview would also fail.
    it('keeps the covered text out of the page for a client until it is paid', () => {
      const covered = html(<MessageCard {...card({ ...charged, message: secret, onPayToView: () => {} })} />);
      expect(covered).not.toContain(secret);
      expect(covered).not.toContain('secret');
      expect(covered).toContain('Pay to view');
      const paid = html(
        <MessageCard {...card({ ...charged, payed: true, message: secret, onPayToView: () => {} })} />,
      );
      expect(paid).toContain(secret);
    });

    // Each row takes away one condition for covering. The expert row does pass a pay action, which
    // shows that the role alone is enough to uncover the text.
    it.each([
      ['a client without a pay action', client, undefined],
      ['an expert', expert, () => {}],
    ])('shows the text to %s', (_name, me, onPayToView) => {
      const markup = html(<MessageCard {...card({ ...charged, me, message: secret, onPayToView })} />);
      expect(markup).toContain(secret);
      expect(markup).not.toContain('Pay to view');
    });

    // The price is rewritten as a number, so "2.50" loses its trailing zero, and missing credits
    // count as 0. Credits that are not a number, "1x" or an empty string, drop the whole line. A
    // null paid state keeps the price but has no pill, and without a true charge there is no line.
    it.each([
      [true, '2.50', false, { price: '2.5', pill: 'unpaid' }],
      [true, '3', true, { price: '3', pill: 'paid' }],
      [true, '2.50', null, { price: '2.5', pill: null }],
      [true, null, null, { price: '0', pill: null }],
      [true, '1x', false, null],
      [true, '', false, null],
      [false, '2', false, null],
      [null, '2', false, null],
    ])('charge %s, credits %j, paid %s: %j', (charge, credits, payed, expected) => {
      expect(chargeLine(charge, credits, payed)).toEqual(expected);
    });

    it('draws the pill in the words of the language', () => {
      expect(text(<MessageCard {...card({ ...charged, message: '' })} />)).toContain('2.5 Unpaid');
    });
  });

  describe('HTML', () => {
    // Mixes one tag that should survive with an image carrying an event handler and a script, so
    // one string tests both keeping and removing.
    const hostile = '<b>Offer</b><img src="x" onerror="window.hit=1"><script>window.hit=2</script>';

    // Only this case, a broadcast from someone else, is expected to come out as markup.
    it('draws the other party’s broadcast through the sanitiser', () => {
      const markup = html(<MessageCard {...card({ message: hostile, isBroadcast: true })} />);
      expect(markup).toContain('<b>Offer</b>');
      expect(markup).not.toMatch(/onerror|<script|<img/);
    });

    // The sender sees the tags that were typed, escaped, so the same content looks different on
    // the two sides.
    it('draws the user’s own broadcast as plain text', () => {
      const markup = html(
        <MessageCard {...card({ message: '<b>Offer</b>', isBroadcast: true, isMine: true })} />,
      );
      expect(markup).toContain('&lt;b&gt;Offer&lt;/b&gt;');
    });

    it('draws plain messages as text, never as markup', () => {
      expect(html(<MessageCard {...card({ message: '<b>x</b>' })} />)).toContain('&lt;b&gt;x&lt;/b&gt;');
    });
  });

  // A lone space counts as no reaction, the same as an empty string.
  it.each([
    [' ', false],
    ['', false],
    ['❤️', true],
  ])('a reaction %j shows a badge: %s', (emoji, shown) => {
    const markup = html(<MessageCard {...card({ userEmoteReaction: emoji })} />);
    expect(markup.includes('data-shown="true"')).toBe(shown);
  });

  // The title prints the background first, then the text colour. Highlighting can change the text
  // as well: an own chat bubble goes from dark text on #FF7B51 to white on #D93702. The other
  // party's highlighted bubble darkens in a chat but keeps #F2F4F7 in a conversation.
  it.each([
    [MessageCardType.chat, true, false, '#FF7B51', '#141C24'],
    [MessageCardType.chat, true, true, '#D93702', '#FFFFFF'],
    [MessageCardType.chat, false, false, '#F2F4F7', '#344051'],
    [MessageCardType.chat, false, true, '#CED2DA', '#344051'],
    [MessageCardType.conversation, true, true, '#344051', '#FFFFFF'],
    [MessageCardType.conversation, false, true, '#F2F4F7', '#344051'],
  ])('type %s, own %s, highlighted %s: %s on %s', (type, mine, highlighted, background, color) => {
    expect(bubbleColors(type, mine, highlighted)).toEqual({ background, text: color });
  });

  it('names its types as the enumeration does', () => {
    expect(MessageCardTypeExtension.text(MessageCardType.conversation)).toBe('MessageCardType.conversation');
  });

  // The two builders turn different models into the same card props. The chat one carries over the
  // attachment, the reaction and the highlight option; the conversation one sets the attachment to
  // null.
  it('fills a chat card from the message and a conversation card without images or reactions', () => {
    const message = ChatMessage.fromJson({
      id: 3,
      user: 8,
      message: 'Hi',
      attachment: 'https://m/a.jpg',
      user_emote_reaction: '😂',
      created_at: '2026-03-04T09:07:00',
    });
    const chat = chatMessageCardProps(client, message, true, null, null, { isHighlighted: true });
    expect(chat).toMatchObject({
      type: MessageCardType.chat,
      attachment: 'https://m/a.jpg',
      userEmoteReaction: '😂',
    });
    expect(chat.isHighlighted).toBe(true);
    const conversation = conversationMessageCardProps(
      client,
      ConversationMessage.fromJson({
        content: 'Hi',
        sent_at: '2026-03-04T09:07:00',
        charge: true,
        payed: false,
      }),
      true,
      false,
      false,
      null,
      null,
    );
    expect(conversation).toMatchObject({
      type: MessageCardType.conversation,
      attachment: null,
      isBroadcast: true,
    });
  });
});

describe('SendMessageSection', () => {
  // Defaults give only what the section needs, with the emoji picker hidden and no optional
  // actions, so each button in a test comes from its overrides.
  const section = (overrides: Partial<React.ComponentProps<typeof SendMessageSection>> = {}) => (
    <SendMessageSection
      controller={new TextEditingController()}
      focusNode={new FocusNode()}
      maxLength={5000}
      isEmojiPickerHidden
      onToggleEmoji={() => {}}
      onSend={() => {}}
      {...overrides}
    />
  );

  it('shows the charge and image buttons only with their actions', () => {
    const bare = html(section());
    expect(bare).not.toContain('send-message-charge');
    expect(bare).not.toContain('aria-label="Image"');
    const full = html(section({ onCharge: () => {}, onPickImage: () => {}, charge: 12.7 }));
    expect(full).toContain('send-message-charge');
    expect(full).toContain('aria-label="Image"');
    expect(text(section({ onCharge: () => {}, charge: 12.7 }))).toContain('12');
    // The charge action alone gives the button; the badge also needs an amount.
    expect(html(section({ onCharge: () => {} }))).not.toContain('charge-badge');
  });

  it('limits the field to its length and builds no picker while it is hidden', () => {
    const markup = html(section());
    expect(markup).toContain('maxLength="5000"');
    expect(markup).not.toContain('emoji-picker');
  });

  // The rows sit one over, exactly at and well under the limit; the surplus is cut from the end.
  // The title uses the row's index, as printing the value would put thousands of letters in it.
  it.each([
    ['a'.repeat(5001), 'a'.repeat(5000)],
    ['a'.repeat(5000), 'a'.repeat(5000)],
    ['hi', 'hi'],
  ])('keeps at most 5000 characters of %#', (input, kept) => {
    expect(limitText(input, 5000)).toBe(kept);
  });

  // The emoji is two UTF-16 units long, so inserting at 1 puts the cursor at 1 + 2 = 3. A
  // selection is replaced: 1..2 in "abc" loses the "b". Without a selection the emoji goes at the
  // end, and a position past the end, 9 in "ab", is brought back to 2, giving cursor 4.
  it.each([
    ['ab', 1, 1, { text: 'a😀b', cursor: 3 }],
    ['abc', 1, 2, { text: 'a😀c', cursor: 3 }],
    ['ab', null, null, { text: 'ab😀', cursor: 4 }],
    ['ab', 9, 9, { text: 'ab😀', cursor: 4 }],
  ])('inserts an emoji into %j at %s..%s', (value, start, end, expected) => {
    expect(insertAtCursor(value, '😀', start, end, 5000)).toEqual(expected);
  });

  // 4999 + 2 = 5001 is one over. The insertion is refused with null rather than cut, since cutting
  // at 5000 would leave half of the emoji's surrogate pair.
  it('refuses an emoji that would pass the limit', () => {
    expect(insertAtCursor('a'.repeat(4999), '😀', 4999, 4999, 5000)).toBeNull();
  });
});
