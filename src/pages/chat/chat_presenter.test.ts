// The live chat session: loading, the server's events for both roles, the three countdowns with fake
// timers, the foreground check, and the end of the page. Stores and the event stream are real and
// talk to the fake service; events the service decides by itself are sent in its own form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadBundledTranslations } from '../../platform/translations';
import { AppType } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import { SecureStorageKeys } from '../../services/secure_storage_service';
import { setUpFakeServiceStores, withTranslations } from '../../stores/testing/fake_service_stores';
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

withTranslations(loadBundledTranslations);

let h: ChatHarness;
/**
 * Id of the chat the latest open started, which update() puts into its events. It is 0 when open
 * was told to start none, and the test that does so reads the id from the model instead.
 */
let chatId: number;

/**
 * The first suite runs once per row. Where the two apps differ, the test works out its expectation
 * from role.role, or picks the sender from role.token.
 */
const roles = [
  { role: 'client', appType: AppType.tqDev, token: tokens.tessa, me: 1, other: 4 },
  { role: 'expert', appType: AppType.kelmoraDev, token: tokens.eva, me: 4, other: 1 },
] as const;

/**
 * The order matters: the kit restarts for the role's app type, the account signs in, the chat is
 * started, and the harness is built last on the resulting stores. init() is left to each test, so
 * a test can first add messages, delays or faults.
 */
async function open(role: (typeof roles)[number], options: { start?: boolean } = {}): Promise<void> {
  await kit.restart(role.appType);
  await kit.signIn(role.token);
  chatId = options.start === false ? 0 : await startRunningChat(kit);
  h = await chatHarness(kit);
}

/** A "chat_update" as the service sends it for this chat. */
function update(content: Record<string, unknown>): void {
  // Content is spread last, so a test may override the shared fields. The tests read the model on
  // the line after an emit, so they rely on the event being handled synchronously.
  h.relay.emit('chat_update', {
    chat_id: chatId,
    user_id: 1,
    expert_id: 4,
    display_name: 'Tessa',
    expert_display_name: 'Eva',
    ...content,
  });
}

/** From here on the countdowns run on fake time; the network keeps its real timers. */
function fakeTime(): void {
  // Both the interval and Date are faked because periodicTimer reports the larger of the ticks
  // delivered and the whole periods elapsed by Date.now(). Call this before the event that starts
  // a countdown: an interval created on the real clock is not moved by advanceTimersByTime. It can
  // follow init(), which by itself starts no countdown.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
}

afterEach(async () => {
  // Real timers come back before the harness closes, so the closing does not run on a stopped
  // clock. The optional call covers a failure in the very first open, when h is still unset.
  vi.useRealTimers();
  await h?.close();
});

