/*
 * Checks the start-chat presenter without a browser: the minutes shown, the chat request and its
 * refusals, the paid first message, and the live updates of the expert. Real stores run against a
 * fake service whose received requests can be read back, while a recording view keeps toasts,
 * dialog events and the loading flag at each redraw. Before each test a client signs in and open()
 * builds a new model, view and presenter. The tests then call the presenter directly and compare
 * what the view and the service saw.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppAvailability } from '../../models/enums/app_availability';
import { AppType } from '../../models/enums/app_type';
import { ToastType } from '../../models/enums/toast_type';
import { ExpertDetail } from '../../models/expert_detail';
import { SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import { UserBasics } from '../../models/user_basics';
import type { JsonMap } from '../../platform/json_codec';
import { Localisation, setCurrentLocalisation } from '../../platform/localisation';
import { MemoryPreferences } from '../../platform/ports/memory/memory_preferences';
import { registry } from '../../platform/registry';
import { loadBundledTranslations } from '../../platform/translations';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ChatsStore } from '../../stores/chats_store';
import { ConversationsStore } from '../../stores/conversations_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import type { UserStartChatView } from './user_start_chat_contract';
import { UserStartChatModel } from './user_start_chat_model';
import { UserStartChatPresenter } from './user_start_chat_presenter';

/**
 * Set up once for the whole file. The tests use it to sign in, to plant failures on a path and to
 * read the requests the service received.
 */
const kit = setUpFakeServiceStores(AppType.tqDev);

// The expected toasts are full English sentences, and the presenter reads its texts through the
// current localisation, so the translations must be loaded and set before any test runs.
beforeAll(async () => {
  const localisation = new Localisation({
    loader: loadBundledTranslations,
    preferences: new MemoryPreferences(),
    deviceLanguage: () => 'en',
  });
  await localisation.init();
  setCurrentLocalisation(localisation);
});

/** Eva, the demo expert every client brand can chat with (online, 1.50 per minute). */
function expert(fields: Record<string, unknown> = {}): ExpertDetail {
  // The overrides are spread last, so a row can replace any default, even with null. Going through
  // fromJson means prices and availability are read from the service's text form, as for a real
  // expert.
  return ExpertDetail.fromJson({
    user: 4,
    slug: 'eva',
    availability: 'ONLINE',
    name: 'Eva',
    price_per_minute: '1.50',
    ...fields,
  });
}

function basics(credits: string): UserBasics {
  // Credits stay text here because unreadable values such as '1x' or '' are cases of their own.
  return UserBasics.fromJson({
    user_id: 1,
    credits,
    currency: { code: 'USD', exchange_rate: '1.08', symbol: '$', display_format: '$ {amount}' },
  });
}

/**
 * Stands in for the page and records instead of drawing. It takes a function rather than a model,
 * so each redraw reads the model that is current at that moment.
 */
class RecordingView implements UserStartChatView {
  toasts: string[] = [];
  /** The request flag at each redraw. */
  spinner: boolean[] = [];
  events: string[] = [];
  constructor(private readonly model: () => UserStartChatModel) {}
  updateView(): void {
    // Keeping the flag at each redraw shows the order of changes: a request that ran leaves true,
    // then false, and a refusal before the request leaves nothing.
    this.spinner.push(this.model().chatRequestLoadingState.isLoading);
  }
  showMessage(message: string, { toastType = ToastType.success } = {}): void {
    // The toast type's name is put before the text, so one string comparison checks both, as in
    // 'warning: The message cannot be empty'.
    this.toasts.push(`${ToastType[toastType]}: ${message}`);
  }
  showLoadingDialog(): void {
    this.events.push('loading');
  }
  hideLoadingDialog(): void {
    this.events.push('hidden');
  }
  showWriteConversationMessageBottomSheet(e: ExpertDetail): void {
    this.events.push(`paid message to ${e.name}`);
  }
}

let view: RecordingView;
let model: UserStartChatModel;
let presenter: UserStartChatPresenter;

/**
 * Builds the page's parts in the order they depend on each other. The user and the credits must be
 * in the store before init, because init copies them into the model and does not fetch them.
 */
async function open(shown: ExpertDetail = expert()) {
  model = new UserStartChatModel(shown.user, shown);
  view = new RecordingView(() => model);
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  users.userBasics = await users.getUserBasics();
  presenter = new UserStartChatPresenter(view, model, {
    sseStreamService: registry.get(SSEStreamService),
    chatsStore: registry.register(ChatsStore, () => new ChatsStore()),
    conversationsStore: registry.register(ConversationsStore, () => new ConversationsStore()),
    usersStore: users,
  });
  presenter.init();
  // init has already redrawn once and recorded a false. Emptying the list leaves only the redraws
  // caused by the test itself.
  view.spinner.length = 0;
}

