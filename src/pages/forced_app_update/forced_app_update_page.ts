import { AppPage, type PageComponent } from '../../platform/navigator';

/** The installed version is below the server's critical one; the only way on is the store. */
export class ForcedAppUpdatePage extends AppPage {
  readonly pageName = 'ForcedAppUpdatePage';

  load(): Promise<PageComponent<this>> {
    return import('./forced_app_update_page_view').then((m) => m.ForcedAppUpdatePageView);
  }
}