describe.each(roles)('the $role', (role) => {
  beforeEach(() => open(role));

  it('loads the running chat and its messages, and waits for the server to start the countdown', async () => {
    // Sent before init(), so both messages must come from the first read of the list and not from
    // events.
    await fakeCall(kit, tokens.tessa, 'POST', 'chat/send_message/', { client_ref: 'a', message: 'first' });
    await fakeCall(kit, tokens.eva, 'POST', 'chat/send_message/', { client_ref: 'b', message: 'second' });
    await kit.storage.write(SecureStorageKeys.incomingChatRequestFcmId, '77');
    // Not awaited on purpose: init() runs synchronously up to its first request, so the open-page
    // flag and the loading state can be checked while the answer is still outstanding.
    const loading = h.presenter.init();
    expect(h.chatsStore.isChatPageOpen).toBe(true);
    expect(h.model.loadingState.isLoading).toBe(true);
    await loading;
    const m = h.model;
    expect(m.loadingState.isLoading).toBe(false);
    expect(m.chatId).toBe(chatId);
    expect(m.messages.map((x) => x.message)).toEqual(['first', 'second']);
    expect(m.isTopAlertShown).toBe(true);
    expect(m.secondsAvailable).toBeGreaterThan(0);
    // init() copies the chat's remaining seconds into the model but starts no timer. That waits
    // for TIMER_STARTED, INFO_USER or INFO_EXPERT.
    expect(m.sessionTimer).toBeNull();
    // init() starts the dismissal without awaiting it, so it may finish after the loading and has
    // to be polled for.
    await until(() => h.notifications.cancelled.length > 0, 'the request notification to go');
    expect(h.notifications.cancelled).toEqual([77]);
    expect(h.presenter.getDisplayName(m.chat)).toBe(role.role === 'client' ? 'Eva' : 'Tessa');
    expect(h.presenter.canShowAddCreditsBottomSheet()).toBe(role.role === 'client');
  });

  it('the countdown ticks by whole seconds from each start, runs on below zero and holds on a stop', async () => {
    await h.presenter.init();
    fakeTime();
    // Fractions are cut off, so 3.9 starts at 3. Five one-second ticks then give 3 - 5 = -2, as
    // nothing stops the countdown at zero.
    update({ status: 'TIMER_STARTED', seconds_available: 3.9 });
    expect(h.model.secondsAvailable).toBe(3);
    vi.advanceTimersByTime(5000);
    expect(h.model.secondsAvailable).toBe(-2);
    update({ status: 'TIMER_STOPPED' });
    vi.advanceTimersByTime(3000);
    expect(h.model.secondsAvailable).toBe(-2);
    expect(h.model.sessionTimer).toBeNull();
    // INFO_USER restarts the countdown just as TIMER_STARTED does. After 2.5 seconds two whole
    // ticks have passed, so 600 becomes 598.
    update({ status: 'INFO_USER', seconds_available: 600 });
    vi.advanceTimersByTime(2500);
    expect(h.model.secondsAvailable).toBe(598);
    // A start without seconds only stops.
    update({ status: 'TIMER_STARTED' });
    // startTimer stops the old timer before it looks at the seconds. With none given it returns
    // there, which leaves the last value, 598, in place.
    expect(h.model.sessionTimer).toBeNull();
    expect(h.model.secondsAvailable).toBe(598);
  });

  it('INFO_EXPERT: earnings from a number, a countdown restart either way, nothing without every key', async () => {
    await h.presenter.init();
    fakeTime();
    // Keys that InfoExpertEvent requires besides the earnings. The last event of this test leaves
    // out the two free_expert ones.
    const info = { free_expert_seconds_available: 0, free_expert_seconds_used: 0, timed: 30 };
    update({ status: 'INFO_EXPERT', credits_earned: '1.20', seconds_available: 100, ...info });
    expect(h.model.creditsEarned).toBe(1.2);
    expect(h.model.secondsAvailable).toBe(100);
    // Earnings that do not parse keep the old 1.2, but the countdown still restarts, now from 50.
    update({ status: 'INFO_EXPERT', credits_earned: '1.2x', seconds_available: 50, ...info });
    expect(h.model.creditsEarned).toBe(1.2);
    expect(h.model.secondsAvailable).toBe(50);
    // With required keys missing the conversion throws, and the handler returns before it touches
    // earnings or countdown. Neither 9.00 nor 20 arrives.
    update({ status: 'INFO_EXPERT', credits_earned: '9.00', seconds_available: 20, timed: 30 });
    expect(h.model.creditsEarned).toBe(1.2);
    expect(h.model.secondsAvailable).toBe(50);
    // The presenter stores the earnings in either app, so the client's model holds 1.2 as well.
    // getCredits must still show the client the account balance.
    const credits = h.presenter.getCredits(h.model.userBasics!);
    expect(credits).toBe(role.role === 'expert' ? 1.2 : Number(h.model.userBasics!.credits));
  });

  it('the low-funds warning: 300 or 180 seconds, no restart while it runs, resolved, and run out', async () => {
    await h.presenter.init();
    fakeTime();
    const m = h.model;
    // This warning counts from 300. Its ticks are shorter than a second, so after 1.5 seconds the
    // progress is already 1.5 / 300 while the whole seconds left are 300 - 1 = 299.
    update({ status: 'LOW_FUNDS_WARNING' });
    vi.advanceTimersByTime(1500);
    expect([m.lowFundsSecondsLeft, m.lowFundsProgress]).toEqual([299, 1.5 / 300]);
    // Ten seconds have now passed in total. If either of the next two warnings restarted the
    // running timer, the value would be 300 or 180 instead of 290.
    vi.advanceTimersByTime(8500);
    update({ status: 'LOW_FUNDS_WARNING' });
    update({ status: 'LOW_FUNDS_WARNING_1' });
    expect(m.lowFundsSecondsLeft).toBe(290);
    update({ status: 'LOW_FUNDS_RESOLVED' });
    expect([m.lowFundsTimer, m.lowFundsSecondsLeft, m.lowFundsProgress]).toEqual([null, 300, 0]);

    update({ status: 'LOW_FUNDS_WARNING_1' });
    expect(m.lowFundsSecondsLeft).toBe(180);
    // At 179.95 seconds the whole seconds left are 180 - 179 = 1 and the timer still runs. The
    // final 50 ms reach the last tick, which resets to the idle value 300, not to the 180 this
    // warning began with.
    vi.advanceTimersByTime(179_950);
    expect([m.lowFundsSecondsLeft, m.lowFundsTimer !== null]).toEqual([1, true]);
    vi.advanceTimersByTime(50);
    expect([m.lowFundsTimer, m.lowFundsSecondsLeft, m.lowFundsProgress]).toEqual([null, 300, 0]);
  });

  it.each([
    [299, true],
    [300, false],
  ])('INFO_USER with %d seconds keeps a running warning: %s', async (seconds, keeps) => {
    await h.presenter.init();
    fakeTime();
    update({ status: 'LOW_FUNDS_WARNING_1' });
    // The limit is inclusive: 300 seconds end the warning and 299 do not. The session countdown
    // starts from the given seconds in both cases.
    update({ status: 'INFO_USER', seconds_available: seconds });
    expect(h.model.lowFundsTimer !== null).toBe(keeps);
    expect(h.model.secondsAvailable).toBe(seconds);
  });

  it('the are-you-there prompt counts 30 seconds, starts again on a second question, and goes', async () => {
    await h.presenter.init();
    fakeTime();
    const m = h.model;
    h.relay.emit('are_you_there', { chat_id: chatId });
    expect([m.areYouThereTimer !== null, m.areYouThereSecondsLeft, m.areYouThereProgress]).toEqual([
      true,
      30,
      0,
    ]);
    // Ten of thirty seconds: 30 - 10 = 20 left, and a progress of 1/3.
    vi.advanceTimersByTime(10_000);
    expect([m.areYouThereSecondsLeft, m.areYouThereProgress]).toEqual([20, 1 / 3]);
    // The second question cancels the old timer and starts a full 30 seconds. Had the first one
    // run on, it would have ended 20 seconds from here, well before the 29.95 checked next.
    h.relay.emit('are_you_there', { chat_id: chatId });
    vi.advanceTimersByTime(29_950);
    expect([m.areYouThereTimer !== null, m.areYouThereSecondsLeft]).toEqual([true, 1]);
    vi.advanceTimersByTime(50);
    expect([m.areYouThereTimer, m.areYouThereSecondsLeft, m.areYouThereProgress]).toEqual([null, 30, 0]);
    // The server's KEEPALIVE hides it too.
    h.relay.emit('are_you_there', {});
    update({ status: 'KEEPALIVE' });
    expect(m.areYouThereTimer).toBeNull();
  });

  it('typing comes and goes, and a message ends it; a MESSAGE_SENT without a message is reported', async () => {
    await h.presenter.init();
    update({ status: 'TYPING_MESSAGE' });
    expect(h.model.isTyping).toBe(true);
    // Without a message the handler reports and returns before it clears the typing flag, so the
    // indicator stays.
    update({ status: 'MESSAGE_SENT' });
    expect(h.model.isTyping).toBe(true);
    expect(h.reports).toEqual([
      expect.stringMatching(
        /^ChatPresenter\.initPrivateStream\.SSEStreamDataType\.chatUpdate: message is null\. \{.*"status":"MESSAGE_SENT".*\}, Exception: null$/,
      ),
    ]);
    // The other party sends through the service, so this MESSAGE_SENT carries a real message. It
    // is added to the list and the typing flag is cleared.
    await fakeCall(kit, role.token === tokens.eva ? tokens.tessa : tokens.eva, 'POST', 'chat/send_message/', {
      client_ref: 'c',
      message: 'hello',
    });
    await until(() => h.model.messages.length === 1, 'the message');
    expect(h.model.isTyping).toBe(false);
    update({ status: 'TYPING_MESSAGE' });
    update({ status: 'CANCELLED_MESSAGE' });
    expect(h.model.isTyping).toBe(false);
  });

  it('dispose closes the session once, stops typing, and leaves no timer or listener', async () => {
    await h.presenter.init();
    fakeTime();
    update({ status: 'TIMER_STARTED', seconds_available: 100 });
    update({ status: 'LOW_FUNDS_WARNING' });
    h.relay.emit('are_you_there', {});
    // The session countdown, the low-funds warning and the prompt each hold one interval.
    // setTimeout is not faked, so it cannot add to this count.
    expect(vi.getTimerCount()).toBe(3);
    h.presenter.dispose();
    // The second call must return at once on the disposed flag. The close request count at the end
    // of the test proves it.
    h.presenter.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const m = h.model;
    expect([m.sessionTimer, m.areYouThereTimer, m.lowFundsTimer, m.subscriptions.length]).toEqual([
      null,
      null,
      null,
      0,
    ]);
    expect(h.chatsStore.isChatPageOpen).toBe(false);
    // dispose() sends its two requests without awaiting them, so the real clock returns before
    // they are polled for.
    vi.useRealTimers();
    await until(() => kit.requests(`chat/close/${chatId}`).length > 0, 'the close');
    await until(() => kit.requests('chat/cancel_typing/').length > 0, 'the typing stop');
    await until(
      () => kit.fake.state.chat.chats.find((c) => c.id === chatId)?.state === 'SESSION_CLOSED',
      'the end',
    );
    // Events after the end change nothing.
    update({ status: 'TIMER_STARTED', seconds_available: 5 });
    h.relay.emit('are_you_there', {});
    expect([m.sessionTimer, m.areYouThereTimer]).toEqual([null, null]);
    // A second close request would arrive late, so the test gives it time before it counts.
    // Checking at once could pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.requests(`chat/close/${chatId}`)).toHaveLength(1);
  });

  it('events of the loading time are kept and handled in order once the chat has loaded', async () => {
    // The slow message read holds init() in its loading phase while the events below arrive.
    kit.fake.delay({ path: 'chat/messages/', ms: 150 });
    const loading = h.presenter.init();
    // init() subscribes before it asks for the chat, so once this request is seen, events are
    // already being queued.
    await until(() => kit.requests('chat/').length > 0, 'the chat request');
    update({ status: 'TYPING_MESSAGE' });
    update({ status: 'TIMER_STARTED', seconds_available: 42 });
    h.relay.emit('are_you_there', {});
    expect([h.model.isTyping, h.model.sessionTimer, h.model.areYouThereTimer]).toEqual([false, null, null]);
    // init() sets the chat's seconds before it replays the queue. The other way round, they would
    // overwrite the 42. This test runs on real time, so the value is read before the first
    // one-second tick.
    await loading;
    // The chat's own seconds came first, the event's start after them.
    expect(h.model.secondsAvailable).toBe(42);
    expect(h.model.sessionTimer).not.toBeNull();
    expect(h.model.areYouThereTimer).not.toBeNull();
    expect(h.model.isTyping).toBe(true);
  });
});