/**
 * A function, so that the requests are read when a test asks, after its click.
 */
const chatStarts = () => kit.requests('chat/start/');

// Signing in comes first because open() loads the user and the credits of the signed-in client.
beforeEach(async () => {
  await kit.signIn(demoTokens.clientTirsdale);
  await open();
});

describe('the minutes the credits buy', () => {
  // Part minutes are dropped, not rounded: 9.99 / 2.00 is 4.995 and shows 4. Spaces around the
  // number are accepted, but a decimal comma is not. Zero credits are a real answer, '0', while a
  // price of zero or below gives an empty text.
  it.each([
    // credits, price per minute, minutes shown
    ['25.00', '2.00', '12'],
    ['10.00', '2.00', '5'],
    ['9.99', '2.00', '4'],
    ['10.00', '3.00', '3'],
    ['0.00', '2.00', '0'],
    [' 25.00 ', '2.00', '12'],
    ['25.00', null, ''],
    ['25.00', '', ''],
    ['25.00', '2x', ''],
    ['25.00', '0', ''],
    ['25.00', '0.00', ''],
    ['25.00', '-2.00', ''],
    ['25.00', 'NaN', ''],
    ['', '2.00', ''],
    ['1x', '2.00', ''],
    ['25,00', '2.00', ''],
  ])('%j credits at %j: %j', (credits, price, minutes) => {
    expect(presenter.getTotalChatTime(basics(credits), price)).toBe(minutes);
  });

  it('reads the credits the store holds now', async () => {
    expect(model.userBasics?.credits).toBe('25.00');
    // Replacing the store's value does not touch the model by itself; updateData copies it over.
    // After that 3.00 / 1.50 gives 2 minutes.
    registry.get(UsersStore).userBasics = basics('3.00');
    presenter.updateData();
    expect(presenter.getTotalChatTime(model.userBasics!, '1.50')).toBe('2');
  });
});

describe('sending the chat request', () => {
  // The first rows sit on the five-minute limit. 10.00 at 2.00 buys exactly 5 minutes and passes,
  // while 9.99 buys 4.995 and is refused with the needed 2.00 × 5 = 10.0. The number in brackets
  // tells which check refused: 1 the slug, 2 the credits, 3 the price. A null price goes on to the
  // service, but an empty one is refused as unreadable.
  it.each([
    // credits, the expert's fields, the toast; none: the request was sent
    ['10.00', { price_per_minute: '2.00' }, null],
    [
      '9.99',
      { price_per_minute: '2.00' },
      'warning: Not enough credits: a chat needs at least 10.0 credits for its first five minutes',
    ],
    [
      '12.49',
      { price_per_minute: '2.50' },
      'warning: Not enough credits: a chat needs at least 12.5 credits for its first five minutes',
    ],
    [
      '11.49',
      { price_per_minute: '2.30' },
      'warning: Not enough credits: a chat needs at least 11.5 credits for its first five minutes',
    ],
    ['25.00', { slug: null }, 'warning: The chat request could not be sent (1)'],
    ['', {}, 'warning: The chat request could not be sent (2)'],
    ['1x', {}, 'warning: The chat request could not be sent (2)'],
    ['25.00', { price_per_minute: '1x' }, 'warning: The chat request could not be sent (3)'],
    ['25.00', { price_per_minute: '' }, 'warning: The chat request could not be sent (3)'],
    // No usable price: nothing is divided and the service decides.
    ['25.00', { price_per_minute: null }, null],
    ['0.00', { price_per_minute: '0' }, null],
    ['1.00', { price_per_minute: '-2.00' }, null],
  ])('%j credits, %j: %j', async (credits, fields, toast) => {
    await presenter.handleOnChatClick(basics(credits), expert(fields));
    if (toast === null) {
      expect(view.toasts).toEqual([]);
      expect(chatStarts().map((e) => e.body)).toEqual([{ expert_slug: 'eva' }]);
      // One redraw when the request starts and one when it ends.
      expect(view.spinner).toEqual([true, false]);
    } else {
      expect(view.toasts).toEqual([toast]);
      expect(chatStarts()).toEqual([]);
      // A refusal returns before the loading flag is touched, so the page never swaps to the
      // spinner.
      expect(view.spinner).toEqual([]);
    }
  });

  // Rows without a status rely on the fake service's own answer to the slug; the others have a
  // failure planted. In the 402 row the presenter's own check passes, since 25.00 / 1.50 is over
  // 16 minutes, so the refusal comes from the service.
  it.each([
    ['an unknown expert (400)', { slug: 'nobody' }, null, 'This expert does not exist.'],
    [
      'an expert who cannot chat now (403)',
      { slug: 'silas-moon' },
      null,
      'This expert cannot take a chat right now.',
    ],
    ['a refusal for lack of credits (402)', {}, 402, 'You do not have enough credits to start this chat.'],
    ['another failure', {}, 500, 'The chat request could not be sent (4)'],
  ])('%s: one error toast and the page as it was', async (_, fields, status, message) => {
    if (status) kit.fake.fault({ path: 'chat/start/', kind: 'status', status });
    await presenter.handleOnChatClick(basics('25.00'), expert(fields));
    expect(view.toasts).toEqual([`error: ${message}`]);
    // The flag falls back to false after a failure too, which brings the chat button back.
    expect(view.spinner).toEqual([true, false]);
  });

  it.each([
    ['busy', 'BUSY'],
    ['offline', 'OFFLINE'],
  ])('a %s expert gets the paid message, not the request', async (_, availability) => {
    await presenter.handleOnChatClick(basics('25.00'), expert({ availability }));
    expect(view.events).toEqual(['paid message to Eva']);
    // The choice is made on availability before any look at credits or price, so no chat request
    // goes out.
    expect(chatStarts()).toEqual([]);
  });
});

