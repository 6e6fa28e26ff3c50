/*
 * Drives the presenter through real stores whose requests land in the journal of a fake service,
 * while a recording view writes down what the page is asked to do. Tests compare three traces: the
 * view's log, the journal of requests, and the values left in the model or stores. The shared
 * set-up signs in, fills the stores and empties the journal last, so counts start with the
 * presenter's own requests. Faults, delays and changes to the fake's state have to be put in place
 * before the tap or event they should affect.
 */
import { describe, expect, it } from 'vitest';
import { AppAvailability } from '../../models/enums/app_availability';
import { AccountType, AppType } from '../../models/enums/app_type';
import { SSEStreamActionData } from '../../models/sse_stream_models/sse_stream_data';
import { SSEStreamDataType } from '../../models/sse_stream_models/sse_stream_data_type';
import { UserBasics } from '../../models/user_basics';
import { registry } from '../../platform/registry';
import { SSEStreamService } from '../../services/sse_stream_service';
import { ExpertProfilesStore } from '../../stores/expert_profiles_store';
import { PayoutsStore } from '../../stores/payouts_store';
import { StatsStore } from '../../stores/stats_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import { settle, until } from '../../stores/testing/io_turns';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { ExpertHomeView, PayoutSummaryRow } from './expert_home_contract';
import { ExpertHomeModel } from './expert_home_model';
import { ExpertHomePresenter } from './expert_home_presenter';

/**
 * The English translations are loaded here, which is why the toasts and summary labels below can
 * be compared as plain text.
 */
const kit = setUpFakeServiceStores(AppType.kelmoraDev, { translations: 'en' });

/** Eva, the tirsdale demo expert (user 4): online, 150 credits, PayPal with an e-mail. */
const eva = 4;

/**
 * What the user picks on the sheets. The fields are read when a sheet opens, not during set-up, so
 * a test may change the object between two taps. Left out, they mean: status sheet dismissed,
 * summaries accepted, no change of payout method.
 */
interface Answers {
  status?: AppAvailability | null;
  acceptSummary?: boolean;
  changeMethod?: boolean;
}

/**
 * The user, balance and profile are read into the stores here because the presenter copies the
 * user and balance from the stores and never fetches those two itself.
 */
async function setUp(answers: Answers = {}, token: string = demoTokens.expertTirsdale) {
  await kit.signIn(token);
  const log = new CallLog();
  const users = registry.register(UsersStore, () => new UsersStore());
  users.user = await users.getUser();
  users.userBasics = await users.getUserBasics();
  // Stays the same for every token. In the presenter only the two icon getters read it; payout
  // texts take their symbol from the user basics, so a dunmere sign-in still shows euros in its
  // summary.
  users.selectedAccount = AccountType.tirsdale;
  const profiles = registry.register(ExpertProfilesStore, () => new ExpertProfilesStore());
  profiles.expertProfile = await profiles.getExpertProfile();
  // Collects the rows of both the regular and the express summary, one entry for each sheet
  // opened.
  const summaries: PayoutSummaryRow[][] = [];
  const view = recordingView<ExpertHomeView>(log, {
    showStatusBottomSheet: async () => answers.status ?? null,
    showRequestPayoutSummaryBottomSheet: async (rows) => {
      // The copy keeps the rows as they were when the sheet opened, whatever happens to the array
      // afterwards.
      summaries.push([...rows]);
      return answers.acceptSummary ?? true;
    },
    showExpressPayoutSummaryBottomSheet: async (rows) => {
      summaries.push([...rows]);
      return answers.acceptSummary ?? true;
    },
    showBillingProviderMustBePaypalBottomSheet: async () => answers.changeMethod ?? false,
  });
  const model = new ExpertHomeModel();
  const presenter = new ExpertHomePresenter(view, model, {
    sseStreamService: registry.get(SSEStreamService),
    expertProfilesStore: profiles,
    payoutsStore: registry.register(PayoutsStore, () => new PayoutsStore()),
    statsStore: registry.register(StatsStore, () => new StatsStore()),
    usersStore: users,
  });
  // Drops the sign-in and the reads made above, so a test can compare the whole journal with a
  // short list such as one profile read.
  kit.fake.journal.length = 0;
  return { log, model, presenter, users, summaries };
}

