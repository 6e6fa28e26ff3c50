import { AppPage, type PageComponent } from '../../platform/navigator';

/** Asks the server to send a password-reset message. */
export class ForgotPasswordPage extends AppPage {
  readonly pageName = 'ForgotPasswordPage';

  load(): Promise<PageComponent<this>> {
    return import('./forgot_password_page_view').then((m) => m.ForgotPasswordPageView);
  }
}
