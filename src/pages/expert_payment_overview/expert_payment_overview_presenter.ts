/*
 * Drives a form where an expert enters payout details, either for PayPal or for a bank account
 * whose fields depend on the chosen country. init copies the stored payout method into the shared
 * model, the edit handlers change that model and have the view redraw, and saveInfo validates,
 * builds a request and hands it to the users store. The texts method feeds validation, the request
 * and the check for unsaved changes, so the three agree on which fields count. init has to run
 * first, because areChangesMade compares against the payoutMethod it keeps.
 */
import {
  AppCountry,
  kBICCountries,
  kCountries,
  kEUCountries,
  kIBANCountries,
} from '../../models/app_country';
import { BillingPayoutAccountType } from '../../models/enums/billing_payout_account_type';
import { BillingPayoutProvider } from '../../models/enums/billing_payout_provider';
import { SelectItemType } from '../../models/enums/select_item_type';
import { ToastType } from '../../models/enums/toast_type';
import type { PayoutMethod } from '../../models/payout_method';
import { UpdatePayoutMethodRequest } from '../../models/requests/account_requests';
import { SelectItemData } from '../../models/select_item_data';
import { tr } from '../../platform/localisation';
import type { UsersStore } from '../../stores/users_store';
import type { ExpertPaymentOverviewView } from './expert_payment_overview_contract';
import type { ExpertPaymentOverviewModel } from './expert_payment_overview_model';

export interface ExpertPaymentOverviewDependencies {
  usersStore: Pick<UsersStore, 'user' | 'getPayoutMethod' | 'updatePayoutMethod'>;
}

/**
 * These names are both request keys and property names on the stored PayoutMethod, which lets
 * areChangesMade compare the two key by key.
 */
type BankTextKey =
  | 'billingPayoutAccountName'
  | 'billingPayoutBankName'
  | 'billingPayoutIban'
  | 'billingPayoutBic'
  | 'billingPayoutRoutingNumber'
  | 'billingPayoutAccountNumber'
  | 'billingPayoutAccountMail';

/** The texts a save sends, by request key, in the order they are checked. */
type PayoutTexts = Partial<Record<BankTextKey, string>>;

/**
 * Gives the middle of the message key for an empty field: billingPayoutIban leads to
 * expertPaymentOverview.ibanCannotBeEmpty.
 */
const fieldKeys: Record<BankTextKey, string> = {
  billingPayoutAccountName: 'accountName',
  billingPayoutBankName: 'bankName',
  billingPayoutIban: 'iban',
  billingPayoutBic: 'bic',
  billingPayoutRoutingNumber: 'routingNumber',
  billingPayoutAccountNumber: 'accountNumber',
  billingPayoutAccountMail: 'email',
};

/**
 * Compares ISO codes rather than object identity, so another instance of the same country still
 * matches; null is in no list.
 */
const isIn = (list: readonly AppCountry[], country: AppCountry | null) =>
  country !== null && list.some((c) => c.isoCode === country.isoCode);

export class ExpertPaymentOverviewPresenter {
  private readonly usersStore: ExpertPaymentOverviewDependencies['usersStore'];

  constructor(
    private readonly view: ExpertPaymentOverviewView,
    private readonly model: ExpertPaymentOverviewModel,
    deps: ExpertPaymentOverviewDependencies,
  ) {
    this.usersStore = deps.usersStore;
  }

  async init(): Promise<void> {
    const m = this.model;
    m.user = this.usersStore.user;
    m.loadingState.isLoading = true;
    this.view.updateView();
    const method = await this.usersStore.getPayoutMethod();
    m.loadingState.isLoading = false;
    // Without a stored method the form keeps the model's initial values.
    if (method) {
      m.payoutMethod = method;
      // A method stored without a provider opens as the bank form.
      m.billingPayoutProvider = method.billingPayoutProvider ?? BillingPayoutProvider.bank;
      if (method.billingPayoutCountry != null) {
        m.selectedCountry = AppCountry.findByIsoCode(method.billingPayoutCountry);
        m.countryController.text = m.selectedCountry?.name ?? '';
      }
      m.accountNameController.text = method.billingPayoutAccountName ?? '';
      m.ibanController.text = method.billingPayoutIban ?? '';
      m.bicController.text = method.billingPayoutBic ?? '';
      m.bankNameController.text = method.billingPayoutBankName ?? '';
      m.routingNumberController.text = method.billingPayoutRoutingNumber ?? '';
      m.accountNumberController.text = method.billingPayoutAccountNumber ?? '';
      m.emailController.text = method.billingPayoutAccountMail ?? '';
      // Starts from the stored type, so a save never turns a savings account into checking.
      m.billingPayoutAccountType = method.billingPayoutAccountType ?? BillingPayoutAccountType.checkings;
    }
    this.view.updateView();
  }

