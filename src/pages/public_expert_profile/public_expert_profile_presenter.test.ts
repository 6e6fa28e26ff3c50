/*
 * Drives the presenter through a recording view and a fake service, then checks the model, the
 * logged view actions and the requests the service received. Most cases go through `open`, which
 * signs nobody in itself but relies on the sign-in done before each test, and which returns once
 * the profile and its reviews have settled. Changes to the fake's data must therefore come before
 * opening, while live events are delivered afterwards. The pay-by-phone cases at the end call pure
 * functions and need none of this.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountType, AppType } from '../../models/enums/app_type';
import { AppAvailability } from '../../models/enums/app_availability';
import { SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import type { User } from '../../models/user';
import type { JsonValue } from '../../platform/json_codec';
import { registry } from '../../platform/registry';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ConversationsStore } from '../../stores/conversations_store';
import { ExpertsStore } from '../../stores/experts_store';
import { FavoriteExpertsStore } from '../../stores/favorite_experts_store';
import { ReviewsStore } from '../../stores/reviews_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { nextTurn } from '../expert_directory/expert_page_testing';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import { nationalForm, payByPhoneLines, phoneBrand } from './pay_by_phone';
import type { PublicExpertProfileView } from './public_expert_profile_contract';
import { PublicExpertProfileModel } from './public_expert_profile_model';
import { PublicExpertProfilePresenter } from './public_expert_profile_presenter';

/**
 * Shared by the whole file: it supplies the fake's address, its journal of requests, the faults
 * and the sign-in.
 */
const kit = setUpFakeServiceStores();

/**
 * Whatever is left out falls back to the defaults in `open`: neither slug nor id, no preview, a
 * client application and a signed-in user.
 */
interface Options {
  slug?: string | null;
  userId?: number | null;
  isPreview?: boolean;
  appType?: AppType;
  user?: User | null;
}

/**
 * Opens a profile the way the page does and hands back the parts a test wants to look at.
 */
async function open({
  slug = null,
  userId = null,
  isPreview = false,
  appType = AppType.tqDev,
  user = fakeUser('USER'),
}: Options) {
  // Collects the calls the presenter makes on the view, so navigation and toasts can be asserted
  // without rendering anything.
  const log = new CallLog();
  const favorites = registry.register(FavoriteExpertsStore, () => new FavoriteExpertsStore());
  const model = new PublicExpertProfileModel(userId, slug, isPreview);
  // The stores are real ones talking to the fake service. The application type, the call codes and
  // the user are plain literals, which is enough because the presenter's dependency types ask for
  // so few members.
  const presenter = new PublicExpertProfilePresenter(recordingView<PublicExpertProfileView>(log), model, {
    appConfigService: { appType },
    sseStreamService: registry.get(SSEStreamService),
    callCodesStore: { callCodes: null },
    conversationsStore: registry.register(ConversationsStore, () => new ConversationsStore()),
    expertsStore: registry.register(ExpertsStore, () => new ExpertsStore()),
    favoriteExpertsStore: favorites,
    reviewsStore: registry.register(ReviewsStore, () => new ReviewsStore()),
    usersStore: { user, selectedAccount: null },
  });
  // Covers the profile but not the reviews, since init starts those without waiting for them. That
  // is why a separate wait follows.
  await presenter.init();
  // The reviews load on their own after the profile.
  await vi.waitFor(() => expect(model.reviewsLoadingState.isLoading).toBe(false));
  // Drops what the opening itself recorded, so the expected lists in the tests hold nothing but
  // the taps made afterwards.
  log.clear();
  return { log, model, presenter, favorites };
}

/**
 * Puts an update_expert event straight into the stream controller, as if the service had sent it.
 */
const deliver = async (content: JsonValue) => {
  registry
    .get(SSEStreamService)
    .streamController.add(new SSEStreamActionData({ action: SSEStreamDataType.updateExpert, content }));
  // Gives the listeners a turn to run. Without it an assertion could read the model before the
  // event has reached the presenter, and a test that expects no change would prove nothing.
  await nextTurn();
};
/**
 * Edits the expert's record in the fake. A model that is already open does not notice, because it
 * read the record during init.
 */
const setExpert = (fields: Record<string, unknown>) =>
  fetch(`${kit.fake.url}/__test/experts/update`, { method: 'POST', body: JSON.stringify(fields) });

beforeEach(() => kit.signIn(demoTokens.clientTirsdale));