/**
 * Rebuilds the user basics from their own JSON with only the credits replaced. Credits stay text,
 * so unreadable balances such as '1x' can be passed in as well.
 */
const basics = (users: UsersStore, credits: string) =>
  UserBasics.fromJson({ ...(users.userBasics!.toJson() as Record<string, unknown>), credits });

/**
 * Gives the fake's own record rather than a copy: assigning to one of its fields changes what the
 * next profile read answers.
 */
const profileOf = (id: number) => kit.fake.state.experts.profiles[id] as Record<string, unknown>;
const payoutMethodOf = (id: number) => kit.fake.state.auth.accounts[id];
/**
 * Methods of the requests to exactly this path, in order, so comparing with ['GET', 'POST'] checks
 * count, kind and order at once.
 */
const calls = (path: string) => kit.fake.journal.filter((e) => e.apiPath === path).map((e) => e.method);

describe('ExpertHomePresenter status choice', () => {
  // The first two rows prove that no request is made when nothing changes. Offline and busy differ
  // only in the extra dialog, which must come after the loading dialog has closed.
  it.each([
    // case, chosen (Eva is online), what the page does, what reaches the service
    ['dismissed', null, [], []],
    ['the same status', AppAvailability.online, [], []],
    [
      'offline',
      AppAvailability.offline,
      ['showLoadingDialog', 'hideLoadingDialog'],
      [{ availability: 'OFFLINE' }],
    ],
    [
      'busy',
      AppAvailability.busy,
      ['showLoadingDialog', 'hideLoadingDialog', 'showBusyAvailabilityDialog'],
      [{ availability: 'BUSY' }],
    ],
  ])('%s', async (_, chosen, actions, patches) => {
    const { log, presenter, users } = await setUp({ status: chosen });
    // Puts the user into the model; without one, the status tap returns before it opens the sheet.
    presenter.init();
    // The weekly read started by init is not awaited there. Waiting for its request keeps the
    // start of the page apart from the tap, whose log begins after the clear.
    await until(() => kit.requests('stats/expert/weekly/').length === 1);
    log.clear();
    await presenter.handleOnStatusTap();
    expect(log.actions).toEqual([`showStatusBottomSheet(${AppAvailability.online})`, ...actions]);
    expect(kit.requests('auth/user/', 'PATCH').map((e) => e.body)).toEqual(patches);
    // The store's user has to carry the new status too, not just the request. A dismissed sheet
    // has no chosen value to compare with.
    if (chosen !== null) expect(users.user!.availability).toBe(chosen);
  });

  it('a refused update shows the error toast and keeps the status', async () => {
    const { log, presenter, users } = await setUp({ status: AppAvailability.busy });
    // Enough to give the model its user, without starting the weekly read or the event
    // subscription that init would add.
    presenter.updateData();
    kit.fake.fault({ method: 'PATCH', path: 'auth/user/', kind: 'status', status: 500, body: 'down' });
    await presenter.handleOnStatusTap();
    // The first entry, the status sheet itself, is cut off. The toast must follow the closing of
    // the loading dialog.
    expect(log.actions.slice(1)).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast error: Your status could not be changed',
    ]);
    expect(users.user!.availability).toBe(AppAvailability.online);
    // The presenter writes no report on this path, so the single entry comes from the layers
    // beneath it.
    expect(kit.reports).toHaveLength(1);
  });
});

