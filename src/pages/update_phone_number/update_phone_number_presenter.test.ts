/*
 * Checks the phone number presenter against fake services and a hand-written view that records
 * toasts, opened pages, closes and redraws. The presenter tests call `setUp`, which builds a fresh
 * model and presenter and runs `init`, then act on the presenter and read those records. The store
 * in `users` is shared between test and presenter, so a stored number has to be set before
 * `setUp`. Saves are judged by the PATCH requests in the fake's journal. `parseInt64` is tested on
 * its own, without that setup.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppCountry, kCountries } from '../../models/app_country';
import { ToastType } from '../../models/enums/toast_type';
import type { SelectItemData } from '../../models/select_item_data';
import type { UpdateTextData } from '../../models/update_text_data';
import { overlays } from '../../platform/overlays';
import { PhoneNumberService } from '../../services/phone_number_service';
import { UsersStore } from '../../stores/users_store';
import { demoTokens, setUpFakeServiceStores } from '../../stores/testing/fake_service_stores';
import type { UpdatePhoneNumberView } from './update_phone_number_contract';
import { UpdatePhoneNumberModel } from './update_phone_number_model';
import { parseInt64, UpdatePhoneNumberPresenter } from './update_phone_number_presenter';

const kit = setUpFakeServiceStores();

let users: UsersStore;
/**
 * Does nothing until `beforeEach` replaces it with the function that undoes the overlay
 * attachment.
 */
let detach = () => undefined as void;

const phoneNumbers = new PhoneNumberService();

// Loaded once and awaited here, because `init` and the validity check call the service
// synchronously and could not wait for it.
beforeAll(async () => {
  await phoneNumbers.load();
});
beforeEach(async () => {
  await kit.signIn(demoTokens.clientTirsdale);
  // A new store per test, so a user changed in memory by one test does not carry over into the
  // next.
  users = new UsersStore();
  // The page opens empty unless a test stores a number.
  users.user = (await users.getUser())!.copyWith({ mobilePhonenumber: null });
  detach = overlays.attach();
});
afterEach(() => detach());

const netherlands = AppCountry.findByIsoCode('NL')!;
const france = AppCountry.findByIsoCode('FR')!;

function setUp({ countryAnswer, textAnswer }: { countryAnswer?: AppCountry; textAnswer?: string } = {}) {
  const toasts: [string, ToastType][] = [];
  const opened: (SelectItemData<AppCountry> | UpdateTextData)[] = [];
  let closed = 0;
  let redraws = 0;
  const view: UpdatePhoneNumberView = {
    updateView: () => redraws++,
    // The default type matters: the presenter passes no options on success, so such a message is
    // recorded as a success toast.
    showMessage: (message, { toastType = ToastType.success } = {}) => toasts.push([message, toastType]),
    closePage: () => closed++,
    showLoadingDialog: () => undefined,
    hideLoadingDialog: () => undefined,
    isMounted: true,
    // Answers at once with the prepared country; undefined stands for leaving the list without a
    // choice.
    goToSelectCountryCodePage: async (data) => {
      opened.push(data);
      return countryAnswer;
    },
    goToUpdatePhoneNumberPage: async (data) => {
      opened.push(data);
      return textAnswer;
    },
  };
  const model = new UpdatePhoneNumberModel();
  const presenter = new UpdatePhoneNumberPresenter(view, model, { users, phoneNumbers });
  // `init` already redraws, so `redraws()` starts at 1 for every caller.
  presenter.init();
  return { model, presenter, toasts, opened, closed: () => closed, redraws: () => redraws };
}

/**
 * Keeps only the PATCH calls on the user, so other requests in the journal do not disturb a check
 * that nothing was saved.
 */
const patches = () => kit.fake.journal.filter((e) => e.method === 'PATCH' && e.apiPath === 'auth/user/');

describe('UpdatePhoneNumberPresenter.init', () => {
  it.each([
    // stored number, country, national number
    ['+31612345678', 'NL', '612345678'],
    ['0612345678', null, ''], // not international: the library cannot split it
    [null, null, ''],
  ])('%s splits into %s and "%s"', (stored, iso, national) => {
    // Must come before `setUp`, because `init` reads the stored number only once.
    users.user = users.user!.copyWith({ mobilePhonenumber: stored });
    const { model, redraws } = setUp();
    expect(model.country?.isoCode ?? null).toBe(iso);
    expect(model.phoneNumberController.text).toBe(national);
    // The first frame is drawn before init: the country shows only through a redraw.
    expect(redraws()).toBe(1);
  });
});

