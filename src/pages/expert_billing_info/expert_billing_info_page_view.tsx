/*
 * Draws the billing form of an expert and connects it to its presenter and model. The component
 * builds both through usePage and hands the presenter a view object whose methods open the two
 * selection lists and the leave question. Typing goes into the model's text controllers, while
 * taps call the presenter, which changes the model and asks for a redraw. What appears depends on
 * the model: first whether there is a user, then whether loading is under way, then whether a
 * record was found, and only then the form. A skeleton of grey boxes stands in while the record
 * loads.
 */
import { useState } from 'react';
import type { AppCountry, AppCountryState } from '../../models/app_country';
import { BillingRegistrationType } from '../../models/enums/billing_registration_type';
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
import { ShimmerItemPlaceholder } from '../../widgets/shimmer';
import { SelectItemPage } from '../select_item/select_item_page';
import type { ExpertBillingInfoView } from './expert_billing_info_contract';
import { ExpertBillingInfoModel } from './expert_billing_info_model';
import type { ExpertBillingInfoPage } from './expert_billing_info_page';
import { ExpertBillingInfoPresenter } from './expert_billing_info_presenter';
import '../../widgets/page_layout.css';
import './expert_payout_forms.css';

/**
 * The page prop goes unused, since the page is opened without arguments; everything drawn here
 * comes from the model, the presenter and the translations.
 */