describe('ExpertHomePresenter payout request', () => {
  // The reads in the last column show how far the steps got: none for a bad or small balance, one
  // for an incomplete profile, two for a missing e-mail. The limit is inclusive: 19.99 stops at
  // the minimum, while 20 passes it and goes on to the profile.
  it.each([
    // credits text, fixture change, the toast that ends it, the reads made before
    ['', () => undefined, 'toast warning: Your balance could not be read', []],
    ['1x', () => undefined, 'toast warning: Your balance could not be read', []],
    ['19.99', () => undefined, 'toast warning: The minimum amount is 20 $', []],
    [
      '20',
      () => void (profileOf(eva).billing_complete = false),
      'toast warning: Please complete your billing information first',
      ['expert-profile/'],
    ],
    [
      '20.00',
      () => void (profileOf(eva).payout_complete = false),
      'toast warning: Please complete your payout method first',
      ['expert-profile/'],
    ],
    [
      '150.00',
      () => void (payoutMethodOf(eva).payoutMethod = { billing_payout_provider: 'PAYPAL' }),
      'toast error: No e-mail address is set for your payouts',
      ['expert-profile/', 'auth/payout_method/'],
    ],
  ])('credits %j: stops with its warning and requests nothing', async (credits, change, toast, reads) => {
    const { log, presenter, users } = await setUp();
    // Applied after set-up has already loaded a complete profile, so the warning can appear only
    // if the tap reads the profile again instead of trusting the stored one.
    change();
    await presenter.handleOnRequestPayoutTap(basics(users, credits));
    expect(log.actions.filter((a) => a.startsWith('toast'))).toEqual([toast]);
    expect(kit.fake.journal.map((e) => e.apiPath)).toEqual(reads);
    expect(log.actions).not.toContain('showRequestPayoutSummaryBottomSheet');
  });

  // Either failed read must end the chain with its own message. The toast also shows that the
  // store answers without a value here; a thrown error would pass through the presenter and reject
  // the tap.
  it.each([
    ['expert-profile/', 'toast error: Your profile could not be loaded'],
    ['auth/payout_method/', 'toast error: Your payout method could not be loaded'],
  ])('a failed read of %s shows its error', async (path, toast) => {
    const { log, presenter, users } = await setUp();
    kit.fake.fault({ path, kind: 'status', status: 500, body: 'down' });
    await presenter.handleOnRequestPayoutTap(users.userBasics);
    expect(log.actions.filter((a) => a.startsWith('toast'))).toEqual([toast]);
    expect(calls('payout/request/')).toEqual([]);
  });

  // The regular payout looks only at the e-mail, not at the provider. The amount row is formatted
  // from the parsed number, so '25' becomes '€25.0', whereas the success sheet shows the credits
  // the service answered, 80.00, and not the 25 of the summary.
  it('a bank method with an e-mail passes; the summary shows e-mail and amount, the payout is requested once', async () => {
    const { log, presenter, users, summaries } = await setUp({}, demoTokens.expertDunmere);
    await presenter.handleOnRequestPayoutTap(basics(users, '25'));
    expect(summaries).toEqual([
      [
        { label: 'E-mail', value: 'eline.payouts@dunmere.example', isBold: false },
        { label: 'Amount', value: '€25.0', isBold: false },
      ],
    ]);
    expect(calls('payout/request/')).toEqual(['POST']);
    expect(log.actions.at(-1)).toBe('showSuccessfulRequestPayoutBottomSheet(80.00)');
  });

  it('a dismissed summary requests nothing; a refused request shows its error', async () => {
    const answers: Answers = { acceptSummary: false };
    const { log, presenter, users } = await setUp(answers);
    await presenter.handleOnRequestPayoutTap(users.userBasics);
    expect(calls('payout/request/')).toEqual([]);
    // The view reads the same object on its next sheet, so the second tap is accepted without
    // another set-up. That this tap runs at all proves the busy flag was cleared after the
    // dismissal.
    answers.acceptSummary = true;
    kit.fake.fault({ path: 'payout/request/', kind: 'status', status: 500, body: 'down' });
    await presenter.handleOnRequestPayoutTap(users.userBasics);
    // The journal was not emptied between the taps, so this one POST belongs to the second tap and
    // the dismissed one added nothing.
    expect(calls('payout/request/')).toEqual(['POST']);
    expect(log.actions.at(-1)).toBe('toast error: Your payout could not be requested');
  });

  it('a second tap while a payout runs is ignored', async () => {
    const { presenter, users } = await setUp();
    // Holds the request open for long enough that the second tap falls inside the first payout.
    kit.fake.delay({ path: 'payout/request/', ms: 200 });
    const first = presenter.handleOnRequestPayoutTap(users.userBasics);
    // Once the request is in the journal, the first tap is past its checks and its summary and is
    // waiting for the answer.
    await until(() => calls('payout/request/').length === 1, 'the request');
    await presenter.handleOnRequestPayoutTap(users.userBasics);
    await first;
    await settle();
    expect(calls('payout/request/')).toEqual(['POST']);
    // A single profile read shows that the second tap stopped at the guard, before the first step,
    // and not somewhere later in the chain.
    expect(calls('expert-profile/')).toEqual(['GET']);
  });
});

