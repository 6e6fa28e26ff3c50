/*
 * Checks the expert search in three layers: the request built from each set of chips, the chips
 * each build shows, and the presenter's behaviour against the fake service. setUp puts a gate
 * around getExperts, so a test can hold an answer back and choose when it lands; that makes the
 * races between an old and a new filter repeatable. Expected names and counts come from the fake's
 * seeded experts, so a change to that data changes these tests too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { registry } from '../../platform/registry';
import { ExpertsStore } from '../../stores/experts_store';
import { FavoriteExpertsStore } from '../../stores/favorite_experts_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { AnswerGate, names, type ExpertDetail } from '../expert_directory/expert_page_testing';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import type { UserSearchExpertsView } from './user_search_experts_contract';
import { chipsOf, type FilterFlag } from './user_search_experts_filters';
import { UserSearchExpertsModel } from './user_search_experts_model';
import { expertSearchRequest, UserSearchExpertsPresenter } from './user_search_experts_presenter';

/**
 * Gives the tests the fake service, its request log and its sign-in.
 */
const kit = setUpFakeServiceStores();

/**
 * By default no chip is selected and the build is tqDev. init is left to the test, so it can hold
 * the gate or set a fault first.
 */
function setUp({ preselectTarot = false, appType = AppType.tqDev } = {}) {
  const log = new CallLog();
  const gate = new AnswerGate();
  const experts = registry.register(ExpertsStore, () => new ExpertsStore());
  const favorites = registry.register(FavoriteExpertsStore, () => new FavoriteExpertsStore());
  const model = new UserSearchExpertsModel(preselectTarot);
  // Collects the lists handed to the search by name, so a test can compare their content and
  // identity.
  const opened: (readonly ExpertDetail[])[] = [];
  const view = recordingView<UserSearchExpertsView>(log, {
    goToSearchExpertsByTextPage: (experts) => void opened.push(experts),
  });
  // Only getExperts goes through the gate; the favourites store is the real one, and the user is a
  // fixed fake.
  const presenter = new UserSearchExpertsPresenter(view, model, {
    appConfigService: { appType },
    expertsStore: { getExperts: gate.wrap((r) => experts.getExperts(r)) },
    favoriteExpertsStore: favorites,
    usersStore: { user: fakeUser('USER') },
  });
  return { log, gate, model, presenter, favorites, opened };
}

/**
 * Reads the log at the moment of the call, so earlier results do not grow.
 */
const queries = () => kit.requests('experts/').map((e) => e.query);
/**
 * The query of an unfiltered first page. Values are text here, while the toJson cases below expect
 * a number and a boolean.
 */
const base = { page: '1', paginated: 'true' };

// The arrow returns the sign-in's result, so the runner waits for it before the test starts.
beforeEach(() => kit.signIn(demoTokens.clientTirsdale));

