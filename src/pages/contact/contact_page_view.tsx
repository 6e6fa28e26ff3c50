/*
 * Draws the contact form and connects its fields to the model's text controllers. The presenter
 * fills the fields from the signed-in account and the page's subject, and the send button hands
 * the account in the model back to it. Checking the texts, gathering the extra details and closing
 * the page are the presenter's work, so this code holds layout and wiring.
 */
import { useState } from 'react';
import { useLocalisation } from '../../platform/localisation_provider';
import { extendView, usePage } from '../../platform/page';
import { loadingDialogView } from '../../platform/page_view_ops';
import { registry } from '../../platform/registry';
import { AppConfigService } from '../../services/app_config_service';
import { PublicIpService } from '../../services/public_ip_service';
import { ContactStore } from '../../stores/contact_store';
import { UsersStore } from '../../stores/users_store';
import { AppButtonOne } from '../../widgets/app_button_one';
import { AppPageScaffold } from '../../widgets/app_page_scaffold';
import { AppTextFormFieldOne } from '../../widgets/app_text_form_field_one';
import { ContactModel } from './contact_model';
import type { ContactPage } from './contact_page';
import type { ContactView } from './contact_contract';
import { ContactPresenter } from './contact_presenter';
import '../../widgets/page_layout.css';

export function ContactPageView({ page }: { page: ContactPage }) {
  const l = useLocalisation();
  // The initialiser runs on the first render and its result is kept, so the watched store and the
  // one given to the presenter are the same object.
  const [users] = useState(() => registry.get(UsersStore));
  const { model: m, presenter: p } = usePage<ContactModel, ContactPresenter, ContactView>({
    screenName: '_ContactPageState',
    watch: [users],
    // A page opened without a subject starts with an empty subject field.
    createModel: () => new ContactModel(page.subject ?? ''),
    createPresenter: (view, model) =>
      new ContactPresenter(view, model, {
        users,
        contactStore: registry.get(ContactStore),
        appConfig: registry.get(AppConfigService),
        publicIp: new PublicIpService(),
      }),
    // ContactView needs the loading dialog calls besides the base ones; the presenter opens that
    // dialog during the address lookup and again during the send.
    view: (base) => extendView<ContactView>(base, loadingDialogView),
  });
  // Makes name and e-mail read-only for a signed-in user, since both are filled from the account;
  // a visitor types them.
  const signedIn = m.user !== null;
  // The button gets a null onPressed while a send is running, which disables it. m.user is read
  // when the button is pressed, not when it is drawn.
  return (
    <AppPageScaffold title={l.tr('expertContact.title')}>
      <div className="page-form">
        <div className="page-form-fields">
          <AppTextFormFieldOne
            title={l.tr('expertContact.nameTitle')}
            hint={l.tr('expertContact.nameHint')}
            controller={m.nameController}
            isRequired
            textCapitalization="words"
            keyboardType="name"
            maxLines={1}
            maxLength={255}
            readOnly={signedIn}
            autofocus={!signedIn}
          />
          <AppTextFormFieldOne
            title={l.tr('expertContact.emailTitle')}
            hint={l.tr('expertContact.emailHint')}
            controller={m.emailController}
            isRequired
            keyboardType="email"
            maxLines={1}
            maxLength={254}
            readOnly={signedIn}
            autofocus={!signedIn}
          />
          <AppTextFormFieldOne
            title={l.tr('expertContact.subjectTitle')}
            hint={l.tr('expertContact.subjectHint')}
            controller={m.subjectController}
            isRequired
            textCapitalization="sentences"
            keyboardType="text"
            maxLines={1}
            maxLength={255}
          />
          <AppTextFormFieldOne
            title={l.tr('expertContact.messageTitle')}
            hint={l.tr('expertContact.messageHint')}
            controller={m.messageController}
            isRequired
            textCapitalization="sentences"
            keyboardType="text"
            minLines={10}
            maxLines={10}
            maxLength={10000}
          />
        </div>
        <AppButtonOne
          text={l.tr('expertContact.send')}
          onPressed={m.submitState.isLoading ? null : () => void p.sendEnquiry(m.user)}
        />
      </div>
    </AppPageScaffold>
  );
}