export function ExpertBillingInfoPageView(_: { page: ExpertBillingInfoPage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  // The initialiser form of useState looks the store up once per mounted component, so every later
  // render hands the same instance to the watch list and the presenter.
  const [users] = useState(() => registry.get(UsersStore));
  const { model: m, presenter: p } = usePage<
    ExpertBillingInfoModel,
    ExpertBillingInfoPresenter,
    ExpertBillingInfoView
  >({
    screenName: '_ExpertBillingInfoPageState',
    watch: [users],
    createModel: () => new ExpertBillingInfoModel(),
    // Model and presenter share one model object: the presenter writes to it and the JSX below
    // reads it directly, so a change shows up only after the presenter calls updateView.
    createPresenter: (view, model) => new ExpertBillingInfoPresenter(view, model, { usersStore: users }),
    // The presenter sees only this contract, not React or the navigator, which is what lets its
    // tests run with a recording view in place of the page.
    view: (base) =>
      extendView<ExpertBillingInfoView>(base, {
        ...loadingDialogView,
        // Both a missing route and a list closed without a choice end as undefined here, and the
        // presenter then leaves the form untouched. That matters because a returned country, even
        // the current one, empties the form.
        goToSelectCountryPage: async (data) =>
          (await route?.navigator.push(new SelectItemPage<AppCountry>(data))) ?? undefined,
        // Completes with undefined when no state was picked, so the state text already in the form
        // stays.
        goToSelectStatesPage: async (data) =>
          (await route?.navigator.push(new SelectItemPage<AppCountryState>(data))) ?? undefined,
        showLeaveWithoutSavingBottomSheet: () => Dialogs.showLeaveWithoutSavingBottomSheet(),
      }),
  });
  // Going back is left to the presenter, which either closes the page or asks first. The promise
  // is dropped with void because the handler has nothing to do with its outcome.
  useBackHandler(() => void p.handleBackAction());

  // The order of the three early returns matters. The user comes first, because without one there
  // is nobody whose record could be shown, whatever the loading state says.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  const title = l.tr('expertBillingInfo.title');
  // This has to come before the check for a missing record: billingInfo is also null while the
  // request runs, so with the two swapped the page would show the not-found text during a first
  // load.
  if (m.loadingState.isLoading) {
    return (
      <AppPageScaffold title={title}>
        <FormSkeleton rows={10} />
      </AppPageScaffold>
    );
  }
  // Loading is over at this point, so null means the store returned no record. The form is
  // withheld altogether, and nothing can be typed or saved.
  if (!m.billingInfo) {
    return (
      <AppPageScaffold title={title}>
        <EmptyPage text={l.tr('expertBillingInfo.billingInfoNotFound')} />
      </AppPageScaffold>
    );
  }
  const type = m.billingRegistrationType;
  // Builds the props the text rows share, with both translation keys derived from one word:
  // field('city') reads expertBillingInfo.cityTitle and expertBillingInfo.cityHint. A new row
  // therefore needs both keys in the translations. Props written after the spread override the
  // ones from here.
  const field = (key: string) => ({
    title: l.tr(`expertBillingInfo.${key}Title`),
    hint: l.tr(`expertBillingInfo.${key}Hint`),
    isRequired: true,
    minLines: 1,
    maxLines: 1,
  });
  // The conditions around the optional rows are the same ones the presenter uses to choose which
  // texts to check and send, so a row and its value appear and disappear together. For NL as a
  // company the registration number shows and the EIN does not; for US it is the other way round.
  // A condition changed only here would leave a required text without a row, or a row whose text
  // is dropped. The country and state rows are read-only because their text must come from the
  // lists.
  return (
    <AppPageScaffold title={title}>
      <div className="page-form">
        <div className="page-form-fields">
          <p className="payout-form-intro">{l.tr('expertBillingInfo.manageYourPersonalInfo')}</p>
          <AppTextFormFieldOne
            {...field('country')}
            controller={m.countryController}
            readOnly
            onTap={() => void p.goToSelectCountryPage()}
          />
          <div className="payout-form-choices" role="radiogroup">
            <AppRadioButtonOne
              label={l.tr('expertBillingInfo.individual')}
              value={BillingRegistrationType.individual}
              groupValue={type}
              onChanged={(v) => p.updateBillingRegistrationType(v)}
            />
            <AppRadioButtonOne
              label={l.tr('expertBillingInfo.businessTitle')}
              value={BillingRegistrationType.company}
              groupValue={type}
              onChanged={(v) => p.updateBillingRegistrationType(v)}
            />
            {p.canShowKOR() && (
              <AppRadioButtonOne
                label={l.tr('expertBillingInfo.korTitle')}
                value={BillingRegistrationType.kor}
                groupValue={type}
                onChanged={(v) => p.updateBillingRegistrationType(v)}
              />
            )}
          </div>
          <AppTextFormFieldOne
            {...field('firstName')}
            controller={m.firstNameController}
            textCapitalization="words"
            maxLength={100}
          />
          <AppTextFormFieldOne
            {...field('lastName')}
            controller={m.lastNameController}
            textCapitalization="words"
            maxLength={100}
          />
          <AppTextFormFieldOne
            {...field('phoneNo')}
            controller={m.phoneController}
            keyboardType="phone"
            maxLength={100}
          />
          {p.isCompany() && (
            <div className="payout-form-block payout-fade">
              <AppTextFormFieldOne
                {...field('companyName')}
                controller={m.companyNameController}
                textCapitalization="sentences"
                maxLength={255}
              />
              {p.canShowRegistrationNumber() && (
                <AppTextFormFieldOne
                  {...field('registrationNumber')}
                  controller={m.registrationNumberController}
                  maxLength={255}
                />
              )}
              {p.canShowEIN() && (
                <AppTextFormFieldOne {...field('ein')} controller={m.einController} maxLength={255} />
              )}
            </div>
          )}
          {p.canShowVat() && (
            <div className="payout-fade">
              <AppTextFormFieldOne
                {...field('vat')}
                isRequired={false}
                controller={m.vatController}
                textCapitalization="words"
                maxLength={255}
              />
            </div>
          )}
          <hr className="payout-form-divider" />
          <h3 className="payout-form-heading">{l.tr('expertBillingInfo.addressInfo')}</h3>
          {m.states.length > 0 && (
            <div className="payout-fade">
              <AppTextFormFieldOne
                {...field('province')}
                controller={m.stateController}
                readOnly
                maxLength={100}
                onTap={() => void p.goToSelectStatesPage()}
              />
            </div>
          )}
          <AppTextFormFieldOne
            {...field('city')}
            controller={m.cityController}
            textCapitalization="words"
            maxLength={255}
          />
          <AppTextFormFieldOne
            {...field('zip')}
            controller={m.zipController}
            textCapitalization="characters"
            maxLength={100}
          />
          <AppTextFormFieldOne
            {...field('address')}
            controller={m.addressController}
            textCapitalization="words"
            maxLength={255}
          />
          <AppTextFormFieldOne
            {...field('numberPoBox')}
            controller={m.numberController}
            textCapitalization="words"
            maxLength={255}
          />
        </div>
        <div className="payout-form-save">
          <AppButtonOne
            text={l.tr('generic.save')}
            onPressed={m.submitState.isLoading ? null : () => void p.saveInfo()}
          />
        </div>
      </div>
    </AppPageScaffold>
  );
}

/** Placeholder boxes in the shape of a form. */
export function FormSkeleton({ rows }: { rows: number }) {
  // Each row is a short label box above a taller input box. The index can serve as key because the
  // rows hold no state and are not reordered.
  return (
    <div className="page-form-fields" data-testid="form-skeleton">
      {Array.from({ length: rows }, (_, i) => (
        <div key={i}>
          <ShimmerItemPlaceholder width={120} height={14} />
          <div style={{ height: 8 }} />
          <ShimmerItemPlaceholder height={44} />
        </div>
      ))}
    </div>
  );
}
