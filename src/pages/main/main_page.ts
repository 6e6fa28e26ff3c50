import { AppPage, type PageComponent } from '../../platform/navigator';

/** The root page of a signed-in session, always the only page on the stack. */
export class MainPage extends AppPage {
  readonly pageName = 'MainPage';

  constructor(
    /** Only the init pages let the push-permission reminder follow. */
    readonly showPushNotificationsReminder: boolean,
  ) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./main_page_view').then((m) => m.MainPageView);
  }
}
