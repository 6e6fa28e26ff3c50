/*
 * Checks the search by name from typed text to shown experts, with the presenter and model running
 * against a fake service. Requests pass through the real experts store and a gate that can hold an
 * answer back, so the tests decide in which order answers arrive. Fake timers drive the one-second
 * pause, and the service's recorded requests show what was sent. A test therefore advances the
 * clock first and settles the gate afterwards, before it looks at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpertDetail } from '../../models/expert_detail';
import { registry } from '../../platform/registry';
import { ExpertsStore } from '../../stores/experts_store';
import { FavoriteExpertsStore } from '../../stores/favorite_experts_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { AnswerGate, names, nextTurn } from '../expert_directory/expert_page_testing';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import type { UserSearchExpertsByTextView } from './user_search_experts_by_text_contract';
import { UserSearchExpertsByTextModel } from './user_search_experts_by_text_model';
import { UserSearchExpertsByTextPresenter } from './user_search_experts_by_text_presenter';

const kit = setUpFakeServiceStores();

const initial = [
  ExpertDetail.fromJson({ user: 109, slug: 'owen-frost', name: 'Owen Frost', availability: 'ONLINE' }),
];

/**
 * Builds a fresh presenter, model and gate for each test and runs init, so the model already holds
 * the user and the initial experts before anything is typed.
 */
function setUp(initialExperts: readonly ExpertDetail[] = initial) {
  const log = new CallLog();
  const gate = new AnswerGate();
  const experts = registry.register(ExpertsStore, () => new ExpertsStore());
  const model = new UserSearchExpertsByTextModel(initialExperts);
  const presenter = new UserSearchExpertsByTextPresenter(
    recordingView<UserSearchExpertsByTextView>(log),
    model,
    {
      expertsStore: { getExperts: gate.wrap((r) => experts.getExperts(r)) },
      favoriteExpertsStore: registry.register(FavoriteExpertsStore, () => new FavoriteExpertsStore()),
      usersStore: { user: fakeUser('USER') },
    },
  );
  presenter.init();
  const type = (text: string) => presenter.onTextChanged(text);
  return { log, gate, model, presenter, type };
}

/**
 * Reads the queries anew on each call, so it can be used before and after the clock moves.
 */
const searches = () => kit.requests('experts/').map((e) => e.query);

beforeEach(async () => {
  await kit.signIn(demoTokens.clientTirsdale);
  // Set after the sign-in, which therefore runs on real timers. Only the two timeout functions are
  // faked; promises keep settling by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('search by name: the query and the blank field', () => {
  it.each([
    ['a name start', 'Fe', [{ page: '1', paginated: 'true', starts_with: 'Fe' }], ['Felix Wren']],
    ['a leading blank is sent as typed', ' Fe', [{ page: '1', paginated: 'true', starts_with: ' Fe' }], []],
    ['blanks only send nothing and show the initial list', '   ', [], ['Owen Frost']],
  ])('%s', async (_case, text, queries, shown) => {
    const { gate, model, type } = setUp();
    type(text);
    await vi.advanceTimersByTimeAsync(1000);
    await gate.settle();
    expect(searches()).toEqual(queries);
    expect(names(model.shownExperts)).toEqual(shown);
    // The search of a blank text clears the field, so three typed blanks end as an empty string.
    if (text.trim() === '') expect(model.textController.text).toBe('');
  });

  it('an empty initial list and a blank field show nothing to list', () => {
    const { model } = setUp([]);
    expect(model.shownExperts).toEqual([]);
  });
});

describe('search by name: the one-second debounce', () => {
  it('three letters typed within a second of each other send one request, a second after the last', async () => {
    const { gate, model, type } = setUp();
    // The letters fall at 0, 900 and 1800 ms. Each one restarts the wait, so nothing has been sent
    // at 2799 ms and 'Fel' alone goes out at 2800 ms.
    type('F');
    await vi.advanceTimersByTimeAsync(900);
    type('Fe');
    await vi.advanceTimersByTimeAsync(900);
    type('Fel');
    await vi.advanceTimersByTimeAsync(999);
    expect(searches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await gate.settle();
    expect(searches()).toEqual([{ page: '1', paginated: 'true', starts_with: 'Fel' }]);
    expect(names(model.shownExperts)).toEqual(['Felix Wren']);
  });

  it('leaving the page within the second sends no request', async () => {
    const { presenter, type } = setUp();
    type('Eva');
    await vi.advanceTimersByTimeAsync(500);
    // Half of the second has passed, so the search is still waiting on its timer and dispose has
    // to cancel it.
    presenter.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    await nextTurn();
    expect(searches()).toEqual([]);
  });

  it('a slow answer of an earlier text never replaces the results of the later one', async () => {
    const { gate, model, type } = setUp();
    // The answer for 'A' is held while the one for 'Fe' comes through. On release, the first
    // search finishes with generation 1 when the presenter is already at 2, and its experts are
    // dropped.
    gate.hold();
    type('A');
    await vi.advanceTimersByTimeAsync(1000);
    type('Fe');
    await vi.advanceTimersByTimeAsync(1000);
    await gate.settle();
    expect(names(model.shownExperts)).toEqual(['Felix Wren']);
    await gate.release();
    expect(searches().map((q) => q.starts_with)).toEqual(['A', 'Fe']);
    expect(names(model.shownExperts)).toEqual(['Felix Wren']);
    expect(model.loadingState.isLoading).toBe(false);
  });

  it('results of a search still running when the field is cleared stay hidden', async () => {
    const { gate, model, presenter, type } = setUp();
    gate.hold();
    type('Fe');
    await vi.advanceTimersByTimeAsync(1000);
    // Clearing does not start a new generation, so the late answer is still stored in the model.
    // It stays out of sight because a blank field makes shownExperts return the initial list.
    presenter.clearText();
    await gate.release();
    expect(names(model.shownExperts)).toEqual(['Owen Frost']);
  });
});
