/*
 * Tests the home presenter with real stores that talk to a fake server, while the view is a
 * recorder and analytics is a plain array. Each test signs in, gets fresh parts from setUp and,
 * where it needs loaded lists, calls init and lets the gate settle. It then compares the model,
 * the recorded view calls and the requests the server received. Live events are added straight to
 * the stream service. The groups cover loading and paging, then live updates, then user actions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { HoroscopeType } from '../../models/enums/horoscope_type';
import { AddFavoriteExpertRequest } from '../../models/requests/expert_requests';
import { SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import { DateTime } from '../../platform/date_time';
import type { JsonValue } from '../../platform/json_codec';
import { registry } from '../../platform/registry';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ConversationsStore } from '../../stores/conversations_store';
import { ExpertsStore } from '../../stores/experts_store';
import { FavoriteExpertsStore } from '../../stores/favorite_experts_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { AnswerGate, names, nextTurn } from '../expert_directory/expert_page_testing';
import { CallLog, recordingView } from '../testing/recording_view';
import type { UserHomeView } from './user_home_contract';
import { UserHomeModel, UserHomePageType } from './user_home_model';
import { UserHomePresenter } from './user_home_presenter';

const kit = setUpFakeServiceStores();

/**
 * Loads the user, the user basics and the favourites before building the presenter, so its stores
 * are already filled. init is left to the test, because some tests check what happens without it
 * or directly after it.
 */
async function setUp({ appType = AppType.tqDev } = {}) {
  const log = new CallLog();
  // Stands between the presenter and the stores' loads: settle waits for them, hold keeps an
  // answer back, and release lets held answers through.
  const gate = new AnswerGate();
  const pageViews: string[] = [];
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  users.userBasics = await users.getUserBasics();
  const experts = registry.register(ExpertsStore, () => new ExpertsStore());
  const favorites = registry.register(FavoriteExpertsStore, () => new FavoriteExpertsStore());
  await favorites.init();
  const model = new UserHomeModel();
  const presenter = new UserHomePresenter(recordingView<UserHomeView>(log), model, {
    analyticsService: { logPage: async (name) => void pageViews.push(name) },
    appConfigService: { appType },
    sseStreamService: registry.get(SSEStreamService),
    conversationsStore: registry.register(ConversationsStore, () => new ConversationsStore()),
    expertsStore: {
      getExperts: gate.wrap((r) => experts.getExperts(r)),
      getExpertDetailByUserId: gate.wrap((id) => experts.getExpertDetailByUserId(id)),
    },
    favoriteExpertsStore: {
      getFavoriteExperts: gate.wrap((r) => favorites.getFavoriteExperts(r)),
      // Adding and removing bypass the gate, so a toggle runs to its end without a settle.
      addFavoriteExpert: (r) => favorites.addFavoriteExpert(r),
      removeFavoriteExpert: (r) => favorites.removeFavoriteExpert(r),
    },
    usersStore: users,
  });
  return { log, gate, model, presenter, pageViews, users, favorites };
}

/**
 * Adds the event to the stream and waits one turn, so that listeners have run before the caller
 * checks anything. A load that the event starts still needs a gate.settle afterwards.
 */
const deliver = async (action: SSEStreamDataType, content: JsonValue) => {
  registry.get(SSEStreamService).streamController.add(new SSEStreamActionData({ action, content }));
  await nextTurn();
};
/**
 * The slug is just the lower-cased name, spaces included: 'Iris Hartley' gives 'iris hartley'.
 */
const expertJson = (user: number, name: string, availability: string) => ({
  user,
  slug: name.toLowerCase(),
  name,
  availability,
});
/**
 * Changes the name on the fake server, not in the model, so a test can tell a later answer from an
 * earlier one.
 */
const rename = (user: number, name: string) =>
  fetch(`${kit.fake.url}/__test/experts/update`, { method: 'POST', body: JSON.stringify({ user, name }) });
/**
 * All experts come first and favourites second; the expectations rely on this order.
 */
const lists = (model: UserHomeModel) => [names(model.allExperts), names(model.favoriteExperts)];

// Has to precede setUp, which asks the stores for the signed-in user.
beforeEach(() => kit.signIn(demoTokens.clientTirsdale));