describe('the paid first message', () => {
  it('sends the trimmed text to the expert with the subject and returns the new conversation', async () => {
    const id = await presenter.sendConversationMessage(expert(), 'Message request', '  Hello Eva  ');
    expect(kit.requests('conversations/new/').map((e) => e.body)).toEqual([
      { user_id: 4, subject: 'Message request', message: 'Hello Eva' },
    ]);
    expect(id).toEqual(expect.any(Number));
    // The loading dialog is shown once and hidden once around the request.
    expect(view.events).toEqual(['loading', 'hidden']);
    expect(view.toasts).toEqual([]);
  });

  it.each([[''], ['  \n  ']])('a blank message (%j) is refused before any request', async (text) => {
    // Line breaks count as blank as well, since the text is trimmed before the check. The null
    // result tells the sheet that no conversation was made.
    expect(await presenter.sendConversationMessage(expert(), 'Message request', text)).toBeNull();
    expect(view.toasts).toEqual(['warning: The message cannot be empty']);
    expect(kit.requests('conversations/new/')).toEqual([]);
  });

  it.each([
    [403, 'You can no longer send messages to this person.'],
    [500, 'The message could not be sent'],
  ])('a failure (%s) is one error toast and no conversation', async (status, message) => {
    kit.fake.fault({ path: 'conversations/new/', kind: 'status', status });
    expect(await presenter.sendConversationMessage(expert(), 'Message request', 'Hi')).toBeNull();
    expect(view.toasts).toEqual([`error: ${message}`]);
    // The dialog must be hidden after a failure as well, or it would stay over the page.
    expect(view.events).toEqual(['loading', 'hidden']);
  });
});

describe('the expert followed live', () => {
  // Puts an event straight into the stream service. The tests read the model right after this call
  // without awaiting, so they count on listeners being run at once.
  const deliver = (action: SSEStreamDataType, content: JsonMap) =>
    registry.get(SSEStreamService).streamController.add(new SSEStreamActionData({ action, content }));
  // Builds a whole expert rather than the changed fields, because the presenter replaces the shown
  // expert and merges nothing.
  const update = (fields: JsonMap): JsonMap => ({
    user: 4,
    slug: 'eva',
    availability: 'ONLINE',
    name: 'Eva',
    price_per_minute: '1.50',
    ...fields,
  });

  it('an update of the shown expert replaces it, so the button follows the status', async () => {
    deliver(SSEStreamDataType.updateExpert, update({ availability: 'BUSY', price_per_minute: '2.00' }));
    expect(model.expertDetail).toMatchObject({ availability: AppAvailability.busy, pricePerMinute: '2.00' });
    await presenter.handleOnChatClick(basics('25.00'), model.expertDetail!);
    expect(view.events).toEqual(['paid message to Eva']);
  });

  // Each row fails for one reason alone: a different user id, a different action, or content that
  // is no full expert. The last one carries the shown expert's id, 4, so comparing ids would not
  // be enough to stop it.
  it.each([
    ['another expert', SSEStreamDataType.updateExpert, update({ user: 101, availability: 'BUSY' })],
    ['another action', SSEStreamDataType.favoriteAdded, update({ availability: 'BUSY' })],
    ['an unreadable expert', SSEStreamDataType.updateExpert, { user: 4 }],
  ])('%s changes nothing', (_, action, content) => {
    const before = model.expertDetail;
    deliver(action, content);
    // toBe compares identity, so even an equal copy put in the model would fail here.
    expect(model.expertDetail).toBe(before);
  });

  it('after dispose no update reaches the page', () => {
    const before = model.expertDetail;
    // dispose returns without waiting for the cancellation, so this also checks that delivery
    // stops from the very next event.
    presenter.dispose();
    deliver(SSEStreamDataType.updateExpert, update({ availability: 'BUSY' }));
    expect(model.expertDetail).toBe(before);
  });
});
