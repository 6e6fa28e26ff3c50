// The request phase as the chat store runs it: for every status and reason, in both applications,
// with the chat page open or shut, which sheets are on screen afterwards, whether the ringtone
// plays, and which page is on top. Events come through the event-stream service's action stream.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../app_globals';
import { AppType } from '../models/enums/app_type';
import {
  ChatUpdateEvent,
  ChatUpdateReasonWire,
  ChatUpdateStatusWire,
} from '../models/sse_stream_models/chat_update_event';
import { SSEStreamActionData } from '../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../models/sse_stream_models/sse_stream_data_type';
import type { User } from '../models/user';
import type { JsonMap } from '../platform/json_codec';
import { MemoryAudio } from '../platform/ports/memory/memory_audio';
import { installPorts } from '../platform/ports/ports';
import { registry } from '../platform/registry';
import { StoreOverlays } from '../platform/store_overlays';
import { SSEStreamService } from '../services/sse_stream_service';
import { chatUpdateStep } from './chat_request_state_machine';
import { ChatsStore } from './chats_store';
import { demoTokens, setUpFakeServiceStores } from './testing/fake_service_stores';
import { RecordingStoreOverlays } from './testing/recording_store_overlays';
import { until } from './testing/io_turns';

/**
 * Drives the request phase of a live chat from the event stream down to sheets, ringtone and
 * navigation, and also checks the pure decision function on its own. For the store tests, start
 * builds a signed-in application with recording overlays and an in-memory audio player, then
 * switches to fake timers; deliver pushes an event and moves the clock past the store's pauses.
 * One table of rows per application covers the statuses and reasons, and the later groups look at
 * texts, buttons, timing and failures. The module-level store, sheets, audio and user are replaced
 * by each start, so a test must run it before using them.
 */
const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'en', navigator: true });
const { reports } = kit;

type App = 'client' | 'expert';

let store: ChatsStore;
let sheets: RecordingStoreOverlays;
let audio: MemoryAudio;
let user: User;

const chat = {
  id: 77,
  user: { id: 1, display_name: 'Tessa', language: 'en' },
  expert_user: {
    id: 4,
    display_name: 'Eva',
    language: 'en',
    small_image: 'https://img.example/eva-small.jpg',
    notification_image: 'https://img.example/eva-note.jpg',
    allow_audio_chat: false,
    allow_video_chat: false,
    enable_calls: false,
    enable_chat: true,
  },
  created_at: '2025-03-05T14:00:00Z',
};

/**
 * Builds one application from scratch. The order matters: the user comes from the sign-in, and the
 * overlays and the audio port must be in place before init, which creates the ringtone player from
 * the port installed at that moment.
 */
async function start(app: App): Promise<void> {
  // Restart and sign-in run on real timers; the clock is faked only once the store is listening.
  vi.useRealTimers();
  await kit.restart(app === 'client' ? AppType.tqDev : AppType.kelmoraDev);
  await kit.signIn(app === 'client' ? demoTokens.clientTirsdale : demoTokens.expertTirsdale);
  user = await kit.currentUser();
  sheets = new RecordingStoreOverlays();
  registry.register(StoreOverlays, () => sheets);
  audio = new MemoryAudio();
  installPorts({ audio });
  registry.register(
    ChatsStore,
    () => new ChatsStore(),
    (s) => s.resetStore(),
  );
  store = registry.get(ChatsStore);
  store.init(user);
  // Only the timeouts and the date are faked, which is what the store's 100 ms pauses and the
  // clock time in the sheets depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Month 2 is March, as months count from zero. The time is local, so the sheets say 14:07 in
  // whatever time zone the tests run.
  vi.setSystemTime(new Date(2025, 2, 5, 14, 7, 0));
}

/** Delivers one "chat_update" and lets the store finish with it. */
async function deliver(content: JsonMap): Promise<void> {
  registry
    .get(SSEStreamService)
    .streamController.add(new SSEStreamActionData({ action: SSEStreamDataType.chatUpdate, content }));
  // 250 ms is longer than the 100 ms pause before a sheet or the chat page, and the async variant
  // also lets the promises between the timers settle.
  await vi.advanceTimersByTimeAsync(250);
}

