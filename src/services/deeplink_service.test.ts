import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreditsUpgrade } from '../models/credits_upgrade';
import { AccountType, AppType } from '../models/enums/app_type';
import { UpgradeMethodType } from '../models/enums/upgrade_method_type';
import { Package } from '../models/package';
import { CreateUpgradeRequest } from '../models/requests/commerce_requests';
import { UserBasics } from '../models/user_basics';
import { UserSignUpTempData } from '../models/user_sign_up_temp_data';
import { AppPage, NavigatorState, type PageComponent } from '../platform/navigator';
import { MemoryAppLinks } from '../platform/ports/memory/memory_app_links';
import {
  RecordingFacebookAppEvents,
  RecordingFirebaseAnalytics,
} from '../platform/ports/memory/memory_analytics';
import { registry } from '../platform/registry';
import { StoreOverlays } from '../platform/store_overlays';
import { UserSignInPage } from '../pages/user_sign_in/user_sign_in_page';
import { RecordingStoreOverlays } from '../stores/testing/recording_store_overlays';
import { demoTokens, setUpFakeServiceStores, withTranslations } from '../stores/testing/fake_service_stores';
import { UpgradeStore } from '../stores/upgrade_store';
import { UsersStore } from '../stores/users_store';
import { AnalyticsService } from './analytics_service';
import { appLinkCases, appLinkCasesOrigin } from './app_link_cases';
import { creditsAdded, DeeplinkService, matchAppLink } from './deeplink_service';
import { SecureStorageKeys, SecureStorageService } from './secure_storage_service';
import { settle } from '../stores/testing/io_turns';

const kit = setUpFakeServiceStores();

const home = `${appLinkCasesOrigin}/web-payments?type=success`;

describe('matchAppLink', () => {
  it.each(appLinkCases)('%s', (_what, url, expected) => {
    expect(matchAppLink(url, home)).toEqual(expected);
  });
});

/**
 * Null leaves out the whole bonus record, which is a different case from a record that forbids the
 * bonus.
 */
const basics = (allowBonus: boolean | null) =>
  UserBasics.fromJson({
    user_id: 1,
    currency: { code: 'USD', exchange_rate: '1', symbol: '$', display_format: '$ {amount}' },
    credits: '1.00',
    bonus: allowBonus === null ? null : { allow_bonus: allowBonus, until_next: 1, upgrade_count: 1 },
  });
const purchase = CreditsUpgrade.fromJson({ id: 5, credits: '110.00', payment_status: 'PAID' });
const pack = (promo: number | null) =>
  new Package({
    id: 1,
    price: '49.99',
    credits: 100,
    periodicBonus: 20,
    discountedPrice: null,
    promoBonus: promo,
  });

describe('creditsAdded', () => {
  // The package has 100 credits, a periodic bonus of 20 and a promotion bonus of 10. With the
  // bonus allowed that makes 130; without it only the periodic 20 falls away, giving 110. The last
  // row has no package, so the purchase's own text comes back unchanged as 110.00.
  it.each([
    ['bonus allowed', pack(10), basics(true), '130'],
    ['bonus not allowed', pack(10), basics(false), '110'],
    ['no bonus record', pack(10), basics(null), '110'],
    ['no promotion bonus', pack(null), basics(true), '120'],
    ["no package: the purchase's credits", null, basics(true), '110.00'],
  ])('%s', (_what, p, b, expected) => {
    expect(creditsAdded(p, purchase, b)).toBe(expected);
  });
});

class SomePage extends AppPage<void> {
  readonly pageName = 'SomePage';
  load(): Promise<PageComponent<this>> {
    // The navigator only needs a page object to hold; nothing in these tests loads its component.
    throw new Error('not rendered in Node');
  }
}

let links: MemoryAppLinks;
let shown: string[];
/**
 * Tests may set this to null, and the service sees it because it receives a function that reads
 * the variable.
 */
let navigator: NavigatorState | null;
let firebase: RecordingFirebaseAnalytics;
let service: DeeplinkService;

const upgrades = () => registry.get(UpgradeStore);
const users = () => registry.get(UsersStore);

async function signIn(): Promise<void> {
  // The account type is written before init runs, so it is already in storage when the users store
  // starts.
  await registry.get(SecureStorageService).saveValue(SecureStorageKeys.userAccountType, 'tirsdale');
  await users().init();
}