describe('UserHomePresenter lists', () => {
  it('loads both first pages at once with the unfiltered query', async () => {
    const { gate, model, presenter } = await setUp();
    presenter.init();
    // Checked with no await after init, so both loads must set their flags before init returns;
    // starting one after the other would fail here.
    expect([
      model.allExpertsPaging.loadingState.isLoading,
      model.favoriteExpertsPaging.loadingState.isLoading,
    ]).toEqual([true, true]);
    await gate.settle();
    expect(kit.requests('experts/').map((e) => e.query)).toEqual([{ page: '1', paginated: 'true' }]);
    expect(kit.requests('favorites/').map((e) => e.query)).toEqual([{ page: '1', paginated: 'true' }]);
    expect(model.allExperts).toHaveLength(10);
    expect(names(model.favoriteExperts)).toEqual(['Aurora Vale', 'Jonah Reed']);
    // The ten experts are a first page with more to follow, while the two favourites are the whole
    // list.
    expect([model.allExpertsPaging.hasMore, model.favoriteExpertsPaging.hasMore]).toEqual([true, false]);
  });

  // A further page is loaded only when the offset has reached the extent and the gesture does not
  // run towards the start. So 1200 of 1200 asks for page 2, while 1197 of 1200, or 1200 while
  // dragging back, asks for nothing.
  it.each([
    ['stopped exactly at the end', { offset: 1200, maxScrollExtent: 1200, towardsStart: false }, ['1', '2']],
    ['stopped a few pixels short', { offset: 1197, maxScrollExtent: 1200, towardsStart: false }, ['1']],
    ['dragged back up at the end', { offset: 1200, maxScrollExtent: 1200, towardsStart: true }, ['1']],
  ])('a gesture %s', async (_case, notification, pages) => {
    const { gate, presenter } = await setUp();
    presenter.init();
    await gate.settle();
    presenter.handlePagination(notification);
    await gate.settle();
    expect(kit.requests('experts/').map((e) => e.query.page)).toEqual(pages);
  });

  it('pages the tab shown, and a next page adds only the experts not yet listed', async () => {
    const { gate, model, presenter, favorites } = await setUp();
    // Nine additions to the two favourites already there, 101 and 104, make eleven: one more than
    // a page of ten, so a second page exists.
    for (const id of [102, 103, 105, 106, 107, 108, 109, 110, 111]) {
      await favorites.addFavoriteExpert(new AddFavoriteExpertRequest({ expertUserId: id }));
    }
    presenter.init();
    await gate.settle();
    presenter.updatePageType(UserHomePageType.favoriteExperts);
    expect(model.favoriteExperts).toHaveLength(10);
    // The eleventh favourite arrives by event before its page does.
    await deliver(SSEStreamDataType.favoriteAdded, { expert_user_id: 111 });
    // Waits for any load the event started, so that the expert is listed before page 2 is asked
    // for.
    await gate.settle();
    presenter.handlePagination({ offset: 900, maxScrollExtent: 900, towardsStart: false });
    await gate.settle();
    expect(kit.requests('favorites/').map((e) => e.query.page)).toEqual(['1', '2']);
    // The all tab is no longer selected, so reaching the end must not page its list.
    expect(kit.requests('experts/').map((e) => e.query.page)).toEqual(['1']);
    expect(names(model.favoriteExperts).filter((n) => n === 'Felix Wren')).toHaveLength(1);
    // Ten from page 1, one from the event and none new from page 2 make 11; adding page 2
    // unchecked would give 12.
    expect(model.favoriteExperts).toHaveLength(11);
    expect(model.favoriteExpertsPaging.hasMore).toBe(false);
  });

  it('a refresh supersedes a slow first page and a slow further page: their answers are dropped', async () => {
    const { gate, model, presenter } = await setUp();
    presenter.init();
    await gate.settle();
    // hold is called before each load that must stay unanswered: page 2 here, then the first
    // refresh. The second refresh is not held and can finish ahead of both.
    gate.hold();
    presenter.handlePagination({ offset: 800, maxScrollExtent: 800, towardsStart: false });
    await gate.settle();
    gate.hold();
    void presenter.initAllExperts();
    await gate.settle();
    // Renaming between the two refreshes shows which answer won, as only the second refresh was
    // started after the change.
    await rename(4, 'Eva Renamed');
    await presenter.initAllExperts();
    expect(names(model.allExperts)[0]).toBe('Eva Renamed');
    // Now the two late answers arrive. Applying the old refresh could bring back the old name, and
    // applying page 2 would take the list past ten.
    await gate.release();
    expect(names(model.allExperts)[0]).toBe('Eva Renamed');
    expect(model.allExperts).toHaveLength(10);
    // A dropped further page must not leave its loading flag set, and the page number stays at 2,
    // where one loaded page puts it.
    expect([model.allExpertsPaging.loadingMoreState.isLoading, model.allExpertsPaging.page]).toEqual([
      false,
      2,
    ]);
  });

  it('logs "<tab>_tab" on every tab report and switches only on a change', async () => {
    const { log, model, pageViews, presenter } = await setUp();
    // Tab 0 is already selected, so this report is logged but switches nothing.
    presenter.updatePageType(0);
    presenter.updatePageType(1);
    presenter.updatePageType(1);
    expect(pageViews).toEqual(['allExperts_tab', 'favoriteExperts_tab', 'favoriteExperts_tab']);
    // The test never sets the controller's index, so its 1 shows that the presenter moves the
    // controller along with the model.
    expect([model.userHomePageType, model.tabController.index]).toEqual([
      UserHomePageType.favoriteExperts,
      1,
    ]);
    // Three reports give one update, as only the step from 0 to 1 changed the tab.
    expect(log.lines.filter((l) => l === 'updateView')).toHaveLength(1);
  });
});