/**
 * Asks both the player and the store's flag, because the flag is already true while the asset is
 * still loading.
 */
const ringing = () => audio.lastPlayer?.playing === true && store.isAlarmOn;

const requestSheet: Record<App, string> = {
  client: 'userIncomingChatRequest',
  expert: 'expertIncomingChatRequest',
};

interface Row {
  app: App;
  status?: string;
  reason?: string;
  /** State before the event: a request ringing, or nothing on screen. */
  before: 'ringing' | 'idle';
  /**
   * Left out for rows where the page plays no part; the test then treats it as shut.
   */
  pageOpen?: boolean;
  /** Sheets open afterwards, oldest first. */
  open: string[];
  ring: boolean;
  top: string;
}

/**
 * The undefined entry stands for an event that carries no reason at all: the key is left out of
 * the content.
 */
const nothingReasons = ['SESSION_TIMEOUT', 'INSUFFICIENT_FUNDS', 'USER_WENT_OFFLINE', 'unknown', undefined];
/**
 * Derived from the wire texts, so a status added to the enum gets a row by itself and must prove
 * that it leaves the sheet alone.
 */
const otherStatuses = ChatUpdateStatusWire.wireTexts.filter(
  (s) => !['REQUEST_SENT', 'REQUEST_ACCEPTED', 'SESSION_CLOSED'].includes(s),
);

/**
 * Builds the expected outcome for one application. Both share the same rows and differ in the
 * sheet names, and in the withdrawn request, which gives the client no sheet.
 */
function rowsFor(app: App): Row[] {
  const ringingSheet = requestSheet[app];
  const sessionSheet = app === 'client' ? 'userSessionClosed' : 'expertSessionClosed';
  // A client who withdrew the request needs no news of it, hence the empty list; the expert is
  // told of a missed request.
  const result: Record<'cancelled' | 'timeout' | 'declined', string[]> =
    app === 'client'
      ? { cancelled: [], timeout: ['requestTimeout'], declined: ['requestDeclined'] }
      : {
          cancelled: ['missedChatRequestOne'],
          timeout: ['missedChatRequestTwo'],
          declined: ['youDeclinedChatRequest'],
        };
  return [
    { app, status: 'REQUEST_SENT', before: 'idle', open: [ringingSheet], ring: true, top: 'MainPage' },
    { app, status: 'REQUEST_SENT', before: 'ringing', open: [ringingSheet], ring: true, top: 'MainPage' },
    { app, status: 'REQUEST_ACCEPTED', before: 'ringing', open: [], ring: false, top: 'ChatPage' },
    {
      app,
      status: 'SESSION_CLOSED',
      reason: 'REQUEST_CANCELLED',
      before: 'ringing',
      open: result.cancelled,
      ring: false,
      top: 'MainPage',
    },
    {
      app,
      status: 'SESSION_CLOSED',
      reason: 'REQUEST_TIMEOUT',
      before: 'ringing',
      open: result.timeout,
      ring: false,
      top: 'MainPage',
    },
    {
      app,
      status: 'SESSION_CLOSED',
      reason: 'REQUEST_DECLINED',
      before: 'ringing',
      open: result.declined,
      ring: false,
      top: 'MainPage',
    },
    ...['CLOSED_BY_USER', 'CLOSED_BY_EXPERT'].flatMap((reason): Row[] => [
      {
        app,
        status: 'SESSION_CLOSED',
        reason,
        before: 'idle',
        pageOpen: false,
        open: [sessionSheet],
        ring: false,
        top: 'MainPage',
      },
      {
        app,
        status: 'SESSION_CLOSED',
        reason,
        before: 'idle',
        pageOpen: true,
        open: [],
        ring: false,
        top: 'MainPage',
      },
    ]),
    // These stop a ringing tone and leave the sheet alone.
    ...nothingReasons.map((reason): Row => ({
      app,
      status: 'SESSION_CLOSED',
      reason,
      before: 'ringing',
      open: [ringingSheet],
      ring: false,
      top: 'MainPage',
    })),
    ...otherStatuses.map((status): Row => ({
      app,
      status,
      before: 'ringing',
      open: [ringingSheet],
      ring: false,
      top: 'MainPage',
    })),
    // Without a status nothing happens, not even the stop.
    { app, before: 'ringing', open: [ringingSheet], ring: true, top: 'MainPage' },
  ];
}

