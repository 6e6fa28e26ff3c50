import { AppPage, type PageComponent } from '../../platform/navigator';

/** The signed-in user's mobile number: a country and a national number, saved in international form. */
export class UpdatePhoneNumberPage extends AppPage<void> {
  readonly pageName = 'UpdatePhoneNumberPage';

  load(): Promise<PageComponent<this>> {
    return import('./update_phone_number_page_view').then((m) => m.UpdatePhoneNumberPageView);
  }
}
