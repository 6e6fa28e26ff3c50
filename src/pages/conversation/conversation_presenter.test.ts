/*
 * Exercises ConversationPresenter with real stores on top of a fake backend, while a recording
 * view and a recording logger stand in for the page and the log. Each test goes through open(),
 * which signs a demo user in, wires the stores and an event router to a presenter, awaits its init
 * and hands the parts back. Tests then call presenter methods or dispatch events by hand, and
 * check the model, the recorded view actions and the requests that reached the backend. Sends,
 * mark-as-read and event reloads are not awaited by the presenter, so their outcomes are polled
 * with until().
 */
import { describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { SecureStorageService } from '../../services/secure_storage_service';
import { SSEEventRouter } from '../../services/sse_event_router';
import { ConversationsStore } from '../../stores/conversations_store';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { until } from '../../stores/testing/io_turns';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView, RecordingLogger } from '../testing/recording_view';
import type { ChargeSheetFacts, ConversationView } from './conversation_contract';
import { ConversationModel } from './conversation_model';
import { ConversationPopupItemType, ConversationPresenter } from './conversation_presenter';

/**
 * Shared by all tests and started as the client app; open() restarts it when a test asks for
 * another app type.
 */
const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'en' });

/** Client 1 and expert 4 of tirsdale; the expert's second message costs 5 credits, unpaid. */
const thread = 701;

/**
 * What open() hands back; router and logger are the same objects the presenter was given, so a
 * test can push events in and read errors out.
 */
interface Opened {
  presenter: ConversationPresenter;
  model: ConversationModel;
  log: CallLog;
  router: SSEEventRouter;
  logger: RecordingLogger;
  store: ConversationsStore;
  users: UsersStore;
}

/**
 * Builds a signed-in, fully loaded conversation page. The users store is filled before init
 * because init copies the user and the balance from it into the model. deleteAnswer and
 * chargeAnswer are what the two dialogs will return; a chargeAnswer of null acts as a sheet closed
 * without confirming.
 */
async function open(
  token: string,
  { appType = AppType.tqDev, id = thread, deleteAnswer = true, chargeAnswer = null as string | null } = {},
): Promise<Opened> {
  // Comes before the sign-in and the registry lookups below, so that init reads the requested app
  // type.
  if (appType !== AppType.tqDev) await kit.restart(appType);
  await kit.signIn(token);
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  users.userBasics = await users.getUserBasics();
  const store = registry.register(ConversationsStore, () => new ConversationsStore());
  const router = new SSEEventRouter();
  const log = new CallLog();
  const logger = new RecordingLogger();
  const model = new ConversationModel(id);
  // Only the two dialogs that return an answer are given bodies; other view calls are just
  // recorded.
  const view = recordingView<ConversationView>(log, {
    showDeleteConversationDialog: async () => deleteAnswer,
    showChargeBottomSheet: async (facts: ChargeSheetFacts) => {
      // The answer doesn't depend on the facts. They still reach the log, where the charge tests
      // compare them as JSON.
      void facts;
      return chargeAnswer;
    },
  });
  const presenter = new ConversationPresenter(view, model, {
    appConfigService: registry.get(AppConfigService),
    secureStorageService: registry.get(SecureStorageService),
    sseStreamService: { events: router },
    conversationsStore: store,
    expertProfilesStore: registry.register(ExpertProfilesStore, () => new ExpertProfilesStore()),
    usersStore: users,
    logger,
  });
  await presenter.init();
  // Drops what init recorded, so expectations list only what the test itself causes.
  log.clear();
  return { presenter, model, log, router, logger, store, users };
}

/**
 * Builds an event from its wire form, so parsing of the content is exercised too.
 */
const event = (action: string, content: unknown) => SSEStreamActionData.fromJson({ action, content });
const contents = (model: ConversationModel) => model.messages.map((m) => m.content);
/**
 * Bodies of the messages posted to thread 701 so far, in order; the length also serves as a
 * waiting condition.
 */
const sends = () => kit.requests(`conversations/${thread}/send_message/`, 'POST').map((e) => e.body);

