/*
 * Checks the billing presenter without rendering the page. Most cases use a stub store that
 * returns a given record and keeps the requests it receives, together with a view that logs the
 * calls made on it; the last case runs against the real UsersStore on a fake service. The tests
 * cover which rows a country and registration type show, the order of the save checks, the exact
 * body sent, and when leaving asks a question. Cases that need a stored record call init first,
 * while the others start from a fresh model and choose the country themselves.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppCountry, AppCountryState } from '../../models/app_country';
import { BillingInfo } from '../../models/billing_info';
import { AppType } from '../../models/enums/app_type';
import { BillingRegistrationType as T } from '../../models/enums/billing_registration_type';
import type { UpdateBillingInfoRequest } from '../../models/requests/account_requests';
import { registry } from '../../platform/registry';
import {
  demoTokens,
  setUpFakeServiceStores,
  withTranslations,
} from '../../stores/testing/fake_service_stores';
import { UsersStore } from '../../stores/users_store';
import { CallLog, fakeUser, recordingView } from '../testing/recording_view';
import type { ExpertBillingInfoView } from './expert_billing_info_contract';
import { ExpertBillingInfoModel } from './expert_billing_info_model';
import { ExpertBillingInfoPresenter } from './expert_billing_info_presenter';

/**
 * Only the last block signs in through the kit and reads the requests it recorded; the other
 * blocks pass their own stub store to the presenter.
 */
const kit = setUpFakeServiceStores(AppType.kelmoraDev);
/**
 * The texts come from the English file the app itself loads, three folders up from here and then
 * under public. The toast expectations compare whole sentences, so rewording one in that file
 * breaks the matching test.
 */