  /**
   * Refreshes only the user; texts already typed and the loaded payoutMethod stay as they are.
   */
  updateData(): void {
    this.model.user = this.usersStore.user;
    this.view.updateView();
  }

  /**
   * The null check matters: isIn is false for null too, so without it a form with no country yet
   * would count as outside the EU and show those bank fields.
   */
  private get outsideEU(): boolean {
    const country = this.model.selectedCountry;
    return country !== null && !isIn(kEUCountries, country);
  }

  canShowBankName(): boolean {
    return this.outsideEU;
  }

  canShowRoutingNumber(): boolean {
    return this.outsideEU;
  }

  canShowAccountNumber(): boolean {
    return this.outsideEU;
  }

  canShowBillingPayoutAccountType(): boolean {
    return this.outsideEU;
  }

  canShowIBAN(): boolean {
    return isIn(kIBANCountries, this.model.selectedCountry);
  }

  canShowBIC(): boolean {
    return isIn(kBICCountries, this.model.selectedCountry);
  }

  isPaypal(): boolean {
    return this.model.billingPayoutProvider === BillingPayoutProvider.paypal;
  }

  /**
   * The model's provider only decides between PayPal and bank; which bank variant applies is
   * worked out here from the country. With no country the result is PayPal, but saveInfo never
   * sends that for a bank form, since validationFailure stops it first with countryIsNotSelected.
   */
  getBillingPayoutProvider(): BillingPayoutProvider {
    const m = this.model;
    if (m.billingPayoutProvider === BillingPayoutProvider.paypal || m.selectedCountry === null) {
      return BillingPayoutProvider.paypal;
    }
    return isIn(kEUCountries, m.selectedCountry)
      ? BillingPayoutProvider.bankSepa
      : BillingPayoutProvider.bank;
  }

  updateBillingPayoutProvider(provider: BillingPayoutProvider): void {
    this.model.billingPayoutProvider = provider;
    this.view.updateView();
  }

  /**
   * resetForm leaves this choice alone, so it survives a change of country.
   */
  updateBillingPayoutAccountType(type: BillingPayoutAccountType): void {
    this.model.billingPayoutAccountType = type;
    this.view.updateView();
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
    // Coming back without a country leaves the form untouched.
    if (country) this.updateCountry(country);
  }

  /** Every choice, the same country again included, empties both forms. */
  updateCountry(country: AppCountry): void {
    // Has to come before the country text is set, because resetForm empties countryController as
    // well.
    this.resetForm();
    this.model.selectedCountry = country;
    this.model.countryController.text = country.name;
    this.view.updateView();
  }

  /**
   * Empties the text fields only: selectedCountry, the provider and the account type keep their
   * values.
   */
  resetForm(): void {
    const m = this.model;
    for (const c of [
      m.countryController,
      m.accountNameController,
      m.ibanController,
      m.bicController,
      m.bankNameController,
      m.routingNumberController,
      m.accountNumberController,
      m.emailController,
    ]) {
      c.text = '';
    }
    this.view.updateView();
  }

  /** What a save would send of the texts: the PayPal e-mail, or the bank fields the country shows. */
  private texts(trim: boolean): PayoutTexts {
    const m = this.model;
    const t = (text: string) => (trim ? text.trim() : text);
    // Insertion order is the order in which validationFailure reports empty fields, so the account
    // name comes first.
    const texts: PayoutTexts = { billingPayoutAccountName: t(m.accountNameController.text) };
    if (this.isPaypal()) {
      texts.billingPayoutAccountMail = t(m.emailController.text);
      return texts;
    }
    // A field the country does not show is left out altogether rather than sent as an empty text,
    // so it is neither validated nor compared.
    if (this.canShowBankName()) texts.billingPayoutBankName = t(m.bankNameController.text);
    if (this.canShowIBAN()) texts.billingPayoutIban = t(m.ibanController.text);
    if (this.canShowBIC()) texts.billingPayoutBic = t(m.bicController.text);
    if (this.canShowRoutingNumber()) texts.billingPayoutRoutingNumber = t(m.routingNumberController.text);
    if (this.canShowAccountNumber()) texts.billingPayoutAccountNumber = t(m.accountNumberController.text);
    return texts;
  }