describe('ConversationPresenter: opening', () => {
  it('holds the open thread while the page lives, marks it read and lowers an unread count once', async () => {
    // The mark-as-read runs alongside the load; refused here, so the load surely sees the thread unread.
    kit.fake.fault({ path: `conversations/${thread}/mark_as_read/`, kind: 'status', status: 500 });
    const { model, store, presenter } = await open(demoTokens.clientTirsdale);
    expect(store.openConversationId).toBe(thread);
    // The presenter clears the flag on its own copy, so it is false here although the server
    // refused the mark-as-read.
    expect(model.conversation?.unread).toBe(false);
    expect(contents(model)).toHaveLength(2);
    // init starts this request without awaiting it, so it has to be waited for.
    await until(() => kit.requests(`conversations/${thread}/mark_as_read/`).length === 1);
    // One decrease from a count of 0 gives -1; a second one would give -2.
    expect(store.unreadMessagesCount).toBe(-1);
    presenter.dispose();
    expect(store.openConversationId).toBeNull();
  });

  it('an unknown thread leaves no conversation and no messages', async () => {
    // 999 matches no thread, so the store yields null; init must still end the loading state and
    // leave an empty list.
    const { model } = await open(demoTokens.clientTirsdale, { id: 999 });
    expect(model.conversation).toBeNull();
    expect(model.messages).toEqual([]);
    expect(model.loadingState.isLoading).toBe(false);
  });

  it('renders only the first message of a welcome thread as HTML', async () => {
    const { presenter } = await open(demoTokens.clientTirsdale, { id: 702 });
    // Thread 702 is the welcome thread: index 0 is HTML, index 1 is not. In the ordinary thread
    // 701 even index 0 is plain.
    expect([presenter.rendersHtml(0), presenter.rendersHtml(1)]).toEqual([true, false]);
    const other = await open(demoTokens.clientTirsdale);
    expect(other.presenter.rendersHtml(0)).toBe(false);
  });
});