/** A purchase of the 30-credit package through the fake checkout, ended with `action`. */
async function checkout(action: 'pay' | 'wait' | 'fail'): Promise<number> {
  const store = upgrades();
  const reply = await store.createUpgrade(
    new CreateUpgradeRequest({
      credits: 30,
      method: UpgradeMethodType.creditCard,
      promocode: null,
      feReturnUrl: store.successUrl,
    }),
  );
  // The return handler works out the credits and the logged price from the selected package, so it
  // must match the purchase: 30 credits and a periodic bonus of 2 at 24.99.
  store.selectedPackage = new Package({
    id: 2,
    price: '24.99',
    credits: 30,
    periodicBonus: 2,
    discountedPrice: null,
    promoBonus: null,
  });
  // With manual redirects, fetch stops at the checkout's answer, and the return address can be
  // read from its location header instead of being followed.
  const page = await fetch(reply!.checkoutUrl, {
    method: 'POST',
    body: `action=${action}`,
    redirect: 'manual',
  });
  const back = new URL(page.headers.get('location')!);
  return Number(back.searchParams.get('upgrade_id'));
}

const texts: Record<string, string> = {
  'generic.somethingWentWrongValue': 'something went wrong ({})',
  'userAddCredits.addedValueNewCredits': '{} credits added',
};
// Any key without a text above translates to itself, so most expectations can name the translation
// key. `has` answers true for everything, so no key looks missing.
withTranslations(async () => new Proxy(texts, { get: (t, key: string) => t[key] ?? key, has: () => true }));

beforeEach(async () => {
  await kit.signIn(demoTokens.clientTirsdale);
  const overlays = new RecordingStoreOverlays();
  registry.register(StoreOverlays, () => overlays);
  // The same array that the overlays write to, so later toasts and sheets appear in it without
  // asking again.
  shown = overlays.notices;
  links = new MemoryAppLinks();
  navigator = new NavigatorState(new SomePage());
  firebase = new RecordingFirebaseAnalytics();
  // The factories replace the stores for each test, so a user or package left by one test does not
  // reach the next.
  registry.register(UsersStore, () => new UsersStore({ connectivity: () => null }));
  registry.register(UpgradeStore, () => new UpgradeStore());
  registry.register(
    AnalyticsService,
    () =>
      new AnalyticsService({
        firebase: () => firebase,
        facebook: () => new RecordingFacebookAppEvents(),
        appType: () => AppType.tqDev,
        selectedAccount: () => users().selectedAccount,
        internalUserIds: {},
      }),
  );
  service = new DeeplinkService({ appLinks: links, navigator: () => navigator });
  // Links are listened to only after init, so it has to finish before a test opens one.
  await service.init();
});
afterEach(() => vi.restoreAllMocks());