describe('UpdatePhoneNumberPresenter choosing', () => {
  it('a tap on the number before any country opens the country list of all countries', async () => {
    const { presenter, model, opened } = setUp({ countryAnswer: france });
    await presenter.onNumberTap();
    const data = opened[0] as SelectItemData<AppCountry>;
    expect([data.title, data.searchHint, data.emptyText, data.items]).toEqual([
      'Select Country',
      'Enter name',
      'No countries found',
      kCountries,
    ]);
    expect(model.country).toBe(france);
  });

  it('leaving the country list keeps the previous country', async () => {
    const { presenter, model } = setUp();
    presenter.updateCountryCode(netherlands);
    await presenter.chooseCountry();
    expect(model.country).toBe(netherlands);
  });

  // The minimum is five characters: '1234' has four and is refused, while '12345' just passes and
  // replaces the old number. Undefined differs from an empty text: it changes nothing and gives no
  // warning.
  it.each([
    // returned text, kept number, warning
    ['1234', '61234', 'updatePhoneNumber.phoneNumberCannotBeThatShort'],
    ['', '61234', 'updatePhoneNumber.phoneNumberCannotBeEmpty'],
    ['12345', '12345', null],
    [undefined, '61234', null], // back from the editor
  ])('the editor returning %s leaves "%s"', async (answer, kept, warning) => {
    const { presenter, model, toasts, opened } = setUp({ textAnswer: answer });
    presenter.updateCountryCode(netherlands);
    // Written straight into the field, so the length rule of `updatePhoneNumber` plays no part in
    // the starting value.
    model.phoneNumberController.text = '61234';
    await presenter.onNumberTap();
    const data = opened[0] as UpdateTextData;
    expect([data.text, data.maxLength, data.keyboardType, data.label]).toEqual(['61234', 50, 'tel', '']);
    expect(model.phoneNumberController.text).toBe(kept);
    expect(toasts).toEqual(warning ? [[warning, ToastType.warning]] : []);
  });
});

describe('UpdatePhoneNumberPresenter.confirmPhoneNumber', () => {
  // The rows follow the order of the presenter's checks, and each gets past the earlier ones.
  // '12345' is a proper integer, for example, so it reaches the validity check and fails only
  // there.
  it.each([
    // country, number field, warning
    [null, '612345678', 'updatePhoneNumber.countryCodeIsNotSelected'],
    [netherlands, '   ', 'updatePhoneNumber.phoneNumberCannotBeEmpty'],
    [netherlands, '6 12345678', 'updatePhoneNumber.cannotUpdatePhoneNumberTwo'], // a blank inside
    [netherlands, '6-12345678', 'updatePhoneNumber.cannotUpdatePhoneNumberTwo'], // a dash inside
    [netherlands, '18446744073709551616', 'updatePhoneNumber.cannotUpdatePhoneNumberTwo'], // beyond 64 bits
    [netherlands, '12345', 'updatePhoneNumber.phoneNumberIsNotValid'],
    [france, '612345678123', 'updatePhoneNumber.phoneNumberIsNotValid'],
  ])('%o with "%s" warns %s and saves nothing', async (country, number, warning) => {
    const { presenter, model, toasts, closed } = setUp();
    if (country) presenter.updateCountryCode(country);
    model.phoneNumberController.text = number;
    await presenter.confirmPhoneNumber();
    // Exactly one toast is expected, since the first failing check ends the attempt.
    expect(toasts).toEqual([[warning, ToastType.warning]]);
    expect(patches()).toEqual([]);
    expect(closed()).toBe(0);
  });

  it('a national number with its leading zero is saved in international form without it', async () => {
    const { presenter, model, toasts, closed } = setUp();
    presenter.updateCountryCode(netherlands);
    model.phoneNumberController.text = '0612345678';
    await presenter.confirmPhoneNumber();
    // '0612345678' is parsed to the integer 612345678, and with dialing code 31 in front the
    // request carries '+31612345678'.
    expect(patches().map((e) => e.body)).toEqual([{ mobile_phonenumber: '+31612345678' }]);
    expect(toasts).toEqual([['updatePhoneNumber.phoneNumberHasBeenUpdated', ToastType.success]]);
    expect(closed()).toBe(1);
    // The store's own user has to show the new number as well, not just the request.
    expect(users.user?.mobilePhonenumber).toBe('+31612345678');
  });

  it('a refused save shows the error toast and keeps the page', async () => {
    // Makes the PATCH answer with status 400; `updateUser` then reports false rather than
    // throwing, which leads to the error toast.
    kit.fake.fault({
      method: 'PATCH',
      path: 'auth/user/',
      kind: 'status',
      status: 400,
      body: { mobile_phonenumber: ['Invalid.'] },
    });
    const { presenter, model, toasts, closed } = setUp();
    presenter.updateCountryCode(netherlands);
    model.phoneNumberController.text = '612345678';
    await presenter.confirmPhoneNumber();
    expect(toasts).toEqual([['updatePhoneNumber.cannotUpdatePhoneNumber', ToastType.error]]);
    expect(closed()).toBe(0);
  });
});

describe('parseInt64', () => {
  // 9223372036854775807 is 2^63 - 1, the largest value accepted, and one more gives null. The
  // empty text and ' 12' matter because `BigInt` alone would turn them into 0 and 12.
  it.each([
    ['612345678', 612345678n],
    ['+42', 42n],
    ['-7', -7n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', null],
    ['', null],
    ['1e5', null],
    [' 12', null],
  ])('"%s" -> %s', (text, value) => {
    expect(parseInt64(text)).toBe(value);
  });
});