// The chat id is not known while this table is built, so rows carry -1 and the test swaps in the
// real one. Client rows expect the price and expert rows the reward. Whoever closed the session is
// called "you" on their own side and by name on the other. The rows without a view call hold
// reasons that do not end the page.
describe.each([
  // role, reason, closed by, the view call and its arguments
  ['client', 'SESSION_TIMEOUT', null, 'showUserSessionTimeoutBottomSheet', [61, '3.00']],
  ['client', 'INSUFFICIENT_FUNDS', null, 'showUserInsufficientCreditsBottomSheet', [61, '3.00']],
  [
    'client',
    'CLOSED_BY_USER',
    1,
    'showUserSessionClosedBottomSheet',
    [
      {
        expertId: 4,
        chatId: -1,
        closedByName: 'you',
        durationInSeconds: 61,
        expertName: 'Eva',
        price: '3.00',
        canLeaveReview: true,
      },
    ],
  ],
  [
    'client',
    'CLOSED_BY_EXPERT',
    4,
    'showUserSessionClosedBottomSheet',
    [
      {
        expertId: 4,
        chatId: -1,
        closedByName: 'Eva',
        durationInSeconds: 61,
        expertName: 'Eva',
        price: '3.00',
        canLeaveReview: true,
      },
    ],
  ],
  ['expert', 'SESSION_TIMEOUT', null, 'showExpertSessionTimeoutBottomSheet', [61, '1.50']],
  ['expert', 'INSUFFICIENT_FUNDS', null, 'showExpertInsufficientCreditsBottomSheet', [61, '1.50']],
  [
    'expert',
    'CLOSED_BY_USER',
    1,
    'showExpertSessionClosedBottomSheet',
    [{ closedByName: 'Tessa', durationInSeconds: 61, reward: '1.50' }],
  ],
  [
    'expert',
    'CLOSED_BY_EXPERT',
    4,
    'showExpertSessionClosedBottomSheet',
    [{ closedByName: 'you', durationInSeconds: 61, reward: '1.50' }],
  ],
  ['client', 'USER_WENT_OFFLINE', null, null, []],
  ['expert', 'USER_WENT_OFFLINE', null, null, []],
  ['client', undefined, null, null, []],
  ['expert', 'SOMETHING_NEW', null, null, []],
] as const)('SESSION_CLOSED for the %s, reason %s', (roleName, reason, closedBy, call, args) => {
  beforeEach(() => open(roles.find((r) => r.role === roleName)!));

  it(call ? `opens ${call} once` : 'changes nothing', async () => {
    await h.presenter.init();
    // One event serves every row: the reason key is left out when the row has none, and 61.8
    // seconds reach the view as 61.
    const closed = {
      status: 'SESSION_CLOSED',
      ...(reason ? { reason } : {}),
      closed_by: closedBy,
      duration_in_seconds: 61.8,
      price: '3.00',
      reward: '1.50',
      can_leave_review: true,
    };
    update(closed);
    // The first event that opens a sheet marks the session as ended, and later chat updates are
    // then dropped. Without that mark the sheet would open twice.
    update(closed);
    const expected = args.map((a) => (typeof a === 'object' && 'chatId' in a ? { ...a, chatId } : a));
    expect(h.view.actions).toEqual(call ? [[call, ...expected]] : []);
  });
});