describe('DeeplinkService: the payment return', () => {
  it('a paid purchase: confirming toast, the sheet with the credits added, counters refreshed, purchase logged', async () => {
    await signIn();
    // Read before the purchase is paid, so that the later check measures the increase and not a
    // fixed balance.
    const before = Number(users().userBasics!.credits);
    const id = await checkout('pay');
    links.open(`${upgrades().successUrl}&upgrade_id=${id}`);
    // Opening a link returns before it has been handled, so the test has to let the requests and
    // toasts run first.
    await settle(20);
    // 30 credits and the periodic bonus of 2, which the demo client's bonus record allows.
    expect(shown).toEqual(['toast: userCreditsUpgradeWebview.confirmingOrder', 'sheet: 32']);
    expect(upgrades().selectedPackage).toBeNull();
    // A balance that is 32 higher proves the counters were fetched again after the payment.
    expect(Number(users().userBasics?.credits)).toBe(before + 32);
    expect(firebase.events).toEqual([
      {
        name: 'purchase',
        parameters: {
          currency: 'USD',
          value: 24.99,
          transaction_id: String(id),
          userId: 1,
          traffic_type: 'external',
        },
      },
    ]);
  });

  it.each([
    ['wait', 'toast: userAddCredits.waitingForPayment', 1],
    ['fail', 'toast: userAddCredits.paymentFailed', 0],
  ] as const)('a purchase ended with "%s" shows %s', async (action, toast, logged) => {
    await signIn();
    const id = await checkout(action);
    links.open(`${upgrades().successUrl}&upgrade_id=${id}`);
    await settle(20);
    expect(shown).toEqual(['toast: userCreditsUpgradeWebview.confirmingOrder', toast]);
    expect(firebase.events).toHaveLength(logged);
    expect(upgrades().selectedPackage).toBeNull();
  });

  it('a return handed over again after its outcome announces nothing and logs no second purchase', async () => {
    await signIn();
    const id = await checkout('pay');
    const link = `${upgrades().successUrl}&upgrade_id=${id}`;
    // handleLink is awaited directly, so no settling is needed and the second call starts after
    // the first outcome is complete.
    await service.handleLink(link);
    await service.handleLink(link);
    expect(shown).toEqual(['toast: userCreditsUpgradeWebview.confirmingOrder', 'sheet: 32']);
    expect(firebase.events).toHaveLength(1);
    // A single request for this purchase shows that the repeated link is dropped before the server
    // is asked.
    expect(kit.fake.journal.filter((e) => e.apiPath === `upgrade/${id}`)).toHaveLength(1);
  });

  it('a purchase still waiting is announced again once it is paid', async () => {
    await signIn();
    const id = await checkout('wait');
    const link = `${upgrades().successUrl}&upgrade_id=${id}`;
    await service.handleLink(link);
    // Pays the same purchase behind the service's back, so only the repeated link can tell the app
    // about it.
    await fetch(`${kit.fake.url}/checkout/${id}`, { method: 'POST', body: 'action=pay', redirect: 'manual' });
    await service.handleLink(link);
    // The first outcome cleared the selected package, so the second falls back on the purchase's
    // own credits and shows 30.00 instead of 32.
    expect(shown).toEqual([
      'toast: userCreditsUpgradeWebview.confirmingOrder',
      'toast: userAddCredits.waitingForPayment',
      'toast: userCreditsUpgradeWebview.confirmingOrder',
      'sheet: 30.00',
    ]);
  });

  it('a purchase in the unknown state shows the pending toast', async () => {
    await signIn();
    const id = await checkout('wait');
    // The checkout helper has no action for this state, so the fake server's record is edited
    // directly.
    kit.fake.state.commerce.upgrades[1].find((u) => u.id === id)!.payment_status = 'UNKNOWN';
    await service.handleLink(`${upgrades().successUrl}&upgrade_id=${id}`);
    expect(shown.at(-1)).toBe('toast: userAddCredits.paymentPending');
  });

  // The links are functions because the table is built before the setup runs, when the upgrade
  // store is not registered yet.
  it.each([
    ['no purchase id', (u: string) => u, 'toast: something went wrong (0)'],
    [
      'a purchase id that is not digits',
      (u: string) => `${u}&upgrade_id=5x`,
      'toast: something went wrong (0)',
    ],
  ])('the success address with %s: one toast, no request', async (_what, link, toast) => {
    await signIn();
    // Signing in makes requests of its own. Emptying the journal afterwards leaves only what the
    // link causes; setting the length keeps the same array in use.
    kit.fake.journal.length = 0;
    await service.handleLink(link(upgrades().successUrl));
    expect(shown).toEqual([toast]);
    expect(kit.fake.journal).toEqual([]);
  });

  it('a purchase the server does not know: cannot finalise, and the package stays chosen', async () => {
    await signIn();
    // A package must be selected beforehand, or the check that it is kept would prove nothing.
    upgrades().selectedPackage = pack(null);
    await service.handleLink(`${upgrades().successUrl}&upgrade_id=999999`);
    expect(shown).toEqual([
      'toast: userCreditsUpgradeWebview.confirmingOrder',
      'toast: userCreditsUpgradeWebview.cannotFinaliseOrder',
    ]);
    expect(kit.reports).toEqual([
      'UpgradeStore.getCreditsUpgrade: ID: 999999, Exception: {"detail":"Not found."}',
    ]);
    expect(upgrades().selectedPackage).not.toBeNull();
  });

  // The number in the toast tells the causes apart: 1 for a missing user and 2 for missing
  // counters. Both stops come after the confirming toast and leave the package selected.
  it.each([
    ['no user', () => Object.assign(users(), { user: null }), 'toast: something went wrong (1)'],
    ['no counters', () => Object.assign(users(), { userBasics: null }), 'toast: something went wrong (2)'],
  ])('with %s the return stops with its toast', async (_what, damage, toast) => {
    await signIn();
    const id = await checkout('pay');
    // Done after the checkout, so the purchase itself is complete and only the handling of its
    // return lacks data.
    damage();
    await service.handleLink(`${upgrades().successUrl}&upgrade_id=${id}`);
    expect(shown).toEqual(['toast: userCreditsUpgradeWebview.confirmingOrder', toast]);
    expect(upgrades().selectedPackage).not.toBeNull();
  });

  it('the cancel address clears the package, shows nothing and sends nothing', async () => {
    // Set first, so that the null expected below shows the package was cleared and not merely
    // absent.
    upgrades().selectedPackage = pack(null);
    kit.fake.journal.length = 0;
    await service.handleLink(upgrades().cancelUrl);
    expect([shown, kit.fake.journal, upgrades().selectedPackage]).toEqual([[], [], null]);
  });

  // An unknown type on the app's own payment path gives a toast with -1. Foreign hosts and other
  // pages of the site are passed over in silence, and no row causes a request.
  it.each([
    [
      'another web-payments address',
      (base: string) => `${base}/web-payments?type=retry`,
      ['toast: something went wrong (-1)'],
    ],
    ['a foreign host', () => 'https://evil.example/web-payments?type=success&upgrade_id=1', []],
    ['a page of the site', (base: string) => `${base}/experts/mira`, []],
  ])('%s', async (_what, link, expected) => {
    kit.fake.journal.length = 0;
    await service.handleLink(link(kit.fake.url));
    expect(shown).toEqual(expected);
    expect(kit.fake.journal).toEqual([]);
  });

  it('without a mounted navigator every link is ignored', async () => {
    navigator = null;
    // With a navigator, this address would show the toast with -1, so the empty list shows that
    // the missing navigator stopped it.
    await service.handleLink(upgrades().cancelUrl.replace('cancel', 'retry'));
    expect(shown).toEqual([]);
  });

  it('a link that arrives before the session is restored is handled once it is', async () => {
    // The purchase needs a signed-in user, so it is made first; the user and counters are then
    // removed to imitate an app whose session is not restored yet.
    const id = await (async () => {
      await signIn();
      const made = await checkout('pay');
      Object.assign(users(), { user: null, userBasics: null });
      return made;
    })();
    let restored!: () => void;
    // Keeps the resolve function outside the promise, so the test decides when the restore may
    // begin.
    const restore = new Promise<void>((resolve) => (restored = resolve));
    // The second init gives the service a restore to wait for. One toast and one sheet at the end
    // show that the link is handled once, not once for each init.
    await service.init({ sessionRestore: restore.then(() => users().init()) });
    links.open(`${upgrades().successUrl}&upgrade_id=${id}`);
    await settle(20);
    // Checked before the restore is released; without the wait, the link would already have shown
    // toasts with no user present.
    expect(shown).toEqual([]);
    restored();
    await settle(20);
    expect(shown).toEqual(['toast: userCreditsUpgradeWebview.confirmingOrder', 'sheet: 32']);
  });

  it('reset stops listening to links', async () => {
    await service.resetService();
    // This link shows a toast while the service listens, so silence here means the subscription
    // has ended.
    links.open(`${kit.fake.url}/web-payments?type=retry`);
    await settle(20);
    expect(shown).toEqual([]);
  });
});

