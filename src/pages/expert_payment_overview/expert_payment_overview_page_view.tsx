/*
 * Draws the payout form, which is either a PayPal e-mail field or a set of bank fields that
 * depends on the chosen country. Input goes straight into the model's text controllers, while the
 * presenter decides which fields show, handles the choices, saves, and answers the back action.
 * Before the form appears, the page passes through three checks in a fixed order: user, loading,
 * payout method.
 */
import { useState } from 'react';
import type { AppCountry } from '../../models/app_country';
import { BillingPayoutAccountType } from '../../models/enums/billing_payout_account_type';
import { BillingPayoutProvider } from '../../models/enums/billing_payout_provider';
import { useLocalisation } from '../../platform/localisation_provider';
import { useBackHandler, usePageRoute } from '../../platform/navigator_host';
import { extendView, usePage } from '../../platform/page';
import { loadingDialogView } from '../../platform/page_view_ops';
import { registry } from '../../platform/registry';
import { UsersStore } from '../../stores/users_store';
import { Dialogs } from '../../utils/dialogs';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppRadioButtonOne } from '../../widgets/app_radio_button_one';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { EmptyPage } from '../../widgets/empty_page';
import { FormSkeleton } from '../expert_billing_info/expert_billing_info_page_view';
import { SelectItemPage } from '../select_item/select_item_page';
import type { ExpertPaymentOverviewView } from './expert_payment_overview_contract';
import { ExpertPaymentOverviewModel } from './expert_payment_overview_model';
import type { ExpertPaymentOverviewPage } from './expert_payment_overview_page';
import { ExpertPaymentOverviewPresenter } from './expert_payment_overview_presenter';
import '../../widgets/page_layout.css';
import '../expert_billing_info/expert_payout_forms.css';