describe('ExpertHomePresenter express payout', () => {
  it('shows the quote as received and confirms with exactly that quote', async () => {
    const { log, presenter, users, summaries } = await setUp();
    // Texts as a server may write them: they are shown and sent back untouched.
    const quote = {
      settings: { perc_fee: '2.5', min_perc_fee: '1', max_perc_fee: '25.0', flat_fee: '0.50' },
      perc_fee: '2.2500',
      credits_deducted: '150.00',
      money_payed_out: '87.25',
    };
    // A fault with status 200 serves as a prepared answer. It is bound to GET, so the confirming
    // POST to the same path is not answered by it.
    kit.fake.fault({
      method: 'GET',
      path: 'payout/instant_payout/',
      kind: 'status',
      status: 200,
      body: quote,
      times: 1,
    });
    await presenter.handleOnExpressPayoutTap(users.userBasics);
    // Had the texts been turned into numbers on the way, '2.2500' would come back as 2.25 and this
    // comparison would fail.
    expect(kit.requests('payout/instant_payout/', 'POST').map((e) => e.body)).toEqual([quote]);
    expect(summaries).toEqual([
      [
        { label: 'Credits', value: '150.00', isBold: false },
        { label: 'Fee 2.5% (min. $1, max. $25.0)', value: '2.2500', isBold: false },
        { label: 'Flat fee', value: '0.50', isBold: false },
        { label: 'PayPal e-mail', value: 'eva.payouts@tirsdale.example', isBold: false },
        { label: 'You receive', value: '87.25', isBold: true, separated: true },
      ],
    ]);
    expect(log.actions.at(-1)).toBe('showSuccessfulExpressPayoutBottomSheet(150.00)');
  });

  // A readable 2.5 is below 3 and stops at the minimum. The unreadable 'x' passes that check and
  // is stopped by the provider instead. A method with no provider at all counts as not PayPal.
  it.each([
    // credits, payout method, what ends it
    ['2.5', { billing_payout_provider: 'PAYPAL' }, ['toast warning: The minimum amount is 3 $']],
    ['x', { billing_payout_provider: 'BANK' }, ['showBillingProviderMustBePaypalBottomSheet']],
    ['150.00', { billing_payout_provider: 'BANK_SEPA' }, ['showBillingProviderMustBePaypalBottomSheet']],
    ['150.00', {}, ['showBillingProviderMustBePaypalBottomSheet']],
  ])('credits %j with %j', async (credits, method, ending) => {
    const { log, presenter, users } = await setUp();
    payoutMethodOf(eva).payoutMethod = method;
    await presenter.handleOnExpressPayoutTap(basics(users, credits));
    // The loading dialogs are left out because their number depends on how far a row gets: none
    // for the low balance, two pairs for the others.
    expect(log.actions.filter((a) => !a.endsWith('LoadingDialog'))).toEqual(ending);
    expect(calls('payout/instant_payout/')).toEqual([]);
  });

  // Here the two payouts differ: a missing e-mail ends the regular one with an error, but the
  // express one merely leaves out the row.
  it('PayPal without an e-mail reaches the summary without the e-mail row', async () => {
    const { presenter, users, summaries } = await setUp();
    payoutMethodOf(eva).payoutMethod = { billing_payout_provider: 'PAYPAL' };
    await presenter.handleOnExpressPayoutTap(users.userBasics);
    // The fee label contains amounts from the quote, so only its beginning is compared.
    expect(summaries[0].map((r) => r.label)).toEqual([
      'Credits',
      expect.stringMatching(/^Fee/),
      'Flat fee',
      'You receive',
    ]);
  });

  it('"yes" on the PayPal-only sheet opens the payout method page', async () => {
    const { log, presenter, users } = await setUp({ changeMethod: true }, demoTokens.expertDunmere);
    await presenter.handleOnExpressPayoutTap(users.userBasics);
    expect(log.actions.slice(-2)).toEqual([
      'showBillingProviderMustBePaypalBottomSheet',
      'goToPayoutMethodPage',
    ]);
  });

  it('a refused quote or confirmation shows the express error', async () => {
    const { log, presenter, users } = await setUp();
    // Only the POST fails: the quote arrives and the summary is accepted by default, so the error
    // comes from the confirmation.
    kit.fake.fault({ method: 'POST', path: 'payout/instant_payout/', kind: 'status', status: 400, body: {} });
    await presenter.handleOnExpressPayoutTap(users.userBasics);
    expect(log.actions.at(-1)).toBe('toast error: The express payout could not be completed');
    kit.fake.fault({
      method: 'GET',
      path: 'payout/instant_payout/',
      kind: 'status',
      status: 500,
      body: 'down',
    });
    log.clear();
    await presenter.handleOnExpressPayoutTap(users.userBasics);
    // Keeping the entries that start with showExpress proves that no summary opens when the quote
    // itself fails.
    expect(log.actions.filter((a) => a.startsWith('toast') || a.startsWith('showExpress'))).toEqual([
      'toast error: The express payout could not be completed',
    ]);
  });

  it('a second tap while the express payout runs is ignored', async () => {
    const { presenter, users } = await setUp();
    kit.fake.delay({ path: 'payout/instant_payout/', ms: 200 });
    const first = presenter.handleOnExpressPayoutTap(users.userBasics);
    // Tapped at once, while the first call has not yet got past its first read. This works because
    // the flag is set before the first await.
    await presenter.handleOnExpressPayoutTap(users.userBasics);
    await first;
    expect(calls('payout/instant_payout/')).toEqual(['GET', 'POST']);
  });
});