describe('free minutes', () => {
  it('the client hears of them for 10 seconds; they push a running warning back or end it', async () => {
    await open(roles[0]);
    await h.presenter.init();
    fakeTime();
    const m = h.model;
    // No warning is running yet, so this brings the toast and must not start a timer.
    h.relay.emit('free_minutes_received', { expert: 'Eva', minutes: 1 });
    expect(h.view.toasts).toEqual([
      { text: 'Eva gave you 1 free minute!', type: ToastType.success, durationSeconds: 10 },
    ]);
    expect(m.lowFundsTimer).toBeNull();

    update({ status: 'LOW_FUNDS_WARNING' });
    vi.advanceTimersByTime(180_000);
    expect(m.lowFundsSecondsLeft).toBe(120);
    // 120 seconds left plus 60 given make 180. That is below 300, so the warning restarts from
    // 180.
    h.relay.emit('free_minutes_received', { expert: 'Eva', minutes: 1 });
    expect([m.lowFundsTimer !== null, m.lowFundsSecondsLeft]).toEqual([true, 180]);
    vi.advanceTimersByTime(60_000);
    // Another minute has passed, so 120 are left again. Adding 180 gives exactly 300, which is no
    // longer below the limit, and the warning ends.
    h.relay.emit('free_minutes_received', { expert: 'Eva', minutes: 3 });
    expect(h.view.toasts.at(-1)?.text).toBe('Eva gave you 3 free minutes!');
    expect([m.lowFundsTimer, m.lowFundsSecondsLeft]).toEqual([null, 300]);
  });

  it('the expert gives what the session earned: the cost from price and commission, the countdown grows', async () => {
    await open(roles[1]);
    await h.presenter.init();
    const p = h.presenter;
    // The expert's cost per minute is 2.00 * 50 / 100 = 1. Earnings of 1.2 therefore cover one
    // minute but not two.
    const profile = h.model.expertProfile!.copyWith({ pricePerMinute: '2.00', commissionPercentage: '50' });
    h.model.creditsEarned = 1.2;
    expect([
      p.getMinutePriceForExpert(1, profile),
      p.canGiveFreeMinutes(1, profile),
      p.canGiveFreeMinutes(2, profile),
    ]).toEqual([1, true, false]);
    expect(p.getMinutePriceForExpert(1, profile.copyWith({ commissionPercentage: null }))).toBeNull();
    expect(p.getMinutePriceForExpert(1, profile.copyWith({ pricePerMinute: '' }))).toBeNull();

    // A cost that cannot be worked out counts as not affordable, even with 1.2 earned. The next
    // call fails for the other reason, 0.5 being less than 1. Both give a warning and open no
    // sheet.
    p.showGiveFreeMinutesBottomSheet(h.model.chat!, profile.copyWith({ commissionPercentage: null }));
    h.model.creditsEarned = 0.5;
    p.showGiveFreeMinutesBottomSheet(h.model.chat!, profile);
    expect(h.view.actions).toEqual([]);
    expect(h.view.toasts.map((t) => t.type)).toEqual([ToastType.warning, ToastType.warning]);
    h.model.creditsEarned = 1.2;
    p.showGiveFreeMinutesBottomSheet(h.model.chat!, profile);
    // The sheet gets the full list of options, not just the one minute that 1.2 can pay for.
    expect(h.view.actions).toEqual([['showGiveFreeMinutesBottomSheet', chatId, profile, [1, 2, 3, 5, 10]]]);

    fakeTime();
    update({ status: 'TIMER_STARTED', seconds_available: 100 });
    vi.advanceTimersByTime(1000);
    // One tick has left 99 seconds, and two minutes add 120, which makes 219. The countdown's base
    // grows by the same 120, so the next tick gives 220 - 2 = 218. With the old base it would fall
    // back to 98.
    await p.giveFreeMinutes(2);
    expect(h.model.secondsAvailable).toBe(219);
    vi.advanceTimersByTime(1000);
    expect(h.model.secondsAvailable).toBe(218);
    expect(h.view.toasts.at(-1)).toMatchObject({ text: 'You gave 2 free minutes.' });
    expect(kit.fake.state.chat.chats.find((c) => c.id === chatId)?.freeSeconds).toBe(120);

    // The fault applies to one request. A refused gift returns before the countdown changes, so
    // 218 stays.
    kit.fake.fault({ path: 'chat/give_free_minutes/', kind: 'status', status: 500, body: {}, times: 1 });
    await p.giveFreeMinutes(1);
    expect(h.model.secondsAvailable).toBe(218);
    expect(h.view.toasts.at(-1)).toMatchObject({ type: ToastType.error });
    // The dialog is hidden in a finally block, so the failed gift closes its dialog too and the
    // counts match.
    expect(h.view.named('showLoadingDialog')).toHaveLength(2);
    expect(h.view.named('hideLoadingDialog')).toHaveLength(2);
  });
});