export function ExpertPaymentOverviewPageView(_: { page: ExpertPaymentOverviewPage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  // Looked up once and kept, so the watched store and the one given to the presenter are the same
  // instance.
  const [users] = useState(() => registry.get(UsersStore));
  const { model: m, presenter: p } = usePage<
    ExpertPaymentOverviewModel,
    ExpertPaymentOverviewPresenter,
    ExpertPaymentOverviewView
  >({
    screenName: '_ExpertPaymentOverviewPageState',
    watch: [users],
    createModel: () => new ExpertPaymentOverviewModel(),
    createPresenter: (view, model) => new ExpertPaymentOverviewPresenter(view, model, { usersStore: users }),
    view: (base) =>
      extendView<ExpertPaymentOverviewView>(base, {
        ...loadingDialogView,
        // A back action, or a page without a route, ends in undefined, which the caller takes as
        // no choice made.
        goToSelectCountryPage: async (data) =>
          (await route?.navigator.push(new SelectItemPage<AppCountry>(data))) ?? undefined,
        showLeaveWithoutSavingBottomSheet: () => Dialogs.showLeaveWithoutSavingBottomSheet(),
      }),
  });
  // Hands the back action to the presenter, which asks about unsaved changes before it closes the
  // page. As a hook it has to stand above the early returns, since React needs the same hooks on
  // every render.
  useBackHandler(() => void p.handleBackAction());

  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  const title = l.tr('expertPaymentOverview.title');
  // Has to come before the payout method check: the method is still null while loading, and the
  // reverse order would show the not-found text during every load.
  if (m.loadingState.isLoading) {
    return (
      <AppPageScaffold title={title}>
        <FormSkeleton rows={5} />
      </AppPageScaffold>
    );
  }
  // Loading is over, so null now means that it failed. Without a form there is nothing to save
  // over a method that could not be read.
  if (!m.payoutMethod) {
    return (
      <AppPageScaffold title={title}>
        <EmptyPage text={l.tr('expertPaymentOverview.payoutMethodNotFound')} />
      </AppPageScaffold>
    );
  }
  // Builds the props the text fields share. The key selects both texts: `iban` reads
  // `expertPaymentOverview.ibanTitle` and `expertPaymentOverview.ibanHint`. The lengths passed for
  // IBAN and BIC, 34 and 11, are the longest those codes can be; null sets no limit. `as const`
  // keeps the literal type that the field's prop expects.
  const field = (key: string, maxLength: number | null) => ({
    title: l.tr(`expertPaymentOverview.${key}Title`),
    hint: l.tr(`expertPaymentOverview.${key}Hint`),
    isRequired: true,
    minLines: 1,
    maxLines: 1,
    maxLength,
    textCapitalization: 'none' as const,
  });
  // Read once per render, so the marked radio button and the form below it agree.
  const paypal = p.isPaypal();
  // The bank choice covers both bank providers.
  const shownProvider = paypal ? BillingPayoutProvider.paypal : BillingPayoutProvider.bank;
  // The two forms carry different keys, so React builds a new block on a switch and does not reuse
  // the e-mail input as a bank input. In the bank form, country and account name are always
  // present and the presenter's `canShow` methods add the rest: DE gets just the IBAN, while US
  // gets bank name, routing number, account number and the choice of account type. The country
  // field is read-only and opens the country list when tapped.
  return (
    <AppPageScaffold title={title}>
      <div className="page-form">
        <div className="page-form-fields">
          <p className="payout-form-intro">{l.tr('expertPaymentOverview.setYourPayoutMethod')}</p>
          <div className="payout-form-choices" role="radiogroup">
            <AppRadioButtonOne
              label={l.tr('expertPaymentOverview.paypal')}
              value={BillingPayoutProvider.paypal}
              groupValue={shownProvider}
              onChanged={(v) => p.updateBillingPayoutProvider(v)}
            />
            <AppRadioButtonOne
              label={l.tr('expertPaymentOverview.bankAccount')}
              value={BillingPayoutProvider.bank}
              groupValue={shownProvider}
              onChanged={(v) => p.updateBillingPayoutProvider(v)}
            />
          </div>
          <hr className="payout-form-divider" />
          {paypal ? (
            <div key="paypal" className="payout-form-block payout-fade">
              <AppTextFormFieldOne
                {...field('email', null)}
                controller={m.emailController}
                keyboardType="email"
              />
            </div>
          ) : (
            <div key="bank" className="payout-form-block payout-fade">
              <AppTextFormFieldOne
                {...field('country', null)}
                controller={m.countryController}
                readOnly
                onTap={() => void p.goToSelectCountryPage()}
              />
              <AppTextFormFieldOne {...field('accountName', 255)} controller={m.accountNameController} />
              {p.canShowBankName() && (
                <AppTextFormFieldOne {...field('bankName', 255)} controller={m.bankNameController} />
              )}
              {p.canShowIBAN() && (
                <AppTextFormFieldOne {...field('iban', 34)} controller={m.ibanController} />
              )}
              {p.canShowBIC() && <AppTextFormFieldOne {...field('bic', 11)} controller={m.bicController} />}
              {p.canShowRoutingNumber() && (
                <AppTextFormFieldOne
                  {...field('routingNumber', 255)}
                  controller={m.routingNumberController}
                />
              )}
              {p.canShowAccountNumber() && (
                <AppTextFormFieldOne
                  {...field('accountNumber', 255)}
                  controller={m.accountNumberController}
                />
              )}
              {p.canShowBillingPayoutAccountType() && (
                <>
                  <hr className="payout-form-divider" />
                  <h3 className="payout-form-heading">{l.tr('expertPaymentOverview.accountType')}</h3>
                  <div className="payout-form-choices" role="radiogroup">
                    <AppRadioButtonOne
                      label={l.tr('expertPaymentOverview.checkings')}
                      value={BillingPayoutAccountType.checkings}
                      groupValue={m.billingPayoutAccountType}
                      onChanged={(v) => p.updateBillingPayoutAccountType(v)}
                    />
                    <AppRadioButtonOne
                      label={l.tr('expertPaymentOverview.savings')}
                      value={BillingPayoutAccountType.savings}
                      groupValue={m.billingPayoutAccountType}
                      onChanged={(v) => p.updateBillingPayoutAccountType(v)}
                    />
                  </div>
                </>
              )}
            </div>
          )}
        </div>
        <div className="payout-form-save">
          <AppButtonOne text={l.tr('generic.save')} onPressed={() => void p.saveInfo()} />
        </div>
      </div>
    </AppPageScaffold>
  );
}
