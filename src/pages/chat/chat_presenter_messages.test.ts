// Sending and reacting in a live chat against the fake service: the echo, one server copy whatever
// order the event and the reply come in, and failures that restore exactly what they should.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatMessage } from '../../models/chat_message';
import { AppType } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import { DateTime } from '../../platform/date_time';
import { ImagePickerError } from '../../platform/ports/image_picker';
import { loadBundledTranslations } from '../../platform/translations';
import { setUpFakeServiceStores, withTranslations } from '../../stores/testing/fake_service_stores';
import { Alignments, reactionAlignments } from './chat_model';
import {
  chatHarness,
  fakeCall,
  FakeScrollPosition,
  startRunningChat,
  tokens,
  until,
  type ChatHarness,
} from './chat_presenter_harness';

const kit = setUpFakeServiceStores(AppType.tqDev);
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Upper case digits do not match.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Both are replaced by `open` before each test. Helpers read them when called, so they see the
 * current chat.
 */
let h: ChatHarness;
let chatId: number;

withTranslations(loadBundledTranslations);

/**
 * The order matters: the service restarts before the sign-in, and the chat is running before the
 * harness is built. When `init` has finished, the model holds the user and chat that the tests
 * pass to the presenter.
 */
async function open(appType: AppType, token: string): Promise<void> {
  await kit.restart(appType);
  await kit.signIn(token);
  chatId = await startRunningChat(kit);
  h = await chatHarness(kit);
  await h.presenter.init();
}

afterEach(async () => {
  // `h` is still undefined if the very first `open` fails, and the optional call keeps that first
  // error from being followed by a second one.
  await h?.close();
});

/** The messages of one send, by its reference. */
const copiesOf = (ref: string | null) => h.model.messages.filter((m) => m.clientRef === ref);

/** A MESSAGE_SENT as the service sends it. */
function messageSent(message: Record<string, unknown>): void {
  // Emitted through the relay without the service knowing, so a test can pick the moment, the id
  // and the content of the event. Fields in `message` win over the default `chat`.
  h.relay.emit('chat_update', {
    status: 'MESSAGE_SENT',
    chat_id: chatId,
    message: { chat: chatId, ...message },
  });
}

function send(text: string): ChatMessage {
  h.model.messageController.text = text;
  h.presenter.sendMessage(h.model.user!, h.model.chat!);
  // Relies on `sendMessage` adding the echo before it returns and on the echo sorting last. A
  // caller can thus note its temporary id before any reply has come.
  return h.model.messages.at(-1)!;
}

/**
 * Looks into the state of the fake service on each call, so it shows what was really stored,
 * independent of the model.
 */
const storedMessages = () => kit.fake.state.chat.chats.find((c) => c.id === chatId)!.messages;

