/*
 * Holds the rules of the billing form: which fields a country and registration type call for, what
 * a save checks and sends, and when leaving needs a question. Loading copies the stored record
 * into the model's text controllers and keeps the record itself for comparison. Checking, sending
 * and comparing all go through one method that collects the texts of the visible fields, so a
 * hidden field is ignored by all three. Choosing a country resets everything else in the form.
 * After each change to what is shown, the view is told to redraw.
 */
import {
  AppCountry,
  AppCountryExtension,
  kCountries,
  kEUCountries,
  type AppCountryState,
} from '../../models/app_country';
import type { BillingInfo } from '../../models/billing_info';
import { BillingRegistrationType } from '../../models/enums/billing_registration_type';
import { SelectItemType } from '../../models/enums/select_item_type';
import { ToastType } from '../../models/enums/toast_type';
import { UpdateBillingInfoRequest } from '../../models/requests/account_requests';
import { SelectItemData } from '../../models/select_item_data';
import { tr } from '../../platform/localisation';
import type { UsersStore } from '../../stores/users_store';
import type { ExpertBillingInfoView } from './expert_billing_info_contract';
import type { ExpertBillingInfoModel } from './expert_billing_info_model';

export interface ExpertBillingInfoDependencies {
  /**
   * Narrowed to the three members used here, so a test can pass a plain object instead of a whole
   * store.
   */
  usersStore: Pick<UsersStore, 'user' | 'getBillingInfo' | 'updateBillingInfo'>;
}

/** The texts a save sends, by request key; a key the form leaves out is missing. */
type BillingTexts = Partial<Record<keyof BillingInfo & string, string>>;

export class ExpertBillingInfoPresenter {
  private readonly usersStore: ExpertBillingInfoDependencies['usersStore'];

  constructor(
    private readonly view: ExpertBillingInfoView,
    private readonly model: ExpertBillingInfoModel,
    deps: ExpertBillingInfoDependencies,
  ) {
    this.usersStore = deps.usersStore;
  }

  /**
   * Shows the loading state before waiting for the store, then fills the form and redraws. When no
   * record comes back, billingInfo stays null; the page then shows its not-found text and leaving
   * asks nothing.
   */
  async init(): Promise<void> {
    const m = this.model;
    m.user = this.usersStore.user;
    m.loadingState.isLoading = true;
    this.view.updateView();
    const info = await this.usersStore.getBillingInfo();
    m.loadingState.isLoading = false;
    if (info) {
      m.billingInfo = info;
      if (info.billingCountry != null) {
        // A code missing from the table gives null. The country text and the state list are then
        // empty, and a save stops at the country check until one is chosen.
        m.selectedCountry = AppCountry.findByIsoCode(info.billingCountry);
        m.countryController.text = m.selectedCountry?.name ?? '';
        // Spread into a new array, so the model holds its own list rather than the one the lookup
        // returned.
        m.states = m.selectedCountry ? [...AppCountryExtension.states(m.selectedCountry)] : [];
      }
      // The form needs some choice, so a missing type shows as individual. The record keeps its
      // empty value, and areChangesMade reports that as a difference.
      m.billingRegistrationType = info.billingRegistrationType ?? BillingRegistrationType.individual;
      // A missing stored value becomes an empty text, matching how areChangesMade reads it, so an
      // untouched field does not count as edited.
      m.firstNameController.text = info.billingFirstName ?? '';
      m.lastNameController.text = info.billingLastName ?? '';
      m.phoneController.text = info.billingPhone ?? '';
      m.vatController.text = info.billingVat ?? '';
      m.stateController.text = info.billingState ?? '';
      m.zipController.text = info.billingZipcode ?? '';
      m.cityController.text = info.billingCity ?? '';
      m.addressController.text = info.billingAddress ?? '';
      m.numberController.text = info.billingAddressNumber ?? '';
      m.companyNameController.text = info.billingCompanyName ?? '';
      m.einController.text = info.billingEin ?? '';
      m.registrationNumberController.text = info.billingRegistrationNumber ?? '';
    }
    this.view.updateView();
  }

  /**
   * Takes over the store's current user without reloading the record, so texts already typed are
   * kept.
   */
  updateData(): void {
    this.model.user = this.usersStore.user;
    this.view.updateView();
  }

  /**
   * Null until a country is selected, and the country rules below rest on it. Comparing it with a
   * fixed code is then false, which hides the fields bound to a country.
   */
  private get isoCode(): string | null {
    return this.model.selectedCountry?.isoCode ?? null;
  }

  /**
   * Decides only whether the choice is offered. A type of kor cannot carry over to a newly chosen
   * country that lacks it, because updateCountry goes back to individual.
   */
  canShowKOR(): boolean {
    return this.isoCode === 'NL' || this.isoCode === 'FR';
  }

