import { AppPage, type PageComponent } from '../../platform/navigator';
import { inject } from '../../platform/registry';
import { PhoneNumberService } from '../../services/phone_number_service';

/** The signed-in user's mobile number: a country and a national number, saved in international form. */
export class UpdatePhoneNumberPage extends AppPage<void> {
  readonly pageName = 'UpdatePhoneNumberPage';

  async load(): Promise<PageComponent<this>> {
    const [view] = await Promise.all([
      import('./update_phone_number_page_view'),
      inject(PhoneNumberService).load(),
    ]);
    return view.UpdatePhoneNumberPageView;
  }
}