describe('sending a text', () => {
  beforeEach(() => open(AppType.tqDev, tokens.tessa));

  it('shows the echo at once, then the one server copy, when the reply comes before the event', async () => {
    // Starts away from 0, so that the scroll to the newest message shows as a change of offset.
    const position = new FakeScrollPosition(250);
    h.model.scrollController.attach(position);
    h.model.isEmojiPickerHidden = false;
    // The event stays in the relay until `release`, which makes sure that the reply is the first
    // to replace the echo.
    h.relay.hold();
    const echo = send('  Hello Eva  ');
    expect(echo.clientRef).toMatch(uuidV4);
    // The surrounding blanks are gone from the text. The echo carries a temporary id above 1e12,
    // so a later change of id shows that the server copy took its place.
    expect([echo.message, echo.user, echo.chat, echo.id > 1e12]).toEqual(['Hello Eva', 1, chatId, true]);
    expect([h.model.messageController.text, position.offset, h.model.isEmojiPickerHidden]).toEqual([
      '',
      0,
      true,
    ]);
    // The typing stop does not go out in the same turn as the send. It is awaited at the end of
    // the test.
    expect(kit.requests('chat/cancel_typing/')).toHaveLength(0);

    await until(() => copiesOf(echo.clientRef)[0]!.id !== echo.id, 'the reply');
    // Comparing the whole list of ids checks two things at once: the copy has the stored id, and
    // there is just one of it.
    expect(copiesOf(echo.clientRef).map((m) => m.id)).toEqual([storedMessages()[0]!.id]);
    // If the event has not arrived by now, it passes straight through later. The wait below covers
    // both cases, since `seen` is filled either way.
    h.relay.release();
    await until(
      () => h.relay.seen.some((a) => JSON.stringify(a.content).includes(echo.clientRef!)),
      'the event',
    );
    expect(copiesOf(echo.clientRef)).toHaveLength(1);
    expect(h.model.messages).toHaveLength(1);
    expect(kit.requests('chat/send_message/')[0]?.body).toEqual({
      client_ref: echo.clientRef,
      message: 'Hello Eva',
    });
    await until(() => kit.requests('chat/cancel_typing/').length === 1, 'the typing stop');
  });

  it('shows the event copy when it comes before the reply, and still one copy after the reply', async () => {
    // The delay leaves room to emit the event while the request is still on its way.
    kit.fake.delay({ path: 'chat/send_message/', ms: 100 });
    const echo = send('Hi');
    // The made-up id differs from both the echo's and the stored one, so the id alone tells which
    // of the three copies is on screen.
    messageSent({
      id: 999_999,
      client_ref: echo.clientRef,
      user: 1,
      message: 'Hi',
      created_at: new Date().toISOString(),
    });
    // Checked without waiting, so the event has to reach the model within the `emit` call.
    expect(copiesOf(echo.clientRef).map((m) => m.id)).toEqual([999_999]);
    // The stored id may be brought by the reply or by the service's own event, whichever is first.
    await until(
      () => storedMessages().length === 1 && copiesOf(echo.clientRef)[0]!.id === storedMessages()[0]!.id,
      'the reply',
    );
    // Time for the later of the two to arrive, since a second copy would show up only then.
    await new Promise((r) => setTimeout(r, 20));
    expect(h.model.messages).toHaveLength(1);
  });

  it('sends nothing for blanks, and leaves the field as it was; only typing is withdrawn', async () => {
    // Sets the indicator of the other party, so the end of the test can show that withdrawing our
    // own typing leaves it alone.
    h.relay.emit('chat_update', { status: 'TYPING_MESSAGE', chat_id: chatId });
    h.model.messageController.text = ' \n\t ';
    h.presenter.sendMessage(h.model.user!, h.model.chat!);
    expect(h.model.messageController.text).toBe(' \n\t ');
    expect(h.model.messages).toEqual([]);
    await until(() => kit.requests('chat/cancel_typing/').length === 1, 'the typing stop');
    // Checked after the typing stop has reached the service, which gives a message sent by mistake
    // time to show up as well.
    expect(kit.requests('chat/send_message/')).toHaveLength(0);
    // Our own typing is withdrawn; the other party's indicator is not ours to change.
    expect(h.model.isTyping).toBe(true);
  });

  it('a failed send removes the echo with an error toast; the report has the reference and length only', async () => {
    const earlier = send('kept');
    // The first message must have its reply before the fault is set, or the fault, which applies
    // once, could hit the wrong request. A missing copy counts as not yet answered.
    await until(() => (copiesOf(earlier.clientRef)[0]?.id ?? earlier.id) !== earlier.id, 'the first reply');
    kit.fake.fault({
      path: 'chat/send_message/',
      kind: 'status',
      status: 500,
      body: { detail: 'boom' },
      times: 1,
    });
    const failed = send('secret words');
    await until(() => h.view.toasts.length === 1, 'the toast');
    expect(h.view.toasts).toEqual([
      {
        text: 'Your message could not be sent. Please try again.',
        type: ToastType.error,
        durationSeconds: undefined,
      },
    ]);
    // Just the failed echo is removed. The message that was stored earlier stays.
    expect(h.model.messages.map((m) => m.message)).toEqual(['kept']);
    expect(h.model.messageController.text).toBe('');
    expect(kit.reports.join('\n')).not.toContain('secret');
    // The length 12 is that of `secret words`: six letters, a blank and five letters. The
    // reference is enough to find the send without quoting its text.
    expect(kit.reports).toContain(
      `ChatsStore.sendMessage: Code: 500, Data: {client_ref: ${failed.clientRef}, message_length: 12}, Exception: {"detail":"boom"}`,
    );
  });

  it('a failed reply after the event brought the server copy keeps that copy and shows no failure', async () => {
    // The reply is both late and failing: during the 60 ms the event below replaces the echo, and
    // the failure then finds a message that did arrive.
    kit.fake.delay({ path: 'chat/send_message/', ms: 60 });
    kit.fake.fault({ path: 'chat/send_message/', kind: 'status', status: 502, body: {}, times: 1 });
    const echo = send('Hi');
    messageSent({
      id: 999_998,
      client_ref: echo.clientRef,
      user: 1,
      message: 'Hi',
      created_at: new Date().toISOString(),
    });
    // The failure has been answered (a delayed request would otherwise reach the next test's service).
    await until(() => kit.requests('chat/send_message/')[0]?.fault === 'status', 'the failed reply');
    // The service has answered, but the presenter still has to handle it. Without this pause the
    // checks that nothing changed could pass too early.
    await new Promise((r) => setTimeout(r, 30));
    expect(copiesOf(echo.clientRef).map((m) => m.id)).toEqual([999_998]);
    expect(h.view.toasts).toEqual([]);
  });
});