describe('ConversationPresenter: sending with a local echo', () => {
  it('a blank input sends nothing and warns', async () => {
    const { presenter, model, log, users } = await open(demoTokens.clientTirsdale);
    // Three spaces trim to an empty text, which stops the send before any echo or request.
    model.textController.text = '   ';
    presenter.sendMessage(model.conversation!, users.user!);
    expect(log.actions).toEqual(['toast warning: Message cannot be empty']);
    expect(sends()).toEqual([]);
  });

  // The server's copy can arrive as the reply to the request and as an event, in either order.
  // Both carry the echo's client ref, so each must replace the echo instead of adding a row.
  it.each([
    ['the reply first, then the event', 'reply-first'],
    ['the event first, then the reply', 'event-first'],
  ])('%s: the echo becomes one server copy', async (_, order) => {
    const { presenter, model, router, users } = await open(demoTokens.clientTirsdale);
    model.textController.text = '  Is there news?  ';
    presenter.sendMessage(model.conversation!, users.user!);
    // Read straight after sendMessage without waiting: the echo is appended in the same call, with
    // the text trimmed and the input already emptied.
    const echo = model.messages.at(-1)!;
    expect([echo.content, echo.clientRef !== null, model.textController.text]).toEqual([
      'Is there news?',
      true,
      '',
    ]);
    const serverCopy = (id: number) =>
      event('conversation_new_message', {
        conversation_id: thread,
        message: {
          id,
          client_ref: echo.clientRef,
          content: 'Is there news?',
          sent_at: new Date().toISOString(),
          sent_by: users.user!.id,
        },
      });
    // 424242 is an id made up for the event alone, so the wait below can tell the event's copy
    // from the reply's.
    if (order === 'event-first') router.dispatch(serverCopy(424242));
    // Done once the last message has neither the echo's id nor 424242, which means the reply has
    // been applied last.
    await until(
      () =>
        sends().length === 1 && model.messages.at(-1)!.id !== echo.id && model.messages.at(-1)!.id !== 424242,
    );
    // Repeats the id that the reply brought, as a late event for the same message would.
    if (order === 'reply-first') router.dispatch(serverCopy(model.messages.at(-1)!.id!));
    // The second entry is empty because that message is charged and not yet paid for; the sent
    // text appears exactly once.
    expect(contents(model)).toEqual([
      'Could you look at my career question when you have time?',
      '',
      'Is there news?',
    ]);
    // An uncharged message is posted without charge and credits.
    expect(sends()).toEqual([{ client_ref: echo.clientRef, message: 'Is there news?' }]);
  });

  // On 403 the store passes a reason of its own through the callback and that is the single toast;
  // on 500 it passes none, so the presenter shows its generic one.
  it.each([
    [403, ['toast error: You can no longer send messages to this person.']],
    [500, ['toast error: Your message could not be sent']],
  ])('a send refused with %s removes only its own echo, with one toast', async (status, toasts) => {
    const { presenter, model, log, users } = await open(demoTokens.clientTirsdale);
    model.textController.text = 'first';
    presenter.sendMessage(model.conversation!, users.user!);
    // Echo ids are expected to be far larger than server ids, so an id below 1e9 means the reply
    // has replaced the echo.
    await until(() => sends().length === 1 && model.messages.at(-1)!.id! < 1e9);
    // Set only after the first send has finished, and for one request, so that just the second
    // send fails.
    kit.fake.fault({ path: `conversations/${thread}/send_message/`, kind: 'status', status, times: 1 });
    model.textController.text = 'second';
    presenter.sendMessage(model.conversation!, users.user!);
    // Two loaded messages plus 'first' make 3. The second echo briefly makes 4, so 3 shows that it
    // was taken out again.
    await until(() => sends().length === 2 && contents(model).length === 3);
    await until(() => log.actions.length >= 1);
    expect(log.actions).toEqual(toasts);
    expect(contents(model).slice(2)).toEqual(['first']);
  });

  it('a conversation_new_message of another thread changes nothing', async () => {
    const { model, router } = await open(demoTokens.clientTirsdale);
    const before = contents(model);
    // The event names thread 702 while 701 is open, so the presenter drops it before touching the
    // list.
    router.dispatch(
      event('conversation_new_message', {
        conversation_id: 702,
        message: { id: 1, client_ref: null, content: 'elsewhere', sent_at: new Date().toISOString() },
      }),
    );
    expect(contents(model)).toEqual(before);
  });
});