describe('the query of each set of chips', () => {
  const none = new UserSearchExpertsModel(false);
  // Sets the named flags on a fresh model. The order of the arguments leaves no trace in it, so a
  // case can name clairvoyant before tarot, or four credits before one, and still expect the
  // request's fixed order.
  const flags = (...set: FilterFlag[]) =>
    Object.assign(new UserSearchExpertsModel(false), ...set.map((f) => ({ [f]: true })));
  it.each([
    ['no chip', none, { page: 1, paginated: true }],
    [
      'love',
      flags('isLoveAndRelationshipSelected'),
      { page: 1, paginated: true, specialisms: ['Love-Relationships'] },
    ],
    [
      'tarot and clairvoyant, in that order',
      flags('isClairvoyantSelected', 'isTarotSelected'),
      { page: 1, paginated: true, categories: ['Tarot', 'Clairvoyant'] },
    ],
    ['available now', flags('isAvailableNowSelected'), { page: 1, paginated: true, availability: 'ONLINE' }],
    [
      '4 and 1 credits, ascending',
      flags('isFourCreditsSelected', 'isOneCreditSelected'),
      { page: 1, paginated: true, price_per_minute: [1, 4] },
    ],
    [
      'every chip',
      flags(
        'isLoveAndRelationshipSelected',
        'isTarotSelected',
        'isClairvoyantSelected',
        'isAvailableNowSelected',
        'isOneCreditSelected',
        'isTwoCreditsSelected',
        'isThreeCreditsSelected',
        'isFourCreditsSelected',
      ),
      {
        page: 1,
        paginated: true,
        availability: 'ONLINE',
        categories: ['Tarot', 'Clairvoyant'],
        specialisms: ['Love-Relationships'],
        price_per_minute: [1, 2, 3, 4],
      },
    ],
  ])('%s', (_case, model, json) => {
    // The page number is passed in separately from the flags. toEqual treats an undefined property
    // as absent, so the cases pin which filters carry a value.
    expect(expertSearchRequest(model, 1).toJson()).toEqual(json);
  });

  // The tq builds end with four credits and hzDev with three, seven chips each. The last two
  // builds belong to neither group and keep the four unrestricted chips.
  it.each([
    [
      AppType.tqDev,
      [
        'loveRelationship',
        'tarot',
        'clairvoyant',
        'availableNow',
        'oneCredit',
        'valueCredit 2',
        'valueCredit 4',
      ],
    ],
    [
      AppType.tqProd,
      [
        'loveRelationship',
        'tarot',
        'clairvoyant',
        'availableNow',
        'oneCredit',
        'valueCredit 2',
        'valueCredit 4',
      ],
    ],
    [
      AppType.hzDev,
      [
        'loveRelationship',
        'tarot',
        'clairvoyant',
        'availableNow',
        'oneCredit',
        'valueCredit 2',
        'valueCredit 3',
      ],
    ],
    [AppType.dxProd, ['loveRelationship', 'tarot', 'clairvoyant', 'availableNow']],
    [AppType.kelmoraDev, ['loveRelationship', 'tarot', 'clairvoyant', 'availableNow']],
  ])('%s shows the chips %j', (appType, chips) => {
    // Turns a chip into a short label: the key part after the dot, then its arguments, so
    // userSearchExperts.valueCredit with ['2'] reads "valueCredit 2". Comparing arrays also checks
    // the order.
    expect(chipsOf(appType).map((c) => [c.key.split('.')[1], ...c.args].join(' '))).toEqual(chips);
  });
});