const en = JSON.parse(
  readFileSync(new URL('../../../public/assets/translations/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;
withTranslations(async () => en);

/**
 * The lookup gives null for a code missing from the table, so the assertion holds only for known
 * codes. The test with an unknown code passes it in the stored record instead.
 */
const country = (iso: string) => AppCountry.findByIsoCode(iso)!;

/** A presenter over a store that answers with `stored` and records what is sent. */
function setUp(stored: Record<string, unknown> | null = {}, { saves = true, leave = true } = {}) {
  // An empty object and null mean different things for stored: {} is a record with no values,
  // which still loads, while null is no record at all and leaves billingInfo unset.
  const log = new CallLog();
  const sent: UpdateBillingInfoRequest[] = [];
  const view = recordingView<ExpertBillingInfoView>(log, {
    isMounted: true,
    // This answer is what the leave question resolves to: true closes the page, false keeps it
    // open.
    showLeaveWithoutSavingBottomSheet: async () => leave,
  });
  const model = new ExpertBillingInfoModel();
  const presenter = new ExpertBillingInfoPresenter(view, model, {
    usersStore: {
      user: fakeUser('EXPERT'),
      // Read only when a test calls init; without that the model keeps its initial values and no
      // record counts as loaded.
      getBillingInfo: async () => (stored ? BillingInfo.fromJson(stored) : null),
      updateBillingInfo: async (request) => {
        // The request is kept before the answer is decided, so a refused save is recorded as well.
        sent.push(request);
        // A successful save echoes the request back as a record, and null plays the part of a
        // refusal.
        return saves ? BillingInfo.fromJson(request.toJson()) : null;
      },
    },
  });
  // A function rather than a list, so that it reads the log at the time of the expectation, after
  // the presenter has run.
  const toasts = () => log.lines.filter((l) => l.startsWith('toast '));
  return { log, sent, model, presenter, toasts };
}

/** Every text field filled with a value naming it. */
function fillAll(model: ExpertBillingInfoModel): void {
  // These values reappear in the expected request bodies below, so a change here has to be made
  // there too.
  model.firstNameController.text = 'Ada';
  model.lastNameController.text = 'Byron';
  model.phoneController.text = '+3161234';
  model.vatController.text = 'VAT1';
  // Takes the first state of the chosen country, so the country must be set before this helper
  // runs: NL gives Drenthe and US gives Alabama, while a country without states leaves the text
  // empty.
  model.stateController.text = model.states[0]?.name ?? '';
  model.cityController.text = 'City';
  model.zipController.text = 'Z1';
  model.addressController.text = 'Street';
  model.numberController.text = '7';
  model.companyNameController.text = 'Firm';
  model.einController.text = 'EIN1';
  model.registrationNumberController.text = 'KVK1';
}

describe('ExpertBillingInfoPresenter fields by country and registration type', () => {
  // The rows are picked around the edges of the rules. KOR hides the VAT number for NL but not for
  // FR, DE as an EU country has no EIN while US and CH do, and without a country only the company
  // block can show.
  it.each([
    // country, type, [KOR choice, VAT, registration number, EIN, company block, state rows]
    ['NL', T.individual, [true, true, false, false, false, 12]],
    ['NL', T.kor, [true, false, false, false, false, 12]],
    ['NL', T.company, [true, true, true, false, true, 12]],
    ['FR', T.kor, [true, true, false, false, false, 0]],
    ['US', T.company, [false, true, false, true, true, 51]],
    ['DE', T.company, [false, true, false, false, true, 0]],
    ['CH', T.company, [false, true, false, true, true, 0]],
    ['TR', T.individual, [false, true, false, false, false, 0]],
    [null, T.company, [false, false, false, false, true, 0]],
  ] as const)('%s as %s', (iso, type, expected) => {
    const { model, presenter } = setUp();
    // The country goes first because choosing one sets the registration type back to individual;
    // in the reverse order each row would be tested as an individual.
    if (iso) presenter.updateCountry(country(iso));
    presenter.updateBillingRegistrationType(type);
    expect([
      presenter.canShowKOR(),
      presenter.canShowVat(),
      presenter.canShowRegistrationNumber(),
      presenter.canShowEIN(),
      presenter.isCompany(),
      model.states.length,
    ]).toEqual(expected);
  });

  // Loading comes first to show that a stored type and state list are taken over, so that the
  // later reset is visible as a change from kor to individual.
  it('choosing a country, the same one again included, empties the form and goes back to individual', async () => {
    const { model, presenter } = setUp({
      billing_country: 'NL',
      billing_registration_type: 'kor',
      billing_first_name: 'Ada',
    });
    await presenter.init();
    expect([model.countryController.text, model.billingRegistrationType, model.states.length]).toEqual([
      'Netherlands',
      T.kor,
      12,
    ]);
    fillAll(model);
    // NL is already selected, so this proves that the reset does not depend on the country being a
    // different one.
    presenter.updateCountry(country('NL'));
    expect(model.billingRegistrationType).toBe(T.individual);
    expect([model.firstNameController.text, model.vatController.text, model.stateController.text]).toEqual([
      '',
      '',
      '',
    ]);
    // The country name survives because the reset leaves that controller alone and updateCountry
    // sets it.
    expect(model.countryController.text).toBe('Netherlands');
  });

  it('a stored code the table does not know selects no country and stops a save at the country', async () => {
    const { model, presenter, toasts, sent } = setUp({ billing_country: 'XX', billing_first_name: 'Ada' });
    await presenter.init();
    expect([model.selectedCountry, model.countryController.text, presenter.canShowVat()]).toEqual([
      null,
      '',
      false,
    ]);
    // With every text filled, the missing country is the only check left that can fail. The VAT
    // text is filled too, but without a country it is hidden and not checked.
    fillAll(model);
    await presenter.saveInfo();
    expect(toasts()).toEqual(['toast warning: Please select a country']);
    expect(sent).toEqual([]);
  });
});

describe('ExpertBillingInfoPresenter.saveInfo', () => {
  // The first twelve rows blank a field that is shown and expect its warning. The remaining five
  // blank a field that the country or type hides and expect the save to go through, marked by null
  // in the last column.
  it.each([
    // cleared field, country, type, the first failure
    ['firstNameController', 'US', T.company, 'First name cannot be empty'],
    ['lastNameController', 'US', T.company, 'Last name cannot be empty'],
    ['phoneController', 'US', T.company, 'Phone number cannot be empty'],
    ['vatController', 'US', T.company, 'VAT number cannot be empty'],
    ['stateController', 'US', T.company, 'State cannot be empty'],
    ['cityController', 'US', T.company, 'City cannot be empty'],
    ['zipController', 'US', T.company, 'Zip code cannot be empty'],
    ['addressController', 'US', T.company, 'Address cannot be empty'],
    ['numberController', 'US', T.company, 'Number or PO box cannot be empty'],
    ['companyNameController', 'US', T.company, 'Company name cannot be empty'],
    ['einController', 'US', T.company, 'EIN cannot be empty'],
    ['registrationNumberController', 'NL', T.company, 'Registration number cannot be empty'],
    // Hidden rows are neither checked nor sent.
    ['vatController', 'NL', T.kor, null],
    ['einController', 'NL', T.company, null],
    ['registrationNumberController', 'US', T.company, null],
    ['companyNameController', 'FR', T.individual, null],
    ['stateController', 'FR', T.individual, null],
  ] as const)('blank %s with %s as %s warns %j', async (field, iso, type, warning) => {
    const { model, presenter, toasts, sent } = setUp();
    presenter.updateCountry(country(iso));
    presenter.updateBillingRegistrationType(type);
    // Filling comes after the country and type, since choosing a country would empty the texts
    // again and the state text depends on its list.
    fillAll(model);
    // Three blanks rather than an empty string: the check trims first, so both count as empty.
    model[field].text = '   ';
    await presenter.saveInfo();
    if (warning) {
      expect(toasts()).toEqual([`toast warning: ${warning}`]);
      expect(sent).toEqual([]);
    } else {
      expect(toasts()).toEqual(['toast success: Billing information has been saved']);
      expect(sent).toHaveLength(1);
    }
  });

  // The second save has both names and the phone but no country. VAT stands before the country in
  // the list of checks, yet it is hidden until a country is chosen, so the country is what gets
  // reported.
  it('the first failure wins: an empty form names the first name; names and phone alone stop at the country', async () => {
    const { model, presenter, toasts } = setUp();
    await presenter.saveInfo();
    model.firstNameController.text = 'Ada';
    model.lastNameController.text = 'Byron';
    model.phoneController.text = '1';
    await presenter.saveInfo();
    expect(toasts()).toEqual([
      'toast warning: First name cannot be empty',
      'toast warning: Please select a country',
    ]);
  });

  // The bodies differ only through the visibility rules: NL with kor has a state but no VAT
  // number, US as a company adds EIN and company name, and FR as an individual has no state. The
  // fillAll helper gives a value to the hidden texts as well, so an extra key in the body would
  // show that one had slipped through.
  it.each([
    [
      'NL',
      T.kor,
      {
        billing_first_name: 'Ada',
        billing_last_name: 'Byron',
        billing_address: 'Street',
        billing_address_number: '7',
        billing_zipcode: 'Z1',
        billing_city: 'City',
        billing_country: 'NL',
        billing_state: 'Drenthe',
        billing_phone: '+3161234',
        billing_registration_type: 'kor',
      },
    ],
    [
      'US',
      T.company,
      {
        billing_first_name: 'Ada',
        billing_last_name: 'Byron',
        billing_address: 'Street',
        billing_address_number: '7',
        billing_zipcode: 'Z1',
        billing_city: 'City',
        billing_country: 'US',
        billing_state: 'Alabama',
        billing_phone: '+3161234',
        billing_registration_type: 'company',
        billing_ein: 'EIN1',
        billing_vat: 'VAT1',
        billing_company_name: 'Firm',
      },
    ],
    [
      'FR',
      T.individual,
      {
        billing_first_name: 'Ada',
        billing_last_name: 'Byron',
        billing_address: 'Street',
        billing_address_number: '7',
        billing_zipcode: 'Z1',
        billing_city: 'City',
        billing_country: 'FR',
        billing_phone: '+3161234',
        billing_registration_type: 'individual',
        billing_vat: 'VAT1',
      },
    ],
  ])('%s as %s sends the trimmed texts of the shown rows only', async (iso, type, body) => {
    const { model, presenter, sent, log } = setUp();
    presenter.updateCountry(country(iso));
    presenter.updateBillingRegistrationType(type);
    fillAll(model);
    // The blanks around the name must be gone in the body, where Ada is expected.
    model.firstNameController.text = '  Ada ';
    await presenter.saveInfo();
    expect(sent.map((r) => r.toJson())).toEqual([body]);
    // The order is part of the check: the loading dialog is gone before the toast appears, and the
    // page closes last.
    expect(log.actions.slice(-4)).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast success: Billing information has been saved',
      'closePage',
    ]);
  });

  // The page offers no choice for private_firm, yet the loaded type stays in the model until
  // another one is picked. It is not the company type, so the company name filled in by fillAll is
  // left out.
  it('a stored private firm is sent back as such unless another choice is made', async () => {
    const { model, presenter, sent } = setUp({
      billing_country: 'DE',
      billing_registration_type: 'private_firm',
    });
    await presenter.init();
    fillAll(model);
    await presenter.saveInfo();
    expect(sent[0].toJson().billing_registration_type).toBe('private_firm');
    expect(sent[0].toJson()).not.toHaveProperty('billing_company_name');
  });

  it('a refused save shows the error toast and keeps the page and its input', async () => {
    const { model, presenter, log } = setUp({}, { saves: false });
    presenter.updateCountry(country('FR'));
    fillAll(model);
    await presenter.saveInfo();
    // There is no closePage at the end, so the expert can try again with the texts still in place.
    expect(log.actions).toEqual([
      'showLoadingDialog',
      'hideLoadingDialog',
      'toast error: Billing information could not be saved',
    ]);
    expect(model.firstNameController.text).toBe('Ada');
  });
});

describe('ExpertBillingInfoPresenter leave question', () => {
  // FR has no state list and shows VAT, so the names and the VAT number are the stored texts
  // compared here; the shown texts missing from the record count as empty on both sides.
  const individual = {
    billing_country: 'FR',
    billing_registration_type: 'individual',
    billing_first_name: 'Ada',
    billing_last_name: 'Byron',
    billing_vat: 'FR1',
  };
  // Each row gives a stored record, a change made after loading, and whether leaving should ask.
  // The EIN row expects no question because an individual in FR does not see that field. The last
  // row asks without any edit, since a record without a registration type counts as changed.
  it.each([
    ['nothing changed', individual, () => {}, false],
    [
      'a trailing blank in the first name',
      individual,
      (m: ExpertBillingInfoModel) => (m.firstNameController.text = 'Ada '),
      true,
    ],
    [
      'the registration type alone',
      individual,
      (_: ExpertBillingInfoModel, p: ExpertBillingInfoPresenter) => p.updateBillingRegistrationType(T.kor),
      true,
    ],
    [
      'a company name that becomes visible',
      individual,
      (m: ExpertBillingInfoModel, p: ExpertBillingInfoPresenter) => {
        p.updateBillingRegistrationType(T.company);
        m.companyNameController.text = 'Firm';
      },
      true,
    ],
    ['a hidden row only', individual, (m: ExpertBillingInfoModel) => (m.einController.text = 'EIN'), false],
    [
      'the city of a stored small-business record',
      { ...individual, billing_registration_type: 'kor' },
      (m: ExpertBillingInfoModel) => (m.cityController.text = 'Lyon'),
      true,
    ],
    [
      'the first name of a stored company',
      { ...individual, billing_registration_type: 'company' },
      (m: ExpertBillingInfoModel) => (m.firstNameController.text = 'Eve'),
      true,
    ],
    ['no stored type', { billing_country: 'FR' }, () => {}, true],
  ] as const)('%s: asks %s', async (_, stored, change, asks) => {
    const { model, presenter, log } = setUp(stored);
    await presenter.init();
    change(model, presenter);
    expect(presenter.areChangesMade()).toBe(asks);
    await presenter.handleBackAction();
    // The stub answers leave by default, so the page closes in both cases and only the question
    // before it differs.
    expect(log.actions.filter((a) => a !== 'updateView')).toEqual(
      asks ? ['showLeaveWithoutSavingBottomSheet', 'closePage'] : ['closePage'],
    );
  });

  // Two separate setups: in the first the city was edited and the answer is to stay, so closePage
  // must be absent; in the second no record was loaded, so the same edit has nothing to be
  // compared with.
  it('stays when the expert answers stay; nothing loaded never asks', async () => {
    const stays = setUp(individual, { leave: false });
    await stays.presenter.init();
    stays.model.cityController.text = 'Paris';
    await stays.presenter.handleBackAction();
    expect(stays.log.actions).toEqual(['showLeaveWithoutSavingBottomSheet']);
    const failed = setUp(null);
    await failed.presenter.init();
    failed.model.cityController.text = 'Paris';
    expect(failed.presenter.areChangesMade()).toBe(false);
  });
});

describe('ExpertBillingInfoPresenter on the fake service', () => {
  it('loads the demo expert’s record, saves a German address and reads it back', async () => {
    await kit.signIn(demoTokens.expertDunmere);
    const users = registry.register(UsersStore, () => new UsersStore());
    // The presenter copies the user from the store when it starts and does not fetch it, so the
    // store needs one beforehand.
    users.user = await users.getUser();
    const log = new CallLog();
    const view = recordingView<ExpertBillingInfoView>(log, { isMounted: true });
    const model = new ExpertBillingInfoModel();
    const presenter = new ExpertBillingInfoPresenter(view, model, { usersStore: users });
    await presenter.init();
    expect([
      model.countryController.text,
      model.billingRegistrationType,
      model.companyNameController.text,
    ]).toEqual(['Netherlands', T.company, 'Eline Advies']);
    // A record freshly loaded from the service must not count as changed, or leaving an untouched
    // form would ask.
    expect(presenter.areChangesMade()).toBe(false);
    presenter.updateCountry(country('DE'));
    fillAll(model);
    // DE has no states, so this text lands in a controller whose row is hidden; the last
    // expectation shows that it is not sent.
    presenter.updateState(new AppCountryState('ignored'));
    await presenter.saveInfo();
    expect(log.actions.slice(-2)).toEqual(['toast success: Billing information has been saved', 'closePage']);
    const saved = await users.getBillingInfo();
    // The type is individual although the loaded record was a company, because choosing DE reset
    // it.
    expect([saved?.billingCountry, saved?.billingCity, saved?.billingRegistrationType]).toEqual([
      'DE',
      'City',
      T.individual,
    ]);
    // Reading the record back made the latest request, so the save is the one before it.
    expect(kit.requests('auth/billing/').at(-2)?.body).not.toHaveProperty('billing_state');
  });
});