describe('opening', () => {
  // In the second row the slug belongs to Eva but the id 101 leads to Aurora Vale, which shows
  // that the id wins. The last row has neither, so no request goes out and the name stays null.
  it.each([
    ['by slug', { slug: 'eva' }, ['experts/eva'], 'Eva'],
    ['by user id, even with a slug', { slug: 'eva', userId: 101 }, ['experts/by_user_id/101'], 'Aurora Vale'],
    ['an unknown slug', { slug: 'nobody' }, ['experts/nobody'], null],
    ['with neither', {}, [], null],
  ])('%s', async (_case, options, paths, name) => {
    const { model } = await open(options);
    expect(kit.fake.journal.map((e) => e.apiPath).filter((p) => p?.startsWith('experts/'))).toEqual(paths);
    expect(model.expertDetail?.name ?? null).toBe(name);
    // Holds for the rows without an expert too; otherwise the page would show its skeleton forever
    // instead of the not-found text.
    expect(model.loadingState.isLoading).toBe(false);
  });

  it.each([
    ['no reviews: no request', 103, 0, false],
    ['three reviews', 4, 3, false],
    ['fourteen reviews: the first page', 309, 10, true],
  ])('%s', async (_case, user, loaded, readMore) => {
    // Replaces the sign-in from beforeEach for this row alone.
    if (user === 309) await kit.signIn('demo-token-client-hollisk');
    const { model } = await open({ userId: user });
    // An expert with a review count of 0 must not cause a request at all. The other rows expect
    // exactly one, for page 1, carrying the slug of the loaded expert although the page was opened
    // by user id.
    expect(kit.requests('reviews/').map((e) => e.query)).toEqual(
      loaded === 0 ? [] : [{ expert: model.expertDetail!.slug, page: '1' }],
    );
    expect(model.reviews).toHaveLength(loaded);
    // The same comparison the page makes for its read-more button: 3 loaded reviews show none,
    // while the 10 of the first page do.
    expect(model.reviews.length > 3).toBe(readMore);
  });

  it('the video card comes from a checked id only, and the long description folds at 300 characters', async () => {
    // Runs before `open`, because the video id and the folded text are worked out once, while the
    // profile loads.
    await setExpert({
      user: 102,
      long_description_video:
        '<iframe src="https://www.youtube.com/embed/abc_DEF-123" onload="alert(1)"></iframe>',
      long_description: 'x'.repeat(301),
    });
    const { model, presenter } = await open({ slug: 'silas-moon' });
    expect(model.videoId).toBe('abc_DEF-123');
    // 301 characters are one over the limit, the smallest length that folds: 300 remain and the
    // dots are added.
    expect(model.longDescriptionData?.shortText).toBe(`${'x'.repeat(300)}...`);
    presenter.toggleLongDescriptionVisibility();
    expect(model.isLongDescriptionVisible).toBe(true);
    await setExpert({
      user: 102,
      long_description_video: '<iframe src="javascript:alert(1)//x/a.b"></iframe>',
    });
    // Opens the profile again to have the id derived from the changed record. A source that yields
    // no id gives null, and the page then leaves out the video card.
    expect((await open({ slug: 'silas-moon' })).model.videoId).toBeNull();
  });
});

describe('live status', () => {
  // Eva's user id is 4, so the event for 101 must leave her online and the one for 4 must turn her
  // busy.
  it('follows "update_expert" of this expert only; a visitor does not follow', async () => {
    const { model } = await open({ slug: 'eva' });
    await deliver({ user: 101, availability: 'BUSY' });
    expect(model.expertDetail?.availability).toBe(AppAvailability.online);
    await deliver({ user: 4, slug: 'eva', name: 'Eva', availability: 'BUSY' });
    expect(model.expertDetail?.availability).toBe(AppAvailability.busy);
    // The event changed the first model, not the fake's record, so this second opening starts with
    // Eva online again. Without a user the presenter never subscribes, hence the OFFLINE event
    // passes this model by.
    const visitor = await open({ slug: 'eva', user: null });
    await deliver({ user: 4, slug: 'eva', name: 'Eva', availability: 'OFFLINE' });
    expect(visitor.model.expertDetail?.availability).toBe(AppAvailability.online);
  });
});

