// A history's detail against the fake service: each role's facts and review, the messages top to
// bottom as a chat reads, the picture preview, and the not-found and missing-account states.
import { beforeEach, describe, expect, it } from 'vitest';
import { Chat } from '../../models/chat';
import { AppType } from '../../models/enums/app_type';
import type { User } from '../../models/user';
import { UserBasics } from '../../models/user_basics';
import { registry } from '../../platform/registry';
import { RestApiService } from '../../services/rest_api_service';
import { ChatHistoriesStore } from '../../stores/chat_histories_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { until } from '../../stores/testing/io_turns';
import { CallLog, recordingView } from '../testing/recording_view';
import type { ChatHistoryView } from './chat_history_contract';
import { ChatHistoryModel } from './chat_history_model';
import { ChatHistoryPresenter } from './chat_history_presenter';

/**
 * Shared by all tests below. The app type given here is only the kit's; a test picks the
 * presenter's own through `setUp`.
 */
const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'en' });

/**
 * The two fields the presenter reads from its users store, so a plain object can take that store's
 * place and either half can be null.
 */
interface Account {
  user: User | null;
  userBasics: UserBasics | null;
}

/**
 * Signs in first, because both reads that follow are for the signed-in account. The result is a
 * plain copy of the values, so it can still be used after another account signs in.
 */
async function account(token: string): Promise<Account> {
  await kit.signIn(token);
  const basics = await registry.get(RestApiService).get('auth/user-basics/');
  return { user: await kit.currentUser(), userBasics: UserBasics.fromJson(basics.data) };
}

/**
 * Wires a presenter to a recording view but does not call `init`, so tests of pure formatting can
 * use it without any request.
 */
function setUp(chatId: number, usersStore: Account, appType = AppType.tqDev) {
  const log = new CallLog();
  const model = new ChatHistoryModel(chatId);
  const presenter = new ChatHistoryPresenter(recordingView<ChatHistoryView>(log), model, {
    appConfigService: { appType },
    chatHistoriesStore: new ChatHistoriesStore(),
    usersStore,
  });
  return { log, model, presenter };
}

/**
 * Runs a full load. The loading flag can be checked right after `init` because the presenter sets
 * it before its first `await`. The last check makes sure that one load sends exactly one request.
 */
async function loaded(chatId: number, usersStore: Account, appType = AppType.tqDev) {
  const s = setUp(chatId, usersStore, appType);
  s.presenter.init();
  expect(s.model.loadingState.isLoading).toBe(true);
  await until(() => !s.model.loadingState.isLoading);
  expect(kit.requests(`chat-history/${chatId}`)).toHaveLength(1);
  return s;
}

describe('the chat of both parties', () => {
  let tessa: Account;
  beforeEach(async () => {
    tessa = await account(demoTokens.clientTirsdale);
  });

  // The total is the chat's own amount of credits, not a product worked out by the page, though it
  // agrees here: 3 minutes at 1.50 make 4.5.
  it('the client sees the expert, what was spent, the review under the expert’s name and no button', async () => {
    const { presenter, model } = await loaded(501, tessa);
    const chat = model.chat!;
    expect(presenter.getOtherParty().name).toBe('Eva');
    expect(presenter.getFacts(chat)).toMatchObject({
      duration: '3:00',
      tariff: '1.50 credits',
      total: '$ 4.5',
      totalCaption: 'Total spent',
    });
    // In the client's application the name comes from the review's expert name, and the avatar and
    // the button are both left out.
    expect(presenter.getReview(chat)).toMatchObject({
      stars: [true, true, true, true, true],
      name: 'Eva',
      content: 'Spot on about my new job, thank you!',
      withAvatar: false,
      messageButton: null,
    });
    // The service lists them newest first; the page reads top to bottom, oldest first.
    expect(presenter.getMessagesInDisplayOrder(chat).map((m) => [m.message, presenter.isMine(m)])).toEqual([
      ['Hello, I have a question about my relationship.', true],
      ['Welcome! Tell me what is on your mind.', false],
    ]);
  });

  it('the expert sees the client, what was earned, and a message button to the reviewer', async () => {
    // Signing in as the other party of the same chat 501 turns the roles round: `isMine` gives
    // false, true where the client got true, false.
    const eva = await account(demoTokens.expertTirsdale);
    const { presenter, model, log } = await loaded(501, eva, AppType.kelmoraDev);
    const chat = model.chat!;
    expect(presenter.getOtherParty().name).toBe('Tessa');
    expect(presenter.getFacts(chat)).toMatchObject({ total: '$ 2.25', totalCaption: 'Total earned' });
    const review = presenter.getReview(chat)!;
    expect(review).toMatchObject({
      name: 'Tessa',
      withAvatar: true,
      messageButton: { text: 'Send a message to Tessa', userId: 1 },
    });
    presenter.goToComposeConversationMessagePage(review.messageButton!.text, review.messageButton!.userId);
    expect(presenter.getMessagesInDisplayOrder(chat).map((m) => presenter.isMine(m))).toEqual([false, true]);
    // Only the navigation is expected here, although the load also called `updateView` on the
    // recording view.
    expect(log.actions).toEqual(['goToComposeConversationMessagePage(Send a message to Tessa, 1)']);
  });

  // Covers two ways to end without a chat: the load runs and yields null, or `init` stops before
  // it.
  it('a chat that cannot be read is none, reported once; nothing loads without the account', async () => {
    const missing = await loaded(9999, tessa);
    expect([missing.model.chat, missing.model.loadingState.isLoading]).toEqual([null, false]);
    expect(kit.reports).toHaveLength(1);

    // One half of the account is missing each time, because `init` checks the user and the basics
    // separately.
    for (const partial of [
      { user: null, userBasics: tessa.userBasics },
      { user: tessa.user, userBasics: null },
    ]) {
      const { presenter, model } = setUp(501, partial);
      presenter.init();
      // No waiting is needed: had a load begun, the flag would already be true when `init`
      // returns.
      expect(model.loadingState.isLoading).toBe(false);
    }
    // Checked after the loop, so it covers both partial accounts.
    expect(kit.requests('chat-history/501')).toEqual([]);
  });
});

