import { AppPage, type PageComponent } from '../../platform/navigator';

/** The root page of a visitor who continued without an account. */
export class UnAuthUserMainPage extends AppPage {
  readonly pageName = 'UnAuthUserMainPage';

  load(): Promise<PageComponent<this>> {
    return import('./unauth_user_main_page_view').then((m) => m.UnAuthUserMainPageView);
  }
}