  /**
   * Needs a company in a country outside the EU list: US and CH qualify, DE does not, and neither
   * does an individual in the US.
   */
  canShowEIN(): boolean {
    const iso = this.isoCode;
    return (
      iso !== null &&
      this.model.billingRegistrationType === BillingRegistrationType.company &&
      !kEUCountries.some((c) => c.isoCode === iso)
    );
  }

  /** The VAT number is asked for (and required) unless the expert is on the Dutch small-business scheme. */
  canShowVat(): boolean {
    // With kor, NL gives false but FR still gives true. Without a country the result is false, so
    // the VAT check cannot fail before a country is chosen.
    return (
      this.isoCode !== null &&
      !(this.isoCode === 'NL' && this.model.billingRegistrationType === BillingRegistrationType.kor)
    );
  }

  isCompany(): boolean {
    return this.model.billingRegistrationType === BillingRegistrationType.company;
  }

  /**
   * For NL companies this takes the place of the EIN, which is asked for outside the EU only; the
   * two are not shown together.
   */
  canShowRegistrationNumber(): boolean {
    return this.isCompany() && this.isoCode === 'NL';
  }

  async goToSelectCountryPage(): Promise<void> {
    const country = await this.view.goToSelectCountryPage(
      new SelectItemData(
        SelectItemType.countries,
        'Select Country',
        'Enter name',
        'No countries found',
        kCountries,
      ),
    );
    // Going back without a choice must not reach updateCountry, since that would empty the form.
    if (country) this.updateCountry(country);
  }

  async goToSelectStatesPage(): Promise<void> {
    // Offers the states of the selected country, which the model took over when the country was
    // loaded or chosen. The page opens this list only from a row that is hidden when there are
    // none.
    const state = await this.view.goToSelectStatesPage(
      new SelectItemData(
        SelectItemType.states,
        tr('expertBillingInfo.selectState'),
        tr('expertBillingInfo.enterName'),
        tr('expertBillingInfo.noStatesFound'),
        this.model.states,
      ),
    );
    if (state) this.updateState(state);
  }

  /** Every choice, the same country again included, starts the form afresh. */
  updateCountry(country: AppCountry): void {
    const m = this.model;
    m.selectedCountry = country;
    // The list is replaced along with the country, and the reset below clears the state text, so a
    // state of the previous country cannot be sent with the new one.
    m.states = [...AppCountryExtension.states(country)];
    m.countryController.text = country.name;
    this.resetForm();
    this.view.updateView();
  }

  /**
   * Empties each text except the country name and leaves the selected country and its states
   * alone, because updateCountry has just set those. A new text field must be added to this list,
   * or its value would outlive a change of country.
   */
  resetForm(): void {
    const m = this.model;
    m.billingRegistrationType = BillingRegistrationType.individual;
    for (const c of [
      m.firstNameController,
      m.lastNameController,
      m.phoneController,
      m.vatController,
      m.stateController,
      m.zipController,
      m.cityController,
      m.addressController,
      m.numberController,
      m.companyNameController,
      m.einController,
      m.registrationNumberController,
    ]) {
      c.text = '';
    }
    this.view.updateView();
  }

  updateState(state: AppCountryState): void {
    // The choice is kept only as its name; that text is also what a save sends as the state.
    this.model.stateController.text = state.name;
    this.view.updateView();
  }

  /**
   * Texts of fields that become hidden are kept. Going from company to individual and back shows
   * the company name again, while a save made in between leaves it out.
   */
  updateBillingRegistrationType(type: BillingRegistrationType): void {
    this.model.billingRegistrationType = type;
    this.view.updateView();
  }

  /** What a save would send: only the fields the country and registration type show. */
  private texts(trim: boolean): BillingTexts {
    const m = this.model;
    // Saving and checking use trimmed texts, so a field of blanks counts as empty. The comparison
    // for unsaved changes takes them as typed.
    const t = (text: string) => (trim ? text.trim() : text);
    const texts: BillingTexts = {
      billingFirstName: t(m.firstNameController.text),
      billingLastName: t(m.lastNameController.text),
      billingAddress: t(m.addressController.text),
      billingAddressNumber: t(m.numberController.text),
      billingZipcode: t(m.zipController.text),
      billingCity: t(m.cityController.text),
      billingPhone: t(m.phoneController.text),
    };
    // From here on a key is present only if its field is shown. A missing key means hidden and an
    // empty string means shown but blank, and validationFailure relies on that difference.
    if (this.canShowVat()) texts.billingVat = t(m.vatController.text);
    if (m.states.length > 0) texts.billingState = t(m.stateController.text);
    if (this.isCompany()) texts.billingCompanyName = t(m.companyNameController.text);
    if (this.canShowEIN()) texts.billingEin = t(m.einController.text);
    if (this.canShowRegistrationNumber()) {
      texts.billingRegistrationNumber = t(m.registrationNumberController.text);
    }
    return texts;
  }