describe('the client answers the are-you-there prompt', () => {
  beforeEach(() => open(roles[0]));

  it('a kept-alive session hides it; a refused one keeps it counting with an error toast', async () => {
    await h.presenter.init();
    fakeTime();
    h.relay.emit('are_you_there', {});
    // It fails once, so the first answer is refused and the second, further down, goes through.
    kit.fake.fault({ path: 'chat/keepalive/', kind: 'status', status: 500, body: {}, times: 1 });
    await h.presenter.keepAlive();
    expect(h.view.toasts).toEqual([
      { text: 'Something went wrong', type: ToastType.error, durationSeconds: undefined },
    ]);
    expect(h.model.areYouThereTimer).not.toBeNull();
    // The refusal must not restart the prompt either: one second later it shows 30 - 1 = 29.
    vi.advanceTimersByTime(1000);
    expect(h.model.areYouThereSecondsLeft).toBe(29);
    await h.presenter.keepAlive();
    expect(h.model.areYouThereTimer).toBeNull();
    expect(kit.requests('chat/keepalive/')).toHaveLength(2);
  });
});

describe('back in the foreground', () => {
  beforeEach(() => open(roles[0]));

  it('the page stays while the chat runs, and closes when it has ended', async () => {
    await h.presenter.init();
    h.lifecycle.fireShown();
    // The first request was made by init(), the second by the foreground check. The short wait
    // after it lets the answer be handled before the page is checked.
    await until(() => kit.requests('chat/').length === 2, 'the check');
    await new Promise((r) => setTimeout(r, 20));
    expect(h.view.named('closePage')).toEqual([]);
    // The presenter answers a SESSION_CLOSED event with a sheet, not by closing the page, so the
    // closePage call below comes from the second foreground check.
    await fakeCall(kit, tokens.eva, 'GET', `chat/close/${chatId}`);
    h.lifecycle.fireShown();
    await until(() => h.view.named('closePage').length === 1, 'the page to close');
  });

  it('another chat than the one loaded closes the page', async () => {
    await h.presenter.init();
    await fakeCall(kit, tokens.eva, 'GET', `chat/close/${chatId}`);
    // A chat is running again, but under another id than the one in the model, which is enough to
    // close the page.
    await startRunningChat(kit);
    h.lifecycle.fireShown();
    await until(() => h.view.named('closePage').length === 1, 'the page to close');
  });

  it('no answer keeps the page and asks again when the internet returns', async () => {
    await h.presenter.init();
    h.connectivity.onConnectivityChanged(['wifi']);
    // The failed check counts as unknown, not as ended. The page stays, and the presenter starts
    // listening for the internet's return.
    kit.fake.fault({ path: 'chat/', kind: 'status', status: 503, body: {}, times: 1 });
    h.lifecycle.fireShown();
    await until(() => kit.requests('chat/').length === 2, 'the check');
    await new Promise((r) => setTimeout(r, 20));
    expect(h.view.named('closePage')).toEqual([]);
    await fakeCall(kit, tokens.eva, 'GET', `chat/close/${chatId}`);
    h.connectivity.onConnectivityChanged(['none']);
    h.connectivity.onConnectivityChanged(['wifi']);
    await until(() => h.view.named('closePage').length === 1, 'the page to close');
    // One request from init(), one failed check, and one repeated check after the connection came
    // back.
    expect(kit.requests('chat/')).toHaveLength(3);
  });
});