// Restores the real clock even when a test fails halfway, so a faked one does not leak into the
// next.
afterEach(async () => {
  vi.useRealTimers();
});

describe.each(['client', 'expert'] as const)('chat_update in the %s application', (app) => {
  it.each(rowsFor(app))(
    '$status $reason (before: $before, chat page open: $pageOpen) -> sheets $open, ringing $ring, on top $top',
    async (row) => {
      await start(app);
      // The ringing state is reached through a real REQUEST_SENT event, and checked, so that a row
      // expecting silence cannot pass merely because nothing ever rang.
      if (row.before === 'ringing') {
        await deliver({ status: 'REQUEST_SENT', chat });
        expect(ringing()).toBe(true);
      }
      // Sets the flag without pushing a page, which is why rows with the chat page open still
      // expect MainPage on top.
      store.isChatPageOpen = row.pageOpen ?? false;
      // Status and reason are left out when the row has none. The other fields are the same for
      // all rows, so a difference in outcome comes from status, reason, application, prior state
      // or the page flag.
      await deliver({
        ...(row.status ? { status: row.status } : {}),
        ...(row.reason ? { reason: row.reason } : {}),
        chat,
        chat_id: 77,
        closed_by: 4,
        display_name: 'Tessa',
        expert_display_name: 'Eva',
      });
      expect(sheets.openNames).toEqual(row.open);
      expect(ringing()).toBe(row.ring);
      expect(kit.topPage().pageName).toBe(row.top);
      // A sheet or page that failed to open would be caught and reported by the store, so an empty
      // list rules out a hidden failure.
      expect(reports).toEqual([]);
    },
  );
});

it('every reason of the table exists on the wire', () => {
  const tableReasons = [
    'REQUEST_CANCELLED',
    'REQUEST_TIMEOUT',
    'REQUEST_DECLINED',
    'CLOSED_BY_USER',
    'CLOSED_BY_EXPERT',
    ...nothingReasons,
  ];
  // Lists the wire reasons that the table does not cover. A newly added reason fails here until
  // someone decides what it should do.
  expect(ChatUpdateReasonWire.wireTexts.filter((r) => !tableReasons.includes(r))).toEqual([]);
});