  /** The first failed check's translation key, or none. */
  validationFailure(): string | null {
    const key = (name: string) => `expertPaymentOverview.${name}`;
    // Trimmed as for the request, so a field holding only spaces counts as empty.
    const x = this.texts(true);
    if (this.isPaypal()) {
      const email = x.billingPayoutAccountMail ?? '';
      if (email === '') return key('emailCannotBeEmpty');
      // A plain plausibility check: "ann@mail" is refused for want of a dot.
      if (!email.includes('@') || !email.includes('.')) return key('emailIsNotCorrect');
      return null;
    }
    // Must precede the loop: with no country every canShow method is false, so texts would hold
    // the account name alone and the loop could pass.
    if (this.model.selectedCountry === null) return key('countryIsNotSelected');
    for (const [field, text] of Object.entries(x) as [BankTextKey, string][]) {
      if (text === '') return key(`${fieldKeys[field]}CannotBeEmpty`);
    }
    return null;
  }

  /**
   * Does not validate; saveInfo calls it only after validationFailure has returned null. For
   * PayPal the country is sent as null even if one is still selected in the model.
   */
  buildRequest(): UpdatePayoutMethodRequest {
    const texts = this.texts(true);
    return new UpdatePayoutMethodRequest({
      ...texts,
      billingPayoutProvider: this.getBillingPayoutProvider(),
      billingPayoutCountry: this.isPaypal() ? null : (this.model.selectedCountry?.isoCode ?? null),
      billingPayoutAccountType: this.model.billingPayoutAccountType,
    });
  }

  async saveInfo(): Promise<void> {
    const failure = this.validationFailure();
    if (failure) {
      this.view.showMessage(tr(failure), { toastType: ToastType.warning });
      return;
    }
    const request = this.buildRequest();
    this.view.showLoadingDialog();
    let saved: PayoutMethod | null;
    // The finally block closes the dialog when the update rejects too; the rejection then goes on
    // to the caller and the page stays open.
    try {
      saved = await this.usersStore.updatePayoutMethod(request);
    } finally {
      this.view.hideLoadingDialog();
    }
    // A null result is the store's way of reporting failure here: the page stays open with the
    // entered texts, so the user can try again.
    if (!saved) {
      this.view.showMessage(tr('expertPaymentOverview.cannotUpdatePayoutInfo'), {
        toastType: ToastType.error,
      });
      return;
    }
    this.view.showMessage(tr('expertPaymentOverview.payoutInfoHasBeenUpdated'), {
      toastType: ToastType.success,
    });
    this.view.closePage();
  }

  /**
   * True when any value a save would send differs from what was loaded: the provider, the country,
   * the account type and every text sent (as it stands, untrimmed; an absent stored value counts as
   * empty, an absent stored account type as checking, the type the form starts from).
   */
  areChangesMade(): boolean {
    const stored = this.model.payoutMethod;
    if (!stored) return false;
    // getBillingPayoutProvider gives a value in every case, so a save would fill in the missing
    // provider.
    if (stored.billingPayoutProvider == null) return true;
    // Moving from an EU country to one outside it already shows up here, as bankSepa becomes bank.
    if (stored.billingPayoutProvider !== this.getBillingPayoutProvider()) return true;
    // Skipped for PayPal, whose request carries no country.
    if (
      !this.isPaypal() &&
      (this.model.selectedCountry?.isoCode ?? '') !== (stored.billingPayoutCountry ?? '')
    ) {
      return true;
    }
    const storedType = stored.billingPayoutAccountType ?? BillingPayoutAccountType.checkings;
    if (storedType !== this.model.billingPayoutAccountType) return true;
    const texts = this.texts(false);
    // Only keys that texts returns are compared, so a stored IBAN is ignored while the country
    // shows no IBAN field. An empty BIC field against an absent stored BIC is "" against "", hence
    // no change.
    return (Object.keys(texts) as BankTextKey[]).some((key) => texts[key] !== (stored[key] ?? ''));
  }

  /** A back action the page did not start: leaves at once without changes, else asks first. */
  async handleBackAction(): Promise<void> {
    if (!this.areChangesMade()) {
      this.view.closePage();
      return;
    }
    if (await this.view.showLeaveWithoutSavingBottomSheet()) this.view.closePage();
  }
}