describe('without a chat or an account', () => {
  it('no running chat: "chat not found", and leaving reports the missing id', async () => {
    await open(roles[0], { start: false });
    await h.presenter.init();
    expect([h.model.chat, h.model.chatId]).toEqual([null, null]);
    // Loading is over and the user is known, so dispose() tries to close the session and finds no
    // id to close.
    h.presenter.dispose();
    expect(h.reports).toContain('ChatPresenter.closeChat: chatId is null, Exception: null');
  });

  it('no user basics: nothing loads and no listener is installed', async () => {
    await open(roles[0]);
    // init() returns before it subscribes or marks the page open. The subscriptions list holds the
    // event and connection listeners. The lifecycle listener has a field of its own and is set
    // before this return.
    h.users.userBasics = null;
    await h.presenter.init();
    expect(kit.requests('chat/')).toHaveLength(0);
    expect(h.model.subscriptions).toHaveLength(0);
    expect(h.chatsStore.isChatPageOpen).toBe(false);
  });

  it.each([
    ['the chat', 'chat/'],
    ['its messages', 'chat/messages/'],
  ])('left while %s load: the chat is still closed, once', async (_what, path) => {
    await open(roles[0]);
    kit.fake.delay({ path, ms: 100 });
    const loading = h.presenter.init();
    // In this row the page must be left after the chat is known but before its messages are, so
    // the test waits for the id first.
    if (path === 'chat/messages/') await until(() => h.model.chatId !== null, 'the chat');
    // Who closes the session depends on the moment. With the id known, dispose() does it. While
    // the chat is still loading, dispose() skips it and init() closes the chat it then receives.
    // Exactly one of them may act.
    h.presenter.dispose();
    await loading;
    await until(() => kit.requests(`chat/close/${chatId}`).length === 1, 'the close');
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.requests(`chat/close/${chatId}`)).toHaveLength(1);
    expect(h.reports).not.toContain('ChatPresenter.closeChat: chatId is null, Exception: null');
  });
});

