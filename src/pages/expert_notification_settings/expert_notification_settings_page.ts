import { AppPage, type PageComponent } from '../../platform/navigator';
import { inject } from '../../platform/registry';
import { PhoneNumberService } from '../../services/phone_number_service';

/** The expert's contact details, the device's push permission and e-mails on incoming requests. */
export class ExpertNotificationSettingsPage extends AppPage<void> {
  readonly pageName = 'ExpertNotificationSettingsPage';

  async load(): Promise<PageComponent<this>> {
    // The number is shown split into country and national part: the parser's metadata comes first.
    const [view] = await Promise.all([
      import('./expert_notification_settings_page_view'),
      inject(PhoneNumberService).load(),
    ]);
    return view.ExpertNotificationSettingsPageView;
  }
}
