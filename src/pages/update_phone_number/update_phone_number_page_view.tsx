/*
 * Draws the form for changing the signed-in user's mobile number and connects it to its presenter.
 * The country and the number are each chosen on a page pushed from here, whose result goes back to
 * the presenter as a promise. The card shows the country and number held in the model, and the
 * button asks the presenter to confirm them.
 */
import { useState } from 'react';
import type { AppCountry } from '../../models/app_country';
import { useLocalisation } from '../../platform/localisation_provider';
import { usePageRoute } from '../../platform/navigator_host';
import { extendView, usePage } from '../../platform/page';
import { loadingDialogView } from '../../platform/page_view_ops';
import { registry } from '../../platform/registry';
import { PhoneNumberService } from '../../services/phone_number_service';
import { UsersStore } from '../../stores/users_store';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { EmptyPage } from '../../widgets/empty_page';
import { PhoneNumberSelectionCard } from '../../widgets/phone_number_selection_card';
import { SelectItemPage } from '../select_item/select_item_page';
import { UpdateTextPage } from '../update_text/update_text_page';
import type { UpdatePhoneNumberView } from './update_phone_number_contract';
import { UpdatePhoneNumberModel } from './update_phone_number_model';
import type { UpdatePhoneNumberPage } from './update_phone_number_page';
import { UpdatePhoneNumberPresenter } from './update_phone_number_presenter';
import '../../widgets/page_layout.css';

export function UpdatePhoneNumberPageView(_: { page: UpdatePhoneNumberPage }) {
  const l = useLocalisation();
  const route = usePageRoute();
  // The initialiser runs on the first render only, so the store being watched and the one given to
  // the presenter stay the same object for the life of the page.
  const [users] = useState(() => registry.get(UsersStore));
  const { model: m, presenter: p } = usePage<
    UpdatePhoneNumberModel,
    UpdatePhoneNumberPresenter,
    UpdatePhoneNumberView
  >({
    screenName: '_UpdatePhoneNumberPageState',
    watch: [users],
    createModel: () => new UpdatePhoneNumberModel(),
    createPresenter: (view, model) =>
      new UpdatePhoneNumberPresenter(view, model, { users, phoneNumbers: registry.get(PhoneNumberService) }),
    view: (base) =>
      extendView<UpdatePhoneNumberView>(base, {
        ...loadingDialogView,
        // A missing route or a null result both become undefined, the one value the contract uses
        // for nothing chosen, so the presenter has a single case to test.
        goToSelectCountryCodePage: async (data) =>
          (await route?.navigator.push(new SelectItemPage<AppCountry>(data))) ?? undefined,
        goToUpdatePhoneNumberPage: async (data) =>
          (await route?.navigator.push(new UpdateTextPage(data))) ?? undefined,
      }),
  });
  // The model's user starts as null, and without one there is no number to edit, so a message
  // takes the place of the form. This return has to stay below the hooks above, because React
  // needs them called in the same order on every render.
  if (!m.user) return <EmptyPage text={l.tr('generic.userNotFound')} />;
  // While an update is on its way the button gets null instead of a handler, so a second tap
  // cannot start another confirmation. It works again once the submit state is off and the page
  // has been redrawn.
  return (
    <AppPageScaffold title={l.tr('updatePhoneNumber.title')}>
      <div className="page-form">
        <div className="page-form-fields">
          <PhoneNumberSelectionCard
            country={m.country}
            controller={m.phoneNumberController}
            onCountryTap={() => void p.chooseCountry()}
            onNumberTap={() => void p.onNumberTap()}
          />
        </div>
        <AppButtonOne
          text={l.tr('updatePhoneNumber.update')}
          onPressed={m.submitState.isLoading ? null : () => void p.confirmPhoneNumber()}
        />
      </div>
    </AppPageScaffold>
  );
}