describe('UserHomePresenter live updates', () => {
  it('an expert turning online moves to the online group of both lists, keeping the order there', async () => {
    const { gate, model, presenter } = await setUp();
    presenter.init();
    await gate.settle();
    expect(names(model.allExperts).slice(0, 4)).toEqual(['Eva', 'Aurora Vale', 'Silas Moon', 'Iris Hartley']);
    await deliver(SSEStreamDataType.updateExpert, expertJson(104, 'Jonah Reed', 'OFFLINE'));
    await deliver(SSEStreamDataType.updateExpert, expertJson(103, 'Iris Hartley', 'ONLINE'));
    expect(lists(model)).toEqual([
      // Iris joins the online group behind those already there; Jonah went to the offline group first.
      [
        'Eva',
        'Aurora Vale',
        'Theo Ashford',
        'Owen Frost',
        'Iris Hartley',
        'Silas Moon',
        'Luna Marsh',
        'Jonah Reed',
        'Maya Quill',
        'Cassia Bright',
      ],
      ['Aurora Vale', 'Jonah Reed'],
    ]);
    // Expert 999 is in neither list, so its update must not insert it, online or not.
    const before = lists(model);
    await deliver(SSEStreamDataType.updateExpert, expertJson(999, 'Nobody', 'ONLINE'));
    expect(lists(model)).toEqual(before);
  });

  it('favourite events: added loads and puts it on top once; deleted removes it; unknown ids change nothing', async () => {
    const { gate, model, presenter } = await setUp();
    presenter.init();
    await gate.settle();
    await deliver(SSEStreamDataType.favoriteAdded, { expert_user_id: 101 });
    await deliver(SSEStreamDataType.favoriteAdded, { expert_user_id: 109 });
    await gate.settle();
    // 101 is already a favourite, so its event needs no lookup and adds no second entry.
    expect(kit.requests('experts/by_user_id/101')).toHaveLength(0);
    // The newly added expert stands on top, ahead of the two loaded with the first page.
    expect(names(model.favoriteExperts)).toEqual(['Owen Frost', 'Aurora Vale', 'Jonah Reed']);
    await deliver(SSEStreamDataType.favoriteDeleted, { expert_user_id: 101 });
    // 102 is not among the favourites, so this removal has nothing to take out.
    await deliver(SSEStreamDataType.favoriteDeleted, { expert_user_id: 102 });
    expect(names(model.favoriteExperts)).toEqual(['Owen Frost', 'Jonah Reed']);
  });

  it('a favourite whose expert cannot be loaded is logged and ignored; after dispose nothing is heard', async () => {
    const { gate, model, presenter } = await setUp();
    presenter.init();
    await gate.settle();
    await deliver(SSEStreamDataType.favoriteAdded, { expert_user_id: 999 });
    await gate.settle();
    // Keeps only the presenter's own reports, since other parts may report the same failed lookup.
    expect(kit.reports.filter((r) => r.startsWith('UserHomePresenter'))).toEqual([
      'UserHomePresenter.initPrivateStream.SSEStreamDataType.favoriteAdded: expert is null. ID: 999, Exception: null',
    ]);
    await presenter.dispose();
    // This event took Aurora Vale off the list in the test above; here the name must stay, which
    // shows that dispose ended the listening.
    await deliver(SSEStreamDataType.favoriteDeleted, { expert_user_id: 101 });
    expect(names(model.favoriteExperts)).toEqual(['Aurora Vale', 'Jonah Reed']);
  });
});

