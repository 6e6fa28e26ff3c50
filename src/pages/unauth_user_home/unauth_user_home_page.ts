import { AppPage, type PageComponent } from '../../platform/navigator';

/** A visitor's home tab: a few pages of experts, then an invitation to sign in. */
export class UnAuthUserHomePage extends AppPage<void> {
  readonly pageName = 'UnAuthUserHomePage';

  load(): Promise<PageComponent<this>> {
    return import('./unauth_user_home_page_view').then((m) => m.UnAuthUserHomePageView);
  }
}