describe('the review and the picture preview', () => {
  // Builds a chat with only the fields these tests need. A null review stays null; otherwise the
  // case's fields are spread last and so win over the defaults.
  const chatJson = (review: Record<string, unknown> | null, messages: unknown[] = []) =>
    Chat.fromJson({
      id: 3,
      user: { id: 1, display_name: 'Tessa', language: 'en', small_image: 'https://x.test/tessa.png' },
      expert_user: {
        id: 4,
        display_name: 'Eva',
        language: 'en',
        allow_audio_chat: false,
        allow_video_chat: false,
        enable_calls: false,
        enable_chat: true,
      },
      created_at: '2025-03-03T09:00:00.000Z',
      messages,
      review: review && { id: 9, language: 'en', created_at: '2025-03-03T10:00:00Z', ...review },
    });

  // The empty review shows the defaults: no amber star and an empty name. The last two rows
  // separate name from id: a name without a user id gives no button, while an id without a name
  // still gives one, its text ending where the name would stand.
  it.each([
    // app, review, stars amber, name, button
    [AppType.tqDev, { rating: 3, expert_name: 'Eva' }, 3, 'Eva', null],
    [AppType.tqDev, {}, 0, '', null],
    [AppType.kelmoraDev, { rating: 4, user: null, user_display_name: 'Mark' }, 4, 'Mark', null],
    [AppType.kelmoraDev, { user: 1 }, 0, '', { text: 'Send a message to ', userId: 1 }],
  ])('%s, %j: %d amber of five, %j, button %j', (appType, review, amber, name, button) => {
    // A null account is enough, because `getReview` reads only the chat and the app type.
    const { presenter } = setUp(3, { user: null, userBasics: null }, appType);
    const section = presenter.getReview(chatJson(review))!;
    expect(section.stars).toHaveLength(5);
    expect(section.stars.filter(Boolean)).toHaveLength(amber);
    // Shows that the amber stars come first: with 3 amber, the first grey one is at index 3. Five
    // amber stars would leave no false to find, hence -1.
    expect(section.stars.indexOf(false)).toBe(amber === 5 ? -1 : amber);
    expect([section.name, section.messageButton]).toEqual([name, button]);
  });

  it('no review, no section; a picture opens with the client’s picture and name and its own time', () => {
    const { presenter, model, log } = setUp(3, { user: null, userBasics: null }, AppType.kelmoraDev);
    expect(presenter.getReview(chatJson(null))).toBeNull();
    // Set directly on the model, because the preview takes the client from there. The message is
    // from user 4, the expert, yet the expected picture and name are those of Tessa, the client.
    model.chat = chatJson(null, [
      { id: 1, user: 4, message: '', attachment: 'https://x.test/p.png', created_at: '2025-03-03T09:05:00Z' },
    ]);
    presenter.openImagePreview(model.chat.messages![0], null, 'https://x.test/p.png');
    expect(log.actions).toEqual([
      'goToPreviewImagePage({"localPath":null,"imageUrl":"https://x.test/p.png","userImageUrl":"https://x.test/tessa.png","username":"Tessa","date":"2025-03-03T09:05:00.000Z"})',
    ]);
  });
});
