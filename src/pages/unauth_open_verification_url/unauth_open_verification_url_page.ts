import { AppPage, type PageComponent } from '../../platform/navigator';

/** Tells a new client that a confirmation message was sent to `email`. */
export class UnauthOpenVerificationUrlPage extends AppPage {
  readonly pageName = 'UnauthOpenVerificationUrlPage';

  constructor(readonly email: string) {
    super();
  }

  load(): Promise<PageComponent<this>> {
    return import('./unauth_open_verification_url_page_view').then(
      (m) => m.UnauthOpenVerificationUrlPageView,
    );
  }
}