describe('ExpertHomePresenter figures', () => {
  it('loads with the spinner; a closed session reloads without it; other updates are ignored', async () => {
    const { log, model, presenter } = await setUp();
    presenter.init();
    // Checked without any waiting: the loading state must be on by the time init returns.
    expect(model.loadingState.isLoading).toBe(true);
    await until(() => model.weeklyStats !== null);
    expect(model.loadingState.isLoading).toBe(false);
    expect(model.weeklyStats!.amountChats.currentValue).toBe(14);

    // Changes the figure the service will give from 14 to 15, so a reload can be told apart from
    // the old value.
    kit.fake.state.stats.weekly[String(eva)].amount_chats.current_value = 15;
    const deliver = (status: string) =>
      registry
        .get(SSEStreamService)
        .streamController.add(
          new SSEStreamActionData({ action: SSEStreamDataType.chatUpdate, content: { status } }),
        );
    deliver('SESSION_STARTED');
    // Gives a wrongly started read time to reach the journal before the count is checked.
    await settle();
    expect(kit.requests('stats/expert/weekly/')).toHaveLength(1);
    log.clear();
    deliver('SESSION_CLOSED');
    await until(() => model.weeklyStats!.amountChats.currentValue === 15);
    // The quiet reload may redraw the page but must not open a dialog or a toast.
    expect(log.lines.every((l) => l === 'updateView')).toBe(true);
    expect(model.loadingState.isLoading).toBe(false);

    // A failed read clears the figures; after dispose events change nothing.
    kit.fake.fault({ path: 'stats/expert/weekly/', kind: 'status', status: 500, body: 'down' });
    await presenter.initWeeklyStats(true);
    expect(model.weeklyStats).toBeNull();
    presenter.dispose();
    // The presenter does not wait for the subscription to be cancelled, so the test allows some
    // turns before it sends the next event.
    await settle();
    deliver('SESSION_CLOSED');
    await settle();
    // Three reads in all: init, the closed session and the direct call. The event sent after
    // dispose adds none.
    expect(kit.requests('stats/expert/weekly/')).toHaveLength(3);
  });

  // Without a selected account both getters fall back to the plain euro icon; the express icon
  // appears only for a known account.
  it.each([
    [null, 'assets/images/euro.svg', 'assets/images/euro.svg'],
    [AccountType.tirsdale, 'assets/images/dollar.svg', 'assets/images/Express Dollar.svg'],
    [AccountType.dunmere, 'assets/images/euro.svg', 'assets/images/Express Euro.svg'],
    [AccountType.hollisk, 'assets/images/euro.svg', 'assets/images/Express Euro.svg'],
  ])('account %s: payout icons', async (account, regular, express) => {
    const { presenter, users } = await setUp();
    // Set after the presenter exists, which works because the getters look at the store on each
    // call.
    users.selectedAccount = account;
    expect([presenter.getRegularCurrencySvgImagePath(), presenter.getExpressCurrencySvgImagePath()]).toEqual([
      regular,
      express,
    ]);
  });
});
