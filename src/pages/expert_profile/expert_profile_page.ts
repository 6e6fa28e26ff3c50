import { AppPage, type PageComponent } from '../../platform/navigator';

/** The experts' last tab: avatar, the menu of the account's own pages and the app's version. */
export class ExpertProfilePage extends AppPage {
  readonly pageName = 'ExpertProfilePage';

  load(): Promise<PageComponent<this>> {
    return import('./expert_profile_page_view').then((m) => m.ExpertProfilePageView);
  }
}
