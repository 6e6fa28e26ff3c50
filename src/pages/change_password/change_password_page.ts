import { AppPage, type PageComponent } from '../../platform/navigator';

/** Changes the signed-in user's password; opened without arguments, closes itself on success. */
export class ChangePasswordPage extends AppPage<void> {
  readonly pageName = 'ChangePasswordPage';

  load(): Promise<PageComponent<this>> {
    return import('./change_password_page_view').then((m) => m.ChangePasswordPageView);
  }
}