describe('buttons', () => {
  // Each row expects its action twice, once for the chat button and once for the heart, because
  // both handlers run the same two checks before doing anything.
  it.each([
    ['a visitor', { user: null }, ['goToSignInPage', 'goToSignInPage']],
    [
      'an expert previewing the own profile',
      { appType: AppType.kelmoraDev, isPreview: true },
      [
        'toast warning: publicExpertProfile.cannotUsePreview',
        'toast warning: publicExpertProfile.cannotUsePreview',
      ],
    ],
  ])('%s: chat and heart change nothing', async (_case, options, actions) => {
    const { log, model, presenter, favorites } = await open({ slug: 'eva', ...options });
    presenter.handleOnChatClick(model.user, model.expertDetail!);
    await presenter.handleOnFavoriteTap(model.user, model.expertDetail!, false);
    expect(log.actions).toEqual(actions);
    // Together with the request check below, this shows that the tap stopped before the store and
    // before the service.
    expect(favorites.favoriteExpertUserIds).toEqual([]);
    expect(kit.requests('favorites/add/')).toEqual([]);
  });

  it('the heart adds the favourite; a refusal keeps it as it was', async () => {
    const { log, model, presenter, favorites } = await open({ slug: 'eva' });
    await presenter.handleOnFavoriteTap(model.user, model.expertDetail!, false);
    expect(model.expertDetail!.getIsFavorite()).toBe(true);
    // The first tap succeeded, so Eva is a favourite by now. The fault makes the removal fail, and
    // the list must still hold her id, 4, with one error toast.
    kit.fake.fault({ path: 'favorites/remove/', kind: 'status', status: 500, body: 'down' });
    await presenter.handleOnFavoriteTap(model.user, model.expertDetail!, true);
    expect(favorites.favoriteExpertUserIds).toEqual([4]);
    expect(log.actions.filter((l) => l.startsWith('toast'))).toEqual([
      'toast error: publicExpertProfile.cannotUnfav',
    ]);
  });

  it('chat: online opens the start-chat page, busy the message sheet; blanks are refused', async () => {
    const { log, model, presenter } = await open({ slug: 'eva' });
    presenter.handleOnChatClick(model.user, model.expertDetail!);
    // The copy changes the availability for this call alone and leaves the model's expert online.
    presenter.handleOnChatClick(
      model.user,
      model.expertDetail!.copyWith({ availability: AppAvailability.busy }),
    );
    // Three spaces count as empty. The refusal shows as null for the caller and a warning toast
    // for the user, and no conversation request goes out.
    expect(await presenter.sendConversationMessage(model.expertDetail!, 'Subject', '   ')).toBeNull();
    // Cuts each entry at its first bracket, so the comparison covers which actions ran and in what
    // order, not their arguments.
    expect(log.actions.map((l) => l.replace(/\(.*$/, ''))).toEqual([
      'goToStartChatPage',
      'showWriteConversationMessageBottomSheet',
      'toast warning: publicExpertProfile.textCannotBeEmpty',
    ]);
    expect(kit.requests('conversations/new/')).toEqual([]);
  });
});

describe('pay-by-phone lines', () => {
  const numbers = { tirsdale: '+1 800 555 0100', dunmere: '+31 20 555 0100', hollisk: '+33 1 55 55 01 00' };
  // Flattens the result into strings such as "USA: +1 800 555 0100", adding the note when a line
  // has one, and reduces the reminder to whether it exists.
  const shown = (brand: AccountType | null) => {
    const { lines, reminder } = payByPhoneLines(brand, numbers);
    return [lines.map((l) => `${l.label} ${l.number}${l.note ? ` ${l.note}` : ''}`), reminder !== null];
  };

  // The home country gets the national form and its neighbours the international one: "+31 20 555
  // 0100" reads "020 555 0100" in the NL line and stays whole in the BE line. With kelmoraDev the
  // selected account decides the brand, and kelmoraProd without an account has no lines.
  it.each([
    [AppType.tqProd, null, [['USA: +1 800 555 0100'], false]],
    [
      AppType.dxDev,
      null,
      [
        ['NL: 020 555 0100', 'BE: +31 20 555 0100 (incl. gebruikelijk tarief voor bellen naar Nederland)'],
        false,
      ],
    ],
    [
      AppType.hzProd,
      null,
      [
        [
          "FR: 01 55 55 01 00 (prix d'un appel local)",
          "BE: +33 1 55 55 01 00 (prix d'un appel vers la France)",
          "CH: +33 1 55 55 01 00 (prix d'un appel vers la France)",
          "CA: +33 1 55 55 01 00 (prix d'un appel vers la France)",
        ],
        true,
      ],
    ],
    [
      AppType.kelmoraDev,
      AccountType.dunmere,
      [
        ['NL: 020 555 0100', 'BE: +31 20 555 0100 (incl. gebruikelijk tarief voor bellen naar Nederland)'],
        false,
      ],
    ],
    [AppType.kelmoraProd, null, [[], false]],
  ])('%s with account %s', (appType, account, expected) => {
    expect(shown(phoneBrand(appType, account))).toEqual(expected);
  });

  // There is no leading plus and country code to replace with a zero, so the text must come back
  // untouched.
  it('a number without a country code stays as it is', () => {
    expect(nationalForm('0800 123')).toBe('0800 123');
  });
});