describe('the sheets and what they carry', () => {
  beforeEach(async () => {
    await start('client');
  });

  it('client waiting dialog: the expert name and the first image present; its close withdraws the request', async () => {
    await deliver({ status: 'REQUEST_SENT', chat });
    const dialog = sheets.open('userIncomingChatRequest');
    const args = dialog.args as { imageUrl: string | null; expertName: string; onClose: () => void };
    // The chat carries a small image and a notification image; the small one is taken first.
    expect(args).toMatchObject({ imageUrl: 'https://img.example/eva-small.jpg', expertName: 'Eva' });

    // The withdrawal is sent without being awaited, so the test goes back to real time and waits
    // until the request reaches the fake service.
    vi.useRealTimers();
    args.onClose();
    expect(sheets.openNames).toEqual([]);
    // True at once although the stop is not awaited: the store clears its flag before it waits for
    // the player.
    expect(ringing()).toBe(false);
    await until(() => kit.requests('chat/cancel_request/', 'POST').length === 1);
  });

  it('a second REQUEST_SENT closes the first sheet before it opens the next', async () => {
    await deliver({ status: 'REQUEST_SENT', chat });
    const first = sheets.open('userIncomingChatRequest');
    // Added to the stream directly, because deliver would run past the 100 ms pause that this test
    // has to look into.
    registry.get(SSEStreamService).streamController.add(
      new SSEStreamActionData({
        action: SSEStreamDataType.chatUpdate,
        content: { status: 'REQUEST_SENT', chat },
      }),
    );
    // One millisecond is enough for the old sheet to close, while the next still waits out its
    // pause.
    await vi.advanceTimersByTimeAsync(1);
    expect(first.handle.isOpen).toBe(false);
    // Counts the sheets shown so far, closed ones included, so 1 means the second has not been
    // opened yet.
    expect(sheets.shown).toHaveLength(1);
    // 101 ms after the event in total, just past the pause.
    await vi.advanceTimersByTimeAsync(100);
    expect(sheets.shown).toHaveLength(2);
    expect(sheets.openNames).toEqual(['userIncomingChatRequest']);
  });

  it('a request accepted during the sheet pause leaves no sheet and no ringtone behind', async () => {
    const stream = registry.get(SSEStreamService).streamController;
    stream.add(
      new SSEStreamActionData({
        action: SSEStreamDataType.chatUpdate,
        content: { status: 'REQUEST_SENT', chat },
      }),
    );
    // Halfway through the first sheet's pause: at 50 ms nothing has been shown yet, and the
    // accepted event starts a newer replacement.
    await vi.advanceTimersByTimeAsync(50);
    stream.add(
      new SSEStreamActionData({
        action: SSEStreamDataType.chatUpdate,
        content: { status: 'REQUEST_ACCEPTED', chat },
      }),
    );
    // The first replacement wakes at 100 ms, sees that it was overtaken and shows nothing; the
    // second ends at 150 ms and opens the chat page. Without that check the request sheet would
    // appear over an accepted chat.
    await vi.advanceTimersByTimeAsync(300);
    expect(sheets.openNames).toEqual([]);
    expect(ringing()).toBe(false);
    expect(kit.topPage().pageName).toBe('ChatPage');
  });

  it('declined with closed_by: the positive button closes the sheet and opens the compose page for that user', async () => {
    await deliver({
      status: 'SESSION_CLOSED',
      reason: 'REQUEST_DECLINED',
      closed_by: 4,
      expert_display_name: 'Eva',
    });
    const sheet = sheets.open('requestDeclined');
    expect(sheet.title).toBe('Chat request declined');
    expect(sheet.message).toBe('Eva cannot chat right now. You can send a message instead.');
    expect(sheet.isDismissible).toBe(false);
    expect(sheet.buttons.map((b) => [b.text, b.isPrimary])).toEqual([
      ['Send a message', true],
      ['Got it', false],
    ]);
    // The sheet is closed before the page is pushed, so it does not stay on top of the compose
    // page.
    await sheet.buttons[0].onPressed();
    expect(sheet.handle.isOpen).toBe(false);
    expect(kit.topPage().pageName).toBe('ComposeConversationMessagePage');
    // The button passes only the user id taken from closed_by, so the title arrives as null.
    expect(kit.topPage()).toMatchObject({ title: null, userId: 4 });
  });

  it('declined without closed_by shows only "Got it", which closes the sheet and opens nothing', async () => {
    await deliver({ status: 'SESSION_CLOSED', reason: 'REQUEST_DECLINED', expert_display_name: 'Eva' });
    const sheet = sheets.open('requestDeclined');
    // Without closed_by there is nobody to address a message to, so the compose button is left out
    // and "Got it" moves to index 0.
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Got it']);
    await sheet.buttons[0].onPressed();
    expect(sheets.openNames).toEqual([]);
    expect(kit.topPage().pageName).toBe('MainPage');
  });

  it('time-out names the expert from display_name', async () => {
    // The expert's name comes in display_name here, and expert_display_name is left out to prove
    // it is not needed.
    await deliver({ status: 'SESSION_CLOSED', reason: 'REQUEST_TIMEOUT', display_name: 'Eva' });
    const sheet = sheets.open('requestTimeout');
    expect(sheet.message).toMatch(/^Eva did not answer/);
    expect(sheet.buttons.map((b) => [b.text, b.isPrimary])).toEqual([['Got it', false]]);
  });

  it('session closed with the page shut: the client sheet 100 ms later, with the truncated duration', async () => {
    registry.get(SSEStreamService).streamController.add(
      new SSEStreamActionData({
        action: SSEStreamDataType.chatUpdate,
        content: {
          status: 'SESSION_CLOSED',
          reason: 'CLOSED_BY_EXPERT',
          closed_by: 4,
          expert_display_name: 'Eva',
          duration_in_seconds: 125.9,
          chat_id: 77,
          expert_id: 4,
          price: '4.50',
          can_leave_review: true,
        },
      }),
    );
    // Nothing may be on screen at 99 ms; the sheet is due when the 100 ms pause has run out.
    await vi.advanceTimersByTimeAsync(99);
    expect(sheets.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // A duration of 125.9 seconds becomes 125, where rounding would give 126. The closer is user 4
    // and not the signed-in client, so the sheet names Eva instead of saying "you".
    expect(sheets.open('userSessionClosed').args).toEqual({
      canLeaveReview: true,
      chatId: 77,
      closedByName: 'Eva',
      durationInSeconds: 125,
      expertId: 4,
      expertName: 'Eva',
      price: '4.50',
    });
  });

  it('session closed by the client: "you", no review flag means none, no duration stays absent', async () => {
    await deliver({
      status: 'SESSION_CLOSED',
      reason: 'CLOSED_BY_USER',
      closed_by: user.id,
      display_name: 'Tessa',
    });
    expect(sheets.open('userSessionClosed').args).toMatchObject({
      canLeaveReview: false,
      closedByName: 'you',
      durationInSeconds: null,
    });
  });

  it('without a mounted navigator the event is dropped, reported, and the ringtone keeps playing', async () => {
    await deliver({ status: 'REQUEST_SENT', chat });
    const mounted = navigatorKey.current;
    // The store looks for a navigator before it stops the ringtone or decides a step, so an event
    // that arrives now changes nothing.
    navigatorKey.current = null;
    await deliver({ status: 'REQUEST_ACCEPTED', chat });
    // Put back before the assertions, so a failing one does not leave the key empty.
    navigatorKey.current = mounted;
    expect(ringing()).toBe(true);
    expect(sheets.openNames).toEqual(['userIncomingChatRequest']);
    expect(reports).toEqual([
      'ChatsStore.initPrivateStream.SSEStreamDataType.chatUpdate: context is null, Exception: null',
    ]);
  });

  it('an unreadable chat_update is reported and changes nothing', async () => {
    await deliver({ status: 'REQUEST_SENT', chat });
    // The text in chat_id makes reading the event throw. The store reports it and returns before
    // the ringtone is stopped, although the status alone would have stopped it.
    await deliver({ status: 'SESSION_CLOSED', chat_id: 'seventy-seven' });
    expect(ringing()).toBe(true);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(/^ChatsStore\.initPrivateStream: unreadable reply, Exception: TypeError/);
  });
});

describe('the expert sheets', () => {
  beforeEach(async () => {
    await start('expert');
  });

  it('incoming request: non-dismissible, the client named, OK (primary) then Cancel', async () => {
    await deliver({ status: 'REQUEST_SENT', chat });
    const sheet = sheets.open('expertIncomingChatRequest');
    expect(sheet.title).toBe('Incoming chat request');
    expect(sheet.message).toBe('Tessa would like to chat with you. Do you accept?');
    expect(sheet.isDismissible).toBe(false);
    expect(sheet.buttons.map((b) => [b.text, b.isPrimary])).toEqual([
      ['OK', true],
      ['Cancel', false],
    ]);
  });

  it('OK stops the ringtone and closes the sheet at once; the chat page waits for REQUEST_ACCEPTED', async () => {
    await deliver({ status: 'REQUEST_SENT', chat });
    vi.useRealTimers();
    // Buttons are pressed through their callback; index 0 is OK, index 1 is Cancel.
    await sheets.open('expertIncomingChatRequest').buttons[0].onPressed();
    expect(ringing()).toBe(false);
    expect(sheets.openNames).toEqual([]);
    // Accepting only sends the request. The page opens when the server confirms with an event, so
    // an accept that fails does not leave the expert in a chat that never began.
    expect(kit.topPage().pageName).toBe('MainPage');
    await until(() => kit.requests('chat/accept_request/', 'POST').length === 1);
    // Faked again because deliver moves the clock by hand, which needs fake timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await deliver({ status: 'REQUEST_ACCEPTED', chat });
    expect(kit.topPage().pageName).toBe('ChatPage');
  });

  it('Cancel declines the request', async () => {
    await deliver({ status: 'REQUEST_SENT', chat });
    vi.useRealTimers();
    await sheets.open('expertIncomingChatRequest').buttons[1].onPressed();
    expect(ringing()).toBe(false);
    expect(sheets.openNames).toEqual([]);
    await until(() => kit.requests('chat/decline_request/', 'POST').length === 1);
  });

  it('the notification action accepts with no sheet on screen', async () => {
    vi.useRealTimers();
    // With no sheet remembered, closing it does nothing, so the same method serves the sheet's
    // button and the notification.
    store.appDialogAcceptCallRequest();
    await until(() => kit.requests('chat/accept_request/', 'POST').length === 1);
  });

  it.each([
    [
      'REQUEST_CANCELLED',
      'missedChatRequestOne',
      'Missed chat request',
      'Tessa withdrew the chat request at 14:07.',
    ],
    [
      'REQUEST_TIMEOUT',
      'missedChatRequestTwo',
      'You missed a chat request from Tessa at 14:07',
      'The request was not answered in time.',
    ],
    [
      'REQUEST_DECLINED',
      'youDeclinedChatRequest',
      'Chat request declined',
      'You declined the chat request from Tessa at 14:07.',
    ],
  ])(
    '%s: a non-dismissible sheet with the clock time and one primary "Got it" that closes it',
    async (reason, name, title, message) => {
      // The clock stands at 14:07 since start, and the 250 ms that deliver adds stay within that
      // minute, so the text is exact.
      await deliver({ status: 'SESSION_CLOSED', reason, display_name: 'Tessa' });
      const sheet = sheets.open(name);
      expect([sheet.title, sheet.message, sheet.isDismissible]).toEqual([title, message, false]);
      expect(sheet.buttons.map((b) => [b.text, b.isPrimary])).toEqual([['Got it', true]]);
      await sheet.buttons[0].onPressed();
      expect(sheets.openNames).toEqual([]);
    },
  );

  it('session closed with the page shut: the expert sheet with the reward', async () => {
    await deliver({
      status: 'SESSION_CLOSED',
      reason: 'CLOSED_BY_USER',
      closed_by: 1,
      display_name: 'Tessa',
      duration_in_seconds: 61,
      reward: '2.25',
    });
    // The expert's sheet takes a reward where the client's takes a price and the review data;
    // toEqual makes sure nothing else slips in.
    expect(sheets.open('expertSessionClosed').args).toEqual({
      closedByName: 'Tessa',
      durationInSeconds: 61,
      reward: '2.25',
    });
  });
});

describe('the ringtone', () => {
  beforeEach(async () => {
    await start('expert');
  });

  it('plays the ringtone asset tagged "1" / "Incoming Chat Request", looping one item at full volume', async () => {
    await deliver({ status: 'REQUEST_SENT', chat });
    const player = audio.lastPlayer!;
    // The three preparations are started together, so their order is not part of the contract and
    // they are sorted before comparing. That they come before play is checked by position: calls 0
    // to 2, then play at 3.
    expect(player.calls.slice(0, 3).sort()).toEqual([
      'loopOne true',
      'setAsset assets/audio/ringtone.mp3',
      'volume 1',
    ]);
    expect(player.calls[3]).toBe('play');
    expect(player.tag).toEqual({ id: '1', title: 'Incoming Chat Request' });
  });

  it('a stop while the asset still loads cancels the start', async () => {
    const player = audio.lastPlayer!;
    // Holds the asset load, so that the start below is still waiting when the stop arrives.
    player.holdLoad();
    // Not awaited: it cannot finish before the load is released, and awaiting it here would hang
    // the test.
    const starting = store.startAlarm();
    await store.stopAlarm();
    // The start now resumes, finds that the stop has raised the start counter, and returns without
    // calling play. Without that comparison the ringtone would begin after it had been stopped.
    player.releaseLoad();
    await starting;
    expect(player.playing).toBe(false);
    expect(player.calls).not.toContain('play');
    expect(store.isAlarmOn).toBe(false);
  });

  it('before init there is no player: start and stop do nothing', async () => {
    const fresh = new ChatsStore();
    // Returns before it sets the flag, so a store without a player does not claim to be ringing.
    await fresh.startAlarm();
    await fresh.stopAlarm();
    expect(fresh.isAlarmOn).toBe(false);
  });

  it('reset cancels the listeners, closes the request sheet and releases the player', async () => {
    await deliver({ status: 'REQUEST_SENT', chat });
    const player = audio.lastPlayer!;
    await store.resetStore();
    expect(sheets.openNames).toEqual([]);
    expect(player.disposed).toBe(true);
    await deliver({ status: 'REQUEST_SENT', chat });
    // Still the one sheet from before the reset: the second event found no listener.
    expect(sheets.shown).toHaveLength(1);
  });
});

describe('the name the review question asks about', () => {
  // The expert has a different name here than in the event, so the result tells which of the two
  // sources was used.
  const chatJson = { ...chat, expert_user: { ...chat.expert_user, display_name: 'Eva from the chat' } };
  it.each([
    ['the event’s expert display name first', { expert_display_name: 'Eva', chat: chatJson }, 'Eva'],
    ['else the chat’s expert', { chat: chatJson }, 'Eva from the chat'],
    ['else the closed-by name ("you" when the client closed it)', {}, 'you'],
  ])('%s', (_, extra, name) => {
    // closed_by equals the current user id below, so the closed-by name is "you" in each case;
    // only the name used for the review varies.
    const event = ChatUpdateEvent.fromJson({
      status: 'SESSION_CLOSED',
      reason: 'CLOSED_BY_USER',
      closed_by: 1,
      ...extra,
    });
    const step = chatUpdateStep(event, {
      isExpertApp: false,
      isChatPageOpen: false,
      currentUserId: 1,
      clockTime: () => '10:00',
    });
    expect(step).toMatchObject({
      kind: 'userSessionClosed',
      sheet: { closedByName: 'you', expertName: name },
    });
  });
});

describe('chatUpdateStep, decided without the store', () => {
  // Fills in the other fields whatever the status, so a step that ignores them shows that it
  // decided so and did not merely lack data.
  const event = (status?: string, reason?: string) =>
    ChatUpdateEvent.fromJson({
      ...(status ? { status } : {}),
      ...(reason ? { reason } : {}),
      chat,
      chat_id: 77,
      closed_by: 4,
      display_name: 'Tessa',
      expert_display_name: 'Eva',
      duration_in_seconds: 61.9,
      price: '3.00',
    });
  // The ids follow the sample chat, client 1 and expert 4. With closed_by at 4, the expert is the
  // one who closed and the client sees the other side.
  const context = (app: App, isChatPageOpen = false) => ({
    isExpertApp: app === 'expert',
    isChatPageOpen,
    currentUserId: app === 'client' ? 1 : 4,
    clockTime: () => '14:07',
  });

  it.each([
    // app, status, reason, chat page open, what the step must be
    [
      'client',
      'REQUEST_SENT',
      undefined,
      false,
      { kind: 'clientWaitingDialog', expertName: 'Eva', imageUrl: 'https://img.example/eva-small.jpg' },
    ],
    ['expert', 'REQUEST_SENT', undefined, false, { kind: 'expertIncomingSheet', userName: 'Tessa' }],
    ['client', 'REQUEST_ACCEPTED', undefined, false, { kind: 'openChatPage' }],
    ['expert', 'REQUEST_ACCEPTED', undefined, true, { kind: 'openChatPage' }],
    ['client', 'SESSION_CLOSED', 'REQUEST_CANCELLED', false, { kind: 'closeRequestSheet' }],
    [
      'expert',
      'SESSION_CLOSED',
      'REQUEST_CANCELLED',
      false,
      { kind: 'resultSheet', sheet: { name: 'missedChatRequestOne' } },
    ],
    [
      'client',
      'SESSION_CLOSED',
      'REQUEST_TIMEOUT',
      false,
      { kind: 'resultSheet', sheet: { name: 'requestTimeout' } },
    ],
    [
      'expert',
      'SESSION_CLOSED',
      'REQUEST_TIMEOUT',
      false,
      { kind: 'resultSheet', sheet: { name: 'missedChatRequestTwo' } },
    ],
    [
      'client',
      'SESSION_CLOSED',
      'REQUEST_DECLINED',
      false,
      {
        kind: 'resultSheet',
        sheet: {
          name: 'requestDeclined',
          buttons: [
            { isPrimary: true, composeMessageTo: 4 },
            { isPrimary: false, composeMessageTo: null },
          ],
        },
      },
    ],
    [
      'expert',
      'SESSION_CLOSED',
      'REQUEST_DECLINED',
      false,
      { kind: 'resultSheet', sheet: { name: 'youDeclinedChatRequest' } },
    ],
    [
      'client',
      'SESSION_CLOSED',
      'CLOSED_BY_EXPERT',
      false,
      { kind: 'userSessionClosed', sheet: { chatId: 77, durationInSeconds: 61, price: '3.00' } },
    ],
    ['client', 'SESSION_CLOSED', 'CLOSED_BY_EXPERT', true, { kind: 'nothing' }],
    [
      'expert',
      'SESSION_CLOSED',
      'CLOSED_BY_USER',
      false,
      { kind: 'expertSessionClosed', sheet: { durationInSeconds: 61 } },
    ],
    ['expert', 'SESSION_CLOSED', 'CLOSED_BY_USER', true, { kind: 'nothing' }],
    ['client', 'SESSION_CLOSED', 'SESSION_TIMEOUT', false, { kind: 'nothing' }],
    ['expert', 'SESSION_CLOSED', undefined, false, { kind: 'nothing' }],
    ['client', undefined, undefined, false, { kind: 'nothing' }],
  ] as const)('%s: %s %s (chat page open: %s)', (app, status, reason, pageOpen, step) => {
    // Compares only the fields a row lists, so a row can name a sheet without repeating its texts.
    expect(chatUpdateStep(event(status, reason), context(app, pageOpen))).toMatchObject(step);
  });

  it('every other status decides nothing in either application', () => {
    // Uses the same derived list as the store table, so a new status is checked here too.
    for (const status of otherStatuses) {
      for (const app of ['client', 'expert'] as const) {
        expect(chatUpdateStep(event(status), context(app)).kind).toBe('nothing');
      }
    }
  });

  it("the expert's result sheets carry the client's name and the clock time", () => {
    const step = chatUpdateStep(event('SESSION_CLOSED', 'REQUEST_DECLINED'), context('expert'));
    // The kind check narrows the step's type to the one that has a sheet. For another kind the
    // expression is false, which contains no text, so the expectation fails.
    expect(step.kind === 'resultSheet' && step.sheet.message).toContain('Tessa');
    expect(step.kind === 'resultSheet' && step.sheet.message).toContain('14:07');
  });
});
