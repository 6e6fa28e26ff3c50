import { describe, expect, it } from 'vitest';
import { AppEnvironment, AppType } from '../../models/enums/app_type';
import { UpgradeMethodType } from '../../models/enums/upgrade_method_type';
import { ExpertDetail } from '../../models/expert_detail';
import { Package } from '../../models/package';
import { UserBasics, UserBonus } from '../../models/user_basics';
import { registry } from '../../platform/registry';
import { loadBundledTranslations } from '../../platform/translations';
import { AppConfigService } from '../../services/app_config_service';
import { ExpertsStore } from '../../stores/experts_store';
import { PackagesStore } from '../../stores/packages_store';
import { PromocodeStore } from '../../stores/promocode_store';
import {
  demoTokens,
  setUpFakeServiceStores,
  withTranslations,
} from '../../stores/testing/fake_service_stores';
import { UpgradeStore } from '../../stores/upgrade_store';
import { UsersStore } from '../../stores/users_store';
import { CallLog, recordingView } from '../testing/recording_view';
import type { UserAddCreditsView } from './user_add_credits_contract';
import { UserAddCreditsModel } from './user_add_credits_model';
import {
  isAllowedCheckoutUrl,
  topUpsDone,
  topUpsFill,
  UserAddCreditsPresenter,
} from './user_add_credits_presenter';

const kit = setUpFakeServiceStores();

withTranslations(loadBundledTranslations);

/** Eva, the tirsdale expert, at 1.50 credits a minute. */
const evaUserId = 4;

function expert(pricePerMinute: string | null): ExpertDetail {
  return ExpertDetail.fromJson({
    user: 4,
    slug: 'eva',
    name: 'Eva',
    availability: 'ONLINE',
    price_per_minute: pricePerMinute,
  });
}

function pack(credits: number, id = 1): Package {
  return Package.fromJson({ id, price: '9.99', credits, periodic_bonus: 0 });
}

function basics(credits: string): UserBasics {
  return UserBasics.fromJson({
    user_id: 1,
    currency: { code: 'EUR', exchange_rate: '1', symbol: '€', display_format: '' },
    credits,
  });
}

interface MethodSheet {
  appType: AppType;
  current: UpgradeMethodType | null;
  choose: (m: UpgradeMethodType) => void;
}

/** What the page showed, read from the recorded view calls. */
function recorded(log: CallLog, methodSheets: MethodSheet[]) {
  return {
    get toasts() {
      return log.lines.filter((l) => l.startsWith('toast '));
    },
    get dialog() {
      return log.lines.filter((l) => l.endsWith('LoadingDialog'));
    },
    get opened() {
      return log.lines.filter((l) => l.startsWith('openCheckout(')).map((l) => l.slice(13, -1));
    },
    get closed() {
      return log.lines.filter((l) => l === 'closeSheet').length;
    },
    methodSheets,
  };
}

async function setUp({
  expertId = null as number | null,
  promoCode = null as string | null,
  signIn = true,
} = {}) {
  await kit.signIn(demoTokens.clientTirsdale);
  const users = registry.register(UsersStore, () => new UsersStore());
  if (signIn) {
    users.user = await users.getUser();
    users.userBasics = await users.getUserBasics();
  }
  const upgrade = registry.register(UpgradeStore, () => new UpgradeStore());
  const log = new CallLog();
  const methodSheets: MethodSheet[] = [];
  const view = recordingView<UserAddCreditsView>(log, {
    isMounted: true,
    showUpdateDefaultPaymentMethodBottomSheet: (appType, current, choose) =>
      void methodSheets.push({ appType, current, choose }),
  });
  const r = recorded(log, methodSheets);
  const model = new UserAddCreditsModel(expertId, promoCode);
  const presenter = new UserAddCreditsPresenter(view, model, {
    appConfig: registry.get(AppConfigService),
    experts: new ExpertsStore(),
    packages: new PackagesStore(),
    promocode: new PromocodeStore(),
    upgrade,
    users,
  });
  await presenter.init();
  return { model, presenter, r, users, upgrade };
}

const purchases = () => kit.requests('upgrade/').filter((e) => e.method === 'POST');