describe('the unread pill and the scroll-to-newest button', () => {
  beforeEach(() => open(roles[0]));

  // The offset must be greater than 100, so a message at exactly 100 raises nothing. The user's
  // own message raises nothing at any distance.
  it.each([
    // offset, sender, pill raised
    [150, 'eva', true],
    [100, 'eva', false],
    [5000, 'tessa', false],
  ] as const)('a message at offset %d from %s raises the pill: %s', async (offset, sender, raised) => {
    await h.presenter.init();
    // The presenter reads the offset only if the scroll controller has clients, so a position is
    // attached before the message comes.
    h.model.scrollController.attach(new FakeScrollPosition(offset));
    await fakeCall(kit, tokens[sender], 'POST', 'chat/send_message/', { client_ref: 'x', message: 'hi' });
    await until(() => h.model.messages.length === 1, 'the message');
    expect([h.model.hasUnreadMessages, h.model.isUnreadMessagesSectionVisible]).toEqual([raised, raised]);
  });

  it('scrolling back clears the pill; the button shows from 100 pixels on', async () => {
    await h.presenter.init();
    const position = new FakeScrollPosition(300);
    const scroll = h.model.scrollController;
    scroll.attach(position);
    await fakeCall(kit, tokens.eva, 'POST', 'chat/send_message/', { client_ref: 'x', message: 'hi' });
    await until(() => h.model.hasUnreadMessages, 'the pill');
    scroll.notifyScrolled();
    expect(h.model.isScrollToNewestVisible).toBe(true);
    // At exactly 100 both rules apply: the button shows from 100 upwards, and the pill clears at
    // 100 or less.
    position.offset = 100;
    scroll.notifyScrolled();
    expect([
      h.model.isScrollToNewestVisible,
      h.model.isUnreadMessagesSectionVisible,
      h.model.hasUnreadMessages,
    ]).toEqual([true, false, false]);
    position.offset = 99;
    scroll.notifyScrolled();
    expect(h.model.isScrollToNewestVisible).toBe(false);
    position.offset = 400;
    // Set by hand to reach the case where unread messages exist but the pill is hidden. Scrolling
    // beyond 100 must bring it back.
    h.model.hasUnreadMessages = true;
    scroll.notifyScrolled();
    expect(h.model.isUnreadMessagesSectionVisible).toBe(true);
    // The unread flag is cleared once the animation to offset 0 has finished, so the call is
    // awaited before the check.
    await h.presenter.scrollToBottom();
    expect(position.moves.at(-1)).toEqual({ to: 0, durationMs: 300, curve: 'easeIn' });
    expect(h.model.hasUnreadMessages).toBe(false);
  });
});
