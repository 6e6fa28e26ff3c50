import { AppPage, type PageComponent } from '../../platform/navigator';

/** The first page of the client applications. */
export class UserInitPage extends AppPage {
  readonly pageName = 'UserInitPage';
  override readonly startUp = true;

  load(): Promise<PageComponent<this>> {
    return import('./user_init_page_view').then((m) => m.UserInitPageView);
  }
}