  /** The first failed check's translation key, or none. */
  validationFailure(): string | null {
    const x = this.texts(true);
    // The order decides which warning appears when several checks fail. A hidden field is
    // undefined here, which is not equal to an empty string, so its check passes: for FR as an
    // individual the state, company name, EIN and registration number cannot fail.
    const checks: [boolean, string][] = [
      [x.billingFirstName === '', 'firstNameCannotBeEmpty'],
      [x.billingLastName === '', 'lastNameCannotBeEmpty'],
      [x.billingPhone === '', 'phoneNoCannotBeEmpty'],
      [x.billingVat === '', 'vatCannotBeEmpty'],
      [this.model.selectedCountry === null, 'countryIsNotSelected'],
      [x.billingState === '', 'stateCannotBeEmpty'],
      [x.billingCity === '', 'cityCannotBeEmpty'],
      [x.billingZipcode === '', 'zipCannotBeEmpty'],
      [x.billingAddress === '', 'addressCannotBeEmpty'],
      [x.billingAddressNumber === '', 'numberPoBoxCannotBeEmpty'],
      [x.billingCompanyName === '', 'companyNameCannotBeEmpty'],
      [x.billingEin === '', 'einCannotBeEmpty'],
      [x.billingRegistrationNumber === '', 'registrationNumberCannotBeEmpty'],
    ];
    const failed = checks.find(([fails]) => fails);
    return failed ? `expertBillingInfo.${failed[1]}` : null;
  }

  /**
   * The country can be null here, but saveInfo calls this only after validationFailure has ruled
   * that out.
   */
  buildRequest(): UpdateBillingInfoRequest {
    return new UpdateBillingInfoRequest({
      ...this.texts(true),
      billingCountry: this.isoCode,
      billingRegistrationType: this.model.billingRegistrationType,
    });
  }

  /**
   * Wraps the whole attempt, checks included, in submitState, which the save button reads to
   * disable itself. The second callback lets the page redraw when that state changes.
   */
  async saveInfo(): Promise<void> {
    await this.model.submitState.whileLoading(
      () => this.saveInfoOnce(),
      () => this.view.updateView(),
    );
  }

  private async saveInfoOnce(): Promise<void> {
    // Checked before the loading dialog opens, so a failed check shows just a warning and nothing
    // is sent.
    const failure = this.validationFailure();
    if (failure) {
      this.view.showMessage(tr(failure), { toastType: ToastType.warning });
      return;
    }
    // Built before the wait, so the body is fixed from the texts as they were checked.
    const request = this.buildRequest();
    this.view.showLoadingDialog();
    let saved: BillingInfo | null;
    try {
      saved = await this.usersStore.updateBillingInfo(request);
    } finally {
      // In a finally block so the dialog goes away even when the store throws. The error then
      // travels on to the caller, and neither toast below is shown.
      this.view.hideLoadingDialog();
    }
    // Null is a refusal by the store: the page stays open with its texts, ready for another try.
    if (!saved) {
      this.view.showMessage(tr('expertBillingInfo.cannotUpdateBillingInfo'), { toastType: ToastType.error });
      return;
    }
    this.view.showMessage(tr('expertBillingInfo.billingInfoHasBeenUpdated'), {
      toastType: ToastType.success,
    });
    // Closes directly and not through handleBackAction. The loaded record still holds the old
    // values, so that path would ask about changes that have just been saved.
    this.view.closePage();
  }

  /**
   * True when any value a save would send differs from what was loaded: every text shown (as it
   * stands, untrimmed; an absent stored value counts as empty), the country and the registration type.
   */
  areChangesMade(): boolean {
    const info = this.model.billingInfo;
    // Without a loaded record there is nothing to compare with, so leaving is not held up.
    if (!info) return false;
    if (info.billingRegistrationType == null) return true;
    if (info.billingRegistrationType !== this.model.billingRegistrationType) return true;
    // Both sides fall back to an empty string, so no selected country equals no stored one. A
    // stored code the table lacks, such as XX, differs from the empty selection and counts as a
    // change.
    if ((this.isoCode ?? '') !== (info.billingCountry ?? '')) return true;
    // Only shown fields are compared, so a company name stored with an individual is ignored.
    // Untrimmed, a stored Ada differs from a typed Ada with a blank after it, although a save
    // would send the same text.
    const texts = this.texts(false);
    return (Object.keys(texts) as (keyof BillingTexts)[]).some(
      (key) => texts[key] !== ((info[key] as string | null | undefined) ?? ''),
    );
  }

  /** A back action the page did not start: leaves at once without changes, else asks first. */
  async handleBackAction(): Promise<void> {
    if (!this.areChangesMade()) {
      this.view.closePage();
      return;
    }
    // Any answer other than leaving keeps the page and its texts as they are.
    if (await this.view.showLeaveWithoutSavingBottomSheet()) this.view.closePage();
  }
}