describe('searching', () => {
  it('opened from the tarot page, the first request already asks for tarot readers', async () => {
    const { gate, model, presenter } = setUp({ preselectTarot: true });
    presenter.init();
    await gate.settle();
    // Exactly one request is expected, so an unfiltered one sent before it would fail here.
    expect(queries()).toEqual([{ ...base, categories: 'Tarot' }]);
    expect(model.isTarotSelected).toBe(true);
    expect(names(model.experts)).toEqual(['Eva', 'Silas Moon', 'Maya Quill', 'Owen Frost']);
  });

  it('both categories reach the service, and deselecting every chip sends the unfiltered query', async () => {
    const { gate, model, presenter } = setUp();
    presenter.init();
    presenter.toggleTarotSkillSelection(true);
    presenter.toggleClairvoyantSkillSelection(true);
    await gate.settle();
    // Tarot-only and clairvoyant-only readers both match.
    expect(names(model.experts)).toEqual(expect.arrayContaining(['Silas Moon', 'Aurora Vale', 'Eva']));
    presenter.toggleTarotSkillSelection(false);
    presenter.toggleClairvoyantSkillSelection(false);
    await gate.settle();
    // Only the last query is compared, since the toggles before it may have sent their own.
    expect(queries().at(-1)).toEqual(base);
    // Ten is a full first page again; the whole directory has twelve experts, as the paging test
    // shows.
    expect(model.experts).toHaveLength(10);
  });

  it('pages on within 400 px of the end, once while a page loads, and stops at the last page', async () => {
    const { gate, model, presenter } = setUp();
    presenter.init();
    await gate.settle();
    expect(model.experts).toHaveLength(10);
    // 1000 - 599 leaves 401 px, one more than the limit, so nothing is asked for.
    presenter.onScroll({ offset: 599, maxScrollExtent: 1000 });
    expect(queries()).toHaveLength(1);
    // 1000 - 600 leaves exactly 400 px, which counts as near enough and starts page 2.
    presenter.onScroll({ offset: 600, maxScrollExtent: 1000 });
    // Also within the limit, but page 2 is still loading, so it must not be requested twice.
    presenter.onScroll({ offset: 700, maxScrollExtent: 1000 });
    await gate.settle();
    expect(queries().map((q) => q.page)).toEqual(['1', '2']);
    // Page 2 adds two rows to the ten already there, and it is the last page.
    expect(model.experts).toHaveLength(12);
    // The very end of the list, where only the knowledge that no page is left prevents a third
    // request.
    presenter.onScroll({ offset: 1000, maxScrollExtent: 1000 });
    await gate.settle();
    expect(queries()).toHaveLength(2);
  });

  it('a slow answer of an earlier filter is dropped; the newest filter is shown', async () => {
    const { gate, model, presenter } = setUp();
    // Held before init, so the unfiltered answer is the late one.
    gate.hold();
    presenter.init();
    presenter.toggleIsAvailableNowStatusSelection(true);
    await gate.settle();
    // The old answer lands after the filtered list is in place. If the presenter took it, experts
    // who are not available would replace the result.
    await gate.release();
    expect(model.experts.every((e) => e.availability === 1)).toBe(true);
    expect(names(model.experts)).toEqual([
      'Eva',
      'Aurora Vale',
      'Jonah Reed',
      'Theo Ashford',
      'Owen Frost',
      'Felix Wren',
    ]);
  });

  it('a further page of the old filter never joins the list of the new one', async () => {
    const { gate, model, presenter } = setUp();
    presenter.init();
    await gate.settle();
    gate.hold();
    // Starts page 2 of the unfiltered list, whose answer the gate keeps back while the filter
    // changes.
    presenter.onScroll({ offset: 1000, maxScrollExtent: 1000 });
    presenter.toggleTarotSkillSelection(true);
    await gate.settle();
    await gate.release();
    // Exactly the tarot readers: rows of the old page 2 appended after them would make this fail.
    expect(names(model.experts)).toEqual(['Eva', 'Silas Moon', 'Maya Quill', 'Owen Frost']);
    // Dropping the old page must also end its loading state, or the spinner would stay under the
    // new list.
    expect(model.loadingMoreState.isLoading).toBe(false);
  });

  it('the search by name starts from exactly the list shown', async () => {
    const { gate, model, presenter, opened } = setUp();
    presenter.init();
    presenter.toggleTarotSkillSelection(true);
    await gate.settle();
    // Called after the filtered list has settled, since it passes on whatever the model holds at
    // that moment.
    presenter.goToSearchExpertsByTextPage();
    expect(names(opened[0])).toEqual(['Eva', 'Silas Moon', 'Maya Quill', 'Owen Frost']);
    // A copy: the filter page's later changes do not reach the opened page.
    expect(opened[0]).not.toBe(model.experts);
  });
});

describe('favourites and profiles', () => {
  it('a refused favourite shows the page text; a profile without slug does not open', async () => {
    const { log, model, presenter, favorites } = setUp();
    presenter.init();
    // Only adding a favourite fails; the lookup of the expert on the next line still gets its
    // answer.
    kit.fake.fault({ path: 'favorites/add/', kind: 'status', status: 500, body: 'down' });
    const eva = (await registry.get(ExpertsStore).getExpertDetailBySlug('eva'))!;
    await presenter.toggleExpertFavorite(eva, false);
    // The refused favourite must leave no id behind in the store.
    expect(favorites.favoriteExpertUserIds).toEqual([]);
    // The same expert without a slug: there is no address for a profile, so a toast is expected in
    // place of navigation.
    presenter.goToExpertDetailsPage(eva.copyWith({ slug: null }));
    presenter.goToExpertDetailsPage(eva);
    // The order matters too: the dialog is gone before the first toast, and only the call with a
    // slug reaches the view's navigation.
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast error: userSearchExperts.cannotFavExpert',
      'toast error: userSearchExperts.cannotShowExpertPage',
      'goToExpertDetailsPage(eva)',
    ]);
    void model;
  });
});