describe('ConversationPresenter: the expert charges', () => {
  // A charge of 0 is still a charge: null, not zero, is what marks a message as free of one. It is
  // posted as the number 0 and shown locally as '0.00'.
  it.each([
    // typed, sent charge and credits, local credits
    ['10', { charge: true, credits: 10 }, '10.00'],
    ['0', { charge: true, credits: 0 }, '0.00'],
  ])('a charge of %s is sent and cleared after the send', async (typed, sent, local) => {
    const o = await open(demoTokens.expertTirsdale, { appType: AppType.kelmoraDev, chargeAnswer: typed });
    await o.presenter.openChargeSheet();
    // A commission of 40 leaves a fee of 100 - 40 = 60; the initial text is empty as no amount was
    // chosen before.
    expect(o.log.actions).toEqual(['showChargeBottomSheet({"commission":40,"fee":60,"initialText":""})']);
    expect(o.model.chargedMessageAmount).toBe(Number(typed));
    o.model.textController.text = 'Your reading';
    o.presenter.sendMessage(o.model.conversation!, o.users.user!);
    expect(o.model.messages.at(-1)!.credits).toBe(local);
    // Cleared at once, not after the reply, so the next message doesn't inherit the charge.
    expect(o.model.chargedMessageAmount).toBeNull();
    await until(() => sends().length === 1 && o.model.messages.at(-1)!.id! < 1e9);
    expect(sends()[0]).toMatchObject({ message: 'Your reading', ...sent });
    expect(o.model.messages.at(-1)).toMatchObject({ charge: true, credits: local, content: 'Your reading' });
  });

  // Only digits are accepted: blank text, a trailing letter and a minus sign each fail, and the 7
  // set before stays.
  it.each(['', ' ', '1x', '-3'])('confirming %j warns and keeps the earlier amount', async (typed) => {
    const o = await open(demoTokens.expertTirsdale, { appType: AppType.kelmoraDev });
    o.presenter.updateChargedMessageAmount('7');
    o.presenter.updateChargedMessageAmount(typed);
    expect(o.log.actions).toEqual(['toast warning: The amount is not correct']);
    expect(o.model.chargedMessageAmount).toBe(7);
  });

  // At 27.5% of 10 the fee is 2.75, shown as 2.8, and 7.25 remains, shown as 7.3; each figure is
  // rounded on its own. Empty text counts as 0.
  it.each([
    ['10', 30, { price: '10', fee: '3', receives: '7' }],
    ['10', 27.5, { price: '10', fee: '2.8', receives: '7.3' }],
    ['', 30, { price: '0', fee: '0', receives: '0' }],
  ])('the charge rows of %j at a fee of %s%%', (typed, fee, rows) => {
    expect(ConversationPresenter.chargeRows(typed, fee)).toEqual(rows);
  });

  it('the fee of a commission of 72.5 is 27.5; no commission, no sheet', async () => {
    const o = await open(demoTokens.expertTirsdale, { appType: AppType.kelmoraDev });
    const profile = o.model.expertProfile!;
    o.model.expertProfile = profile.copyWith({ commissionPercentage: '72.5' });
    await o.presenter.openChargeSheet();
    expect(o.log.actions).toEqual(['showChargeBottomSheet({"commission":72.5,"fee":27.5,"initialText":""})']);
    o.log.clear();
    // 'n/a' doesn't parse as a number, so the method returns before the view is asked for a sheet.
    o.model.expertProfile = profile.copyWith({ commissionPercentage: 'n/a' });
    await o.presenter.openChargeSheet();
    expect(o.log.actions).toEqual([]);
  });

  it('the expert has the notes entry; a partner without an id opens nothing', async () => {
    const o = await open(demoTokens.expertTirsdale, { appType: AppType.kelmoraDev });
    expect(o.presenter.canShowPopupItem(ConversationPopupItemType.notes)).toBe(true);
    await o.presenter.handlePopupMenuSelection(o.model.conversation!, ConversationPopupItemType.notes);
    expect(o.log.actions).toEqual(['goToNotesPage(1)']);
    o.log.clear();
    // Without the partner's id there is no notes page to go to, so the selection ends silently.
    const anonymous = o.model.conversation!.copyWith({
      otherUser: o.model.conversation!.otherUser.copyWith({ id: null }),
    });
    await o.presenter.handlePopupMenuSelection(anonymous, ConversationPopupItemType.notes);
    expect(o.log.actions).toEqual([]);
  });
});

