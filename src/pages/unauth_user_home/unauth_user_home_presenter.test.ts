/*
 * Runs the guest home presenter against a fake expert directory and a recording view. setUp fills
 * the directory, signs out and awaits init, so the first page is already loaded when a test's own
 * steps begin. Paging is judged by the model and by the page numbers in the recorded requests,
 * navigation by the calls in the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppType } from '../../models/enums/app_type';
import { registry } from '../../platform/registry';
import { ExpertsStore } from '../../stores/experts_store';
import { setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { CallLog, recordingView } from '../testing/recording_view';
import type { UnAuthUserHomeView } from './unauth_user_home_contract';
import { UnAuthUserHomeModel } from './unauth_user_home_model';
import { UnAuthUserHomePresenter } from './unauth_user_home_presenter';

const kit = setUpFakeServiceStores(AppType.tqDev, { translations: 'en' });

/** The brand's directory becomes `users` (ids, repeats allowed), in this order. */
function directoryOf(users: number[]) {
  const list = kit.fake.state.experts.byBrand.tirsdale;
  // The template is taken before the array is emptied, as list[0] would be undefined afterwards.
  // The array is refilled in place, so the fake state goes on holding the same one.
  const model = list[0];
  list.length = 0;
  for (const user of users) list.push({ ...model, user, slug: `expert-${user}` });
}

async function setUp(users: number[]) {
  directoryOf(users);
  await kit.signOut();
  const log = new CallLog();
  const model = new UnAuthUserHomeModel();
  const presenter = new UnAuthUserHomePresenter(recordingView<UnAuthUserHomeView>(log), model, {
    expertsStore: registry.register(ExpertsStore, () => new ExpertsStore()),
  });
  await presenter.init();
  return { log, model, presenter };
}

/**
 * The second argument is a count, not an end: range(11, 9) gives 11 to 19.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const pagesAsked = () => kit.requests('experts/', 'GET').map((r) => r.query.page);

describe('UnAuthUserHomePresenter paging', () => {
  it.each([
    // directory size, experts shown after scrolling to the end four times, prompt, pages asked
    [45, 30, true, ['1', '2', '3']],
    [30, 30, true, ['1', '2', '3']],
    [15, 15, false, ['1', '2']],
    [10, 10, false, ['1']],
  ])('%i experts: %i shown, prompt %s', async (size, shown, prompt, pages) => {
    const { model, presenter } = await setUp(range(1, size));
    // Pages hold ten experts and init has loaded the first. With 45, two calls bring the total to
    // 30 and the guest limit stops the other two. With 15, page 2 brings the last five and no
    // third page is asked for. With 10, no second request is made at all.
    for (let i = 0; i < 4; i++) await presenter.getMoreAllExperts();
    expect(model.experts).toHaveLength(shown);
    expect(model.isPageLimitReached).toBe(prompt);
    expect(pagesAsked()).toEqual(pages);
  });

  it('shows an expert sent again on a later page once, in its first place', async () => {
    // Page 1 is experts 1 to 10, page 2 is 3 followed by 11 to 19. The second 3 is dropped, which
    // leaves 19 of the 20 entries.
    const { model, presenter } = await setUp([...range(1, 10), 3, ...range(11, 9)]);
    await presenter.getMoreAllExperts();
    expect(model.experts.map((e) => e.user)).toEqual(range(1, 19));
  });

  it('asks for more only within 400 points of the end and not beyond the ends', async () => {
    const { model, presenter } = await setUp(range(1, 45));
    // Offset 100 leaves 900 points to go, which is too far from the end, and 1200 lies past the
    // end at 1000. Neither may send a request.
    presenter.onScroll({ offset: 100, maxScrollExtent: 1000 });
    presenter.onScroll({ offset: 1200, maxScrollExtent: 1000 });
    expect(pagesAsked()).toEqual(['1']);
    // Exactly 400 points remain, so the boundary itself counts as near the end.
    presenter.onScroll({ offset: 600, maxScrollExtent: 1000 });
    // While that page loads, further scrolling asks for nothing more.
    presenter.onScroll({ offset: 650, maxScrollExtent: 1000 });
    // onScroll returns no promise, so the test polls the loading flag instead of awaiting the
    // call.
    await vi.waitFor(() => expect(model.loadingMoreState.isLoading).toBe(false));
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('refreshing starts again from the first page', async () => {
    const { model, presenter } = await setUp(range(1, 45));
    await presenter.getMoreAllExperts();
    await presenter.getMoreAllExperts();
    await presenter.initAllExperts();
    // Before the refresh three pages were in and the limit was reached. Afterwards only the first
    // ten experts remain and page 2 is next.
    expect([model.experts.length, model.isPageLimitReached, model.page]).toEqual([10, false, 2]);
  });
});

describe('UnAuthUserHomePresenter navigation', () => {
  it('opens the public profile by slug, warns without one, sends the chat button to sign-in and opens the search', async () => {
    const { log, model, presenter } = await setUp([7]);
    presenter.goToExpertDetailsPage(model.experts[0]);
    // The same expert without a slug must give a toast and no navigation.
    presenter.goToExpertDetailsPage(model.experts[0].copyWith({ slug: null }));
    presenter.signIn();
    presenter.openSearch();
    expect(log.actions).toEqual([
      'goToPublicExpertProfilePage(expert-7)',
      "toast error: This expert's page cannot be shown",
      'goToSignInPage',
      'goToUnAuthUserSearchExpertsPage',
    ]);
  });
});