describe('minutes an expert price buys', () => {
  const presenter = new UserAddCreditsPresenter(
    {} as UserAddCreditsView,
    new UserAddCreditsModel(null, null),
    {} as never,
  );

  it.each([
    // price per minute, package credits, minutes shown
    ['2.5', 100, '40'],
    ['2', 3, '1'],
    ['1.50', 65, '43'],
    ['3', 2, '0'],
    ['0', 10, null],
    ['0.00', 10, null],
    ['-2', 10, null],
    ['', 10, null],
    ['2x', 10, null],
    [null, 10, null],
  ] as const)('at %j a package of %i credits gives %j', (price, credits, minutes) => {
    expect(presenter.getMinutesPerPackage(expert(price), pack(credits))).toBe(minutes);
  });

  it('gives nothing without an expert', () => {
    expect(presenter.getMinutesPerPackage(null, pack(100))).toBeNull();
  });

  it('one minute has its own text', () => {
    expect(presenter.getMinutesChipText(expert('2'), pack(3))).toBe('1 minute');
    expect(presenter.getMinutesChipText(expert('2'), pack(10))).toBe('5 minutes');
  });

  it.each([
    // balance, expert price (undefined: no expert), subtitle
    ['7.5', undefined, 'You have 7.5 credits'],
    ['7.5', '2', 'You have 7.5 credits (3 minutes)'],
    ['25.00', '1.50', 'You have 25.00 credits (16 minutes)'],
    ['7.5', null, null],
    ['7.5', '0', null],
    ['7.5', 'abc', null],
    ['n/a', '2', 'You have n/a credits'],
  ] as const)('balance %j at price %j: %j', (credits, price, subtitle) => {
    expect(presenter.getSubtitle(basics(credits), price === undefined ? null : expert(price))).toBe(subtitle);
  });
});

describe('top-ups bar', () => {
  it.each([
    // until_next, upgrade_count, purchases shown, fill
    [4, 0, 0, 0],
    [4, 8, 4, 1],
    [1, 3, 3, 0.75],
    [3, 1, 1, 0.25],
    [2, 0, 0, 0],
    [6, 2, -2, 0],
  ])(
    'until_next %i and upgrade_count %i give %i and a bar filled %f',
    (untilNext, upgradeCount, done, fill) => {
      const bonus = UserBonus.fromJson({
        allow_bonus: true,
        until_next: untilNext,
        upgrade_count: upgradeCount,
      });
      expect([topUpsDone(bonus), topUpsFill(bonus)]).toEqual([done, fill]);
    },
  );
});

describe('checkout addresses', () => {
  const dev = { environment: AppEnvironment.development, getApiUrl: () => 'http://127.0.0.1:4173' };
  const prod = { environment: AppEnvironment.production, getApiUrl: () => 'https://tirsdale.example' };

  it.each([
    ['https://pay.example/checkout/1', prod, true],
    ['https://pay.example/checkout/1', dev, true],
    ['http://pay.example/checkout/1', prod, false],
    ['http://127.0.0.1:4173/checkout/1', dev, true],
    ['http://127.0.0.1:4173/checkout/1', prod, false],
    ['http://127.0.0.1:9999/checkout/1', dev, false],
    ['/checkout/1', dev, false],
    ['javascript:alert(1)', dev, false],
    ['https://user:secret@pay.example/', prod, false],
    ['', prod, false],
  ] as const)('%j opens: %s', (url, config, allowed) => {
    expect(isAllowedCheckoutUrl(url, config)).toBe(allowed);
  });
});