describe('DeeplinkService: the e-mail confirmation', () => {
  it("a confirmed address opens the sign-in page alone, filled in with the sign-up's login", async () => {
    // The sign-up's login and account are placed in the users store, where the handler picks them
    // up for the sign-in page.
    Object.assign(users(), {
      selectedAccount: AccountType.tirsdale,
      userSignUpTempData: new UserSignUpTempData('new@x.example', 'pw-123456'),
    });
    await service.handleLink(`${kit.fake.url}/email-confirmed?emailConfirmed=1`);
    // One page in total means that SomePage was replaced and not covered, so there is no way back
    // to it.
    expect(navigator!.pages).toHaveLength(1);
    expect(navigator!.pages[0]).toBeInstanceOf(UserSignInPage);
    expect(navigator!.pages[0]).toMatchObject({
      accountType: AccountType.tirsdale,
      request: { email: 'new@x.example', password: 'pw-123456' },
    });
  });

  it('a confirmed address without sign-up data: a report and the empty sign-in page', async () => {
    await service.handleLink(`${kit.fake.url}/email-confirmed?emailConfirmed=1`);
    // Missing sign-up data is reported but does not stop the navigation; the page simply opens
    // without an account or login.
    expect(kit.reports).toEqual(['DeeplinkService.init.stream userSignUpTempData is null, Exception: null']);
    expect(navigator!.pages[0]).toBeInstanceOf(UserSignInPage);
    expect(navigator!.pages[0]).toMatchObject({ accountType: null, request: null });
  });

  it('an address that was not confirmed: only the fixed toast', async () => {
    await service.handleLink(`${kit.fake.url}/email-confirmed?emailConfirmed=0`);
    // This is the literal text and not a translation key, so it does not change with the language.
    expect(shown).toEqual(['toast: Email could not be confirmed']);
    expect(navigator!.pages[0].pageName).toBe('SomePage');
  });
});
