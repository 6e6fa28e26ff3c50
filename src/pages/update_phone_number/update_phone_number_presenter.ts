/*
 * Lets the user change a phone number as two parts, country and national number, and joins them
 * again for saving. `init` splits the stored number into the model, the choosing methods replace
 * one part each with what another page returns, and the view redraws from the model after a
 * change. `confirmPhoneNumber` checks the parts in a fixed order and stops at the first problem
 * with a warning. Only a number that passes them all reaches `updateUser`.
 */
import { kCountries, type AppCountry } from '../../models/app_country';
import { SelectItemType } from '../../models/enums/select_item_type';
import { ToastType } from '../../models/enums/toast_type';
import { SelectItemData } from '../../models/select_item_data';
import { UpdateTextData } from '../../models/update_text_data';
import type { User } from '../../models/user';
import { UserUpdate } from '../../models/user_update';
import { tr } from '../../platform/localisation';
import type { UpdatePhoneNumberView } from './update_phone_number_contract';
import type { UpdatePhoneNumberModel } from './update_phone_number_model';

/**
 * Lists just the members the presenter uses, so any object of this shape will do, a test's
 * included.
 */
export interface UpdatePhoneNumberDependencies {
  /** `UsersStore`. */
  users: { readonly user: User | null | undefined; updateUser(update: UserUpdate): Promise<boolean> };
  /** `PhoneNumberService`. */
  phoneNumbers: {
    getPhoneNumberFromPhoneNumber(text: string): string | null;
    getCountryFromPhoneNumber(text: string): AppCountry | null;
    /**
     * Takes the national number as an integer, so leading zeros are already gone when validity is
     * judged.
     */
    isPhoneNumberValid(countryCode: number, nationalNumber: bigint): boolean;
  };
}

/**
 * The signed 64-bit range, both ends included: -9223372036854775808 to 9223372036854775807.
 */
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;

/** A decimal integer that fits 64 bits, optionally signed; null for anything else. */
export function parseInt64(text: string): bigint | null {
  // The pattern has to run first: `BigInt('')` is 0 and `BigInt('1e5')` throws, while both should
  // give null here.
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = BigInt(text);
  return value < int64Min || value > int64Max ? null : value;
}

export class UpdatePhoneNumberPresenter {
  constructor(
    private readonly view: UpdatePhoneNumberView,
    private readonly model: UpdatePhoneNumberModel,
    private readonly deps: UpdatePhoneNumberDependencies,
  ) {}

  /** Runs after the first frame: the stored number's country needs a redraw to show. */
  init(): void {
    const user = this.deps.users.user ?? null;
    this.model.user = user;
    const stored = user?.mobilePhonenumber;
    // A null or empty stored number leaves the model as it was. '+31612345678' gives the
    // Netherlands and '612345678'; '0612345678' has no country code, so no country is set and the
    // field becomes empty.
    if (stored) {
      const country = this.deps.phoneNumbers.getCountryFromPhoneNumber(stored);
      if (country) this.model.country = country;
      this.model.phoneNumberController.text =
        this.deps.phoneNumbers.getPhoneNumberFromPhoneNumber(stored) ?? '';
    }
    this.view.updateView();
  }

  /**
   * Takes over the store's current user but leaves the country and the number field alone, so
   * edits in progress survive.
   */
  updateData(): void {
    this.model.user = this.deps.users.user ?? null;
    this.view.updateView();
  }

  updateCountryCode(country: AppCountry): void {
    this.model.country = country;
    this.view.updateView();
  }

  updatePhoneNumber(text: string): void {
    // A refused text leaves the field unchanged. Only characters are counted, not digits: '6 123'
    // has five and is accepted here, but `confirmPhoneNumber` later refuses it because of the
    // blank.
    if (text === '') {
      this.warn('updatePhoneNumber.phoneNumberCannotBeEmpty');
    } else if (text.length < 5) {
      this.warn('updatePhoneNumber.phoneNumberCannotBeThatShort');
    } else {
      this.model.phoneNumberController.text = text;
      this.view.updateView();
    }
  }

  async chooseCountry(): Promise<void> {
    const country = await this.view.goToSelectCountryCodePage(
      new SelectItemData(
        SelectItemType.countries,
        'Select Country',
        'Enter name',
        'No countries found',
        kCountries,
      ),
    );
    // Leaving the list gives undefined, and the country chosen before stays.
    if (country) this.updateCountryCode(country);
  }

  async editNumber(): Promise<void> {
    const text = await this.view.goToUpdatePhoneNumberPage(
      new UpdateTextData(
        tr('updatePhoneNumber.updatePhoneNumberUpdatePageTitle'),
        this.model.phoneNumberController.text,
        '',
        50,
        'tel',
      ),
    );
    // Tested against undefined rather than for truthiness: an empty text is a real answer and has
    // to reach its warning.
    if (text !== undefined) this.updatePhoneNumber(text);
  }

  /** The number can only be edited once a country is chosen. */
  onNumberTap(): Promise<void> {
    return this.model.country ? this.editNumber() : this.chooseCountry();
  }

  async confirmPhoneNumber(): Promise<void> {
    // Checks and save run together inside `submitState`, which is also handed a redraw for the
    // page.
    await this.model.submitState.whileLoading(
      () => this.confirmPhoneNumberOnce(),
      () => this.view.updateView(),
    );
  }

  private async confirmPhoneNumberOnce(): Promise<void> {
    const { country } = this.model;
    if (!country) return this.warn('updatePhoneNumber.countryCodeIsNotSelected');
    const numberText = this.model.phoneNumberController.text;
    if (numberText.trim() === '') return this.warn('updatePhoneNumber.phoneNumberCannotBeEmpty');
    // The dialing code is text. Parsing drops a plus sign in front, so the joined value below
    // still starts with a single one.
    const code = parseInt64(country.dialingCode);
    if (code === null) return this.warn('updatePhoneNumber.cannotUpdatePhoneNumberOne');
    const number = parseInt64(numberText);
    if (number === null) return this.warn('updatePhoneNumber.cannotUpdatePhoneNumberTwo');
    if (!this.deps.phoneNumbers.isPhoneNumberValid(Number(code), number)) {
      return this.warn('updatePhoneNumber.phoneNumberIsNotValid');
    }
    // As integers: a national number typed with leading zeros loses them.
    const value = `+${code.toString()}${number.toString()}`;

    this.view.showLoadingDialog();
    const saved = await this.deps.users.updateUser(new UserUpdate({ mobilePhonenumber: value }));
    this.view.hideLoadingDialog();
    // Only a successful save closes the page; after a refusal the typed number is still there for
    // another try.
    if (saved) {
      this.view.showMessage(tr('updatePhoneNumber.phoneNumberHasBeenUpdated'));
      this.view.closePage();
    } else {
      this.view.showMessage(tr('updatePhoneNumber.cannotUpdatePhoneNumber'), { toastType: ToastType.error });
    }
  }

  private warn(key: string): void {
    this.view.showMessage(tr(key), { toastType: ToastType.warning });
  }
}