describe('sending a picture', () => {
  beforeEach(() => open(AppType.tqDev, tokens.tessa));

  it('shows the local picture at once; the server copy brings its address', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The picker answers from a queue, so its outcome has to be placed before `sendAttachment`
    // asks for it.
    h.imagePicker.enqueue({ path: 'blob:local-1', bytes, mimeType: 'image/jpeg' });
    h.model.messageController.text = 'draft';
    await h.presenter.sendAttachment(h.model.user!, h.model.chat!);
    const echo = h.model.messages.at(-1)!;
    // The draft is cleared from the field but does not become a caption: the message of the echo
    // stays empty. Until the server copy comes, the picture is shown from the local path, as
    // `attachment` is null.
    expect([echo.localImagePath, echo.message, echo.attachment, h.model.messageController.text]).toEqual([
      'blob:local-1',
      '',
      null,
      '',
    ]);
    await until(() => h.model.messages[0]!.id !== echo.id, 'the reply');
    const stored = h.model.messages[0]!;
    expect(stored.attachment).toMatch(/\/media\/chat\/\d+\.jpg$/);
    // The bytes travel as base64 text inside JSON. Three bytes make four characters, so seven
    // bytes give twelve, padding included.
    expect(kit.requests('chat/send_attachment/')[0]?.body).toEqual({
      client_ref: echo.clientRef,
      file: '/9j/4AECAw==',
    });
    // Fetches the picture from the address in the server copy and compares it with the picked
    // bytes, which covers the whole way there and back.
    expect(Buffer.from(await (await fetch(stored.attachment!)).arrayBuffer())).toEqual(Buffer.from(bytes));
  });

  it.each([
    ['a cancelled pick', null],
    ['a refused photo access', new ImagePickerError('photo_access_denied', 'denied')],
    ['another platform error', new Error('broken')],
  ])('%s sends nothing and says nothing', async (_case, outcome) => {
    // The queue takes a failure as well as a picture: null stands for a cancelled pick, and an
    // error is what the pick fails with.
    h.imagePicker.enqueue(outcome);
    await h.presenter.sendAttachment(h.model.user!, h.model.chat!);
    expect([h.model.messages, h.view.toasts]).toEqual([[], []]);
    expect(kit.requests('chat/send_attachment/')).toHaveLength(0);
  });

  it('a failed upload removes the echo; a reaction on the echo fails and keeps its local picture', async () => {
    // The upload stays open for 80 ms, so the echo is still in the list when the reaction on it
    // fails. This fixes the order of the two toasts.
    kit.fake.delay({ path: 'chat/send_attachment/', ms: 80 });
    kit.fake.fault({
      path: 'chat/send_attachment/',
      kind: 'status',
      status: 413,
      body: 'too large',
      times: 1,
    });
    h.imagePicker.enqueue({ path: 'blob:local-2', bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' });
    await h.presenter.sendAttachment(h.model.user!, h.model.chat!);
    const echo = h.model.messages[0]!;
    // The echo still has its temporary id, which no stored message has, so the service cannot save
    // a reaction for it.
    h.presenter.sendEmoji(h.model.user!, echo, '❤️', reactionAlignments['❤️']);
    expect(h.model.messages[0]).toMatchObject({ userEmoteReaction: '❤️', localImagePath: 'blob:local-2' });
    await until(() => h.view.toasts.length === 1, 'the reaction failure');
    // Undoing the reaction must keep the local path, because the picture has no server address yet
    // and would vanish from the screen.
    expect(h.model.messages[0]).toMatchObject({ userEmoteReaction: null, localImagePath: 'blob:local-2' });
    await until(() => h.model.messages.length === 0, 'the echo to go');
    expect(h.view.toasts.map((t) => t.text)).toEqual([
      'Your reaction could not be saved. Please try again.',
      'Your message could not be sent. Please try again.',
    ]);
    // The report gives the size of the file in place of its content.
    expect(kit.reports.join('\n')).toContain('file: <3 bytes>');
  });
});

// The same tests run from both sides. `mine` is the field the signed-in party writes and `theirs`
// the one it must leave alone; they swap places between client and expert.
describe.each([
  ['client', AppType.tqDev, tokens.tessa, 'userEmoteReaction', 'expertEmoteReaction'],
  ['expert', AppType.kelmoraDev, tokens.eva, 'expertEmoteReaction', 'userEmoteReaction'],
] as const)('reactions of the %s', (_role, appType, token, mine, theirs) => {
  beforeEach(() => open(appType, token));

  async function oneMessage(): Promise<ChatMessage> {
    // The message comes from the other party through the service and the real event stream, so it
    // has a stored id that a reaction can refer to.
    await fakeCall(kit, token === tokens.eva ? tokens.tessa : tokens.eva, 'POST', 'chat/send_message/', {
      client_ref: 'other',
      message: 'Hello',
    });
    await until(() => h.model.messages.length === 1, 'the message');
    return h.model.messages[0]!;
  }

  it('sets the own side at once, keeps the server copy, and the same emoji again removes it', async () => {
    const message = await oneMessage();
    h.presenter.openEmojiPortal(message.id);
    h.presenter.sendEmoji(h.model.user!, message, '😂', reactionAlignments['😂']);
    // Read directly after the call: the reaction is shown before the service has confirmed it.
    expect(h.model.messages[0]![mine]).toBe('😂');
    // Choosing an emoji closes the picker for that message, while the alignment of the chosen
    // emoji stays on the model.
    expect([h.model.emojiPortalMessageId, h.model.emojiPortalAlignment]).toEqual([null, { x: 0.5, y: 0 }]);
    await until(() => kit.requests('chat/emote_reaction/').length === 1, 'the request');
    expect(kit.requests('chat/emote_reaction/')[0]?.body).toEqual({ message_id: message.id, emote: '😂' });
    // The first reaction must be stored before the second tap, so that the two requests cannot
    // overlap.
    await until(() => storedMessages()[0]![mine] === '😂', 'the stored reaction');

    // Passes the current message from the model, since `message` was taken before the reaction was
    // set. The emoji it carries is what turns an equal choice into a removal.
    h.presenter.sendEmoji(h.model.user!, h.model.messages[0]!, '😂', Alignments.center);
    expect(h.model.messages[0]![mine]).toBeNull();
    await until(() => kit.requests('chat/emote_reaction/').length === 2, 'the second request');
    // A removal uses the same request as a reaction, with null as the emote.
    expect(kit.requests('chat/emote_reaction/')[1]?.body).toEqual({ message_id: message.id, emote: null });
    await until(() => storedMessages()[0]![mine] === null, 'the removal');
    expect(h.model.messages).toHaveLength(1);
  });

  it('a failed reaction reverts only its own side; what the other party did meanwhile stays', async () => {
    const message = await oneMessage();
    // The delay keeps the request open while the other party's reaction arrives, and the failure
    // follows after it.
    kit.fake.delay({ path: 'chat/emote_reaction/', ms: 60 });
    kit.fake.fault({ path: 'chat/emote_reaction/', kind: 'status', status: 500, body: {}, times: 1 });
    h.presenter.sendEmoji(h.model.user!, message, '❤️', reactionAlignments['❤️']);
    // The other party reacts while ours is on its way.
    messageSent({
      ...message.toJson(),
      [theirs === 'userEmoteReaction' ? 'user_emote_reaction' : 'expert_emote_reaction']: '👍',
    });
    await until(() => h.view.toasts.length === 1, 'the failure');
    expect(h.view.toasts[0]).toMatchObject({
      text: 'Your reaction could not be saved. Please try again.',
      type: ToastType.error,
    });
    // Putting the old message back as a whole would also wipe out the 👍. The revert therefore has
    // to work on the current copy and on one field of it.
    expect([h.model.messages[0]![mine], h.model.messages[0]![theirs]]).toEqual([null, '👍']);
  });
});

describe('the message list', () => {
  beforeEach(() => open(AppType.tqDev, tokens.tessa));

  // Without a reference a message can be matched by id alone. The times are local, because the day
  // headers depend on the local day.
  const at = (id: number, local: DateTime, ref: string | null = null) =>
    new ChatMessage({ id, chat: chatId, clientRef: ref, user: 4, message: `m${id}`, createdAt: local });

  it('keeps time order, replaces by reference or id, and puts a day header where the local day changes', () => {
    const p = h.presenter;
    p.addOrUpdateMessage(at(2, DateTime.local(2025, 3, 4, 0, 1)));
    p.addOrUpdateMessage(at(1, DateTime.local(2025, 3, 3, 23, 59)));
    p.addOrUpdateMessage(at(3, DateTime.local(2025, 3, 4, 8, 0), 'r'));
    // Has another id but the same reference as message 3, so it replaces that one. The next call
    // matches message 2 by its id and moves it by a minute.
    p.addOrUpdateMessage(at(30, DateTime.local(2025, 3, 4, 8, 0), 'r'));
    p.addOrUpdateMessage(at(2, DateTime.local(2025, 3, 4, 0, 2)));
    expect(h.model.messages.map((m) => m.id)).toEqual([1, 2, 30]);
    // The first message has a header, and so has the second, as the day changes between 23:59 and
    // 00:02. The third is on the same day as the second.
    expect(h.model.messages.map((_, i) => p.showsDayHeader(i))).toEqual([true, true, false]);
  });

  it('leaves one copy where the list held several of a message', () => {
    const p = h.presenter;
    const nine = (minute: number) => DateTime.local(2025, 3, 4, 9, minute);
    // Set directly on the model, because adding them through the presenter would already merge the
    // two messages that share `r`.
    h.model.messages = [at(1, nine(1), 'r'), at(2, nine(2)), at(3, nine(3), 'r'), at(4, nine(4))];
    // The reference matches ids 1 and 3. Both go, and the new copy is placed by its own time,
    // after id 4.
    p.addOrUpdateMessage(at(5, nine(5), 'r'));
    expect(h.model.messages.map((m) => m.id)).toEqual([2, 4, 5]);
  });

  // Minutes past 9:00 of one day; the list starts as ids 1 to 4 at minutes 1, 2, 2, 3.
  it.each([
    ['a new message later than all', at(5, DateTime.local(2025, 3, 4, 9, 9)), [1, 2, 3, 4, 5]],
    ['a new message between two', at(5, DateTime.local(2025, 3, 4, 9, 1, 30)), [1, 5, 2, 3, 4]],
    ['a new message at a time already there', at(5, DateTime.local(2025, 3, 4, 9, 2)), [1, 2, 3, 5, 4]],
    ['a new message before all', at(5, DateTime.local(2025, 3, 4, 8, 0)), [5, 1, 2, 3, 4]],
    ['a copy moved later', at(1, DateTime.local(2025, 3, 4, 9, 2, 30)), [2, 3, 1, 4]],
    ['a copy moved later to a time already there', at(1, DateTime.local(2025, 3, 4, 9, 3)), [2, 3, 1, 4]],
    ['a copy moved earlier to a time already there', at(4, DateTime.local(2025, 3, 4, 9, 2)), [1, 2, 3, 4]],
    ['a copy moved before all', at(3, DateTime.local(2025, 3, 4, 8, 0)), [3, 1, 2, 4]],
    ['a copy moved after all', at(2, DateTime.local(2025, 3, 4, 9, 5)), [1, 3, 4, 2]],
  ])('places %s where a stable sort would', (_, message, ids) => {
    const p = h.presenter;
    // Ids 2 and 3 share minute 2, so the cases also cover messages with equal times, which keep
    // the order in which they were added.
    for (const [id, minute] of [
      [1, 1],
      [2, 2],
      [3, 2],
      [4, 3],
    ] as const)
      p.addOrUpdateMessage(at(id, DateTime.local(2025, 3, 4, 9, minute)));
    // A new message counts as appended and a copy as standing in its old place before the sort. At
    // minute 2 the new id 5 therefore lands behind 2 and 3, while id 1 moved to minute 3 lands
    // before id 4, which it preceded already.
    p.addOrUpdateMessage(message);
    expect(h.model.messages.map((m) => m.id)).toEqual(ids);
  });

  it('the day above the list follows the oldest message on screen', () => {
    const p = h.presenter;
    const [a, b, c] = [
      at(1, DateTime.local(2025, 3, 1, 9)),
      at(2, DateTime.local(2025, 3, 2, 9)),
      at(3, DateTime.local(2025, 3, 3, 9)),
    ];
    for (const m of [a, b, c]) p.addOrUpdateMessage(m);
    // The second argument is the visible share of the message. Any share above 0 used here counts
    // as on screen, so with `c` at 1 and `b` at 0.4 the older `b` is on top.
    p.handleVisibilityChange(c, 1);
    p.handleVisibilityChange(b, 0.4);
    expect(h.model.topVisibleMessage?.id).toBe(2);
    // With `b` gone, `c` is the oldest one still visible.
    p.handleVisibilityChange(b, 0);
    expect(h.model.topVisibleMessage?.id).toBe(3);
    // Nothing is visible now, and the last known message stays, so the day above the list does not
    // go blank.
    p.handleVisibilityChange(c, 0);
    expect(h.model.topVisibleMessage?.id).toBe(3);
  });

  it('an incoming message and a tap into the field close the reaction picker', async () => {
    // The list is empty here: opening the reaction picker does not need a message with that id to
    // be present.
    h.presenter.openEmojiPortal(7);
    h.presenter.handleOnSendMessageSectionTap();
    expect([h.model.emojiPortalMessageId, h.model.isEmojiPickerHidden]).toEqual([null, true]);
    // The field's emoji picker and the reaction picker on a message are separate states, so each
    // is opened again before the incoming message.
    h.presenter.toggleEmojiPicker();
    expect(h.model.isEmojiPickerHidden).toBe(false);
    h.presenter.openEmojiPortal(7);
    messageSent({ id: 5, client_ref: null, user: 4, message: 'hey', created_at: new Date().toISOString() });
    expect(h.model.emojiPortalMessageId).toBeNull();
  });
});

describe('a cut of the event stream', () => {
  beforeEach(() => open(AppType.tqDev, tokens.tessa));

  it('once the stream is back, what the other party sent during the cut shows, once and in order', async () => {
    const texts = () => h.model.messages.map((m) => m.message);
    expect(
      (await fakeCall(kit, tokens.eva, 'POST', 'chat/send_message/', { message: 'Before' })).status,
    ).toBe(201);
    await until(() => texts().includes('Before'), 'the message before the cut');

    // The service cuts the connection; the reconnection comes after its interval of some seconds.
    const attempts = kit.fake.state.eventStream.attempts;
    // A control request to the root of the service, made without a token because it belongs to
    // neither party.
    expect((await fakeCall(kit, null, 'POST', '/__test/stream', { action: 'drop' })).status).toBe(204);
    // Stored while the stream is down, so no live event can bring it to the presenter. It has to
    // turn up once the stream is back.
    expect(
      (await fakeCall(kit, tokens.eva, 'POST', 'chat/send_message/', { message: 'During' })).status,
    ).toBe(201);
    // Reconnecting can take longer than the five seconds that `until` allows, so this wait has a
    // limit of its own, below the timeout of the test.
    const deadline = Date.now() + 12_000;
    // Running out of time does not throw here. The checks below then fail and show how many
    // attempts and which texts there were.
    while (!texts().includes('During') && Date.now() < deadline) await new Promise((r) => setTimeout(r, 20));
    // Proves that the stream was really opened again, so the message did not simply come over the
    // old connection.
    expect(kit.fake.state.eventStream.attempts).toBeGreaterThan(attempts);
    // Comparing the complete list also rules out a second copy of a message that was already on
    // screen before the cut.
    expect(texts()).toEqual(['Before', 'During']);

    // Sent after the recovery, to show that live events arrive again and that they are not added
    // twice.
    expect((await fakeCall(kit, tokens.eva, 'POST', 'chat/send_message/', { message: 'After' })).status).toBe(
      201,
    );
    await until(() => texts().includes('After'), 'the message after the cut');
    expect(texts()).toEqual(['Before', 'During', 'After']);
  }, 20_000);
});