describe('UserHomePresenter actions', () => {
  it('removing a favourite from the all tab takes it off the favourites tab and its heart', async () => {
    const { gate, log, model, presenter, favorites } = await setUp();
    presenter.init();
    await gate.settle();
    const aurora = model.allExperts.find((e) => e.user === 101)!;
    // The second argument is the current state: true here, so the call removes the favourite,
    // while the false further down makes it add one.
    await presenter.toggleExpertFavorite(aurora, aurora.getIsFavorite());
    expect(names(model.favoriteExperts)).toEqual(['Jonah Reed']);
    expect([aurora.getIsFavorite(), favorites.favoriteExpertUserIds]).toEqual([false, [104]]);
    const silas = model.allExperts.find((e) => e.user === 102)!;
    // Makes the add request answer with status 500. The list must then stay as it was, and the
    // user gets one error toast.
    kit.fake.fault({ path: 'favorites/add/', kind: 'status', status: 500, body: 'down' });
    await presenter.toggleExpertFavorite(silas, false);
    expect(names(model.favoriteExperts)).toEqual(['Jonah Reed']);
    expect(log.actions.filter((l) => l.startsWith('toast'))).toEqual([
      'toast error: userHome.cannotFavExpert',
    ]);
  });

  // Only an online expert leads to the chat page; busy counts the same as offline and opens the
  // message sheet.
  it.each([
    ['online', 'ONLINE', 'goToStartChatPage'],
    ['busy', 'BUSY', 'showWriteConversationMessageBottomSheet'],
    ['offline', 'OFFLINE', 'showWriteConversationMessageBottomSheet'],
  ])('the chat button of an %s expert', async (_case, availability, action) => {
    const { log, presenter } = await setUp();
    const { ExpertDetail } = await import('../../models/expert_detail');
    presenter.handleOnChatTap(ExpertDetail.fromJson(expertJson(4, 'Eva', availability)));
    // The recorded line can go on with the call's arguments, so only its start is compared.
    expect(log.actions[0]).toMatch(new RegExp(`^${action}`));
  });

  // The text is trimmed before it is checked: '  \n ' becomes empty, so the result is null with a
  // warning and no loading dialog, while '  Hello Eva  ' is sent as 'Hello Eva' and yields a
  // numeric id.
  it.each([
    ['blanks only', '  \n ', null, ['toast warning: userHome.textCannotBeEmpty']],
    ['a text, trimmed', '  Hello Eva  ', 'number', ['showLoadingDialog', 'hideLoadingDialog']],
  ])('a first message of %s', async (_case, text, result, actions) => {
    const { log, presenter } = await setUp();
    const { ExpertDetail } = await import('../../models/expert_detail');
    const id = await presenter.sendConversationMessage(
      ExpertDetail.fromJson(expertJson(4, 'Eva', 'OFFLINE')),
      'Subject',
      text,
    );
    expect(id === null ? null : typeof id).toBe(result);
    expect(log.actions).toEqual(actions);
    if (result)
      expect(kit.requests('conversations/new/')[0].body).toEqual({
        user_id: 4,
        subject: 'Subject',
        message: 'Hello Eva',
      });
  });

  it('a chosen birthday is saved and opens that sign', async () => {
    const { log, presenter, users } = await setUp();
    await presenter.updateBirthday(DateTime.local(1990, 8, 1));
    // Takes the latest request on this path, the one made by the save; the birthday goes out as a
    // plain date without a time.
    expect(kit.requests('auth/user/').at(-1)?.body).toEqual({ birth_day: '1990-08-01' });
    expect(users.user?.birthDay?.toDateString()).toBe('1990-08-01');
    // The dialog closes before the page opens, and the sign follows from the date: 1 August falls
    // in Leo.
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      `goToHoroscopePage(${HoroscopeType.leo})`,
    ]);
  });

  // When there is a bonus, its upgrade count alone decides: 0 shows the strip even to someone who
  // bought before, 1 hides it even from someone who never did. hasUpgradedBefore counts only when
  // there is no bonus.
  it.each([
    ['a bonus with no purchase, though bought before', { upgrade_count: 0 }, true, true],
    ['a bonus with a purchase', { upgrade_count: 1 }, false, false],
    ['no bonus, never bought', null, false, true],
    ['no bonus, bought before', null, true, false],
  ])('the welcome strip: %s', async (_case, bonus, hasUpgradedBefore, shown) => {
    const { model, presenter } = await setUp();
    presenter.init();
    const { UserBonus } = await import('../../models/user_basics');
    // Needs init to have put the user basics into the model; the copy changes just the two fields
    // under test.
    model.userBasics = model.userBasics!.copyWith({
      hasUpgradedBefore,
      bonus: bonus
        ? UserBonus.fromJson({ allow_bonus: true, until_next: 1, upgrade_count: bonus.upgrade_count })
        : null,
    });
    expect(presenter.welcomeOfferText).toBe(shown ? 'Welcome offer! 15 free credits' : null);
  });
});
