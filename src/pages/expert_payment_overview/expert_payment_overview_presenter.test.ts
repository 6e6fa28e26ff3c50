/*
 * Checks the payout presenter in two ways. Most tests use a stub store that returns a given payout
 * method and collects the update requests, so they can compare exact request bodies, toasts and
 * view calls. The last block runs the real users store against the fake service to follow a stored
 * method through load, edit and save. Together they pin down which fields a country shows, what a
 * save demands and sends, and when leaving asks about unsaved changes.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppCountry } from '../../models/app_country';
import { AppType } from '../../models/enums/app_type';
import { BillingPayoutAccountType as Account } from '../../models/enums/billing_payout_account_type';
import { BillingPayoutProvider as Provider } from '../../models/enums/billing_payout_provider';
import { PayoutMethod } from '../../models/payout_method';
import type { UpdatePayoutMethodRequest } from '../../models/requests/account_requests';
import { registry } from '../../platform/registry';
import {
  demoTokens,
  setUpFakeServiceStores,
  withTranslations,
} from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import type { ExpertPaymentOverviewView } from './expert_payment_overview_contract';
import { ExpertPaymentOverviewModel } from './expert_payment_overview_model';
import { ExpertPaymentOverviewPresenter } from './expert_payment_overview_presenter';

const kit = setUpFakeServiceStores(AppType.kelmoraDev);
/**
 * The app's own English texts are loaded, so the expected toasts below must match the wording in
 * that file.
 */