describe('ConversationPresenter: the client pays', () => {
  // Looks the message up afresh on each call, because a payment puts a new object into the list
  // and an earlier result would be stale.
  const charged = (o: Opened) => o.model.messages.find((m) => m.charge)!;

  // The comparison uses the full decimals and the toast cuts them off: 4.99 is below 5, yet is
  // shown as 4.
  it.each([
    ['3.00', 'You have 3 credits; this message costs 5.'],
    ['4.99', 'You have 4 credits; this message costs 5.'],
  ])('with %s credits: the warning, the add-credits sheet, nothing sent', async (credits, warning) => {
    const o = await open(demoTokens.clientTirsdale);
    const basics = o.users.userBasics!.copyWith({ credits });
    await o.presenter.payForMessage(basics, charged(o));
    expect(o.log.actions).toEqual([`toast warning: ${warning}`, 'showAddCreditsBottomSheet']);
    expect(kit.requests(`conversations/${thread}/accept_payment/`)).toEqual([]);
  });

  // A balance equal to the price is enough, since only a smaller one is turned away.
  it('with exactly the price: pays once, shows the text and the new balance; a second tap meanwhile is ignored', async () => {
    const o = await open(demoTokens.clientTirsdale);
    expect(charged(o).content).toBe('');
    const before = o.users.userBasics!.credits;
    const basics = o.users.userBasics!.copyWith({ credits: '5.00' });
    // Not awaited, so the second call starts while the first is still waiting for the server and
    // finds the paying flag set.
    const first = o.presenter.payForMessage(basics, charged(o));
    const second = o.presenter.payForMessage(basics, charged(o));
    await Promise.all([first, second]);
    expect(kit.requests(`conversations/${thread}/accept_payment/`, 'POST').map((e) => e.body)).toEqual([
      { message_id: 7002 },
    ]);
    expect(charged(o)).toMatchObject({ payed: true, content: 'Here is your full written reading.' });
    expect(o.log.actions).toEqual(['showLoadingDialog', 'hideLoadingDialog']);
    // The 5.00 was only an argument for the check. The store's balance is fetched again after the
    // payment, so it is the former balance less 5.
    expect(Number(o.users.userBasics!.credits)).toBe(Number(before) - 5);
  });

  // The number 0 in the toast stands for a payment call that returned no conversation.
  it('a refused payment shows the numbered error and leaves the cover', async () => {
    const o = await open(demoTokens.clientTirsdale);
    kit.fake.fault({ path: `conversations/${thread}/accept_payment/`, kind: 'status', status: 500 });
    await o.presenter.payForMessage(o.users.userBasics!, charged(o));
    expect(o.log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast error: Something went wrong (0)',
    ]);
    expect(charged(o).payed).toBe(false);
  });

  it('the expert sees the payment through messages_updated; a failed reload is reported', async () => {
    const client = await open(demoTokens.clientTirsdale);
    await client.presenter.payForMessage(client.users.userBasics!, charged(client));
    // Opens the same thread as the expert after the client has paid.
    const o = await open(demoTokens.expertTirsdale, { appType: AppType.kelmoraDev });
    // Fails one reload only, so the first event is logged as an error and the second succeeds.
    kit.fake.fault({ path: `conversations/${thread}`, kind: 'status', status: 500, times: 1 });
    // Emptied so that two messages can only come from the reload after the second event.
    o.model.messages = [];
    o.router.dispatch(event('messages_updated', null));
    await until(() => o.logger.errors.length === 1);
    expect(o.logger.errors).toEqual([
      `ConversationPresenter.initPrivateStream: cannot get conversation. ID: ${thread}`,
    ]);
    o.router.dispatch(event('messages_updated', null));
    await until(() => o.model.messages.length === 2);
    expect(charged(o).payed).toBe(true);
  });
});

describe('ConversationPresenter: archiving', () => {
  // Columns are the dialog's answer, the status the archive request fails with (null for none) and
  // the actions after the dialog.
  it.each([
    [true, null, ['showLoadingDialog', 'hideLoadingDialog', 'closePage']],
    [false, null, []],
    // The store's reason alone: no generic toast after it.
    [
      true,
      403,
      [
        'showLoadingDialog',
        'toast error: You can no longer send messages to this person.',
        'hideLoadingDialog',
      ],
    ],
    [
      true,
      500,
      ['showLoadingDialog', 'hideLoadingDialog', 'toast error: The conversation could not be removed'],
    ],
  ])('confirmed %s, status %s', async (confirmed, status, actions) => {
    const o = await open(demoTokens.clientTirsdale, { deleteAnswer: confirmed });
    // Set after open(), so loading the page is not affected.
    if (status !== null) kit.fake.fault({ path: 'conversations/mass_archive/', kind: 'status', status });
    await o.presenter.handlePopupMenuSelection(o.model.conversation!, ConversationPopupItemType.delete);
    // On 403 the toast falls between showing and hiding the loading dialog, because the store
    // reports its reason while its call is still running; the generic toast on 500 comes after the
    // dialog is hidden.
    expect(o.log.actions).toEqual(['showDeleteConversationDialog', ...actions]);
    expect(o.presenter.canShowPopupItem(ConversationPopupItemType.notes)).toBe(false);
  });
});