describe('UserAddCreditsPresenter.init', () => {
  it('loads the brand packages and the expert together, then shows the content', async () => {
    const { model } = await setUp({ expertId: evaUserId });
    expect(model.loadingState.isLoading).toBe(false);
    expect(model.shownPackages.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(model.expert?.name).toBe('Eva');
    expect(kit.requests('promocode/')).toEqual([]);
  });

  it('an unknown expert leaves no expert and the plain balance', async () => {
    const { model, presenter } = await setUp({ expertId: 999 });
    expect(model.expert).toBeNull();
    expect(presenter.getSubtitle(model.userBasics!, model.expert)).toBe('You have 25.00 credits');
  });

  it('a code passed in is applied silently: the field shows it and the promotion packages show', async () => {
    const { model, r } = await setUp({ promoCode: 'WELCOME10' });
    expect(r.toasts).toEqual([]);
    expect(r.dialog).toEqual([]);
    expect(model.promoCode).toBe('WELCOME10');
    expect(model.promoCodeController.text).toBe('WELCOME10');
    expect(model.shownPackages.map((p) => p.promoBonus)).toEqual([1, 3, 7]);
  });

  it('a refused code passed in shows the server text, and the regular packages without the code', async () => {
    const { model, r } = await setUp({ promoCode: 'EXPIRED2023' });
    expect(r.toasts).toEqual(['toast error: This promotion code has expired.']);
    expect(model.promoCode).toBeNull();
    expect(model.promoCodeController.text).toBe('');
    expect(model.shownPackages.map((p) => p.promoBonus)).toEqual([null, null, null]);
    expect(kit.reports).toEqual([]);
  });

  it('a code that fails without a server text is logged, and the regular packages show', async () => {
    kit.fake.fault({ path: 'promocode/', kind: 'status', status: 500, body: 'down' });
    const { model, r } = await setUp({ promoCode: 'WELCOME10' });
    expect(r.toasts).toEqual([]);
    expect(model.promoCode).toBeNull();
    expect(model.shownPackages).toHaveLength(3);
    expect(kit.reports.at(-1)).toMatch(
      /^UserAddCreditsPresenter\.initPackages: applyPromoCodeResponse is null/,
    );
  });

  it('packages that fail to load leave an empty list and nothing to pay', async () => {
    kit.fake.fault({ path: 'packages/', kind: 'status', status: 500, body: 'down' });
    const { model, presenter } = await setUp();
    expect(model.shownPackages).toEqual([]);
    expect(presenter.getSelectedPackage()).toBeNull();
  });
});

describe('promotion codes', () => {
  it.each([
    ['  ', ['toast warning: Enter a promotion code first'], false],
    ['nope', ['toast error: This promotion code is not valid.'], true],
  ] as const)('%j is refused with its toast and no code is kept', async (text, toasts, called) => {
    const { model, presenter, r } = await setUp();
    model.promoCodeController.text = text;
    await presenter.applyPromoCode();
    expect(r.toasts).toEqual(toasts);
    expect(model.promoCode).toBeNull();
    expect(kit.requests('promocode/').length > 0).toBe(called);
  });

  it('another failure shows the page own text', async () => {
    const { model, presenter, r } = await setUp();
    kit.fake.fault({ path: 'promocode/', kind: 'status', status: 502, body: '<html>' });
    model.promoCodeController.text = 'WELCOME10';
    await presenter.applyPromoCode();
    expect(r.toasts).toEqual(['toast error: The promotion code could not be applied']);
    expect(r.dialog).toEqual(['showLoadingDialog', 'hideLoadingDialog']);
  });

  it('an accepted code is trimmed, kept and replaces the list; withdrawing it restores the regular list', async () => {
    const { model, presenter, r } = await setUp();
    model.promoCodeController.text = ' spring5 ';
    await presenter.applyPromoCode();
    expect(kit.requests('promocode/').map((e) => e.body)).toEqual([{ code: 'spring5' }]);
    expect(r.toasts).toEqual(['toast success: Promotion code applied']);
    expect(model.promoCode).toBe('spring5');
    expect(model.shownPackages.map((p) => p.promoBonus)).toEqual([1, 2, 3]);

    presenter.cancelPromoCode();
    expect([model.promoCode, model.promoCodeController.text]).toEqual([null, '']);
    expect(model.shownPackages.map((p) => p.promoBonus)).toEqual([null, null, null]);
  });

  it('the selection survives a promotion list only when the list holds the same id', async () => {
    const { model, presenter } = await setUp();
    presenter.updateSelectedPackage(model.shownPackages[1]);
    // The service's promotion list for this code drops package 2.
    kit.fake.fault({
      path: 'promocode/',
      kind: 'status',
      status: 200,
      body: {
        redeemable: true,
        redeemed: false,
        applied: true,
        message: 'ok',
        packages: [
          { id: 1, price: '9.99', credits: 10, periodic_bonus: 0, promo_bonus: 5 },
          { id: 7, price: '19.99', credits: 30, periodic_bonus: 0, promo_bonus: 10 },
        ],
      },
    });
    model.promoCodeController.text = 'WELCOME10';
    await presenter.applyPromoCode();
    expect(model.selectedPackageId).toBe(2);
    expect(presenter.getSelectedPackage()).toBeNull();
    presenter.pay();
    expect(purchases()).toEqual([]);

    presenter.cancelPromoCode();
    expect(presenter.getSelectedPackage()?.id).toBe(2);
  });
});

describe('paying', () => {
  it('with a preferred method: the body the service expects, the checkout opened and the sheet closed', async () => {
    const { model, presenter, r, users, upgrade } = await setUp({ promoCode: 'WELCOME10' });
    users.user = users.user!.copyWith({ preferredPayMethod: UpgradeMethodType.paypal });
    presenter.updateData();
    presenter.updateSelectedPackage(model.shownPackages[2]);
    presenter.pay();
    await expect.poll(() => r.closed).toBe(1);
    expect(purchases().map((e) => e.body)).toEqual([
      {
        credits: 65,
        method: 'paypal',
        promocode: 'WELCOME10',
        remember: true,
        fe_return_url: `${kit.fake.url}/web-payments?type=success`,
      },
    ]);
    expect(r.opened).toHaveLength(1);
    expect(r.opened[0]).toMatch(new RegExp(`^${kit.fake.url}/checkout/\\d+$`));
    expect(upgrade.selectedPackage?.id).toBe(3);
    expect(upgrade.selectedPackage?.promoBonus).toBe(7);
    expect(r.dialog).toEqual(['showLoadingDialog', 'hideLoadingDialog']);
  });

  it('without a code the body leaves promocode out', async () => {
    const { model, presenter, users } = await setUp();
    users.user = users.user!.copyWith({ preferredPayMethod: UpgradeMethodType.creditCard });
    presenter.updateData();
    await presenter.proceedWithPayment(UpgradeMethodType.creditCard, model.shownPackages[0]);
    expect(Object.keys(purchases()[0].body as object)).toEqual([
      'credits',
      'method',
      'remember',
      'fe_return_url',
    ]);
  });

  it('taps while the purchase is being created are ignored', async () => {
    const { model, presenter, r } = await setUp();
    kit.fake.delay({ path: 'upgrade/', ms: 200 });
    const first = presenter.proceedWithPayment(UpgradeMethodType.creditCard, model.shownPackages[0]);
    await presenter.proceedWithPayment(UpgradeMethodType.creditCard, model.shownPackages[0]);
    await first;
    expect(purchases()).toHaveLength(1);
    expect(r.opened).toHaveLength(1);
    // Once it has returned, a new tap pays again.
    await presenter.proceedWithPayment(UpgradeMethodType.creditCard, model.shownPackages[0]);
    expect(purchases()).toHaveLength(2);
  });

  it.each([
    ['a refusal', { kind: 'status', status: 400, body: { credits: ['bad'] } }],
    [
      'a checkout address that is not https',
      { kind: 'status', status: 201, body: { return_url: 'x', checkout_url: 'http://evil.example/pay' } },
    ],
  ] as const)('%s shows the generic error and leaves the sheet and its selection', async (_, fault) => {
    const { model, presenter, r, upgrade } = await setUp();
    presenter.updateSelectedPackage(model.shownPackages[0]);
    kit.fake.fault({ path: 'upgrade/', ...fault });
    await presenter.proceedWithPayment(UpgradeMethodType.creditCard, model.shownPackages[0]);
    expect(r.toasts).toEqual(['toast error: Something went wrong']);
    expect([r.opened, r.closed, upgrade.selectedPackage, model.selectedPackageId]).toEqual([[], 0, null, 1]);
  });

  it('without a preferred method the sheet asks; the choice is saved and paid with', async () => {
    const { model, presenter, r, users } = await setUp();
    expect(users.user!.preferredPayMethod).toBeNull();
    presenter.updateSelectedPackage(model.shownPackages[0]);
    presenter.pay();
    expect(r.methodSheets.map((s) => [s.appType, s.current])).toEqual([[AppType.tqDev, null]]);
    r.methodSheets[0].choose(UpgradeMethodType.paypal);
    await expect.poll(() => r.closed).toBe(1);
    expect(
      kit
        .requests('auth/user/')
        .filter((e) => e.method === 'PATCH')
        .map((e) => e.body),
    ).toEqual([{ preferred_pay_method: 'paypal' }]);
    expect(users.user!.preferredPayMethod).toBe(UpgradeMethodType.paypal);
    expect(r.toasts).toEqual(['toast success: Payment method saved']);
    expect((purchases()[0].body as { method: string }).method).toBe('paypal');
  });

  it('choosing the method already preferred sends no update; a failed save still pays with the choice', async () => {
    const { model, presenter, r, users } = await setUp();
    users.user = users.user!.copyWith({ preferredPayMethod: UpgradeMethodType.creditCard });
    presenter.updateData();
    presenter.choosePaymentMethod(false);
    r.methodSheets[0].choose(UpgradeMethodType.creditCard);
    await presenter.updateDefaultPaymentMethod(UpgradeMethodType.creditCard, UpgradeMethodType.creditCard);
    expect(kit.requests('auth/user/').filter((e) => e.method === 'PATCH')).toEqual([]);
    expect(purchases()).toEqual([]);

    kit.fake.fault({ method: 'PATCH', path: 'auth/user/', kind: 'status', status: 500, body: 'down' });
    presenter.choosePaymentMethod(true, model.shownPackages[0]);
    r.methodSheets[1].choose(UpgradeMethodType.paypal);
    await expect.poll(() => r.closed).toBe(1);
    expect(r.toasts).toEqual(['toast warning: The payment method could not be saved']);
    expect((purchases()[0].body as { method: string }).method).toBe('paypal');
  });
});