const en = JSON.parse(
  readFileSync(new URL('../../../public/assets/translations/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;
withTranslations(async () => en);

/**
 * The assertion holds just for codes in the country table; an unknown code would pass undefined
 * on.
 */
const country = (iso: string) => AppCountry.findByIsoCode(iso)!;

/**
 * `stored` is the payout method as JSON: an empty object is a method without values, and null
 * means that none is returned. `saves = false` makes the store refuse the update by returning
 * null. `init` is left to the test, so a test that skips it works on the model's defaults.
 */
function setUp(stored: Record<string, unknown> | null = {}, { saves = true } = {}) {
  const log = new CallLog();
  const sent: UpdatePayoutMethodRequest[] = [];
  const view = recordingView<ExpertPaymentOverviewView>(log, {
    isMounted: true,
    // The user agrees to leave, so a question in the log is followed by the closing of the page.
    showLeaveWithoutSavingBottomSheet: async () => true,
  });
  const model = new ExpertPaymentOverviewModel();
  const presenter = new ExpertPaymentOverviewPresenter(view, model, {
    usersStore: {
      user: fakeUser('EXPERT'),
      getPayoutMethod: async () => (stored ? PayoutMethod.fromJson(stored) : null),
      updatePayoutMethod: async (request) => {
        sent.push(request);
        return saves ? PayoutMethod.fromJson({}) : null;
      },
    },
  });
  // Leaves out the dialog and navigation calls, for tests that care about messages alone.
  const toasts = () => log.lines.filter((l) => l.startsWith('toast '));
  return { log, sent, model, presenter, toasts };
}

/**
 * Fills every bank field, including those the country hides, so a request body can prove that
 * hidden values are left out. The blanks around the account name show that it is trimmed.
 */
function fillBank(model: ExpertPaymentOverviewModel): void {
  model.accountNameController.text = ' Ada Byron ';
  model.bankNameController.text = 'Bank';
  model.ibanController.text = 'IBAN1';
  model.bicController.text = 'BIC1';
  model.routingNumberController.text = 'R1';
  model.accountNumberController.text = 'A1';
}

describe('ExpertPaymentOverviewPresenter bank form by country', () => {
  it.each([
    // country, [bank name, IBAN, BIC, routing, account number, account type], body beyond name and type
    [
      'DE',
      [false, true, false, false, false, false],
      { billing_payout_provider: 'BANK_SEPA', billing_payout_iban: 'IBAN1' },
    ],
    [
      'CH',
      [true, true, false, true, true, true],
      {
        billing_payout_provider: 'BANK',
        billing_payout_bank_name: 'Bank',
        billing_payout_iban: 'IBAN1',
        billing_payout_routing_number: 'R1',
        billing_payout_account_number: 'A1',
      },
    ],
    [
      'TR',
      [true, false, true, true, true, true],
      {
        billing_payout_provider: 'BANK',
        billing_payout_bank_name: 'Bank',
        billing_payout_bic: 'BIC1',
        billing_payout_routing_number: 'R1',
        billing_payout_account_number: 'A1',
      },
    ],
    [
      'US',
      [true, false, false, true, true, true],
      {
        billing_payout_provider: 'BANK',
        billing_payout_bank_name: 'Bank',
        billing_payout_routing_number: 'R1',
        billing_payout_account_number: 'A1',
      },
    ],
  ] as const)('%s', async (iso, shown, body) => {
    const { model, presenter, sent } = setUp();
    // The country comes before `fillBank`, because choosing one empties the form.
    presenter.updateCountry(country(iso));
    expect([
      presenter.canShowBankName(),
      presenter.canShowIBAN(),
      presenter.canShowBIC(),
      presenter.canShowRoutingNumber(),
      presenter.canShowAccountNumber(),
      presenter.canShowBillingPayoutAccountType(),
    ]).toEqual(shown);
    fillBank(model);
    // A leftover from the PayPal form, which must not turn up in a bank request.
    model.emailController.text = 'left@over.example';
    await presenter.saveInfo();
    // The body follows the visible fields: DE sends the IBAN alone under `BANK_SEPA`, while TR
    // sends a BIC and no IBAN under `BANK`. Country, account name and account type go along in
    // each row, even for DE, where the type is not shown.
    expect(sent.map((r) => r.toJson())).toEqual([
      {
        ...body,
        billing_payout_country: iso,
        billing_payout_account_name: 'Ada Byron',
        billing_payout_account_type: 'CHECKINGS',
      },
    ]);
  });

  it('no country shows only the country and account name', () => {
    const { presenter } = setUp();
    expect([presenter.canShowBankName(), presenter.canShowIBAN(), presenter.canShowBIC()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // A bank field filled for one country may not fit the next, so the choice clears the input
  // without comparing old and new country.
  it('choosing a country, the same again included, empties both forms and keeps provider and type', async () => {
    const { model, presenter } = setUp({ billing_payout_provider: 'BANK', billing_payout_country: 'US' });
    await presenter.init();
    fillBank(model);
    model.emailController.text = 'a@b.c';
    presenter.updateBillingPayoutAccountType(Account.savings);
    // US is already the stored country, which makes this the repeated choice.
    presenter.updateCountry(country('US'));
    expect([
      model.accountNameController.text,
      model.bankNameController.text,
      model.emailController.text,
    ]).toEqual(['', '', '']);
    // Country name, provider and account type are not part of the clearing; savings was picked
    // just before and stays.
    expect([
      model.countryController.text,
      model.billingPayoutProvider,
      model.billingPayoutAccountType,
    ]).toEqual(['United States', Provider.bank, Account.savings]);
  });
});

describe('ExpertPaymentOverviewPresenter.saveInfo', () => {
  it.each([
    // country, provider, cleared field, warning
    [null, Provider.bank, null, 'Please select a country'],
    ['US', Provider.bank, 'accountNameController', 'Account holder cannot be empty'],
    ['US', Provider.bank, 'bankNameController', 'Bank name cannot be empty'],
    ['CH', Provider.bank, 'ibanController', 'IBAN cannot be empty'],
    ['TR', Provider.bank, 'bicController', 'BIC cannot be empty'],
    ['US', Provider.bank, 'routingNumberController', 'Routing number cannot be empty'],
    ['US', Provider.bank, 'accountNumberController', 'Account number cannot be empty'],
    ['DE', Provider.bank, 'bicController', null],
    ['US', Provider.paypal, 'emailController', 'E-mail cannot be empty'],
    // PayPal needs no account name and no bank field, whatever country was chosen.
    ['US', Provider.paypal, 'accountNameController', null],
  ] as const)('%s, %s, blank %s: %j', async (iso, provider, field, warning) => {
    // `init` is not called here, so the row alone sets country and provider on top of the
    // defaults.
    const { model, presenter, toasts, sent } = setUp();
    // Both choices precede the input, since the country would otherwise wipe it.
    if (iso) presenter.updateCountry(country(iso));
    presenter.updateBillingPayoutProvider(provider);
    fillBank(model);
    model.emailController.text = 'ada@pay.example';
    // A single blank, not an empty text, so the check has to ignore surrounding space. The DE row
    // blanks the BIC and still saves, because DE does not show that field.
    if (field) model[field].text = ' ';
    await presenter.saveInfo();
    if (warning) {
      // Exactly one warning, and no request may go out with it.
      expect(toasts()).toEqual([`toast warning: ${warning}`]);
      expect(sent).toEqual([]);
    } else {
      expect(toasts()).toEqual(['toast success: Payout method has been saved']);
    }
  });

  // The address needs both an at sign and a dot, in no particular place: `.a@b` passes, `ab@c`
  // lacks the dot and `a.b` lacks the at sign.
  it.each([
    ['a@b.c', true],
    ['.a@b', true],
    ['ab@c', false],
    ['a.b', false],
  ])('PayPal e-mail %j is accepted: %s', async (email, accepted) => {
    const { model, presenter, toasts } = setUp();
    presenter.updateBillingPayoutProvider(Provider.paypal);
    // Blanks around the address must not get it refused.
    model.emailController.text = ` ${email} `;
    await presenter.saveInfo();
    expect(toasts()).toEqual([
      accepted
        ? 'toast success: Payout method has been saved'
        : 'toast warning: E-mail address is not correct',
    ]);
  });

  it('a PayPal save sends the provider, e-mail, account name and type, and no country or bank details', async () => {
    const { model, presenter, sent } = setUp({
      billing_payout_provider: 'BANK',
      billing_payout_country: 'US',
    });
    // Loads the bank method first, so the test starts with a country that the PayPal request has
    // to leave out.
    await presenter.init();
    fillBank(model);
    // Switching the provider does not clear the input, unlike choosing a country. That is why the
    // account name typed into the bank form still reaches the request below.
    presenter.updateBillingPayoutProvider(Provider.paypal);
    model.emailController.text = 'ada@pay.example';
    await presenter.saveInfo();
    expect(sent.map((r) => r.toJson())).toEqual([
      {
        billing_payout_provider: 'PAYPAL',
        billing_payout_account_name: 'Ada Byron',
        billing_payout_account_type: 'CHECKINGS',
        billing_payout_account_mail: 'ada@pay.example',
      },
    ]);
  });

  it('a refused save shows the error toast and keeps the input', async () => {
    const { model, presenter, log } = setUp({}, { saves: false });
    presenter.updateCountry(country('DE'));
    fillBank(model);
    await presenter.saveInfo();
    // The list ends with the toast: `closePage` is missing, so the user stays on the form and can
    // try again.
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast error: Payout method could not be saved',
    ]);
    expect(model.ibanController.text).toBe('IBAN1');
  });
});

describe('ExpertPaymentOverviewPresenter start and leave question', () => {
  // The stored type is read from a camel-case key, unlike the snake-case
  // `billing_payout_account_type` in the sent body. Without it the type is checkings.
  it.each([
    [{ billingPayoutAccountType: 'SAVINGS' }, Account.savings],
    [{ billingPayoutAccountType: 'CHECKINGS' }, Account.checkings],
    [{}, Account.checkings],
  ])('stored %j starts the account type as %s', async (stored, type) => {
    const { model, presenter } = setUp({
      billing_payout_provider: 'BANK',
      billing_payout_country: 'US',
      ...stored,
    });
    await presenter.init();
    expect(model.billingPayoutAccountType).toBe(type);
  });

  // Covers two things at once: `BANK_SEPA` counts as the bank form, and the lower-case code `nl`
  // still finds the Netherlands.
  it('a stored SEPA method opens on the bank form with its country', async () => {
    const { model, presenter } = setUp({
      billing_payout_provider: 'BANK_SEPA',
      billing_payout_country: 'nl',
    });
    await presenter.init();
    expect([presenter.isPaypal(), model.countryController.text, presenter.canShowIBAN()]).toEqual([
      false,
      'Netherlands',
      true,
    ]);
  });

  // Has a value for each field the US form shows, so an untouched form equals the stored method
  // and no question is due.
  const bank = {
    billing_payout_provider: 'BANK',
    billing_payout_country: 'US',
    billing_payout_account_name: 'Ada',
    billing_payout_bank_name: 'Bank',
    billing_payout_routing_number: 'R',
    billing_payout_account_number: 'A',
    billingPayoutAccountType: 'SAVINGS',
  };
  // One edit made after loading, through the model for typed text or through the presenter for a
  // choice.
  type Step = (m: ExpertPaymentOverviewModel, p: ExpertPaymentOverviewPresenter) => void;
  // The question depends on the fields in use. An IBAN typed while US or PayPal hides it is
  // ignored, but a trailing blank in the visible account name counts, as the text is compared
  // untrimmed. Picking US again asks too, because that choice has emptied the stored values. With
  // no stored provider the question comes even without an edit.
  it.each<[string, Record<string, unknown>, Step, boolean]>([
    ['nothing changed', bank, () => {}, false],
    ['the account type', bank, (_, p) => p.updateBillingPayoutAccountType(Account.checkings), true],
    [
      'a switch to PayPal with an e-mail',
      bank,
      (m, p) => {
        p.updateBillingPayoutProvider(Provider.paypal);
        m.emailController.text = 'a@b.c';
      },
      true,
    ],
    ['a trailing blank in the account name', bank, (m) => (m.accountNameController.text = 'Ada '), true],
    ['a hidden IBAN', bank, (m) => (m.ibanController.text = 'X'), false],
    ['the country', bank, (_, p) => p.updateCountry(AppCountry.findByIsoCode('US')!), true],
    [
      'a stored PayPal e-mail',
      { billing_payout_provider: 'PAYPAL', billing_payout_account_mail: 'a@b.c' },
      (m) => (m.emailController.text = 'x@b.c'),
      true,
    ],
    [
      'bank fields behind a stored PayPal',
      { billing_payout_provider: 'PAYPAL', billing_payout_account_mail: 'a@b.c' },
      (m) => (m.ibanController.text = 'X'),
      false,
    ],
    ['no stored provider', {}, () => {}, true],
  ])('%s: asks %s', async (_, stored, step, asks) => {
    const { model, presenter, log } = setUp(stored);
    await presenter.init();
    step(model, presenter);
    await presenter.handleBackAction();
    // Both paths end in `closePage`; the difference is whether the question comes before it.
    expect(log.actions).toEqual(asks ? ['showLeaveWithoutSavingBottomSheet', 'closePage'] : ['closePage']);
  });
});

/**
 * Routing and account number are strings, which keeps their leading zeros intact.
 */
const usBankSavings = {
  billing_payout_provider: 'BANK',
  billing_payout_country: 'US',
  billing_payout_account_name: 'Eva Lindqvist',
  billing_payout_bank_name: 'Hudson Savings Bank',
  billing_payout_routing_number: '021000021',
  billing_payout_account_number: '000123456789',
  billingPayoutAccountType: 'SAVINGS',
};

describe('ExpertPaymentOverviewPresenter on the fake service', () => {
  it('a stored savings account survives an unrelated edit', async () => {
    await kit.signIn(demoTokens.expertTirsdale);
    // Placed in the service's state before `init`, which loads it from there. The spread gives the
    // service its own object, so a change there does not reach the shared constant.
    kit.fake.state.auth.accounts[4].payoutMethod = { ...usBankSavings };
    const users = registry.register(UsersStore, () => new UsersStore());
    users.user = await users.getUser();
    const log = new CallLog();
    const model = new ExpertPaymentOverviewModel();
    const presenter = new ExpertPaymentOverviewPresenter(
      recordingView<ExpertPaymentOverviewView>(log, { isMounted: true }),
      model,
      { usersStore: users },
    );
    await presenter.init();
    // The bank name is the one edit; the account type is left as loaded.
    model.bankNameController.text = 'Other Bank';
    await presenter.saveInfo();
    // Earlier log entries are cut off: what matters is that a successful save ends with the toast
    // and then closes the page.
    expect(log.actions.slice(-2)).toEqual(['toast success: Payout method has been saved', 'closePage']);
    // Asks the service again and does not trust the model, so the savings type must have survived
    // both loading and sending.
    const saved = await users.getPayoutMethod();
    expect([saved?.billingPayoutBankName, saved?.billingPayoutAccountType]).toEqual([
      'Other Bank',
      Account.savings,
    ]);
    // Bank numbers never reach a report.
    kit.fake.fault({
      path: 'auth/payout_method/',
      method: 'PATCH',
      kind: 'status',
      status: 500,
      body: 'boom',
    });
    await presenter.saveInfo();
    // The failed save must be reported once; without this check the next one would also pass on an
    // empty list.
    expect(kit.reports).toHaveLength(1);
    expect(kit.reports.join('\n')).not.toMatch(/000123456789|021000021|Eva Lindqvist/);
  });
});
